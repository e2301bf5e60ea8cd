/**
 * The hotel merchants' package cards: each belongs to the shop (merchant uid)
 * that generated it, waits in status 2 until its activation is paid, is 3 once
 * active, and may then be bound by one member through its secret.
 */
import type { JsonMap } from '@/util/guards';
import { DEMO_UID, HOLDER_UID } from './demo_accounts';
import { demoState } from './store';

export const CARD_TO_CONFIRM = 2;
export const CARD_ACTIVE = 3;

const STATUS_TEXT: Record<number, string> = { [CARD_TO_CONFIRM]: '待确认', [CARD_ACTIVE]: '已激活' };

/** The prefix letters a batch may carry: A to Z without I and O. */
export const CARD_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'.split('');

export interface DemoCard {
  id: number;
  shopUid: number;
  letter: string;
  cardSn: string;
  cardNo: string;
  status: number;
  validDays: number;
  nightNum: number;
  hotelids: string[];
  /** "2026-12-01" */
  createtime: string;
  /** Set once activated: "2027-11-30". */
  endtime: string;
  holderUid: number | null;
  holderMobile: string;
}

interface CardTables {
  cards: DemoCard[];
  nextId: number;
  nextSerial: number;
}

/** The holder's package hotels; its bound cards cover them. */
const HOLDER_CARD_HOTELS = ['1003', '1004', '1011'];

const SECRET_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A card secret that is the same for the same serial in every seed, so tests and the demo can type it. */
function secretOf(serial: number): string {
  let n = serial * 2654435761;
  let out = '';
  for (let i = 0; i < 10; i++) {
    out += SECRET_CHARS[Math.abs(n) % SECRET_CHARS.length];
    n = Math.floor(n / 7) + serial * 31 + i * 17;
  }
  return out;
}

function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function addDays(day: string, days: number): string {
  const d = new Date(`${day}T12:00:00`);
  d.setDate(d.getDate() + days);
  return dayText(d);
}

function seed(): CardTables {
  const tables: CardTables = { cards: [], nextId: 3001, nextSerial: 1 };
  const batch = (letter: string, count: number, status: number, createtime: string, hotelids: string[], validDays: number, nightNum: number) => {
    for (let i = 0; i < count; i++) {
      const serial = tables.nextSerial++;
      tables.cards.push({
        id: tables.nextId++,
        shopUid: DEMO_UID,
        letter,
        cardSn: `2026${String(serial).padStart(6, '0')}`,
        cardNo: secretOf(serial),
        status,
        validDays,
        nightNum,
        hotelids: [...hotelids],
        createtime,
        endtime: status === CARD_ACTIVE ? addDays(createtime, validDays) : '',
        holderUid: null,
        holderMobile: '',
      });
    }
  };
  batch('A', 8, CARD_ACTIVE, '2026-11-02', HOLDER_CARD_HOTELS, 365, 10);
  batch('', 6, CARD_TO_CONFIRM, '2026-12-08', ['1003', '1011'], 180, 6);
  batch('B', 4, CARD_TO_CONFIRM, '2026-12-20', ['1011', '3001'], 90, 3);
  // Two of the first batch are the holder's, a third went to a guest without the app.
  const [first, second, third] = tables.cards;
  Object.assign(first, { holderUid: HOLDER_UID, holderMobile: '13700000000' });
  Object.assign(second, { holderUid: HOLDER_UID, holderMobile: '13700000000', hotelids: ['1003', '1004'], nightNum: 4 });
  Object.assign(third, { holderMobile: '13566668888' });
  return tables;
}

const state = demoState(seed);

/** Newest first, as the server lists them. */
export function shopCards(shopUid: number, status: number): DemoCard[] {
  return state.value.cards.filter((c) => c.shopUid === shopUid && (status === 0 || c.status === status)).sort((a, b) => b.id - a.id);
}

export function holderCards(uid: number): DemoCard[] {
  return state.value.cards.filter((c) => c.holderUid === uid).sort((a, b) => b.id - a.id);
}

export function shopCard(shopUid: number, id: string | undefined): DemoCard | undefined {
  return state.value.cards.find((c) => c.shopUid === shopUid && String(c.id) === id);
}

export function cardBySecret(cardNo: string): DemoCard | undefined {
  return state.value.cards.find((c) => c.cardNo === cardNo);
}

export interface NewBatch {
  letter: string;
  count: number;
  validDays: number;
  nightNum: number;
  hotelids: string[];
}

/** Generates `count` cards waiting for activation; answers them. */
export function createCards(shopUid: number, b: NewBatch, today = new Date()): DemoCard[] {
  const made: DemoCard[] = [];
  for (let i = 0; i < b.count; i++) {
    const t = state.value;
    const serial = t.nextSerial++;
    const card: DemoCard = {
      id: t.nextId++,
      shopUid,
      letter: b.letter,
      cardSn: `2026${String(serial).padStart(6, '0')}`,
      cardNo: secretOf(serial),
      status: CARD_TO_CONFIRM,
      validDays: b.validDays,
      nightNum: b.nightNum,
      hotelids: [...b.hotelids],
      createtime: dayText(today),
      endtime: '',
      holderUid: null,
      holderMobile: '',
    };
    t.cards.push(card);
    made.push(card);
  }
  return made;
}

/** The fields every card list shares. */
export function cardRecord(c: DemoCard): JsonMap {
  return {
    id: c.id,
    letter: c.letter,
    card_sn: c.cardSn,
    card_no: c.cardNo,
    status: c.status,
    status_text: STATUS_TEXT[c.status] ?? '已失效',
    is_bind: c.holderMobile !== '' ? 1 : -1,
    user_mobile: c.holderMobile,
    hotel_count: c.hotelids.length,
    valid_days: c.validDays,
    night_num: c.nightNum,
    createtime: c.createtime,
    endtime: c.endtime,
  };
}
