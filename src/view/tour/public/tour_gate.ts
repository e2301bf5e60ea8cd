import { Paths } from '@/routes/route_names';
import { pathText } from '@/routes/route_open';
import { TourType } from '@/model/tour_list_model';
import type { TourDetail, TourRecord } from '@/model/tour_record';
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
 * the wool balance (type 3). Amounts that cannot be
 * read fail their check: the booking opens only on figures that hold.
 */
export function tourBuyAction(tour: TourRecord, tourType: number, signedIn: boolean, user: UserRecord | null): TourBuyAction {
  if (!signedIn || user === null) return { kind: 'login' };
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

const isMemberType = (t: number | null) => t === TourType.travel || t === TourType.group;

/**
 * The booking gate of a tour's detail page: sign-in, then membership for types
 * 1 and 4 and the server's `can_buy` for the others (its `not_buy_msg` says
 * why not). Prices are not looked at here; the booking page settles them.
 */
export function tourDetailAction(tour: TourDetail, signedIn: boolean, user: UserRecord | null): TourBuyAction {
  const tourType = tour.tourType;
  if (!signedIn) return { kind: 'login' };
  if (isMemberType(tourType)) {
    if (user === null) return { kind: 'login' };
    if (!user.isMember) return { kind: 'vip' };
  } else if (!tour.can_buy) {
    return { kind: 'toast', text: tour.not_buy_msg };
  }
  if (tour.tour_id === null) return { kind: 'none' };
  return { kind: 'book', path: pathText(Paths.tourOrderAdd, { tourId: tour.tour_id, source: 1, tourType }) };
}

/** The older detail's booking: no checks at all; the record's own `source` and no tour type. */
export function goodsDetailBookPath(tour: TourDetail): string | null {
  if (tour.tour_id === null) return null;
  return pathText(Paths.tourOrderAdd, { tourId: tour.tour_id, source: tour.source });
}
