/**
 * Every page a screen may open, by table, with what the page is given. Screens
 * open pages through these constants and the openers of route_open.ts, never by
 * a typed name: a misspelt name or a wrong argument is a type error. Names that
 * arrive in server data go through `openLinkedName` / `openLinkedPath`, which
 * look them up in their table first.
 *
 * This file imports only the guards (which import nothing): every page imports
 * it, so an import of the navigators here would tie the pages to the route
 * tables that load them.
 */
import { asText, isMap, type JsonMap } from '@/util/guards';
import type { ShortParamValue } from './route_path';

declare const OPENS_WITH: unique symbol;

export type Query = Readonly<Record<string, string>>;

/** A page of the named table; `A` is its argument map, `Q` its query parameters (`undefined`: none). */
export interface NamedTarget<A = undefined, Q extends Query | undefined = undefined> {
  readonly name: string;
  /** The one check of what the page was given (pages that need nothing have none). */
  readonly read?: InputReader<unknown>;
  readonly [OPENS_WITH]?: [A, Q];
}

/** How a path page's `pageParams` text is written (see route_path.ts). */
type PageParamsForm = 'none' | 'short' | 'record';

/** A page of the path table; `P` is what its `pageParams` carries (`undefined`: nothing). */
export interface PathTarget<P = undefined> {
  readonly path: string;
  readonly form: PageParamsForm;
  /** Short form: the members that go in URI-encoded. */
  readonly encoded?: readonly string[];
  readonly [OPENS_WITH]?: P;
}

/**
 * Reads what a page is given: the opener's argument map, else (a link from server data, which carries only
 * a query) the query; null when something it needs is missing or of the wrong type, and the page then shows
 * the empty state instead.
 */
export type InputReader<V> = (args: unknown, query: Query) => V | null;

/** A member of the opener's map, else the query's text of the same name. */
function member(args: unknown, query: Query, key: string): unknown {
  const v = isMap(args) ? args[key] : undefined;
  return v === undefined || v === null ? query[key] : v;
}

