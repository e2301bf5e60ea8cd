import { useState } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { WineRoomModel } from '@/model/wine_room_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { asText } from '@/util/guards';
import { afterRoomSaved, askRoomName, RoomListFrame, type PosterType } from './wine_room_list';
import styles from './wine_pages.module.css';

/** The distributor's poster of each type shows the price on all but "无价码". */
const SHOW_MONEY: Record<PosterType, number> = { 3: -1, 2: 1, 1: 1 };

/** "/winePRoom" {agentId}: a partner inn's rooms as its distributor sees them: add, rename, and each room's posters. */
export function WinePRoomPage() {
  const args = useRouteArgs(Named.winePRoom);
  const [model] = useState(() => {
    const m = new WineRoomModel();
    // Set before the first request, which then already names the inn.
    m.setAgentId(args.agentId);
    return m;
  });
  const agentId = model.agentId;

  const add = () => askRoomName('', (name) => void model.roomAdd({ name, agentId, success: afterRoomSaved(model) }));

  const rename = (roomId: unknown, current: unknown) =>
    askRoomName(asText(current), (name) => void model.roomEdit({ name, roomId, agentId, success: afterRoomSaved(model) }));

  return (
    <RoomListFrame
      model={model}
      onModelInit={(m) => m.onInit()}
      onAdd={add}
      action={(row) => (
        <button type="button" className={styles.iconButton} aria-label="修改房间名称" onClick={() => rename(row.id, row.name)}>
          <EditSOutline />
        </button>
      )}
      onPoster={(row, type) =>
        void openNamed(Named.winePRoomImg, { arguments: { roomId: row.id, type, agentId, showMoney: SHOW_MONEY[type] } })
      }
    />
  );
}

export default WinePRoomPage;
