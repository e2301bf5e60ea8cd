import { PagedListModel } from '@/base/paged_list_model';
import { MallGoodsApi } from '@/service/endpoints/mall';

/** The filters of the mall's goods list; those never given are left out of the form. */
export interface GoodsFilters {
  category_id: number;
  recommend: string;
  hot: string;
  keyword: string;
}

/**
 * The mall's goods of one category, 15 a page. Nothing is asked without a
 * login; a refused page keeps the rows it had.
 */
export class GoodsListModel extends PagedListModel<unknown, GoodsFilters> {
  protected readonly url = MallGoodsApi.goodsLists;

  constructor() {
    super({ pageSize: 15, appendLate: true });
  }

  set categoryId(id: number) {
    this.filters = { ...this.filters, category_id: id };
  }
}
