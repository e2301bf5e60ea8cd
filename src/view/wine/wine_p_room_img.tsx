import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { RoomPosterView } from './wine_room_img';

/** "/winePRoomImg" {roomId, type, agentId, showMoney}: a poster of a partner inn's room, made for its distributor. */
export function WinePRoomImgPage() {
  const args = useRouteArgs(Named.winePRoomImg);
  return (
    <RoomPosterView
      load={(m) => void m.getData({ roomId: args.roomId, type: args.type, agentId: args.agentId, showMoney: args.showMoney })}
    />
  );
}

export default WinePRoomImgPage;
