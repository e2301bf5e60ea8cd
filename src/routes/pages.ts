import { lazy, type ComponentType } from 'react';

/** A page whose code can be fetched ahead of its first draw. */
export type PreloadablePage = ComponentType & { preload(): Promise<void> };

/**
 * A lazy page that can be loaded before it is drawn. Once its code is there it
 * draws straight away: React's lazy gets an already settled answer, so the page
 * never shows its fallback (and React never holds the content back to keep the
 * fallback on screen for a moment).
 */
function preloadablePage(load: () => Promise<{ default: ComponentType }>): PreloadablePage {
  let loaded: { default: ComponentType } | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        loaded = m;
      },
      (e: unknown) => {
        // A failed fetch may be tried again by the next draw.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const Page = lazy(() =>
    loaded
      ? // A thenable that answers at once: lazy reads the page in the same draw.
        ({ then: (ok: (m: { default: ComponentType }) => void) => ok(loaded!) } as unknown as Promise<{ default: ComponentType }>)
      : preload().then(() => loaded!),
  );
  return Object.assign(Page, { preload });
}

/** The one-click diagnostics page is a developer's tool: only development and demo builds have it. */
export const DIAGNOSTICS_PAGE: boolean = import.meta.env.DEV || import.meta.env.VITE_DEMO === '1';

/**
 * Every page the route tables open, each loaded on demand by its own dynamic
 * import, so the first screen carries none of the others. The tables build
 * pages from here; screens never import another screen to open it.
 */
