import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { callApi, type ApiResult } from '@/service/api_call';
import { MallOrderApi } from '@/service/endpoints/mall';

export interface CardOrder {
  /** The quantity field's text, unchanged: the server judges it. */
  num: string;
  /** 1 Alipay, 4 Huabei. */
  payment: 1 | 4;
  goodsId: string;
  addressId: number;
}

/** Places an order of printed cards. */
export class CardOrderAddModel extends ChangeNotifier {
  /**
   * Posts the order (nothing without a stored login, nothing shown for a
   * failed request) and gives what came back. A refusal's `msg` is toasted
   * here; an accepted order's `msg` is the payment step's, right after it has
   * handed the order string to Alipay.
   */
  async doPay({ num, payment, goodsId, addressId }: CardOrder): Promise<ApiResult> {
    const result = await callApi(MallOrderApi.cardBuy, {
      data: { token: undefined, num, payment, goods_id: goodsId, address_id: addressId },
      withToken: true,
      owner: this,
    });
    if (result.status === 'refused') DM.dm.toastText(result.msg);
    if (result.status === 'ok' || result.status === 'refused') this.notifyListeners();
    return result;
  }
}
