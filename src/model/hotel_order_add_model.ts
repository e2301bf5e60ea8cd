import { ChangeNotifier } from '@/base/change_notifier';
import { callApi, type ApiOwner, type ApiResult } from '@/service/api_call';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { dateTimeText } from '@/util/date_text';

/** Where a hotel booking was placed: the member's booking page, or a package-card holder's. */
export const OrderSource = { member: 1, packageCard: 2 } as const;

export interface HotelOrderForm {
  hotelid: unknown;
  roomid: unknown;
  inDate: Date;
  outDate: Date;
  inDays: number;
  /** The payment method code chosen in the sheet. */
  payment: number;
  source?: number;
  /** The screen that places it: once it has closed, the reply is dropped (the model itself by default). */
  owner?: ApiOwner;
}

/**
 * Places hotel bookings, for the member's booking page and the package-card
 * holder's alike. The deposit is not sent: the server works out what to
 * charge. Without a stored login nothing is posted (`noToken`).
 */
export class HotelOrderAddModel extends ChangeNotifier {
  async add({ hotelid, roomid, inDate, outDate, inDays, payment, source = OrderSource.member, owner = this }: HotelOrderForm): Promise<ApiResult> {
    const result = await callApi(HotelOrderApi.add, {
      data: {
        hotelid: formValue(hotelid),
        roomid: formValue(roomid),
        in_date: dateTimeText(inDate),
        out_date: dateTimeText(outDate),
        in_days: inDays,
        room_count: 1,
        payment,
        source,
      },
      withToken: true,
      owner,
    });
    this.notifyListeners();
    return result;
  }
}

/** An id goes back as the server sent it: a text or a number; anything else is left out. */
function formValue(v: unknown): string | number | undefined {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
}
