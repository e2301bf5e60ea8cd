/**
 * Money is kept in integer cents; amounts come from the server as decimal texts
 * or numbers and go back out in the text forms the server and the screens use.
 * Floats never carry an amount through a sum ("59.699999999999996").
 */
import { asText } from './guards';

/** A whole number sent as a number or as its digits (an optional sign, spaces around); anything else is none. */
export function wholeNumberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal amount in cents ("59.7" → 5970, 5 → 500); anything that is not a decimal is none. */
export function centsOf(v: unknown): number | null {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : asText(v).trim();
  const m = /^([+-]?)(\d+)(?:\.(\d+))?$/.exec(t);
  if (!m) return null;
  const [, sign, whole, fraction = ''] = m;
  // Digits past the cents round half up, on the digits themselves, never through a float product.
  let cents = Number(whole) * 100 + Number((fraction + '00').slice(0, 2));
  if (fraction.length > 2 && fraction[2] >= '5') cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

function split(cents: number): { sign: string; yuan: number; rest: number } {
  const c = Math.round(cents);
  const abs = Math.abs(c);
  return { sign: c < 0 ? '-' : '', yuan: Math.floor(abs / 100), rest: abs % 100 };
}

/**
 * The amount as a double's text: "200.0" when whole, else at most two
 * decimals ("59.7", "59.75"). The form the screens show an amount in, and the
 * form the server expects where it reads an amount as a double.
 */
export function yuanText(cents: number): string {
  const { sign, yuan, rest } = split(cents);
  if (rest === 0) return `${sign}${yuan}.0`;
  const decimals = String(rest).padStart(2, '0').replace(/0$/, '');
  return `${sign}${yuan}.${decimals}`;
}

/** The amount with two decimals: "199.00", "59.70". */
export function yuanFixed2(cents: number): string {
  const { sign, yuan, rest } = split(cents);
  return `${sign}${yuan}.${String(rest).padStart(2, '0')}`;
}

/**
 * A number's text as a double prints it ("5.0", "14900.0", "0.5"), for the
 * fields the server receives in that form; `String(5)` would send "5".
 */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

// A plain decimal, as an amount is typed or sent: an optional sign, digits, an optional point ("5." and ".5" too).
const DECIMAL = /^([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))$/;

function scaledDecimal(v: unknown): { digits: bigint; places: number } | null {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : asText(v).trim();
  const m = DECIMAL.exec(t);
  if (!m) return null;
  const fraction = m[3] ?? m[4] ?? '';
  const digits = BigInt((m[2] ?? '0') + fraction);
  return { digits: m[1] === '-' ? -digits : digits, places: fraction.length };
}

/**
 * Compares two decimal amounts exactly, whatever their number of places
 * ("9.999" is below "10.00", "010.0" equals 10): negative, zero or positive as
 * `a` is below, equal to or above `b`; null when either is not a plain decimal.
 * For limits a typed amount must meet, where rounding it to cents first would
 * let "9.999" pass a minimum of 10.
 */
export function compareAmounts(a: unknown, b: unknown): number | null {
  const x = scaledDecimal(a);
  const y = scaledDecimal(b);
  if (!x || !y) return null;
  const places = Math.max(x.places, y.places);
  const l = x.digits * 10n ** BigInt(places - x.places);
  const r = y.digits * 10n ** BigInt(places - y.places);
  return l < r ? -1 : l > r ? 1 : 0;
}

// An amount as the member types it: digits, and at most two decimals after a point ("12", "12.5", "0.05", "12.").
const TYPED_AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$/;

/**
 * The cents of an amount the member typed, for a check before it is sent: a
 * plain decimal of at most two places, never below zero ("4.1" → 410); null
 * for anything else, which the screen refuses: a sign ("-5"), an exponent
 * ("1e9"), a third decimal ("10.005"), spaces, letters, an empty text.
 */
export function typedCents(text: string): number | null {
  const m = TYPED_AMOUNT.exec(text);
  if (!m) return null;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** A typed amount above zero, in cents (a price, a withdrawal, a transfer); null otherwise. */
export function positiveTypedCents(text: string): number | null {
  const cents = typedCents(text);
  return cents !== null && cents > 0 ? cents : null;
}

/**
 * A typed quantity: a whole number in plain digits of at least `least` (1
 * unless told); null for "0", "-5", "1.5", "abc" or an empty text.
 */
export function typedQuantity(text: string, least = 1): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= least ? n : null;
}
