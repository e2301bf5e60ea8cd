import { ChangeNotifier } from '@/base/change_notifier';
import { callApi, type ApiResult } from '@/service/api_call';
import { BoxGoodsApi } from '@/service/endpoints/box';
import { isMap, type JsonMap } from '@/util/guards';
import { readBoxOrder, type BoxOrder } from './box_record';

type ReplyCallback = (reply: JsonMap) => void;

/**
 * One won-goods order: its record, and what the member may do with it
 * (exchange one item, confirm or defer it, offer it for sale, buy it on the
 * market). Nothing is sent without a stored login, and no callback runs then.
 * Each action hands its whole reply to `success`, whatever its code.
 */
export class BoxOrderModel extends ChangeNotifier {
  /** The order record of the last accepted detail reply; a refused one keeps it. */
  data: JsonMap | null = null;

  get order(): BoxOrder | null {
    return readBoxOrder(this.data);
  }

  async getData({ orderId }: { orderId: unknown }): Promise<void> {
    const result = await callApi(BoxGoodsApi.orderDetail, { data: { order_id: idOf(orderId) }, withToken: true, owner: this });
    if (result.status !== 'ok' && result.status !== 'refused') return;
    if (result.status === 'ok' && isMap(result.data)) this.data = result.data;
    this.notifyListeners();
  }

  changeGoods({ goodsId, orderId, success }: { goodsId: unknown; orderId: unknown; success: ReplyCallback }): Promise<void> {
    return this._act(BoxGoodsApi.changeGoods, { order_id: idOf(orderId), goods_id: idOf(goodsId) }, success);
  }

  /** `status` 1 defers the decision, 2 confirms the order for shipping. */
  doConfirm({ orderId, status, success }: { orderId: unknown; status: 1 | 2; success: ReplyCallback }): Promise<void> {
    return this._act(BoxGoodsApi.orderConfirm, { order_id: idOf(orderId), status }, success);
  }

  /** Offers the whole order on the resale market at `price`, sent exactly as typed. */
  doSale({ orderId, price, success }: { orderId: unknown; price: string; success: ReplyCallback }): Promise<void> {
    return this._act(BoxGoodsApi.orderSale, { order_id: idOf(orderId), price }, success);
  }

  /** Buys an offered order; with Alipay (1) a code-1000 reply carries the order string as `data`. */
  doBuy({ orderId, payment, success }: { orderId: unknown; payment: number; success: ReplyCallback }): Promise<void> {
    return this._act(BoxGoodsApi.orderBuy, { order_id: idOf(orderId), payment }, success);
  }

  private async _act(path: string, data: Record<string, unknown>, success: ReplyCallback): Promise<void> {
    const result: ApiResult = await callApi(path, { data, withToken: true, owner: this });
    if (result.status !== 'ok' && result.status !== 'refused') return;
    success(result.reply);
    this.notifyListeners();
  }
}

/** An id as the server sent it, for a form field: texts and numbers pass unchanged, anything else is left out. */
function idOf(v: unknown): string | number | undefined {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
}
