/*
 * Serves the home page's fixed content and the number of unread messages. The content is assembled
 * from small builders that turn icon file names into demo image addresses and nest entries inside
 * feature cards. It is answered without looking at the form, so guests get it too, while the
 * unread count needs a user. The counts live in exported state, so other handlers can change what
 * the next count call returns.
 */
import type { HttpHandler } from 'msw';
import { needLogin, ok, signedPost } from '../api';
import { DEMO_UID, PLAIN_UID, demoImage, demoState } from '../store';
import type { JsonMap } from '@/util/guards';
import { IndexApi } from '@/service/endpoints/index_api';
import { NoticeApi } from '@/service/endpoints/notice';

/** A feature card's colour: ARGB, as the server sends it (a number, or its "0x" text). */
function card(
  title: string,
  desc: string,
  color: number | string,
  icon: string,
  link: string,
  isLogin: number,
  children: JsonMap[],
): JsonMap {
  // The isLogin flag travels as plain data for the client; the home handler does not act on it. An
  // empty children list is kept as an empty array, as the /gasIndex card shows.
  return { title, desc, background_color: color, icon: demoImage(icon), link, is_login: isLogin, children };
}

function entry(title: string, icon: string | null, link: string, isLogin: number): JsonMap {
  const e: JsonMap = { title, link, is_login: isLogin };
  // With a null or empty icon the key is left out altogether, so a reader has to expect it to be
  // absent, not null.
  if (icon) e.icon = demoImage(icon);
  return e;
}

/** The home content: feature cards (`pos_1`) and the category grid (`pos_2`); links are named pages. */
function homeContent(): JsonMap {
  // A new object is built on every call, so changing one answer cannot leak into the next. Several
  // links, such as /boxIndex, stand in both lists with their own login flag, so a change to one
  // has to be repeated in the other.
  return {
    pos_1: [
      card('酒店预订', '会员价 低至5折', 0xff4a7cf3, 'card_hotel.svg', '/hotelIndex', 0, [
        entry('酒店订单', 'icon_order.svg', '/orderHotelIndex', 1),
        entry('旅宿卡', 'icon_card.svg', '/myCardIndex?type=4', 1),
        entry('景区门票', 'icon_scenic.svg', '/scenicIndex', 0),
        entry('门票订单', 'icon_order.svg', '/scenicOrderIndex', 1),
      ]),
      card('精选旅游', '定制师免费游', '0xFFF28A3C', 'card_tour.svg', '/tourIndex?type=1', 0, [
        entry('跟团游', 'icon_tour.svg', '/tourIndex?type=4', 0),
        entry('补贴游', 'icon_wallet.svg', '/tourIndex?type=2', 0),
        entry('羊毛兑换', 'icon_task.svg', '/tourIndex?type=3', 0),
        entry('旅游订单', 'icon_order.svg', '/tourOrderIndex', 1),
      ]),
      card('盲盒商城', '开盒赢好礼', 0xff8e5bea, 'card_box.svg', '/boxIndex', 1, [
        entry('我的盲盒', 'icon_box.svg', '/boxOrderIndex', 1),
        entry('转卖市场', 'icon_market.svg', '/boxMallIndex', 1),
      ]),
      card('加油优惠', '附近油站 一键支付', 0xffe85a5a, 'card_gas.svg', '/gasIndex', 0, []),
    ],
    pos_2: [
      entry('酒店', 'icon_hotel.svg', '/hotelIndex', 0),
      entry('旅游', 'icon_tour.svg', '/tourIndex', 0),
      entry('景区', 'icon_scenic.svg', '/scenicIndex', 0),
      entry('加油', 'icon_gas.svg', '/gasIndex', 0),
      entry('盲盒', 'icon_box.svg', '/boxIndex', 1),
      entry('会员卡', 'icon_card.svg', '/cardMallIndex', 0),
      entry('羊毛任务', 'icon_task.svg', '/taskIndex', 1),
      entry('邀请好友', 'icon_invite.svg', '/inviteIndex', 1),
      entry('我的钱包', 'icon_wallet.svg', '/myWallet', 1),
      entry('在线客服', 'icon_kefu.svg', '/kefu', 1),
    ],
  };
}

/** Unread messages per user; the message centre lowers them as they are read. */
export const unreadCounts = demoState(() => new Map<number, number>([[DEMO_UID, 3], [PLAIN_UID, 0]]));

/** The home content and the unread-message count. */
export const homeHandlers: HttpHandler[] = [
  signedPost(IndexApi.appIndex, () => ok(homeContent())),
  signedPost(NoticeApi.unReadCount, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // A user with no row in the map counts as having 0 unread; a stored 0 is returned as it is.
    return ok(unreadCounts.value.get(user.uid) ?? 0);
  }),
];
