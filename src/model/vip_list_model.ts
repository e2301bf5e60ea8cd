import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { VipApi } from '@/service/endpoints/vip';

/** The VIP offers of "/api/Vip/vipIndex". */
export class VipListModel extends ChangeNotifier {
  data: unknown[] = [];

  /**
   * Loads the offers; without a stored token nothing is asked. A refusal keeps
   * the list and still redraws. Loads asked for while one is on its way share its
   * reply (the member tab's start and its first record come at one moment).
   */
  async onInit(): Promise<void> {
    const result = await callApi(VipApi.vipIndex, { withToken: true, share: true, owner: this });
    if (result.status === 'noToken' || result.status === 'failed') return;
    if (result.status === 'ok' && Array.isArray(result.data)) this.data = result.data;
    this.notifyListeners();
  }
}
