import type { HttpHandler } from 'msw';
import { ok, signedPost } from '../api';
import { demoDb } from '../store';

/** Hotel booking calls under "/hotel/ApiHotel/" and "/hotel/ApiOrder/". */
export const hotelHandlers: HttpHandler[] = [
  signedPost('/hotel/ApiHotel/setInfo', () => ok(structuredClone(demoDb().hotelSettings))),
];
