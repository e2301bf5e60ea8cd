/**
 * Every page a screen may open, by table, with what the page is given. Screens
 * open pages through these constants and the openers of route_open.ts, never by
 * a typed name: a misspelt name or a wrong argument is a type error. Names that
 * arrive in server data go through `openLinkedName` / `openLinkedPath`, which
 * look them up in their table first.
 *
 * This file imports types only: every page imports it, so an import of the
 * navigators here would tie the pages to the route tables that load them.
 */
import type { JsonMap } from '@/util/guards';
import type { ShortParamValue } from './route_path';

declare const OPENS_WITH: unique symbol;

export type Query = Readonly<Record<string, string>>;

/** A page of the named table; `A` is its argument map, `Q` its query parameters (`undefined`: none). */
export interface NamedTarget<A = undefined, Q extends Query | undefined = undefined> {
  readonly name: string;
  readonly [OPENS_WITH]?: [A, Q];
}

/** How a path page's `pageParams` text is written (see route_path.ts). */
export type PageParamsForm = 'none' | 'short' | 'record';

/** A page of the path table; `P` is what its `pageParams` carries (`undefined`: nothing). */
export interface PathTarget<P = undefined> {
  readonly path: string;
  readonly form: PageParamsForm;
  /** Short form: the members that go in URI-encoded. */
  readonly encoded?: readonly string[];
  readonly [OPENS_WITH]?: P;
}

const named = <A = undefined>(name: string): NamedTarget<A> => ({ name });
const withQuery = <Q extends Query>(name: string): NamedTarget<undefined, Q> => ({ name });
const plainPath = (path: string): PathTarget => ({ path, form: 'none' });
const shortPath = <P extends Readonly<Record<string, ShortParamValue>>>(path: string, encoded?: readonly string[]): PathTarget<P> => ({
  path,
  form: 'short',
  encoded,
});
// A page whose pageParams is a whole record (JSON, URI-encoded).
const recordPath = <P = JsonMap>(path: string): PathTarget<P> => ({ path, form: 'record' });

/** What the card holder's booking page is given: the hotel, and the room booked with its record. */
export interface ShopHotelOrderArgs {
  hotelid: string;
  hotelName: string;
  roomid: unknown;
  roomInfo: JsonMap;
}

/** What the VIP agreement page is given: the page shows only a `VipAgreementText`, which the app's own code makes. */
export interface VipAgreementArgs {
  readonly title: string;
  readonly agreement: string;
}

/** What the hotel-shop application is given: the friend it is applied for, or null for oneself. */
export interface HotelShopApplyArgs {
  friendMobile: string | null;
}

