import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { Request } from '@/service/request';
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
  getData(): Promise<void> {
    return Request.post(IndexApi.setInfo, (r) => {
      if (r.code === 1000 && isMap(r.data)) {
        this.data = r.data;
        void DM.dm.setPrefs(PrefKeys.SETDATA, JSON.stringify(r.data));
      }
      this.answered = true;
      this.notifyListeners();
    });
  }
}
