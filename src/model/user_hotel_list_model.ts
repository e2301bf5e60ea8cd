import { PagedListModel } from '@/base/paged_list_model';
import { HotelApi } from '@/service/endpoints/hotel';
import { asList } from '@/util/guards';

/**
 * The hotels of the package cards the member holds, for the hotel home. Only
 * the first page is ever asked for, once per opening of the home; without a
 * stored token nothing is asked and the list stays in its loading state.
 */
export class UserHotelListModel extends PagedListModel<unknown> {
  protected readonly url = HotelApi.userHotelLists;

  constructor() {
    super({ pageSize: 15, appendLate: true, noMoreOnRefusal: true, refreshDoneOnRefusal: true });
  }

  protected override parseRows(data: unknown): unknown[] {
    return asList(data);
  }
}
