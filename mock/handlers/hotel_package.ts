import type { HttpHandler } from 'msw';
import { HotelApi } from '@/service/endpoints/hotel';
import type { JsonMap } from '@/util/guards';
import { needLogin, ok, signedPost } from '../api';
import { HOLDER_UID } from '../store';
import { demoHotels } from './hotel';

/** The hotels each member's package cards cover, by uid. */
const PACKAGE_HOTELS: Record<number, readonly number[]> = {
  [HOLDER_UID]: [1003, 1004, 1008, 1011],
};

const CITIES = ['北京', '上海', '杭州', '成都', '三亚', '西安'];

/** The package-hotel records of a member, in card order. */
export function packageHotels(uid: number): JsonMap[] {
  const ids = PACKAGE_HOTELS[uid] ?? [];
  const all = CITIES.flatMap((c) => demoHotels(c));
  return ids.flatMap((id) => all.filter((h) => h.hotelid === id));
}

/** Whether the hotel is one of the member's package hotels. */
export function isPackageHotel(uid: number, hotelid: unknown): boolean {
  return (PACKAGE_HOTELS[uid] ?? []).some((id) => String(id) === hotelid);
}

/** The card holder's package hotels. */
export const hotelPackageHandlers: HttpHandler[] = [
  signedPost(HotelApi.userHotelLists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    return ok(form.page(packageHotels(user.uid), 15));
  }),
];
