import { ChangeNotifier } from '@/base/change_notifier';
import { callApi, type ApiResult } from '@/service/api_call';
import { BoxCardApi, BoxGoodsApi } from '@/service/endpoints/box';
import { asMapList, asText, type JsonMap } from '@/util/guards';

/** A card of opening chances on sale. */
export interface BoxCard {
  id: unknown;
  name: string;
  price: string;
  desc: string;
}

type ReplyCallback = (reply: JsonMap) => void;

/**
 * The opening-chance cards: the cards on sale for a list of card types, the
 * member's remaining chances, buying a card and spending a chance on a box.
 * Nothing is sent without a stored login, and no callback runs then. Every
 * answered call hands its whole reply to `success`, whatever its code; the
 * count lives with each caller, not here.
 */
export class BoxCardModel extends ChangeNotifier {
  /** The cards of the last accepted list. */
  list: JsonMap[] = [];

  /** Lists the cards of `type` (card type numbers joined by commas, passed on as given). */
  async onInit({ type }: { type: string }): Promise<void> {
    const result = await callApi(BoxCardApi.lists, { data: { type }, withToken: true, owner: this });
    if (!answered(result)) return;
    if (result.status === 'ok') this.list = asMapList(result.data);
    this.notifyListeners();
  }

  /** The remaining chances are the reply's `data`, when it is a whole number. */
  async getCount({ success }: { success: ReplyCallback }): Promise<void> {
    const result = await callApi(BoxCardApi.getCount, { withToken: true, owner: this });
    this._answer(result, success);
  }

  /** Orders a card; a code-1000 reply carries the Alipay order string as `data`. The card list stays as it is. */
  async cardBuy({ cardId, payment, success }: { cardId: unknown; payment: number; success: ReplyCallback }): Promise<void> {
    const result = await callApi(BoxCardApi.cardBuy, { data: { card_id: cardId, payment }, withToken: true, owner: this });
    this._answer(result, success);
  }

  /**
   * Spends a chance on a box of the city: the server picks the prize, makes
   * an order of it and answers its id as the reply's top-level `order_id`.
   * Which box was tapped is the screen's business and is never sent.
   */
  async getGoods({ cityId, success }: { cityId: unknown; success: ReplyCallback }): Promise<void> {
    const result = await callApi(BoxGoodsApi.boxGoods, { data: { city_id: cityId }, withToken: true, owner: this });
    this._answer(result, success);
  }

  private _answer(result: ApiResult, success: ReplyCallback): void {
    if (!answered(result)) return;
    success(result.reply);
    this.notifyListeners();
  }
}

function answered(result: ApiResult): result is Extract<ApiResult, { reply: JsonMap }> {
  return result.status === 'ok' || result.status === 'refused';
}

/** A card as the purchase page shows it. */
export function readBoxCard(json: JsonMap): BoxCard {
  return { id: json.id, name: asText(json.name), price: asText(json.price), desc: asText(json.desc) };
}
