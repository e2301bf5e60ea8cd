import type { UserRecord } from '@/model/user_record';
import { asText, type JsonMap } from '@/util/guards';
import { centsOf, compareAmounts, doubleText, positiveTypedCents, wholeNumberOf, yuanFixed2 } from '@/util/money';

/** What a submission does once the PIN has been accepted. */
export type Verdict = { kind: 'send' } | { kind: 'toast'; text: string } | { kind: 'stop' };

const STOP: Verdict = { kind: 'stop' };

/**
 * The withdrawal's tests, in order: an amount typed, not below the server's
 * minimum, not above the balance. The amounts are compared exactly, so the
 * minimum itself and the whole balance pass. A figure that has not arrived, or
 * a text that is not an amount, ends the submission without a word.
 */
export function withdrawVerdict(text: string, settings: JsonMap | null, user: UserRecord | null): Verdict {
  // Sent as typed, once it is an amount above 0 with at most two decimals.
  if (positiveTypedCents(text) === null) return { kind: 'toast', text: '请输入提现金额' };
  const min = settings?.app_withdraw_min;
  const belowMin = compareAmounts(text, asText(min));
  if (belowMin === null) return STOP;
  if (belowMin < 0) return { kind: 'toast', text: `最小提现金额为${asText(min)} 元` };
  const aboveBalance = user === null ? null : compareAmounts(text, user.money);
  if (aboveBalance === null) return STOP;
  if (aboveBalance > 0) return { kind: 'toast', text: '余额不足' };
  return { kind: 'send' };
}

/**
 * The exchange's tests, in order: a number typed, a whole number of points,
 * at least the rate (the smallest exchange), at most the member's points.
 */
export function exchangeVerdict(text: string, rate: number | null, user: UserRecord | null): Verdict {
  if (text === '') return { kind: 'toast', text: '请输入兑换数量' };
  const points = wholeNumberOf(text);
  if (points === null || rate === null) return STOP;
  if (points < rate) return { kind: 'toast', text: `最小兑换为${rate} 羊毛` };
  const held = user?.pointHeld ?? null;
  if (held === null) return STOP;
  if (points > held) return { kind: 'toast', text: '羊毛不足' };
  return { kind: 'send' };
}

/** The settings' `point_ratio` when it is a whole number above zero (it divides the points). */
export function rateOf(settings: JsonMap | null): number | null {
  const r = wholeNumberOf(settings?.point_ratio);
  return r !== null && r > 0 ? r : null;
}

/**
 * The yuan that `text` points bring at `rate`, two places ("150" at 100:
 * "1.50"). An empty field, a text that is not a number, or no rate yet keep
 * the preview as it was.
 */
export function exchangePreview(text: string, rate: number | null, last: string): string {
  if (text === '' || rate === null) return last;
  // Points are counted like cents here: "150" reads as 15000 hundredths of a point.
  const hundredths = centsOf(text);
  if (hundredths === null) return last;
  return yuanFixed2(Math.round(hundredths / rate));
}

/**
 * The rate as points per mille of a yuan, as a decimal that always has a
 * fractional part: 1000 gives "1.0", 100 "0.1", 50 "0.05"; "0" before the
 * settings have come.
 */
export function rateText(rate: number | null): string {
  return rate === null ? '0' : doubleText(rate / 1000);
}
