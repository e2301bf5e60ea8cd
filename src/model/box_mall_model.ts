import { PagedListModel } from '@/base/paged_list_model';
import { BoxGoodsApi } from '@/service/endpoints/box';

/**
 * The resale market: orders their owners offered for sale, 20 a page. It is
 * public, so no login token is sent even when one is stored. A page's rows
 * appear 10 ms after its reply; a refused page changes nothing.
 */
export class BoxMallModel extends PagedListModel {
  protected readonly url = BoxGoodsApi.saleLists;

  constructor() {
    super({ pageSize: 20, appendLate: true, sendWithoutToken: true });
    this.canLoad = true;
  }

  protected override requestData(): Record<string, unknown> {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}
