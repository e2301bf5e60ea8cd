import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { callApi, type ApiResult } from '@/service/api_call';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';

export interface CardBatch {
  /** The prefix letter; the empty text for none. */
  letter?: string;
  nums: string;
  valid_days: string;
  night_num: string;
  /** The hotel ids joined with ",". */
  hotelid: string;
}

type Success = (result: ApiResult) => void;

/**
 * Saves package cards: a new batch, or another set of hotels for one card.
 * `success` sees every reply first; the reply's `msg` is toasted after it.
 * Without a stored login nothing is sent.
 */
export class HotelCardAddModel extends ChangeNotifier {
  doSave({ letter, nums, valid_days, night_num, hotelid, success }: CardBatch & { success?: Success }): Promise<ApiResult> {
    return this._save(HotelShopApi.createCard, { letter: letter ?? '', nums, valid_days, night_num, hotelid }, success);
  }

  doEdit({ id, hotelid, success }: { id: string; hotelid: string; success?: Success }): Promise<ApiResult> {
    return this._save(HotelShopApi.cardEdit, { id, hotelid }, success);
  }

  private async _save(path: string, data: Record<string, string>, success?: Success): Promise<ApiResult> {
    const result = await callApi(path, { data, withToken: true, owner: this });
    if (result.status === 'ok' || result.status === 'refused') {
      success?.(result);
      DM.dm.toastText(result.msg);
      this.notifyListeners();
    }
    return result;
  }
}
