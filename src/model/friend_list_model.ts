import { PagedListModel } from '@/base/paged_list_model';
import { UserApi } from '@/service/endpoints/user';
import type { JsonMap } from '@/util/guards';

/**
 * The friends tab's list of the member's referral network, 15 a page, in the
 * server's order: the member's referrer first, then the members the member
 * invited directly or through an invitee. Nothing is asked while no login
 * token is stored.
 */
export class FriendListModel extends PagedListModel<JsonMap, { source: number }> {
  protected readonly url = UserApi.friendList;

  constructor() {
    super({ pageSize: 15, requireCount: true, appendLate: true, emptyPage1OnRefusal: true, noMoreOnRefusal: true });
    this.canLoad = true;
  }

  /** The tab's one list: source 1, whatever it is given. */
  override onInit(): void {
    super.onInit({ source: 1 });
  }
}
