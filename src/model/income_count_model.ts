import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { isMap, type JsonMap } from '@/util/guards';

/** The member's income counters ("/api/User/incomeCount"), one copy per block that shows them. */
export class IncomeCountModel extends ChangeNotifier {
  /** The `data` of the last accepted reply; null until one has come. */
  data: JsonMap | null = null;

  /** Loads the counters; without a stored login nothing is sent. A failed request changes nothing. */
  async onInit(): Promise<void> {
    const result = await callApi(UserApi.incomeCount, { withToken: true, owner: this });
    if (result.status === 'noToken' || result.status === 'failed') return;
    if (result.status === 'ok' && isMap(result.data)) this.data = result.data;
    this.notifyListeners();
  }
}
