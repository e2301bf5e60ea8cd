import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { isMap } from '@/util/guards';
import { readHotelCard, type HotelCardRecord } from './hotel_card_record';

/** One package card with its hotels; null until an accepted reply, kept through later refusals. */
export class HotelCardDetailModel extends ChangeNotifier {
  data: HotelCardRecord | null = null;

  /** Loads card `id`; without a stored login nothing is asked, a refusal or failure changes nothing. */
  async getData({ id }: { id: string | undefined }): Promise<void> {
    const result = await callApi(HotelShopApi.cardDetail, { data: { id }, withToken: true, owner: this });
    if (result.status !== 'ok' || !isMap(result.data)) return;
    this.data = readHotelCard(result.data);
    this.notifyListeners();
  }
}
