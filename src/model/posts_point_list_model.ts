import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { Request } from '@/service/request';
import { asInt, asMapList, asText, type JsonMap } from '@/util/guards';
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
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (token === null || this.disposed) return;
    await Request.post(
      PostsApi.pointLists,
      (reply) => {
        if (asInt(reply.code, -1) === 1000) this.data = asMapList(reply.data);
        this.notifyListeners();
      },
      { data: { token } },
    );
  }

  /**
   * Claims the reward of `key`; `success` gets the whole reply first, then the
   * views redraw. A claim of a key already on its way sends nothing.
   */
  async getPoint(key: unknown, success?: (reply: JsonMap) => void): Promise<void> {
    const claimKey = asText(key);
    if (this._claiming.has(claimKey)) return;
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (token === null || this.disposed || this._claiming.has(claimKey)) return;
    this._claiming.add(claimKey);
    try {
      await Request.post(
        PostsApi.getPoint,
        (reply) => {
          this._claiming.delete(claimKey);
          success?.(reply);
          this.notifyListeners();
        },
        { data: { token, key: claimKey } },
      );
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
