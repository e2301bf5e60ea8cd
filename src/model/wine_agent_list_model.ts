import { WineAgentApi } from '@/service/endpoints/wine';
import { postWithReply, type ReplyHandler } from './wine_agent_model';
import { WineListModel } from './wine_list_model';

/** The distributor's partner inns, and the switch of an inn's permission to mark the wine up. */
export class WineAgentListModel extends WineListModel {
  protected readonly url = WineAgentApi.agentLists;

  /** `addPriceAuth` 1 allows the inn `agentId` to mark up, -1 forbids it. */
  setPriceAuth({ agentId, addPriceAuth, success }: { agentId: unknown; addPriceAuth: 1 | -1; success?: ReplyHandler }): Promise<void> {
    return postWithReply(this, WineAgentApi.setAgentPriceAuth, { agent_id: agentId, add_price_auth: addPriceAuth }, success);
  }
}
