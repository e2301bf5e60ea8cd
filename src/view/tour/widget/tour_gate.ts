import { Paths, pathText } from '@/routes/route_names';
import { asText, type JsonMap } from '@/util/guards';
import { TourType } from '@/model/tour_list_model';

/** What a tap on a tour card's booking button leads to. */
export type TourBuyAction =
  | { kind: 'login' }
  | { kind: 'vip' }
  | { kind: 'toast'; text: string }
  | { kind: 'book'; path: string }
  | { kind: 'none' };

export const VIP_TEXT = '升级定制师，赠送免费旅游权限。';
export const FUND_SHORT = '旅游基金不足';
export const WOOL_SHORT = '羊毛不足';

/** A whole number sent as a number or as its digits; anything else is none. */
export function wholeNumberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  const t = asText(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** A decimal amount of money in cents ("59.7" -> 5970); anything that is not a decimal is none. */
export function centsOf(v: unknown): number | null {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : asText(v).trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Math.round(Number(t) * 100);
}

/** A member ("定制师"): `is_vip` or `is_agent` is the number 1. */
export function isMember(user: JsonMap | null): boolean {
  return user !== null && (user.is_vip === 1 || user.is_agent === 1);
}

/**
 * The booking gate of a tour card, in its order: sign-in, membership (types 1
 * and 4), the travel fund (type 2 unless the server lets this user book) and
 * the wool balance (type 3). A stored token without a loaded user record counts
 * as signed out, since none of the checks can be made. Amounts that cannot be
 * read fail their check: the booking opens only on figures that hold.
 */
export function tourBuyAction(record: JsonMap, tourType: number, hasToken: boolean, user: JsonMap | null): TourBuyAction {
  if (!hasToken || user === null) return { kind: 'login' };
  if ((tourType === TourType.travel || tourType === TourType.group) && !isMember(user)) return { kind: 'vip' };
  if (tourType === TourType.subsidy && record.can_buy !== 1) {
    const market = centsOf(record.market_price);
    const subsidy = centsOf(record.subsidy_price);
    const fund = centsOf(user.subsidy_money ?? 0);
    if (market === null || subsidy === null || fund === null || market - subsidy > fund) {
      return { kind: 'toast', text: FUND_SHORT };
    }
  }
  if (tourType === TourType.wool) {
    const point = wholeNumberOf(user.point ?? 0);
    const price = wholeNumberOf(record.vip_point);
    if (point === null || price === null || point < price) return { kind: 'toast', text: WOOL_SHORT };
  }
  const tourId = wholeNumberOf(record.tour_id);
  // The booking page reads the id as a number; a record without one has nothing to book.
  if (tourId === null) return { kind: 'none' };
  return { kind: 'book', path: pathText(Paths.tourOrderAdd, { tourId, source: 1, tourType }) };
}
