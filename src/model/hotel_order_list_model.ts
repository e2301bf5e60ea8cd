import { PagedListModel } from '@/base/paged_list_model';
import type { DmLatLng } from '@/base/dm_lat_lng';
import { callApi, type ApiResult } from '@/service/api_call';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { doubleText } from '@/util/money';

export interface ConfirmRequest {
  orderid: string;
  /** -1 cancel, 4 check-in, 5 check-out. */
  status: number;
  /** The distance text as the bar shows it; left out of the form when there is none. */
  distance: string | null;
  /** The member's position; a cancellation may go without one (then no `lat`/`lng`). */
  position: DmLatLng | null;
}

/**
 * The member's hotel orders (only the first 15 are ever shown), and the two
 * order actions, which the order detail uses through an instance of its own.
 * A refused or failed page ends the loading view and keeps the rows.
 */
export class HotelOrderListModel extends PagedListModel<unknown> {
  protected readonly url = HotelOrderApi.lists;

  constructor() {
    super({ pageSize: 15, appendLate: true, refreshDoneOnRefusal: true });
  }

  /** Cancels or confirms a check-in/out. Without a stored token nothing is sent (`noToken`). */
  doConfirm({ orderid, status, distance, position }: ConfirmRequest): Promise<ApiResult> {
    return callApi(HotelOrderApi.doConfirm, {
      withToken: true,
      owner: this,
      // The position goes as a double's text: 40 as "40.0".
      data: {
        order_id: orderid,
        distance,
        status,
        lat: position ? doubleText(position.latitude) : undefined,
        lng: position ? doubleText(position.longitude) : undefined,
      },
    });
  }

  /** Asks for the deposit of a checked-out order back. */
  doApplyRefundDeposit(orderid: string): Promise<ApiResult> {
    return callApi(HotelOrderApi.doApplyRefundDeposit, { withToken: true, owner: this, data: { order_id: orderid } });
  }
}
