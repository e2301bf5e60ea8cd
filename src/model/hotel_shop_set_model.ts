import { ChangeNotifier } from '@/base/change_notifier';
import { callApi, type ApiResult } from '@/service/api_call';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { isMap, type JsonMap } from '@/util/guards';

/** One hotel's booking rules as its merchant keeps them. */
export class HotelShopSetModel extends ChangeNotifier {
  /** The last rules record of a good reply; null until one came. */
  data: JsonMap | null = null;

  /** Loads the rules of `hotelid`; without a stored login nothing is asked. */
  async getData({ hotelid }: { hotelid: string }): Promise<ApiResult> {
    const result = await callApi(HotelShopApi.hotelSetInfo, { data: { hotelid }, withToken: true, owner: this });
    if (result.status === 'ok' && isMap(result.data)) this.data = result.data;
    this.notifyListeners();
    return result;
  }
}
