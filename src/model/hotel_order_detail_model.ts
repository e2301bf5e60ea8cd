import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { readHotelOrder, type HotelOrderRecord } from './hotel_order_record';

/** One hotel order of the member's; `data` is the last good reply's record, kept over a refused or failed one. */
export class HotelOrderDetailModel extends ChangeNotifier {
  data: HotelOrderRecord | null = null;
  private _asked = 0;

  async getData(id: string): Promise<void> {
    const ask = ++this._asked;
    const r = await callApi(HotelOrderApi.detail, { withToken: true, owner: this, data: { orderid: id } });
    // A reload replaces an earlier one still on its way.
    if (ask !== this._asked || r.status !== 'ok') return;
    const record = readHotelOrder(r.data);
    if (record === null) return;
    this.data = record;
    this.notifyListeners();
  }
}
