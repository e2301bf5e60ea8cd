import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { Request } from '@/service/request';
import { asInt, asMapList, type JsonMap } from '@/util/guards';
import { TaskApi } from '@/service/endpoints/task';

/** The tasks that earn money or wool points (the task panel of the wool-points page). */
export class TaskListModel extends ChangeNotifier {
  /** The task entries: `name`, `amount`, `money_type`, `app_link`. */
  data: JsonMap[] = [];

  async onInit(): Promise<void> {
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (token === null || this.disposed) return;
    await Request.post(
      TaskApi.list,
      (reply) => {
        if (asInt(reply.code, -1) === 1000) this.data = asMapList(reply.data);
        this.notifyListeners();
      },
      { data: { token } },
    );
  }
}
