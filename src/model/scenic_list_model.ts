import { PagedListModel } from '@/base/paged_list_model';
import { ScenicApi } from '@/service/endpoints/scenic';
import type { JsonMap } from '@/util/guards';

/** The list's order: spots near the member, or the popular ones first. */
export type ScenicSort = 'near' | 'hot';

/** The level filter's options, in the order the level sheet lists them; "0" stands for every level. */
export const SCENIC_LEVELS: readonly { readonly title: string; readonly value: string }[] = [
  { title: '全部', value: '0' },
  { title: 'A', value: 'A' },
  { title: 'AA', value: 'AA' },
  { title: 'AAA', value: 'AAA' },
  { title: 'AAAA', value: 'AAAA' },
  { title: 'AAAAA', value: 'AAAAA' },
];

/**
 * The scenic spots of the ticket list, 15 a page, with the sort, province and
 * level filters the header sets before it refreshes. Nothing is asked for
 * without a stored login. A refresh empties the list at once; a page's rows
 * arrive 10 ms after its reply. The sort "near" sends no position: the
 * server places the member itself.
 */
export class ScenicListModel extends PagedListModel<JsonMap> {
  protected readonly url = ScenicApi.list;
  sort: ScenicSort = 'near';
  /** A province name; none until one is picked. */
  province: string | null = null;
  /** A value of `SCENIC_LEVELS`; none until one is picked. */
  level: string | null = null;

  constructor() {
    super({ pageSize: 15, clearOnRefresh: true, appendLate: true });
    this.canLoad = true;
  }

  override onInit(): void {
    this.onRefresh();
  }

  protected override requestData(token: string | null): Record<string, unknown> {
    return {
      token,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      sort: this.sort,
      province: this.province,
      level: this.level,
    };
  }
}
