import { demoState, type DemoUser } from './store';

/**
 * Card numbers printed on the demo's cards, by card type. Each works once:
 * the first member to activate it owns it, a second use is refused.
 */
export const DEMO_CARD_NUMBERS: Readonly<Record<number, readonly string[]>> = {
  1: ['100186000001', '100186000002', '100186000003'],
  2: ['200286000001', '200286000002', '200286000003'],
  3: ['300386000001', '300386000002', '300386000003'],
  4: ['400486000001', '400486000002', '400486000003'],
  5: ['500586000001', '500586000002'],
  7: ['700786000001', '700786000002'],
};

interface CardState {
  /** card number → the uid that activated it */
  used: Map<string, number>;
  /** `${uid}:${type}` → the member's card number of that type */
  owned: Map<string, string>;
}

const cards = demoState<CardState>(() => ({ used: new Map(), owned: new Map() }));

function typeOfNumber(cardNo: string): number | undefined {
  for (const [type, numbers] of Object.entries(DEMO_CARD_NUMBERS)) if (numbers.includes(cardNo)) return Number(type);
  return undefined;
}

export type BindOutcome = { ok: true; type: number } | { ok: false; msg: string };

/**
 * Activates `cardNo` for `user`. A given `type` must be the card's own; without
 * one the number decides. The user record gains the right the card brings.
 */
export function bindCard(user: DemoUser, cardNo: string, type: number | undefined): BindOutcome {
  const cardType = typeOfNumber(cardNo);
  if (cardType === undefined) return { ok: false, msg: '卡号不存在' };
  if (type !== undefined && type !== cardType) return { ok: false, msg: '卡号与卡片类型不符' };
  if (cards.value.used.has(cardNo)) return { ok: false, msg: '该卡号已被激活' };
  cards.value.used.set(cardNo, user.uid);
  cards.value.owned.set(`${user.uid}:${cardType}`, cardNo);
  if (cardType === 1) user.record.scenic_card = 1;
  if (cardType === 4) user.record.hotel_auth = 1;
  return { ok: true, type: cardType };
}

/** The member's card number of `type`, if they hold one. */
export function cardOf(uid: number, type: number): string | undefined {
  return cards.value.owned.get(`${uid}:${type}`);
}
