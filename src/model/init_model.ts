import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { callApi } from '@/service/api_call';
import { isMap, type JsonMap } from '@/util/guards';
import { IndexApi } from '@/service/endpoints/index_api';

/** App-wide model of the app settings, loaded by the tab shell at start-up. */
export class InitModel extends ChangeNotifier {
  /** The record of "/api/Index/setInfo"; null until the first good reply, kept after a bad one. */
  data: JsonMap | null = null;

  /** Loads the settings; the promise settles once the reply has been applied (callers need not wait). */
  async getData(): Promise<void> {
    const r = await callApi(IndexApi.setInfo, { share: true, owner: this });
    // Failures show nothing.
    if (r.status === 'failed') return;
    if (r.status === 'ok' && isMap(r.data)) {
      this.data = r.data;
      // Stored as its text form: a reply without a key stores "null".
      void DM.dm.setPrefs(PrefKeys.APPKEY, r.data.app_key);
    }
    this.notifyListeners();
  }
}