/** An id as the server sends them: a text that is not empty, or a finite number. */
function idOf(v: unknown): string | number | null {
  if (typeof v === 'string') return v === '' ? null : v;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Ids as the pages hold them: in text form. */
function textIds<K extends string>(read: Record<K, string | number> | null): Record<K, string> | null {
  if (!read) return null;
  return Object.fromEntries(Object.entries(read).map(([k, v]) => [k, String(v)])) as Record<K, string>;
}

/** Members that must be ids, each kept as it came. */
function ids<K extends string>(...keys: K[]): InputReader<Record<K, string | number>> {
  return (args, query) => {
    const out = {} as Record<K, string | number>;
    for (const key of keys) {
      const v = idOf(member(args, query, key));
      if (v === null) return null;
      out[key] = v;
    }
    return out;
  };
}

/** One id member in text form, from the opener's map or the link's query. */
function textId<K extends string>(key: K): InputReader<Record<K, string>> {
  return (args, query) => textIds(ids(key)(args, query));
}

/** A record the opener hands over whole (a link cannot carry one), which must hold the id `key`. */
function recordWith(key: string): InputReader<JsonMap> {
  return (args, query) => {
    if (isMap(args) && idOf(args[key]) !== null) return args;
    const id = idOf(query[key]);
    return id === null ? null : { [key]: id };
  };
}

/** A whole integer from the opener or the query's text. */
function wholeOf(v: unknown): number | null {
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** A named page that is given what it reads through one check, `read` (see `useRouteArgs`). */
export type CheckedTarget<V> = { readonly name: string; readonly read: InputReader<V> };

const named = <A = undefined>(name: string): NamedTarget<A> => ({ name });
const given = <A>(name: string, read: InputReader<A>): NamedTarget<A> & CheckedTarget<A> => ({ name, read });
const withQuery = <Q extends Query>(name: string): NamedTarget<undefined, Q> => ({ name });
const queryGiven = <Q extends Query>(name: string, read: InputReader<Q>): NamedTarget<undefined, Q> & CheckedTarget<Q> => ({ name, read });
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

/** The booking pages' input: the hotel, and the room booked with its record, from the opener only. */
const roomBooking: InputReader<ShopHotelOrderArgs> = (args) => {
  if (!isMap(args) || !isMap(args.roomInfo)) return null;
  const hotelid = idOf(args.hotelid);
  if (hotelid === null || idOf(args.roomid) === null) return null;
  return { hotelid: String(hotelid), hotelName: asText(args.hotelName), roomid: args.roomid, roomInfo: args.roomInfo };
};

/** What the hotel detail is given: the hotel's id, and the list row to show until its record comes. */
export interface HotelDetailArgs {
  hotelid: string;
  hotel?: JsonMap;
}

export const Named = {
  root: named('/'),
  circleDetailPage: given<JsonMap>('/circleDetailPage', recordWith('posts_id')),
  tourIndex: named('/tourIndex'),
  scenicIndex: named('/scenicIndex'),
  taskIndex: named('/taskIndex'),
  applyToAgent: named('/applyToAgent'),
  inviteIndex: named('/inviteIndex'),
  gasIndex: named('/gasIndex'),
  friendUserIndex: given<JsonMap>('/friendUserIndex', recordWith('userid')),
  myCardIndex: withQuery<{ type: string }>('/myCardIndex'),
  scenicOrderIndex: named('/scenicOrderIndex'),
  tourOrderIndex: named('/tourOrderIndex'),
  cardMallIndex: named('/cardMallIndex'),
  cardDetailIndex: queryGiven<{ goodsId: string }>('/cardDetailIndex', textId('goodsId')),
  cardDetailOne: withQuery<{ categoryId: string }>('/cardDetailOne'),
  cardDetailMore: withQuery<{ categoryId: string }>('/cardDetailMore'),
  hotelIndex: named('/hotelIndex'),
  hotelCityIndex: named('/hotelCityIndex'),
  hotelDetail: given<HotelDetailArgs>('/hotelDetail', (args, query) => {
    const id = idOf(member(args, query, 'hotelid'));
    if (id === null) return null;
    const hotel = isMap(args) && isMap(args.hotel) ? args.hotel : undefined;
    return { hotelid: String(id), hotel };
  }),
  orderHotelIndex: named('/orderHotelIndex'),
  bindCardIndex: withQuery<{ type: string }>('/bindCardIndex'),
  applyToAgentPay: named('/applyToAgentPay'),
  agentAgreement: named('/agentAgreement'),
  // Only from the app's own code: a link would put a text of its choosing under the app's bar.
  vipAgreement: given<VipAgreementArgs>('/vipAgreement', (args) =>
    isMap(args) && typeof args.title === 'string' && typeof args.agreement === 'string' ? (args as unknown as VipAgreementArgs) : null,
  ),
  cardOrderAdd: given<JsonMap>('/cardOrderAdd', (args) => (isMap(args) ? args : null)),
  addressEdit: named('/addressEdit'),
  vipBuy: named('/vipBuy'),
  exchangeToMoney: named('/exchangeToMoney'),
  hotelOrderAdd: given<ShopHotelOrderArgs>('/hotelOrderAdd', roomBooking),
  attestApply: named('/attestApply'),
  hotelOrderIndex: named('/hotelOrderIndex'),
  hotelOrderDetail: given<{ orderid: string }>('/hotelOrderDetail', textId('orderid')),
  hotelPoster: given<{ hotelid: string }>('/hotelPoster', textId('hotelid')),
  hotelSearchIndex: named('/hotelSearchIndex'),
  myWallet: named('/myWallet'),
  loginIndex: named('/loginIndex'),
  boxIndex: named('/boxIndex'),
  // Without a city the box opens for every city.
  boxOpenIndex: given<{ cityId: unknown }>('/boxOpenIndex', (args, query) => ({ cityId: idOf(member(args, query, 'cityId')) ?? undefined })),
  // Opened with a card type list, or without one for the default types.
  boxCardBuy: withQuery<{ type: string }>('/boxCardBuy'),
  boxOrderConfirm: given<{ orderId: unknown }>('/boxOrderConfirm', ids('orderId')),
  boxOrderSale: given<{ orderId: unknown }>('/boxOrderSale', ids('orderId')),
  boxCityIndex: named('/boxCityIndex'),
  boxMallIndex: named('/boxMallIndex'),
  boxOrderBuy: given<{ orderId: unknown }>('/boxOrderBuy', ids('orderId')),
  boxOrderIndex: named('/boxOrderIndex'),
  boxOrderDetail: given<{ orderId: unknown }>('/boxOrderDetail', ids('orderId')),
  boxPoster: named('/boxPoster'),
  kefu: named('/kefu'),
  wineAgentApply: withQuery<{ type: string }>('/wineAgentApply'),
  wineRoom: named('/wineRoom'),
  wineMoneyLog: named('/wineMoneyLog'),
  wineRoomImg: given<{ roomId: unknown; type: number }>('/wineRoomImg', (args, query) => {
    const room = ids('roomId')(args, query);
    const type = wholeOf(member(args, query, 'type'));
    return room && type !== null ? { ...room, type } : null;
  }),
  wineOrderAdd: named('/wineOrderAdd'),
  wineAgentList: named('/wineAgentList'),
  wineAgentAuth: named('/wineAgentAuth'),
  wineAgreement: withQuery<{ t: string }>('/wineAgreement'),
  postsReport: given<{ postsId: unknown }>('/postsReport', ids('postsId')),
  wineAgentIncome: named('/wineAgentIncome'),
  wineOrderList: named('/wineOrderList'),
  winePRoom: given<{ agentId: unknown }>('/winePRoom', ids('agentId')),
  winePRoomImg: given<{ roomId: unknown; type: number; agentId: unknown; showMoney: number }>('/winePRoomImg', (args, query) => {
    const room = ids('roomId', 'agentId')(args, query);
    const type = wholeOf(member(args, query, 'type'));
    return room && type !== null ? { ...room, type, showMoney: wholeOf(member(args, query, 'showMoney')) ?? 1 } : null;
  }),
  wineEditPrice: named('/wineEditPrice'),
  bindAlipay: named('/bindAlipay'),
  circleUserIndex: given<{ targetUserid: string }>('/circleUserIndex', textId('targetUserid')),
  addressConfirm: named('/addressConfirm'),
  agreementNew: queryGiven<{ title: string; field: string }>('/agreementNew', (_args, query) =>
    query.title && query.field ? { title: query.title, field: query.field } : null,
  ),
  hotelShopApply: named<HotelShopApplyArgs>('/hotelShopApply'),
  shopHotelIndex: named('/shopHotelIndex'),
  shopHotelAdd: named('/shopHotelAdd'),
  // The merchant's pages of one hotel, room or card: without its id there is nothing to show or save.
  shopHotelEdit: queryGiven<{ hotelid: string }>('/shopHotelEdit', textId('hotelid')),
  shopHotelRoomIndex: queryGiven<{ hotelid: string }>('/shopHotelRoomIndex', textId('hotelid')),
  shopHotelRoomAdd: queryGiven<{ hotelid: string }>('/shopHotelRoomAdd', textId('hotelid')),
  shopHotelRoomEdit: queryGiven<{ id: string }>('/shopHotelRoomEdit', textId('id')),
  shopHotelCardIndex: named('/shopHotelCardIndex'),
  shopHotelOrderIndex: named('/shopHotelOrderIndex'),
  shopHotelUserIndex: named('/shopHotelUserIndex'),
  shopHotelCardAdd: named('/shopHotelCardAdd'),
  shopHotelSet: withQuery<{ hotelid: string }>('/shopHotelSet'),
  myHotelShopCardIndex: named('/myHotelShopCardIndex'),
  hotelShopAlipayEdit: named('/hotelShopAlipayEdit'),
  hotelShopMoneyCheck: named('/hotelShopMoneyCheck'),
  shopHotelCardDetail: queryGiven<{ id: string }>('/shopHotelCardDetail', textId('id')),
  // A card may have no hotel left: its list is then empty.
  shopHotelCardSelect: queryGiven<{ id: string; hotelids: string }>('/shopHotelCardSelect', (args, query) => {
    const card = textId('id')(args, query);
    return card && { ...card, hotelids: asText(member(args, query, 'hotelids')) };
  }),
  myHotelDetail: queryGiven<{ hotelid: string }>('/myHotelDetail', textId('hotelid')),
  shopHotelOrderAdd: given<ShopHotelOrderArgs>('/shopHotelOrderAdd', roomBooking),
  hotelListIndex: given<{ city: string; keyword?: string | null }>('/hotelListIndex', (args, query) => {
    const city = member(args, query, 'city');
    if (typeof city !== 'string' || city === '') return null;
    const keyword = member(args, query, 'keyword');
    return { city, keyword: typeof keyword === 'string' && keyword !== '' ? keyword : null };
  }),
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
  addressEditOld: plainPath('/addressEditOld'),
  agreement: shortPath<{ title: string; field: string }>('/agreement', ['title']),
  webview: recordPath('/webview'),
  loginVerify: plainPath('/loginVerify'),
  applyToAgent: plainPath('/applyToAgent'),
} as const;
