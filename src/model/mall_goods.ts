import { asList, asMap, asText, isMap, type JsonMap } from '@/util/guards';
import type { UserRecord } from './user_record';

/** The mall category of the printed membership cards. */
export const CARD_MALL_CATEGORY = 2;

/** One goods of the mall, as its list and detail replies carry it; every text as the server sent it. */
export interface MallGoods {
  /** The record as sent: the order page is given it whole. */
  raw: JsonMap;
  goodsId: string;
  title: string;
  subTitle: string;
  cover: string;
  /** The first price record's price for others. */
  marketPrice: string;
  /** The first price record's price for members. */
  salePrice: string;
  /** HTML description (detail only). */
  content: string;
  /** The card type its activation form needs (detail only). */
  cardType: string;
}

export function readMallGoods(json: unknown): MallGoods | null {
  if (!isMap(json)) return null;
  // Only the first price record counts.
  const price = asMap(asList(json.price)[0]);
  return {
    raw: json,
    goodsId: asText(json.goods_id),
    title: asText(json.title),
    subTitle: asText(json.sub_title),
    cover: asText(json.cover),
    marketPrice: asText(price.market_price),
    salePrice: asText(price.sale_price),
    content: asText(json.content),
    cardType: asText(json.card_type),
  };
}

/**
 * A member of the mall: VIP or distributor. Both mall pages read the flags the
 * same way (1 and "1" alike), so a card never shows one price on the list and
 * another on its detail, and the order gate agrees with the price shown.
 */
export function isMallMember(user: UserRecord | null): boolean {
  return user !== null && (user.vipFlag === 1 || user.agentFlag === 1);
}

/** The price a user is shown: members pay the sale price, everyone else the market price. */
export function mallPriceOf(goods: MallGoods, user: UserRecord | null): string {
  return isMallMember(user) ? goods.salePrice : goods.marketPrice;
}
