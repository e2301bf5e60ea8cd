import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { callApi } from '@/service/api_call';
import { WineOrderApi } from '@/service/endpoints/wine';
import type { ReplyHandler } from './wine_agent_model';

export interface WinePurchase {
  /** The wine count, sent as `count` and as `hongjiu_count`. */
  count: string;
  /** 1 Alipay, 4 Huabei. */
  payment: number;
  addressId: unknown;
  beiziCount: string;
  taikaCount: string;
  taibuCount: string;
  kaipingqiCount: string;
  /** The total as the server reads a double ("594.0"). */
  payPrice: string;
}

/** The distributor's restock order. */
export class WinePurchaseOrderModel extends ChangeNotifier {
  /** Posts the order (nothing without a login); every reply goes to `success`, then its `msg` is toasted. */
  async doPay(p: WinePurchase & { success?: ReplyHandler }): Promise<void> {
    const result = await callApi(WineOrderApi.add, {
      data: {
        count: p.count,
        payment: p.payment,
        address_id: p.addressId,
        hongjiu_count: p.count,
        beizi_count: p.beiziCount,
        taika_count: p.taikaCount,
        taibu_count: p.taibuCount,
        kaipingqi_count: p.kaipingqiCount,
        pay_price: p.payPrice,
      },
      withToken: true,
      owner: this,
    });
    if (result.status !== 'ok' && result.status !== 'refused') return;
    p.success?.(result.reply);
    DM.dm.toastText(result.msg);
    this.notifyListeners();
  }
}
