import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { asMapList, asText, type JsonMap } from '@/util/guards';
import { PostsApi } from '@/service/endpoints/posts';

/**
 * The member's pending wool-point rewards (the bubbles of the wool-points
 * page) and their claim. Nothing is sent while nobody is signed in.
 */
export class PostsPointListModel extends ChangeNotifier {
  /** The pending rewards: `key`, `amount`, `title`. */
  data: JsonMap[] = [];
  /** Bumped at every notification: each one is a new build of the bubble layer. */
  builds = 0;

  // Claim keys whose request is on its way: a second tap on the same reward sends nothing.
  private readonly _claiming = new Set<string>();

  override notifyListeners(): void {
    this.builds += 1;
    super.notifyListeners();
  }

  async getData(): Promise<void> {
    const r = await callApi(PostsApi.pointLists, { withToken: true, owner: this });
    if (r.status === 'failed' || r.status === 'noToken') return;
    if (r.status === 'ok') this.data = asMapList(r.data);
    this.notifyListeners();
  }

  /**
   * Claims the reward of `key`; `success` gets the whole reply first, then the
   * views redraw. A claim of a key already on its way sends nothing.
   */
  async getPoint(key: unknown, success?: (reply: JsonMap) => void): Promise<void> {
    const claimKey = asText(key);
    if (this._claiming.has(claimKey)) return;
    this._claiming.add(claimKey);
    try {
      const r = await callApi(PostsApi.getPoint, { withToken: true, data: { key: claimKey }, owner: this });
      this._claiming.delete(claimKey);
      if (r.status !== 'ok' && r.status !== 'refused') return;
      success?.(r.reply);
      this.notifyListeners();
    } finally {
      this._claiming.delete(claimKey);
    }
  }

  /** Takes the claimed reward of `key` out of the pending list, whatever else left it meanwhile. */
  removeKey(key: unknown): void {
    const claimKey = asText(key);
    this.data = this.data.filter((e) => asText(e.key) !== claimKey);
  }
}
