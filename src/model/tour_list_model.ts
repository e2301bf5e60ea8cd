import { PagedListModel } from '@/base/paged_list_model';
import type { JsonMap } from '@/util/guards';
import { TourApi } from '@/service/endpoints/tour';

/** The four ways a tour route is sold; sent as `tour_type`, carried between pages as `tourType`. */
export const TourType = {
  /** Free for members, booked with a refundable deposit. */
  travel: 1,
  /** Part paid, the rest taken from the travel fund. */
  subsidy: 2,
  /** Paid with wool points plus a service fee. */
  wool: 3,
  /** Group tour: members only, deposit plus a service fee. */
  group: 4,
} as const;

/**
 * The paged list of tour routes of one purchase type, with the trip-length,
 * province and sort filters that the tour list page sets before it refreshes.
 * Pages are asked for also without a stored token. A refresh empties the list
 * at once; a page's rows arrive 10 ms after its reply.
 */
export class TourListModel extends PagedListModel<JsonMap> {
  protected readonly url = TourApi.list;
  /** Trip length, "1" to "7", or "8" for longer; none until the user picks one. */
  days: string | null = null;
  /** Province name; none until the user picks one. */
  province: string | null = null;
  /** "recommend" or "hot". */
  sort = 'recommend';
  tourType: number = TourType.travel;

  constructor() {
    super({ pageSize: 15, clearOnRefresh: true, appendLate: true, sendWithoutToken: true });
    this.canLoad = true;
  }

  /** Sets the tour type and loads page 1. */
  override onInit(tourType?: number | object): void {
    if (typeof tourType === 'number') this.tourType = tourType;
    this.onRefresh();
  }

  protected override requestData(token: string | null): Record<string, unknown> {
    return {
      token,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      sort: this.sort,
      province: this.province,
      days: this.days,
      tour_type: this.tourType,
    };
  }
}
