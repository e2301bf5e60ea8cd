import { centsOf, wholeNumberOf, yuanText } from '@/util/money';

/** One product line of a wine order: the count as typed or stepped, and the unit price as the server sent it. */
export interface StockLine {
  count: string;
  price: unknown;
}

/** A line's amount in cents (count × unit price); null while the count is not a whole number of at least 0 or the price not a decimal. */
function lineCents({ count, price }: StockLine): number | null {
  const n = wholeNumberOf(count);
  const cents = centsOf(price);
  if (n === null || n < 0 || cents === null) return null;
  const product = n * cents;
  return Number.isSafeInteger(product) ? product : null;
}

/** The sum of the lines in cents; null when any line has no amount. */
export function totalCents(lines: readonly StockLine[]): number | null {
  let sum = 0;
  for (const line of lines) {
    const c = lineCents(line);
    if (c === null) return null;
    sum += c;
  }
  return sum;
}

/** A line's amount as the pages show it ("594.0", "11600.0"); empty while it has none. */
export function lineAmountText(line: StockLine): string {
  const c = lineCents(line);
  return c === null ? '' : yuanText(c);
}

/** The price as the server sent it, for the lines that repeat it. */
export function priceText(price: unknown): string {
  return typeof price === 'string' || typeof price === 'number' ? String(price) : '';
}

/**
 * A count after a tap on plus or minus: `step` added, or taken away only while
 * the count is above `floor`. Null while the field does not hold a whole number
 * (the keys then do nothing).
 */
export function steppedCount(text: string, by: 'plus' | 'minus', step: number, floor: number): string | null {
  const n = wholeNumberOf(text);
  if (n === null) return null;
  if (by === 'plus') return String(n + step);
  return String(n > floor ? n - step : n);
}
