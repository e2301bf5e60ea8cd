import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { WineAgentApi } from '@/service/endpoints/wine';

/** A room's poster, made by the server on request: `data` is its picture's address once made. */
export class WineRoomImgModel extends ChangeNotifier {
  data: string | null = null;

  /** `type` 1 全返码, 2 原价码, 3 无价码; `showMoney` 1 unless given; `agentId` only for a distributor's partner inn. */
  async getData({ roomId, type, showMoney = 1, agentId }: { roomId: unknown; type: unknown; showMoney?: number; agentId?: unknown }): Promise<void> {
    const result = await callApi(WineAgentApi.createImg, {
      data: { room_id: roomId, type, show_money: showMoney, agent_id: agentId },
      withToken: true,
      owner: this,
    });
    if (result.status !== 'ok' && result.status !== 'refused') return;
    // Only a picture address is shown: anything else keeps the page waiting, as a refusal does.
    if (result.status === 'ok' && typeof result.data === 'string' && /^(https?:|data:image\/)/i.test(result.data)) this.data = result.data;
    this.notifyListeners();
  }
}