export const Named = {
  root: named('/'),
  circleDetailPage: named<JsonMap>('/circleDetailPage'),
  tourIndex: named('/tourIndex'),
  scenicIndex: named('/scenicIndex'),
  taskIndex: named('/taskIndex'),
  applyToAgent: named('/applyToAgent'),
  inviteIndex: named('/inviteIndex'),
  gasIndex: named('/gasIndex'),
  friendUserIndex: named<JsonMap>('/friendUserIndex'),
  myCardIndex: withQuery<{ type: string }>('/myCardIndex'),
  scenicOrderIndex: named('/scenicOrderIndex'),
  tourOrderIndex: named('/tourOrderIndex'),
  cardMallIndex: named('/cardMallIndex'),
  cardDetailIndex: withQuery<{ goodsId: string }>('/cardDetailIndex'),
  cardDetailOne: withQuery<{ categoryId: string }>('/cardDetailOne'),
  cardDetailMore: withQuery<{ categoryId: string }>('/cardDetailMore'),
  hotelIndex: named('/hotelIndex'),
  hotelCityIndex: named('/hotelCityIndex'),
  hotelDetail: named('/hotelDetail'),
  orderHotelIndex: named('/orderHotelIndex'),
  bindCardIndex: withQuery<{ type: string }>('/bindCardIndex'),
  applyToAgentPay: named('/applyToAgentPay'),
  agentAgreement: named('/agentAgreement'),
  vipAgreement: named<VipAgreementArgs>('/vipAgreement'),
  cardOrderAdd: named<JsonMap>('/cardOrderAdd'),
  addressEdit: named('/addressEdit'),
  vipBuy: named('/vipBuy'),
  exchangeToMoney: named('/exchangeToMoney'),
  hotelOrderAdd: named<{ hotelid: string; hotelName: string; roomid: unknown; roomInfo: JsonMap }>('/hotelOrderAdd'),
  attestApply: named('/attestApply'),
  hotelOrderIndex: named('/hotelOrderIndex'),
  hotelOrderDetail: named<{ orderid: string }>('/hotelOrderDetail'),
  hotelPoster: named<{ hotelid: string }>('/hotelPoster'),
  hotelSearchIndex: named('/hotelSearchIndex'),
  myWallet: named('/myWallet'),
  loginIndex: named('/loginIndex'),
  boxIndex: named('/boxIndex'),
  boxOpenIndex: named<{ cityId: unknown }>('/boxOpenIndex'),
  // Opened with a card type list, or without one for the default types.
  boxCardBuy: withQuery<{ type: string }>('/boxCardBuy'),
  boxOrderConfirm: named<{ orderId: unknown }>('/boxOrderConfirm'),
  boxOrderSale: named<{ orderId: unknown }>('/boxOrderSale'),
  boxCityIndex: named('/boxCityIndex'),
  boxMallIndex: named('/boxMallIndex'),
  boxOrderBuy: named<{ orderId: unknown }>('/boxOrderBuy'),
  boxOrderIndex: named('/boxOrderIndex'),
  boxOrderDetail: named<{ orderId: unknown }>('/boxOrderDetail'),
  boxPoster: named('/boxPoster'),
  kefu: named('/kefu'),
  wineAgentApply: withQuery<{ type: string }>('/wineAgentApply'),
  wineRoom: named('/wineRoom'),
  wineMoneyLog: named('/wineMoneyLog'),
  wineRoomImg: named<{ roomId: unknown; type: number }>('/wineRoomImg'),
  wineOrderAdd: named('/wineOrderAdd'),
  wineAgentList: named('/wineAgentList'),
  wineAgentAuth: named('/wineAgentAuth'),
  wineAgreement: withQuery<{ t: string }>('/wineAgreement'),
  postsReport: named<{ postsId: unknown }>('/postsReport'),
  wineAgentIncome: named('/wineAgentIncome'),
  wineOrderList: named('/wineOrderList'),
  winePRoom: named<{ agentId: unknown }>('/winePRoom'),
  winePRoomImg: named<{ roomId: unknown; type: number; agentId: unknown; showMoney: number }>('/winePRoomImg'),
  wineEditPrice: named('/wineEditPrice'),
  bindAlipay: named('/bindAlipay'),
  circleUserIndex: named<{ targetUserid: string }>('/circleUserIndex'),
  addressConfirm: named('/addressConfirm'),
  agreementNew: named('/agreementNew'),
  hotelShopApply: named<HotelShopApplyArgs>('/hotelShopApply'),
  shopHotelIndex: named('/shopHotelIndex'),
  shopHotelAdd: named('/shopHotelAdd'),
  shopHotelEdit: withQuery<{ hotelid: string }>('/shopHotelEdit'),
  shopHotelRoomIndex: withQuery<{ hotelid: string }>('/shopHotelRoomIndex'),
  shopHotelRoomAdd: withQuery<{ hotelid: string }>('/shopHotelRoomAdd'),
  shopHotelRoomEdit: withQuery<{ id: string }>('/shopHotelRoomEdit'),
  shopHotelCardIndex: named('/shopHotelCardIndex'),
  shopHotelOrderIndex: named('/shopHotelOrderIndex'),
  shopHotelUserIndex: named('/shopHotelUserIndex'),
  shopHotelCardAdd: named('/shopHotelCardAdd'),
  shopHotelSet: withQuery<{ hotelid: string }>('/shopHotelSet'),
  myHotelShopCardIndex: named('/myHotelShopCardIndex'),
  hotelShopAlipayEdit: named('/hotelShopAlipayEdit'),
  hotelShopMoneyCheck: named('/hotelShopMoneyCheck'),
  shopHotelCardDetail: withQuery<{ id: string }>('/shopHotelCardDetail'),
  shopHotelCardSelect: withQuery<{ id: string; hotelids: string }>('/shopHotelCardSelect'),
  myHotelDetail: withQuery<{ hotelid: string }>('/myHotelDetail'),
  shopHotelOrderAdd: named<ShopHotelOrderArgs>('/shopHotelOrderAdd'),
  hotelListIndex: named<{ city: string; keyword?: string | null }>('/hotelListIndex'),
} as const;

