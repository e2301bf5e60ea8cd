import { PagedListModel } from '@/base/paged_list_model';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';

/** The members who hold the shop's package cards, 15 a page; a refused page ends the paging. */
export class HotelShopUserListModel extends PagedListModel {
  protected readonly url = HotelShopApi.userLists;

  constructor() {
    super({ pageSize: 15, appendLate: true, noMoreOnRefusal: true, refreshDoneOnRefusal: true });
  }
}
