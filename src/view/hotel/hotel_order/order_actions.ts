/**
 * What an order's action bar offers and the distance rule of check-in and
 * check-out. Pure, so the bar, its dialogs and the tests share one reading.
 */
import type { DmLatLng } from '@/base/dm_lat_lng';
import type { HotelOrderRecord } from '@/model/hotel_order_record';
import { greatCircleMetres, kmText } from '@/util/geo_distance';
import { doubleText } from '@/util/money';

export type OrderAction = 'cancel' | 'checkIn' | 'checkOut' | 'refund';

/** The status each action sends to the server. */
export const ORDER_ACTION_STATUS = { cancel: -1, checkIn: 4, checkOut: 5 } as const;

/** The buttons the order's fields allow, in the bar's order. */
export function orderActions(o: Pick<HotelOrderRecord, 'isCancel' | 'inOutStatus' | 'status' | 'depositStatus'>): OrderAction[] {
  const out: OrderAction[] = [];
  if (o.isCancel === 1) out.push('cancel');
  if (o.inOutStatus === 1) out.push('checkIn');
  if (o.inOutStatus === 2) out.push('checkOut');
  if (o.status === 5 && o.depositStatus === 1) out.push('refund');
  return out;
}

/** A plain decimal text ("39.9", "-116"); anything else is none. */
function plainDecimal(text: string): number | null {
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * The member's distance to the hotel in km with one decimal ("1.2" for
 * 1234 m), or null without a position or without the hotel's coordinates.
 */
export function distanceText(member: DmLatLng | null, plainLat: string, plainLng: string): string | null {
  const lat2 = plainDecimal(plainLat);
  const lng2 = plainDecimal(plainLng);
  if (member === null || lat2 === null || lng2 === null) return null;
  return kmText(greatCircleMetres(member.latitude, member.longitude, lat2, lng2));
}

export type RangeCheck =
  /** No distance: the dialog keeps its hint and nothing is sent. */
  | { kind: 'noDistance' }
  | { kind: 'tooFar'; toast: string }
  | { kind: 'ok'; distance: string };

/**
 * Whether a check-in or check-out may be sent from `distance` (the text as
 * shown, so 1.04 km passes a limit of 1) under the settings' `confim_in_limit`.
 * A limit that is not a number cannot be checked here; the server decides.
 */
export function checkRange(action: 'checkIn' | 'checkOut', distance: string | null, limit: unknown): RangeCheck {
  if (distance === null) return { kind: 'noDistance' };
  const max = typeof limit === 'number' ? limit : typeof limit === 'string' && limit.trim() !== '' ? Number(limit) : Number.NaN;
  if (Number.isFinite(max) && Number(distance) > max) {
    const what = action === 'checkIn' ? '入住' : '离店';
    return { kind: 'tooFar', toast: `请在距离酒店${doubleText(max)}公里范围内确认${what}` };
  }
  return { kind: 'ok', distance };
}
