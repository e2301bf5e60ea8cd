import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { callApi, type ApiResult } from '@/service/api_call';
import { AgentApi } from '@/service/endpoints/agent';
import { isMap, type JsonMap } from '@/util/guards';

export interface AgentApplication {
  name: string;
  mobile: string;
  customerNum?: string;
  province?: string;
  city?: string;
  district?: string;
}

/**
 * The distributor settings (`price` the fee in yuan as sent, `intro` and
 * `agreement` as HTML) and the application. `data` stays null until an
 * accepted reply: the screens show their loading view meanwhile.
 */
export class AgentSetInfoModel extends ChangeNotifier {
  data: JsonMap | null = null;

  onInit(): void {
    void this.getData();
    this.notifyListeners();
  }

  /** Nothing is asked without a stored login; a refusal or failure shows nothing. */
  async getData(): Promise<void> {
    const result = await callApi(AgentApi.setInfo, { withToken: true, owner: this });
    if (result.status === 'noToken' || result.status === 'failed') return;
    if (result.status === 'ok' && isMap(result.data)) this.data = result.data;
    this.notifyListeners();
  }

  /**
   * Sends the application (nothing without a stored login) and gives what came
   * back; a refusal's `msg` is toasted here.
   */
  async doApply({ name, mobile, customerNum = '', province = '', city = '', district = '' }: AgentApplication): Promise<ApiResult> {
    const result = await callApi(AgentApi.apply, {
      data: { token: undefined, name, mobile, customer_num: customerNum, province, city, district },
      withToken: true,
      owner: this,
    });
    if (result.status === 'refused') DM.dm.toastText(result.msg);
    if (result.status === 'ok' || result.status === 'refused') this.notifyListeners();
    return result;
  }
}