export const Pages = {
  AddressAddPage: lazy(() => import('@/view/address/address_add')),
  AddressConfirmPage: lazy(() => import('@/view/address/address_confirm')),
  AddressEditPage: lazy(() => import('@/view/address/address_edit')),
  AddressIndexPage: lazy(() => import('@/view/address/address_index')),
  AddressSelectIndexPage: lazy(() => import('@/view/address/address_select_index')),
  AgentAgreementPage: lazy(() => import('@/view/my/agent_agreement')),
  AgreementNewPage: lazy(() => import('@/view/login/agreement_new')),
  AgreementPage: lazy(() => import('@/view/login/agreement')),
  ApplyToAgent: lazy(() => import('@/view/my/apply_to_agent')),
  ApplyToAgentPayPage: lazy(() => import('@/view/my/apply_to_agent_pay')),
  AttestApplyIndexPage: lazy(() => import('@/view/my/my_attest_apply')),
  BindAlipayPage: lazy(() => import('@/view/my/bind_alipay')),
  BindCardIndex: lazy(() => import('@/view/my/bind_card_index')),
  BoxCardBuyPage: lazy(() => import('@/view/box/box_card_buy')),
  BoxCityIndexPage: lazy(() => import('@/view/box/box_city_index')),
  BoxIndexPage: lazy(() => import('@/view/box/box_index')),
  BoxInviteIndex: lazy(() => import('@/view/box/box_invite_index')),
  BoxMallIndexPage: lazy(() => import('@/view/box/box_mall_index')),
  BoxOpenIndexPage: lazy(() => import('@/view/box/box_open_index')),
  BoxOrderBuyPage: lazy(() => import('@/view/box/box_order_buy')),
  BoxOrderConfirmPage: lazy(() => import('@/view/box/box_order_confirm')),
  BoxOrderDetailPage: lazy(() => import('@/view/box/box_order_detail')),
  BoxOrderIndexPage: lazy(() => import('@/view/box/box_order_index')),
  BoxOrderSalePage: lazy(() => import('@/view/box/box_order_sale')),
  CardDetailMorePage: lazy(() => import('@/view/my/card_detail_more')),
  CardDetailOnePage: lazy(() => import('@/view/my/card_detail_one')),
  CardMallDetailPage: lazy(() => import('@/view/my/card_mall_detail')),
  CardMallIndexPage: lazy(() => import('@/view/my/card_mall_index')),
  CardOrderAddPage: lazy(() => import('@/view/my/card_order_add')),
  CircleAddPage: lazy(() => import('@/view/circle/circle_add')),
  CircleDetailPage: lazy(() => import('@/view/circle/circle_detail')),
  CircleDetailVideoListPage: lazy(() => import('@/view/circle/circle_detail_video_list')),
  CircleListPage: lazy(() => import('@/view/circle/circle_list')),
  CircleReportPage: lazy(() => import('@/view/circle/circle_report')),
  CircleUserIndexPage: lazy(() => import('@/view/circle/circle_user_index')),
  ExchangeToMoneyPage: lazy(() => import('@/view/my/exchange_to_money')),
  FeedbackPage: lazy(() => import('@/view/my/feedback')),
  ForgetPasswordPage: lazy(() => import('@/view/login/forget_password')),
  FriendUserIndex: lazy(() => import('@/view/friend/friend_user_index')),
  GasDetailPage: lazy(() => import('@/view/gas/gas_detail')),
  GasIndexPage: lazy(() => import('@/view/gas/gas_index')),
  GoodsDetailPage: lazy(() => import('@/view/vip/goods_detail')),
  HelpDetailPage: lazy(() => import('@/view/my/help_detail')),
  HelpIndexPage: lazy(() => import('@/view/my/help_index')),
  HotelCityIndexPage: lazy(() => import('@/view/hotel/hotel_city_index')),
  HotelDetailPage: lazy(() => import('@/view/hotel/hotel_detail')),
  HotelIndexPage: lazy(() => import('@/view/hotel/hotel_index')),
  HotelListIndexPage: lazy(() => import('@/view/hotel/hotel_list_index')),
  HotelOrderAddPage: lazy(() => import('@/view/hotel/hotel_order_add')),
  HotelOrderDetailPage: lazy(() => import('@/view/hotel/hotel_order_detail')),
  HotelOrderIndexPage: lazy(() => import('@/view/hotel/hotel_order_index')),
  HotelPosterIndexPage: lazy(() => import('@/view/hotel/hotel_poster_index')),
  HotelSearchIndexPage: lazy(() => import('@/view/hotel/hotel_search_index')),
  HotelShopAlipayEditPage: lazy(() => import('@/view/hotel/hotel_shop_alipay_edit')),
  HotelShopApplyPage: lazy(() => import('@/view/hotel/hotel_shop_apply')),
  HotelShopMoneyCheck: lazy(() => import('@/view/hotel/hotel_shop_money_check')),
  IndexPage: preloadablePage(() => import('@/view/index/index_page')),
  InviteIndex: lazy(() => import('@/view/my/invite_index')),
  KefuPage: lazy(() => import('@/view/my/kefu')),
  LaunchAd: lazy(() => import('@/view/common/launch_ad')),
  LoginIndexPage: lazy(() => import('@/view/login/login_index')),
  // Elsewhere no route opens it, and its code stays out of the build.
  LoginVerifyPage: lazy(() =>
    DIAGNOSTICS_PAGE ? import('@/view/login/login_verify') : Promise.reject(new Error('no diagnostics page in this build')),
  ),
  MsgDetailPage: lazy(() => import('@/view/home/msg_detail')),
  MsgIndexPage: lazy(() => import('@/view/home/msg_index')),
  MyBalanceIndexPage: lazy(() => import('@/view/my/my_balance_index')),
  MyBossAddPage: lazy(() => import('@/view/my_boss/my_boss_add')),
  MyBossIndexPage: lazy(() => import('@/view/my_boss/my_boss_index')),
  MyBossNopayIndexPage: lazy(() => import('@/view/my_boss/my_boss_nopay_index')),
  MyCardIndexPage: lazy(() => import('@/view/my/my_card_index')),
  MyEditIndexPage: lazy(() => import('@/view/my/my_edit_index')),
  MyHotelDetailPage: lazy(() => import('@/view/hotel/my_hotel_detail')),
  MyHotelShopCardIndexPage: lazy(() => import('@/view/my/my_hotel_shop_card_index')),
  MyWaiterIndexPage: lazy(() => import('@/view/my/my_waiter_index')),
  MyWalletIndexPage: lazy(() => import('@/view/my/my_wallet_index')),
  OrderGasIndexPage: lazy(() => import('@/view/order/order_gas_index')),
  OrderScenicIndexPage: lazy(() => import('@/view/order/order_scenic_index')),
  OrderTourIndexPage: lazy(() => import('@/view/order/order_tour_index')),
  RegIndexPage: lazy(() => import('@/view/login/reg_index')),
  ScenicDetailPage: lazy(() => import('@/view/scenic/scenic_detail')),
  ScenicIndexPage: lazy(() => import('@/view/scenic/scenic_index')),
  ScenicOrderAddPage: lazy(() => import('@/view/scenic/scenic_order_add')),
  SetIndexPage: lazy(() => import('@/view/my/set_index')),
  ShopHotelAddPage: lazy(() => import('@/view/hotel/shop_hotel_add')),
  ShopHotelCardAddPage: lazy(() => import('@/view/hotel/shop_hotel_card_add')),
  ShopHotelCardDetailPage: lazy(() => import('@/view/hotel/shop_hotel_card_detail')),
  ShopHotelCardIndexPage: lazy(() => import('@/view/hotel/shop_hotel_card_index')),
  ShopHotelCardSelectPage: lazy(() => import('@/view/hotel/shop_hotel_card_select')),
  ShopHotelEditPage: lazy(() => import('@/view/hotel/shop_hotel_edit')),
  ShopHotelIndexPage: lazy(() => import('@/view/hotel/shop_hotel_index')),
  ShopHotelOrderAddPage: lazy(() => import('@/view/hotel/shop_hotel_order_add')),
  ShopHotelOrderIndexPage: lazy(() => import('@/view/hotel/shop_hotel_order_index')),
  ShopHotelRoomAddPage: lazy(() => import('@/view/hotel/shop_hotel_room_add')),
  ShopHotelRoomEditPage: lazy(() => import('@/view/hotel/shop_hotel_room_edit')),
  ShopHotelRoomIndexPage: lazy(() => import('@/view/hotel/shop_hotel_room_index')),
  ShopHotelSetPage: lazy(() => import('@/view/hotel/shop_hotel_set')),
  ShopHotelUserIndexPage: lazy(() => import('@/view/hotel/shop_hotel_user_index')),
  TaskIndexPage: lazy(() => import('@/view/task/task_index')),
  TourDetailPage: lazy(() => import('@/view/tour/tour_detail')),
  TourIndexPage: lazy(() => import('@/view/tour/tour_index')),
  TourOrderAddPage: lazy(() => import('@/view/tour/tour_order_add')),
  VipAgreementPage: lazy(() => import('@/view/vip/vip_agreement')),
  VipBuyPage: lazy(() => import('@/view/vip/vip_buy')),
  VipRulePage: lazy(() => import('@/view/vip/vip_rule')),
  VipTourOrderAddPage: lazy(() => import('@/view/vip/vip_tour_order_add')),
  WebviewPage: lazy(() => import('@/view/common/webview')),
  WineAgentApply: lazy(() => import('@/view/wine/wine_agent_apply')),
  WineAgentAuthPage: lazy(() => import('@/view/wine/wine_agent_auth')),
  WineAgentIncomePage: lazy(() => import('@/view/wine/wine_agent_income')),
  WineAgentListPage: lazy(() => import('@/view/wine/wine_agent_list')),
  WineAgreementPage: lazy(() => import('@/view/wine/wine_agreement')),
  WineEditPricePage: lazy(() => import('@/view/wine/wine_edit_price')),
  WineMoneyLogPage: lazy(() => import('@/view/wine/wine_money_log')),
  WineOrderAddPage: lazy(() => import('@/view/wine/wine_order_add')),
  WineOrderListPage: lazy(() => import('@/view/wine/wine_order_list')),
  WinePRoomImgPage: lazy(() => import('@/view/wine/wine_p_room_img')),
  WinePRoomPage: lazy(() => import('@/view/wine/wine_p_room')),
  WineRoomImgPage: lazy(() => import('@/view/wine/wine_room_img')),
  WineRoomPage: lazy(() => import('@/view/wine/wine_room')),
  WithdrawPage: lazy(() => import('@/view/my/withdraw')),
  WorkAddPage: lazy(() => import('@/view/work/work_add')),
  WorkListPage: lazy(() => import('@/view/work/work_list')),
};

export type PageName = keyof typeof Pages;
