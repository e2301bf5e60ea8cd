import { PagedListModel } from '@/base/paged_list_model';
import { DM } from '@/base/dm';
import { callApi, type ApiResult } from '@/service/api_call';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import type { JsonMap } from '@/util/guards';

/**
 * The signed-in member's bound package cards, 15 a page, and the binding of
 * another one by its secret.
 */
export class MyHotelShopCardModel extends PagedListModel<JsonMap> {
  protected readonly url = HotelShopApi.userCardLists;

  constructor() {
    super({ pageSize: 15, appendLate: true, noMoreOnRefusal: true, refreshDoneOnRefusal: true });
  }

  /**
   * Binds the card whose secret is `cardNo`, sent exactly as typed. `success`
   * sees every reply first; the reply's `msg` is toasted after it.
   */
  async doBind({ cardNo, success }: { cardNo: string; success?: (result: ApiResult) => void }): Promise<ApiResult> {
    const result = await callApi(HotelShopApi.userCardBind, { data: { card_no: cardNo }, withToken: true, owner: this });
    if (result.status === 'ok' || result.status === 'refused') {
      success?.(result);
      DM.dm.toastText(result.msg);
      this.notifyListeners();
    }
    return result;
  }
}
