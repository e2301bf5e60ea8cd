import { PagedListModel } from '@/base/paged_list_model';
import { UserApi } from '@/service/endpoints/user';
import type { JsonMap } from '@/util/guards';

/** Which of the member's team lists: 1 direct invitees, 2 the wider team, 3 the prospective members. */
export type InviteListSource = 1 | 2 | 3;

/**
 * One of the member's team lists, 20 a page. The page is asked for also
 * without a stored token (the server answers). A refresh empties the list at
 * once, so the loading view stands in until page 1 comes; `loaded` tells the
 * loading view from the empty one.
 */
export class MyInviteListModel extends PagedListModel<JsonMap, { source: InviteListSource }> {
  protected readonly url = UserApi.myInviteList;
  constructor(readonly source: InviteListSource) {
    super({ pageSize: 20, sendWithoutToken: true, clearOnRefresh: true });
    this.filters = { source };
  }

  /** True once a reply (accepted or refused) has come since the last refresh. */
  get loaded(): boolean {
    return this.answered;
  }
}
