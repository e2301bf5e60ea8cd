import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { callApi, settleFor, type ApiOwner, type ApiResult } from '@/service/api_call';
import { isMap, type JsonMap } from '@/util/guards';
import { IndexApi } from '@/service/endpoints/index_api';

export interface SettingsRead {
  /** `'ifStored'`: the form carries the stored token (the home page, the money form); `true`: only with one (the VIP rules). */
  withToken?: boolean | 'ifStored';
  /** The caller's own continuation is dropped once this has closed; the record still lands here. */
  owner?: ApiOwner;
}

/**
 * The app settings ("/api/Index/setInfo"): the one record every screen reads.
 * Each screen still asks for it when its Part does, and reads with the same
 * form on their way at once share one reply; every accepted record lands here,
 * and a refused or failed read keeps the last one.
 */
export class InitModel extends ChangeNotifier {
  /** The last accepted record; null until the first. */
  data: JsonMap | null = null;
  /** True once a read has been answered, accepted or refused. */
  answered = false;

  /** The shell's and the member tab's load: no fields of its own. The promise settles once the reply has been applied. */
  async getData(): Promise<void> {
    await this.read();
  }

  /**
   * One read of the settings; the caller gets its own outcome (for its toast or
   * its overlay) and reads the record from `data`.
   */
  async read({ withToken, owner }: SettingsRead = {}): Promise<ApiResult> {
    const r = await callApi(IndexApi.setInfo, { withToken, share: true });
    if (r.status === 'ok' && isMap(r.data)) {
      this.data = r.data;
      // The key is stored as its text form: a reply without one stores "null".
      void DM.dm.setPrefs(PrefKeys.APPKEY, r.data.app_key);
      // Read back by the page's first frame at the next start, before any code has come.
      void DM.dm.setPrefs(PrefKeys.SETDATA, JSON.stringify(r.data));
    }
    if (r.status === 'ok' || r.status === 'refused') {
      this.answered = true;
      this.notifyListeners();
    }
    return settleFor(owner, r);
  }
}
