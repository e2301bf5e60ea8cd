import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { ForumApi } from '@/service/endpoints/forum';
import { asMapList, type JsonMap } from '@/util/guards';

/**
 * The forums of the material library, shown as the material tab's grid.
 * Loaded once per tab page; there is no refresh.
 */
export class ForumModel extends ChangeNotifier {
  /** The forum maps of the last accepted reply, in the server's order. */
  data: JsonMap[] = [];

  /**
   * Without a stored login nothing is sent. An accepted reply replaces the
   * forums; any reply notifies; a failed request changes nothing.
   */
  async getForumData(): Promise<void> {
    const r = await callApi(ForumApi.forumList, { withToken: true, owner: this });
    if (r.status === 'noToken' || r.status === 'failed') return;
    if (r.status === 'ok') this.data = asMapList(r.data);
    this.notifyListeners();
  }
}
