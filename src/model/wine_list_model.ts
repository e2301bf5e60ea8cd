import { PagedListModel } from '@/base/paged_list_model';
import type { JsonMap } from '@/util/guards';

/**
 * The wine agency's lists: 50 rows a page, nothing sent without a login; a
 * refused page ends the list (page 1 refused leaves it empty). Rows are the
 * server's records, read by the views.
 */
export abstract class WineListModel<F extends object = JsonMap> extends PagedListModel<JsonMap, F> {
  constructor() {
    super({ pageSize: 50, emptyPage1OnRefusal: true, noMoreOnRefusal: true });
  }

  /** An empty list shows its loading view until a page may be asked for again: after any reply, and after a failure too. */
  override get waiting(): boolean {
    return !this.canLoad;
  }
}
