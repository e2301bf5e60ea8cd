import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { callApi } from '@/service/api_call';
import { isMap, type JsonMap } from '@/util/guards';
import { IndexApi } from '@/service/endpoints/index_api';

/** A screen's own copy of the app settings, for the banners it shows. */
export class SetinfoModel extends ChangeNotifier {
  /** The record of "/api/Index/setInfo"; null until the first good reply. */
  data: JsonMap | null = null;
  /** True once a reply (good or refused) has come. */
  answered = false;

  onInit(): void {
    void this.getData();
    this.notifyListeners();
  }

  /** Loads the settings; the promise settles once the reply has been applied. */
  async getData(): Promise<void> {
    const r = await callApi(IndexApi.setInfo, { owner: this });
    if (r.status === 'failed') return;
    if (r.status === 'ok' && isMap(r.data)) {
      this.data = r.data;
      void DM.dm.setPrefs(PrefKeys.SETDATA, JSON.stringify(r.data));
    }
    this.answered = true;
    this.notifyListeners();
  }
}
