import { PagedListModel } from '@/base/paged_list_model';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import type { JsonMap } from '@/util/guards';

/** The status filter that asks for the cards of every status. */
export const ALL_CARDS = 0;

/**
 * The merchant's package cards of one status, 15 a page. A refused page keeps
 * the rows and tells the list there are no more; a failed one only makes the
 * list loadable again.
 */
export class HotelCardListModel extends PagedListModel<JsonMap, { status: number }> {
  protected readonly url = HotelShopApi.cardLists;

  constructor() {
    super({ pageSize: 15, appendLate: true, noMoreOnRefusal: true, refreshDoneOnRefusal: true });
    this.filters = { status: ALL_CARDS };
  }
}
