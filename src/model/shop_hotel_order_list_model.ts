import { PagedListModel } from '@/base/paged_list_model';
import { callApi, type ApiResult } from '@/service/api_call';
import { HotelOrderApi } from '@/service/endpoints/hotel';

/** The merchant's confirmation of a booking: the order's next status. */
const SHOP_CONFIRM_STATUS = 3;

/**
 * The bookings made at the merchant's hotels. Only the first page of 15 is
 * ever shown: the page reloads it after a confirmation and when an order
 * changes on this device; a refused or failed reload keeps the rows shown.
 */
export class ShopHotelOrderListModel extends PagedListModel {
  protected readonly url = HotelOrderApi.shopLists;

  constructor() {
    super({ pageSize: 15, appendLate: true });
  }

  /** Confirms booking `orderid`; the merchant's only step is status 3. Without a stored login nothing is sent. */
  async doConfirm({ orderid }: { orderid: unknown }): Promise<ApiResult> {
    const result = await callApi(HotelOrderApi.doConfirm, {
      data: { order_id: orderid, status: SHOP_CONFIRM_STATUS },
      withToken: true,
      owner: this,
    });
    this.notifyListeners();
    return result;
  }
}
