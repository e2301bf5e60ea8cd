import type { RequestHandler } from 'msw';
import { hotelHandlers } from './handlers/hotel';
import { hotelPackageHandlers } from './handlers/hotel_package';
import { hotelShopCardHandlers } from './handlers/hotel_shop_card';
import { hotelShopHandlers } from './handlers/hotel_shop';
import { hotelBookingHandlers } from './handlers/hotel_booking';
import { hotelOrderHandlers } from './handlers/hotel_order';
import { indexHandlers } from './handlers/index_api';
import { loginHandlers } from './handlers/login';
import { userHandlers } from './handlers/user';
import { homeHandlers } from './handlers/home';
import { postsHandlers } from './handlers/posts';
import { commentsHandlers } from './handlers/comments';
import { tourHandlers } from './handlers/tour';
import { tourOrderHandlers } from './handlers/tour_order';
import { versionHandlers } from './handlers/version';
import { noticeHandlers } from './handlers/notice';
import { pointsHandlers } from './handlers/points';
import { taskHandlers } from './handlers/task';
import { advHandlers } from './handlers/adv';
import { commonHandlers } from './handlers/common';
import { walletHandlers } from './handlers/wallet';
import { memberHandlers } from './handlers/member';
import { posterHandlers } from './handlers/poster';
import { friendsHandlers } from './handlers/friends';
import { helpHandlers } from './handlers/help';
import { cardHandlers } from './handlers/card';
import { cardGoodsHandlers } from './handlers/card_goods';
import { vipHandlers } from './handlers/vip';
import { mallHandlers } from './handlers/mall';
import { agentHandlers } from './handlers/agent';
import { gasHandlers } from './handlers/gas';
import { scenicHandlers } from './handlers/scenic';
import { materialHandlers } from './handlers/materials';
import { composeHandlers } from './handlers/compose';
import { hotelShopHotelHandlers } from './handlers/hotel_shop_hotels';
import { boxHandlers } from './handlers/box';
import { wineHandlers } from './handlers/wine';

/**
 * Every endpoint of the demo backend, one family file each. A new family is
 * one file under handlers/ and one line here. Paths match without regard to
 * case ("/api/User/x" and "/api/user/x" are one endpoint): the first handler wins.
 */
export const handlers: RequestHandler[] = [
  ...userHandlers,
  ...loginHandlers,
  ...indexHandlers,
  ...hotelHandlers,
  ...hotelPackageHandlers,
  ...hotelShopCardHandlers,
  ...hotelShopHandlers,
  ...hotelBookingHandlers,
  ...hotelOrderHandlers,
  ...homeHandlers,
  ...versionHandlers,
  ...tourHandlers,
  ...tourOrderHandlers,
  ...postsHandlers,
  ...commentsHandlers,
  ...noticeHandlers,
  ...pointsHandlers,
  ...taskHandlers,
  ...advHandlers,
  ...commonHandlers,
  ...walletHandlers,
  ...memberHandlers,
  ...posterHandlers,
  ...friendsHandlers,
  ...helpHandlers,
  ...cardHandlers,
  ...cardGoodsHandlers,
  ...vipHandlers,
  ...mallHandlers,
  ...agentHandlers,
  ...gasHandlers,
  ...scenicHandlers,
  ...materialHandlers,
  ...composeHandlers,
  ...hotelShopHotelHandlers,
  ...boxHandlers,
  ...wineHandlers,
];
