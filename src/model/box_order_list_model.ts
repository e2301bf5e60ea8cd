import { PagedListModel } from '@/base/paged_list_model';
import { BoxGoodsApi } from '@/service/endpoints/box';

/**
 * The member's box orders. A page is asked for by its number alone: the
 * server decides how many rows it holds. A refused first page empties the
 * list; a refused later page ends the paging.
 */
export class BoxOrderListModel extends PagedListModel {
  protected readonly url = BoxGoodsApi.orderLists;

  constructor() {
    super({ emptyPage1OnRefusal: true, noMoreOnRefusal: true });
    this.canLoad = true;
  }

  protected override requestData(token: string | null): Record<string, unknown> {
    return { token, pageNo: this.pageNo };
  }
}
