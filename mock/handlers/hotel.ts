import type { HttpHandler } from 'msw';
import { ok, signedPost } from '../api';
import { demoDb } from '../store';
import { HotelApi } from '@/service/endpoints/hotel';

/** Hotel booking calls under "/hotel/ApiHotel/" and "/hotel/ApiOrder/". */
export const hotelHandlers: HttpHandler[] = [
  signedPost(HotelApi.setInfo, () => ok(structuredClone(demoDb().hotelSettings))),
];
