import { ChangeNotifier } from '@/base/change_notifier';
import { onAppEvent, sendAppEvent } from '@/base/app_events';
import { AppModels } from '@/base/app_models';
import { useModel } from '@/base/provider_widget';
import { DM, PrefKeys } from '@/base/dm';
import { RefreshController } from '@/base/refresh_controller';
import { CODE_OK } from '@/service/api_call';
import { Request } from '@/service/request';
import { isMap, parseJson, type JsonMap } from '@/util/guards';
import { UserApi } from '@/service/endpoints/user';

/** The stored sign-in: all of it goes when the user signs out or the server refuses the record. */
const SIGN_IN_KEYS = [PrefKeys.TOKEN, PrefKeys.USERKEY, PrefKeys.USERID, PrefKeys.USERDATA] as const;

/**
 * App-wide model of the signed-in user's record. A user counts as signed in
 * exactly when `data` holds a record.
 */
export class UserInfoModel extends ChangeNotifier {
  /** The record of "/api/User/info", or null while nobody is signed in. */
  data: JsonMap | null = null;
  /** Bound by the "my" tab's pull-down list; this model completes its refresh. */
  readonly refreshController = new RefreshController();

  /** The one answer to "who is signed in": a record is held. A stored token alone is no sign-in. */
  isSignedIn(): boolean {
    return this.data !== null;
  }

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _removers = new Set<() => void>();
  /** The load on its way, with the token it was asked with. */
  private _loading: { token: string; done: Promise<void> } | null = null;

  /**
   * Loads the record and reloads it on every "updateUserEvent". Each call adds
   * one listener; the returned function removes it (a tab shell calls it when
   * it closes).
   */
  onInit(): () => void {
    void this.getData();
    const off = onAppEvent('updateUserEvent', () => void this.getData());
    const remove = () => {
      off();
      this._removers.delete(remove);
    };
    this._removers.add(remove);
    this.notifyListeners();
    return remove;
  }

  /**
   * Shows the stored copy at once, then the server's record. Without a stored
   * token nothing happens. A load asked for while one of the same sign-in is on
   * its way joins it: the shell, the home page and the member tab all ask at a
   * start, a pull-down asks and then sends "updateUserEvent", and each new record
   * makes the member tab read its VIP list again, so one reply serves them all.
   * The promise settles once the reply has been applied; callers need not wait for it.
   */
  async getData(): Promise<void> {
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (token === null || this.disposed) return;
    if (this._loading?.token === token) return this._loading.done;
    const loading = { token, done: this._load(token) };
    this._loading = loading;
    try {
      await loading.done;
    } finally {
      if (this._loading === loading) this._loading = null;
    }
  }

  private async _load(token: string): Promise<void> {
    const cached = parseJson(await DM.dm.getPrefs(PrefKeys.USERDATA));
    // A copy that is not a record (damaged text, "null") is no sign-in to show.
    if (isMap(cached) && (await this._stillSignedInAs(token))) {
      this.data = cached;
      this.notifyListeners();
    }

    await Request.post(UserApi.info, (reply) => this._onReply(token, reply), {
      data: { token },
      error: () => this.refreshController.refreshCompleted(),
    });
  }

  /** Signs the user out: the stored sign-in goes, and "logoutEvent" tells the screens. */
  logout(): void {
    this._forgetSignIn();
    sendAppEvent('logoutEvent');
    this.notifyListeners();
  }

  override dispose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    for (const remove of [...this._removers]) remove();
    this.refreshController.dispose();
    super.dispose();
  }

  /**
   * A reply belongs to the sign-in whose token it was asked with. When that
   * sign-in has ended meanwhile (logout, a new login), the reply must neither
   * bring the old user back nor remove the new sign-in.
   */
  private async _stillSignedInAs(token: string): Promise<boolean> {
    return !this.disposed && (await DM.dm.getPrefs(PrefKeys.TOKEN)) === token;
  }

  private _forgetSignIn(): void {
    for (const key of SIGN_IN_KEYS) void DM.dm.removePrefs(key);
    this.data = null;
  }

  private async _onReply(token: string, r: JsonMap): Promise<void> {
    const record = r.data;
    // A reply without an integer code, or a success without a record, is a failed
    // request: the last known record stays. So does everything once this sign-in has ended.
    if (!Number.isInteger(r.code) || (r.code === CODE_OK && !isMap(record)) || !(await this._stillSignedInAs(token))) {
      this.refreshController.refreshCompleted();
      return;
    }
    if (r.code === CODE_OK && isMap(record)) {
      this.data = record;
      const t = setTimeout(() => {
        this._timers.delete(t);
        this.refreshController.refreshCompleted();
        this.refreshController.loadComplete();
        this.notifyListeners();
      }, 1);
      this._timers.add(t);
      void DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify(record));
    } else {
      // The server no longer accepts this sign-in.
      this._forgetSignIn();
    }
    this.refreshController.refreshCompleted();
    this.notifyListeners();
    this.notifyListeners();
  }
}

/**
 * Whether a member is signed in, for a tap or a load that is gated on it. The
 * stored token is not asked: after a refused record it can outlive the
 * sign-in for a moment, and a screen that read it would act for a member the
 * app no longer shows.
 */
export function isSignedIn(): boolean {
  return AppModels.get(UserInfoModel).isSignedIn();
}

/** `isSignedIn()` for a view, which redraws on sign-in and sign-out. */
export function useSignedIn(): boolean {
  return useModel(UserInfoModel).isSignedIn();
}
