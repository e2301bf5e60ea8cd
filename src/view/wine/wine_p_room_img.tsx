import { useState } from 'react';
import { useRouteArgs } from '@/routes/route_context';
import { asInt, asMap } from '@/util/guards';
import { RoomPosterView } from './wine_room_img';

/** "/winePRoomImg" {roomId, type, agentId, showMoney}: a poster of a partner inn's room, made for its distributor. */
export function WinePRoomImgPage() {
  const routeArgs = useRouteArgs();
  const [args] = useState(() => asMap(routeArgs));
  return (
    <RoomPosterView
      load={(m) => void m.getData({ roomId: args.roomId, type: args.type, agentId: args.agentId, showMoney: asInt(args.showMoney, 1) })}
    />
  );
}

export default WinePRoomImgPage;
