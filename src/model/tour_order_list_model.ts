import { PagedListModel } from '@/base/paged_list_model';
import { callApi, type ApiResult } from '@/service/api_call';
import { TourApi } from '@/service/endpoints/tour';
import { asMap, asText, type JsonMap } from '@/util/guards';

/** The order list's tabs; a tab's position is the `status` its requests send. */
export const TOUR_ORDER_TABS = ['全部', '待付款', '待确认', '待出行', '出行中', '已完成'] as const;

/** One tour order as its card shows it; every text as the server sent it. */
export interface TourOrderCard {
  id: unknown;
  orderNo: string;
  deptTime: string;
  statusText: string;
  payPrice: string;
  /** Province and city written together. */
  destination: string;
  days: string;
  cover: string;
  title: string;
}

export function readTourOrder(json: unknown): TourOrderCard {
  const m = asMap(json);
  const tour = asMap(m.tour);
  return {
    id: m.id,
    orderNo: asText(m.order_no),
    deptTime: asText(m.dept_time),
    statusText: asText(m.status_text),
    payPrice: asText(m.pay_price),
    destination: asText(tour.province) + asText(tour.city),
    days: asText(tour.days),
    cover: asText(tour.cover),
    title: asText(tour.title),
  };
}

/**
 * The member's tour orders of one tour type and one status tab, 20 a page.
 * Page 1 replaces the rows when it arrives; a refused page keeps them. With
 * no login stored nothing is asked for.
 */
export class TourOrderListModel extends PagedListModel<JsonMap, { status: number; tour_type: number | null }> {
  protected readonly url = TourApi.orderList;

  constructor(status: number, tourType: number | null) {
    super({ pageSize: 20, refreshDoneOnRefusal: true });
    this.filters = { status, tour_type: tourType };
  }

  /**
   * Deletes `row` on the server. The server's `msg` is the caller's to show,
   * whatever the code; an accepted deletion takes the row out of the list
   * without reloading it.
   */
  async doDel(row: JsonMap): Promise<ApiResult> {
    const result = await callApi(TourApi.orderDel, { data: { id: asText(row.id) }, withToken: true, owner: this });
    if (result.status === 'ok') {
      this.list = this.list.filter((r) => r !== row);
      this.notifyListeners();
    }
    return result;
  }
}
