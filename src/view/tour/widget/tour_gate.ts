import { Paths, pathText } from '@/routes/route_names';
import { TourType } from '@/model/tour_list_model';
import type { TourRecord } from '@/model/tour_record';
import type { UserRecord } from '@/model/user_record';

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


/**
 * The booking gate of a tour card, in its order: sign-in, membership (types 1
 * and 4), the travel fund (type 2 unless the server lets this user book) and
 * the wool balance (type 3). A stored token without a loaded user record counts
 * as signed out, since none of the checks can be made. Amounts that cannot be
 * read fail their check: the booking opens only on figures that hold.
 */
export function tourBuyAction(tour: TourRecord, tourType: number, hasToken: boolean, user: UserRecord | null): TourBuyAction {
  if (!hasToken || user === null) return { kind: 'login' };
  if ((tourType === TourType.travel || tourType === TourType.group) && !user.isMember) return { kind: 'vip' };
  if (tourType === TourType.subsidy && !tour.can_buy) {
    const market = tour.marketCents;
    const subsidy = tour.subsidyCents;
    const fund = user.subsidyCents;
    if (market === null || subsidy === null || fund === null || market - subsidy > fund) {
      return { kind: 'toast', text: FUND_SHORT };
    }
  }
  if (tourType === TourType.wool) {
    const point = user.pointCount;
    const price = tour.vipPointCount;
    if (point === null || price === null || point < price) return { kind: 'toast', text: WOOL_SHORT };
  }
  const tourId = tour.tour_id;
  // The booking page reads the id as a number; a record without one has nothing to book.
  if (tourId === null) return { kind: 'none' };
  return { kind: 'book', path: pathText(Paths.tourOrderAdd, { tourId, source: 1, tourType }) };
}
