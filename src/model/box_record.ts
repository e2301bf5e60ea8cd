import { asList, asMap, asText, isMap, type JsonMap } from '@/util/guards';
import { wholeNumberOf } from '@/util/money';

/** A city of the box mall; `id` goes back to the server as `city_id` exactly as it came. */
export interface BoxCity {
  id: unknown;
  city: string;
  cover: string | null;
  desc: string | null;
  raw: JsonMap;
}

function textOrNull(v: unknown): string | null {
  const t = asText(v);
  return t === '' ? null : t;
}

export function readBoxCity(json: unknown): BoxCity | null {
  if (!isMap(json)) return null;
  return { id: json.id, city: asText(json.city), cover: textOrNull(json.cover), desc: textOrNull(json.desc), raw: json };
}

/** One item of a box: a goods record as every box screen shows it (texts as the server sent them). */
export interface BoxGoods {
  id: unknown;
  cover: string | null;
  name: string;
  marketPrice: string;
  productCity: string;
}

export function readBoxGoods(json: unknown): BoxGoods {
  const m = asMap(json);
  return {
    id: m.id,
    cover: textOrNull(m.cover),
    name: asText(m.name),
    marketPrice: asText(m.market_price),
    productCity: asText(m.product_city),
  };
}

/** The items of an order: each entry of `goods` carries its goods record under `data`. */
function readOrderGoods(goods: unknown): BoxGoods[] {
  return asList(goods).map((entry) => readBoxGoods(asMap(entry).data));
}

/** A won-goods order, as the prize dialog, the order pages and the market purchase read it. */
export interface BoxOrder {
  status: number | null;
  goodsTotalPrice: string;
  goods: BoxGoods[];
  rcvName: string;
  rcvAddress: string;
  salePrice: string;
}

export function readBoxOrder(json: unknown): BoxOrder | null {
  if (!isMap(json)) return null;
  return {
    status: wholeNumberOf(json.status),
    goodsTotalPrice: asText(json.goods_total_price),
    goods: readOrderGoods(json.goods),
    rcvName: asText(json.rcv_name),
    rcvAddress: asText(json.rcv_address),
    salePrice: asText(json.sale_price),
  };
}

/** A row of the member's order list or of the resale market. */
export interface BoxOrderRow {
  id: unknown;
  orderNo: string;
  goods: BoxGoods[];
  goodsTotalPrice: string;
  statusText: string;
  salePrice: string;
  sellerAvatar: string;
  sellerName: string;
}

export function readBoxOrderRow(json: unknown): BoxOrderRow {
  const m = asMap(json);
  const user = asMap(m.user);
  return {
    id: m.id,
    orderNo: asText(m.order_no),
    goods: readOrderGoods(m.goods),
    goodsTotalPrice: asText(m.goods_total_price),
    statusText: asText(m.status_text),
    salePrice: asText(m.sale_price),
    sellerAvatar: asText(user.avatar),
    sellerName: asText(user.nickname),
  };
}

/** The count of opening chances in a reply's `data`, or null when `data` is not a whole number. */
export function chanceCountOf(reply: JsonMap): number | null {
  return Number.isInteger(reply.data) ? (reply.data as number) : null;
}
