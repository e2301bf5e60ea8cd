import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { MallGoodsApi } from '@/service/endpoints/mall';
import { isMap, type JsonMap } from '@/util/guards';

/** One goods of the mall. `data` stays null until an accepted reply; a refusal or failure shows nothing. */
export class GoodsDetailModel extends ChangeNotifier {
  goodsId = '';
  data: JsonMap | null = null;

  onInit(): void {
    void this.getData();
    this.notifyListeners();
  }

  /** Nothing is asked without a stored login. */
  async getData(): Promise<void> {
    const result = await callApi(MallGoodsApi.goodsDetail, { data: { goods_id: this.goodsId }, withToken: true, owner: this });
    if (result.status === 'noToken') return;
    if (result.status === 'ok' && isMap(result.data)) this.data = result.data;
    this.notifyListeners();
  }
}
