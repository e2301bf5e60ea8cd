import { ChangeNotifier } from '@/base/change_notifier';
import { Request } from '@/service/request';
import { asMap, isMap, type JsonMap } from '@/util/guards';
import { IndexApi } from '@/service/endpoints/index_api';

/** The home content the server drives: feature cards (`pos_1`) and the category grid (`pos_2`). */
export class AppindexModel extends ChangeNotifier {
  /** The `data` of the last good "/api/index/appIndex" reply; null until then. */
  data: JsonMap | null = null;

  /** Loads the home content; a failed request changes nothing. */
  onInit(): void {
    void Request.post(
      IndexApi.appIndex,
      (reply) => {
        const r = asMap(reply);
        if (r.code === 1000 && isMap(r.data)) this.data = r.data;
        this.notifyListeners();
      },
      { data: {} },
    );
  }
}
