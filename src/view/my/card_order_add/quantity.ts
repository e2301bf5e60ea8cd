/** What a quantity that is no whole number of at least 1 is told; nothing is sent. */
export const BAD_QUANTITY_TEXT = '请输入正确的申请数量';

/** What the quantity field takes: a whole number of at most this many characters. */
export const QUANTITY_MAX_LENGTH = 5;

/**
 * The quantity after a tap on minus (-1) or plus (+1), as the field's new
 * text; null while the field does not hold a whole number (empty, say), when
 * neither key does anything. Minus never goes below 1; plus has no bound, the
 * server judges the amount.
 */
export function steppedQuantity(text: string, by: 1 | -1): string | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  if (by < 0) return String(n > 1 ? n - 1 : 1);
  return String(n + 1);
}
