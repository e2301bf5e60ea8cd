import { WineAgentApi } from '@/service/endpoints/wine';
import { postWithReply, type ReplyHandler } from './wine_agent_model';
import { WineListModel } from './wine_list_model';

/**
 * The rooms of an inn: the signed-in inn's own, or, once `setAgentId` has
 * named one, a partner inn's as its distributor sees them. Every request of a
 * named inn carries its `agent_id`.
 */
export class WineRoomModel extends WineListModel<{ agent_id: unknown }> {
  protected readonly url = WineAgentApi.roomLists;

  get agentId(): unknown {
    return this.filters.agent_id;
  }

  setAgentId(id: unknown): void {
    this.filters = { agent_id: id };
    this.notifyListeners();
  }

  roomAdd({ name, agentId, success }: { name: string; agentId?: unknown; success?: ReplyHandler }): Promise<void> {
    return postWithReply(this, WineAgentApi.roomAdd, { name, agent_id: agentId }, success);
  }

  roomEdit({ name, roomId, agentId, success }: { name: string; roomId: unknown; agentId?: unknown; success?: ReplyHandler }): Promise<void> {
    return postWithReply(this, WineAgentApi.roomEdit, { name, room_id: roomId, agent_id: agentId }, success);
  }

  roomDelete({ roomId, success }: { roomId: unknown; success?: ReplyHandler }): Promise<void> {
    return postWithReply(this, WineAgentApi.roomDelete, { room_id: roomId }, success);
  }

  /** Takes the room `roomId` off the list (after the server has deleted it). */
  removeRoom(roomId: unknown): void {
    this.list = this.list.filter((row) => row.id !== roomId);
    this.notifyListeners();
  }
}
