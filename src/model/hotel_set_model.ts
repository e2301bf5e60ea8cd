import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { isMap, type JsonMap } from '@/util/guards';
import { HotelApi } from '@/service/endpoints/hotel';
import { logError } from '@/base/debug_log';

/**
 * App-wide model of the hotel settings (a page may also keep its own instance):
 * the deposit per night, booking notes, stay limits and the default stay.
 */
export class HotelSetModel extends ChangeNotifier {
  /** The record of "/hotel/ApiHotel/setInfo"; null until the first good reply, kept after a bad one. */
  data: JsonMap | null = null;

  /**
   * Loads the settings. `success` gets every reply first, refused ones too; the
   * model then keeps the record of a good one. The promise settles once the
   * reply has been applied (callers need not wait).
   */
  async getData({ success }: { success?: (reply: JsonMap) => void } = {}): Promise<void> {
    const r = await callApi(HotelApi.setInfo, { withToken: 'ifStored', owner: this });
    // Failures show nothing.
    if (r.status === 'failed' || r.status === 'noToken') return;
    try {
      success?.(r.reply);
    } catch (e) {
      // The caller's trouble must not cost the app its settings.
      logError('hotel settings callback failed', e);
    }
    if (r.status === 'ok' && isMap(r.data)) {
      this.data = r.data;
      this.notifyListeners();
    }
  }
}
