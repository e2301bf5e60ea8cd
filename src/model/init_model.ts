import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { Request } from '@/service/request';
import { isMap, type JsonMap } from '@/util/guards';
import { IndexApi } from '@/service/endpoints/index_api';

/** App-wide model of the app settings, loaded by the tab shell at start-up. */
export class InitModel extends ChangeNotifier {
  /** The record of "/api/Index/setInfo"; null until the first good reply, kept after a bad one. */
  data: JsonMap | null = null;

  /** Loads the settings; the promise settles once the reply has been applied (callers need not wait). */
  getData(): Promise<void> {
    // Failures show nothing: no error callback.
    return Request.post(
      IndexApi.setInfo,
      (r) => {
        if (r.code === 1000 && isMap(r.data)) {
          this.data = r.data;
          // Stored as its text form: a reply without a key stores "null".
          void DM.dm.setPrefs(PrefKeys.APPKEY, r.data.app_key);
        }
        this.notifyListeners();
      },
      { data: {}, share: true },
    );
  }
}
