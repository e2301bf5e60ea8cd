import { ChangeNotifier } from '@/base/change_notifier';
import { callApi, type ApiResult } from '@/service/api_call';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';

/**
 * The merchant shop's calls. It keeps nothing and never toasts: each caller
 * reads the reply and decides what to show. Without a stored login nothing
 * is sent (`noToken`).
 */
export class HotelShopModel extends ChangeNotifier {
  /** The ways a package card's activation may be paid (`data`: a list of options). */
  async getCardPrice(): Promise<ApiResult> {
    const result = await callApi(HotelShopApi.getOpenCardPrice, { withToken: true, owner: this });
    if (result.status === 'ok' || result.status === 'refused') this.notifyListeners();
    return result;
  }

  /** Orders the activation of card `id` paid the way `openType` names; `data` of an accepted reply is the Alipay order string. */
  async doOpenCard({ id, openType }: { id: string; openType: number }): Promise<ApiResult> {
    const result = await callApi(HotelShopApi.openCard, { data: { id, open_type: openType }, withToken: true, owner: this });
    if (result.status === 'ok' || result.status === 'refused') this.notifyListeners();
    return result;
  }
}