/** What the gas station's page is given: every value a text, a missing one the text "null". */
export type GasDetailParams = { gasId: string; lat: string; lng: string; oliNo: string };

export const Paths = {
  root: plainPath('/'),
  circleDetail: plainPath('/circleDetail'),
  tourIndex: plainPath('/tourIndex'),
  circleList: plainPath('/circleList'),
  circleAdd: plainPath('/circleAdd'),
  workList: recordPath('/workList'),
  workAdd: plainPath('/workAdd'),
  goodsDetail: recordPath('/goodsDetail'),
  myEdit: plainPath('/myEdit'),
  myWaiter: plainPath('/myWaiter'),
  myBalance: plainPath('/myBalance'),
  myBoss: plainPath('/myBoss'),
  myBossNopay: plainPath('/myBossNopay'),
  myBossAdd: plainPath('/myBossAdd'),
  helpIndex: plainPath('/helpIndex'),
  helpDetail: shortPath<{ helpId: ShortParamValue }>('/helpDetail'),
  msgIndex: plainPath('/msgIndex'),
  msgDetail: shortPath<{ id: number | string | null }>('/msgDetail'),
  loginIndex: plainPath('/loginIndex'),
  regIndex: plainPath('/regIndex'),
  forgetPassword: shortPath<{ type: number }>('/forgetPassword'),
  withdraw: plainPath('/withdraw'),
  bindAlipay: plainPath('/bindAlipay'),
  feedback: plainPath('/feedback'),
  setIndex: plainPath('/setIndex'),
  vipRule: plainPath('/vipRule'),
  launchAd: plainPath('/launchAd'),
  attest: plainPath('/attest'),
  scenicDetail: recordPath('/scenicDetail'),
  scenicOrderAdd: shortPath<{ scenicId: ShortParamValue }>('/scenicOrderAdd'),
  gasDetail: shortPath<GasDetailParams>('/gasDetail'),
  myCard: plainPath('/myCard'),
  // The older tour detail sends no tourType, and a record without one sends it as null.
  tourOrderAdd: shortPath<{ tourId: number; source: number | null; tourType?: number | null }>('/tourOrderAdd'),
  vipTourOrderAdd: recordPath('/vipTourOrderAdd'),
  scenicOrderIndex: plainPath('/scenicOrderIndex'),
  tourOrderIndex: shortPath<{ tour_type: number }>('/tourOrderIndex'),
  gasOrderIndex: plainPath('/gasOrderIndex'),
  inviteIndex: plainPath('/inviteIndex'),
  tourDetail: recordPath('/tourDetail'),
  circleDetailVideoList: recordPath('/circleDetailVideoList'),
  addressSelectIndex: plainPath('/addressSelectIndex'),
  addressIndex: plainPath('/addressIndex'),
  addressAdd: plainPath('/addressAdd'),
  addressEdit: plainPath('/addressEdit'),
  agreement: shortPath<{ title: string; field: string }>('/agreement', ['title']),
  webview: recordPath('/webview'),
  loginVerify: plainPath('/loginVerify'),
  applyToAgent: plainPath('/applyToAgent'),
} as const;
