import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { callApi } from '@/service/api_call';
import { WineAuthApi } from '@/service/endpoints/wine';
import { isMap, type JsonMap } from '@/util/guards';
import type { ReplyHandler } from './wine_agent_model';

/**
 * The distributor fee's settings (`price`, `intro` as HTML, and the two
 * agreements `agreement_agent` and `agreement_hotel`) and the fee order.
 * `data` stays null until an accepted reply.
 */
export class WineAgentAuthModel extends ChangeNotifier {
  data: JsonMap | null = null;

  onInit(): void {
    void this.getData();
    this.notifyListeners();
  }

  async getData(): Promise<void> {
    const result = await callApi(WineAuthApi.setInfo, { withToken: true, owner: this });
    if (result.status !== 'ok' && result.status !== 'refused') return;
    if (result.status === 'ok' && isMap(result.data)) this.data = result.data;
    this.notifyListeners();
  }

  /** Asks for the fee order; every reply goes to `success`, a refusal's `msg` is toasted. */
  async doApply({ success }: { success?: ReplyHandler } = {}): Promise<void> {
    const result = await callApi(WineAuthApi.apply, { withToken: true, owner: this });
    if (result.status !== 'ok' && result.status !== 'refused') return;
    success?.(result.reply);
    if (result.status === 'refused') DM.dm.toastText(result.msg);
    this.notifyListeners();
  }
}
