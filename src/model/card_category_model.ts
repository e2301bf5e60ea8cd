import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { CardGoodsApi } from '@/service/endpoints/card';
import { asMapList, asText, type JsonMap } from '@/util/guards';

/** The category id of the hotel-shop application; its `is_get` is the applicant's step. */
export const HOTEL_SHOP_CATEGORY_ID = 7;

/** `is_get` of a category the member has not obtained yet (the starting state). */
export const NOT_OBTAINED = -1;

/**
 * One card category as the tiles read it. The server's flags count only as
 * integers: an `id`, `is_get`, `link_type` or `tpl_type` sent as text (say "7")
 * reads as null and never matches.
 */
export interface CardCategory {
  id: number | null;
  /** The id as received, for the purchase page's query. */
  idText: string;
  name: string;
  timeText: string;
  statusText: string;
  isGet: number | null;
  linkType: number | null;
  tplType: number | null;
  /** A page of the named table (with its query), or '' when none is sent. */
  link: string;
}

function integerOnly(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function readCardCategory(json: JsonMap): CardCategory {
  return {
    id: integerOnly(json.id),
    idText: asText(json.id),
    name: asText(json.name),
    timeText: asText(json.time_text),
    statusText: asText(json.status_text),
    isGet: integerOnly(json.is_get),
    linkType: integerOnly(json.link_type),
    tplType: integerOnly(json.tpl_type),
    link: asText(json.link),
  };
}

/**
 * The card categories offered to the member ("/card/ApiGoods/categoryLists"),
 * each with the member's own state for it. A refused or failed load keeps the
 * list that was there; each call stands alone, so a slow earlier reply can
 * still overwrite a later one.
 */
export class CardCategoryModel extends ChangeNotifier {
  data: CardCategory[] = [];

  /** Loads the list; without a stored token nothing is asked and the list stays as it is. */
  async getData(): Promise<void> {
    if (this.disposed) return;
    const asked = callApi(CardGoodsApi.categoryLists, { withToken: true, owner: this });
    // The views redraw as soon as the request is out, with the list they have.
    this.notifyListeners();
    const result = await asked;
    if (result.status === 'noToken') return;
    // A success without a list is a broken reply: the tiles keep what they show.
    if (result.status === 'ok' && Array.isArray(result.data)) this.data = asMapList(result.data).map(readCardCategory);
    this.notifyListeners();
  }
}
