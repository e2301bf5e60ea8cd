import { ChangeNotifier } from '@/base/change_notifier';
import { WineAgentApi } from '@/service/endpoints/wine';
import { postWithReply, type ReplyHandler } from './wine_agent_model';

/** The wine agent's income counters; the reply goes to the page, which keeps it. */
export class WineCountModel extends ChangeNotifier {
  getData({ success }: { success?: ReplyHandler } = {}): Promise<void> {
    return postWithReply(this, WineAgentApi.agentCountData, {}, success);
  }
}
