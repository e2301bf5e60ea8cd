import type { UserRecord } from '@/model/user_record';
import { isMap, type JsonMap } from '@/util/guards';
import { wholeNumberOf } from '@/util/money';

export type BookingVerdict =
  /** No login stored: the login screen. */
  | { kind: 'login' }
  /** The user record or the hotel settings have not come yet: the tap does nothing. */
  | { kind: 'wait' }
  | { kind: 'toast'; text: string }
  | { kind: 'book' };

export const NO_HOTEL_RIGHT = '请先解锁旅宿卡权限或者激活旅宿卡';

/**
 * Whether a member may book a room for `nights` nights: signed in, holding
 * the lodging-card right (`hotel_auth` the number 1), and within the
 * settings' `max_days` (a stay of exactly `max_days` passes). The server
 * checks the same again when the order is placed.
 */
export function bookingVerdict(facts: { signedIn: boolean; user: UserRecord | null; settings: JsonMap | null; nights: number | undefined }): BookingVerdict {
  if (!facts.signedIn) return { kind: 'login' };
  if (facts.user === null || !isMap(facts.settings) || facts.nights === undefined) return { kind: 'wait' };
  if (!facts.user.hotelAuth) return { kind: 'toast', text: NO_HOTEL_RIGHT };
  const max = wholeNumberOf(facts.settings.max_days);
  if (max !== null && facts.nights > max) return { kind: 'toast', text: `您最多可以预定${max}晚` };
  return { kind: 'book' };
}
