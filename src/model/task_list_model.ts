import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { asMapList, type JsonMap } from '@/util/guards';
import { TaskApi } from '@/service/endpoints/task';

/** The tasks that earn money or wool points (the task panel of the wool-points page). */
export class TaskListModel extends ChangeNotifier {
  /** The task entries: `name`, `amount`, `money_type`, `app_link`. */
  data: JsonMap[] = [];

  async onInit(): Promise<void> {
    const r = await callApi(TaskApi.list, { withToken: true, owner: this });
    if (r.status === 'failed' || r.status === 'noToken') return;
    if (r.status === 'ok') this.data = asMapList(r.data);
    this.notifyListeners();
  }
}
