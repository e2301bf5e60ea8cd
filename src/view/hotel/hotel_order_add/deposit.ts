import { centsOf, yuanText } from '@/util/money';

/**
 * The deposit for the stay, as the pay bar shows it: the per-night `deposit`
 * (a decimal text) times the nights, in whole cents, written as a double
 * prints it ("200.0", "199.0", "99.99"). Null while the settings or the stay
 * are missing, or `deposit` is not an amount of at least 0: no booking goes
 * out on a deposit that cannot be shown.
 */
export function depositText(deposit: unknown, nights: number | undefined): string | null {
  const perNight = centsOf(deposit);
  if (perNight === null || perNight < 0 || nights === undefined || !Number.isSafeInteger(nights) || nights < 0) return null;
  return yuanText(perNight * nights);
}
