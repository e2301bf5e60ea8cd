import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { Request } from '@/service/request';
import { asInt, isMap, type JsonMap } from '@/util/guards';

/** The member's income counters ("/api/User/incomeCount"), one copy per block that shows them. */
export class IncomeCountModel extends ChangeNotifier {
  /** The `data` of the last accepted reply; null until one has come. */
  data: JsonMap | null = null;

  /** Loads the counters; without a stored login nothing is sent. A failed request changes nothing. */
  async onInit(): Promise<void> {
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (token === null || this.disposed) return;
    await Request.post(
      '/api/User/incomeCount',
      (reply) => {
        if (this.disposed) return;
        if (asInt(reply.code, -1) === 1000 && isMap(reply.data)) this.data = reply.data;
        this.notifyListeners();
      },
      { data: { token } },
    );
  }
}
