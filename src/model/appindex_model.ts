import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { isMap, type JsonMap } from '@/util/guards';
import { IndexApi } from '@/service/endpoints/index_api';

/** The home content the server drives: feature cards (`pos_1`) and the category grid (`pos_2`). */
export class AppindexModel extends ChangeNotifier {
  /** The `data` of the last good "/api/index/appIndex" reply; null until then. */
  data: JsonMap | null = null;

  /** Loads the home content; a failed request changes nothing. */
  onInit(): void {
    void callApi(IndexApi.appIndex, { owner: this }).then((r) => {
      if (r.status === 'failed') return;
      if (r.status === 'ok' && isMap(r.data)) this.data = r.data;
      this.notifyListeners();
    });
  }
}
