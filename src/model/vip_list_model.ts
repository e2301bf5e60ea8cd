import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { Request } from '@/service/request';
import { asList } from '@/util/guards';

/** The VIP offers of "/api/Vip/vipIndex". */
export class VipListModel extends ChangeNotifier {
  data: unknown[] = [];

  /** Loads the offers; without a stored token nothing is asked. */
  async onInit(): Promise<void> {
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (token === null || this.disposed) return;
    await Request.post(
      '/api/Vip/vipIndex',
      (reply) => {
        if (reply.code === 1000 && Array.isArray(reply.data)) this.data = asList(reply.data);
        this.notifyListeners();
      },
      { data: { token } },
    );
  }
}
