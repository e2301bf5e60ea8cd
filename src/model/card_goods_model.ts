import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { CardGoodsApi } from '@/service/endpoints/card';
import { asMapList, asText, isMap, type JsonMap } from '@/util/guards';

/** The goods id of the hotel-shop membership: applied for, not paid on the single-goods page. */
const HOTEL_SHOP_GOODS_ID = 11;

/** The buy button's label when the goods brings none. */
const DEFAULT_BUY_LABEL = '立即购买';

/** One goods of a card category, as the purchase pages show and sell it. */
export interface CardGoods {
  /** The id as the server sent it; it goes back with the order as it came. */
  id: unknown;
  /** Only the integer 11 counts; "11" as text is ordinary goods. */
  isHotelShop: boolean;
  name: string;
  subtitle: string;
  desc: string;
  /** The price's own text form ("199.00" stays "199.00", the number 199 reads "199"). */
  priceText: string;
  cover: string;
  content: string;
  agreementName: string;
  agreement: string;
  buttonName: string;
}

/** A card category's purchase page content ("/card/ApiGoods/categoryInfo"). */
export interface CardCategoryInfo {
  goods: CardGoods[];
  /** The picture above the goods list, or '' when the category has none. */
  cover: string;
  /** The promotion policy (HTML). */
  agreement: string;
}

function readCardGoods(json: JsonMap): CardGoods {
  const button = json.button_name;
  return {
    id: json.id,
    isHotelShop: json.id === HOTEL_SHOP_GOODS_ID,
    name: asText(json.name),
    subtitle: asText(json.subtitle),
    desc: asText(json.desc),
    priceText: asText(json.price),
    cover: asText(json.cover),
    content: asText(json.content),
    agreementName: asText(json.agreement_name),
    agreement: asText(json.agreement),
    buttonName: button === undefined || button === null ? DEFAULT_BUY_LABEL : asText(button),
  };
}

function readCardCategoryInfo(json: JsonMap): CardCategoryInfo {
  return {
    goods: asMapList(json.goodsData).map(readCardGoods),
    cover: asText(json.cover),
    agreement: asText(json.agreement),
  };
}

/**
 * The goods of one card category. The category id is the purchase page's
 * "categoryId" (absent when the route has none: the request then goes without
 * it). Without a stored token the request goes out anyway and the server
 * refuses; a refused or failed load leaves the page empty.
 */
export class CardGoodsModel extends ChangeNotifier {
  data: CardCategoryInfo | null = null;

  constructor(readonly categoryId: string | undefined) {
    super();
  }

  async getData(): Promise<void> {
    const result = await callApi(CardGoodsApi.categoryInfo, {
      data: { category_id: this.categoryId },
      withToken: 'ifStored',
      owner: this,
    });
    if (result.status === 'failed') return;
    if (result.status === 'ok' && isMap(result.data)) this.data = readCardCategoryInfo(result.data);
    this.notifyListeners();
  }
}
