/*
 * Shows the inn's own rooms through RoomListFrame and supplies what differs here: requests without
 * an agentId, a delete button on each card and the route to the inn's poster page. An accepted add
 * reloads the list, while an accepted delete edits the loaded list in place.
 */
import { useState } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { AUI } from '@/base/aui';
import { WineRoomModel } from '@/model/wine_room_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/reply_codes';
import { afterRoomSaved, askRoomName, RoomListFrame } from './wine_room_list';
import styles from './wine_pages.module.css';

/** "/wineRoom": the inn's own rooms: add, delete after a confirmation, and each room's posters. */
export function WineRoomPage() {
  const [model] = useState(() => new WineRoomModel());

  const add = () => askRoomName('', (name) => void model.roomAdd({ name, success: afterRoomSaved(model) }));

  // Nothing is sent until the dialog is confirmed; roomId is kept by the closure until then.
  const remove = (roomId: unknown) =>
    AUI.alert({
      title: '是否要删除当前房间',
      onConfirm: () =>
        void model.roomDelete({
          roomId,
          // No toast either way; an accepted delete takes the card away.
          success: (reply) => {
            // Removes the card locally, without another list request. On any other code the card
            // stays.
            if (reply.code === CODE_OK) model.removeRoom(roomId);
          },
        }),
    });

  return (
    <RoomListFrame
      model={model}
      onModelInit={(m) => m.onInit()}
      onAdd={add}
      action={(row) => (
        <button type="button" className={styles.iconButton} aria-label="删除房间" onClick={() => remove(row.id)}>
          <DeleteOutline />
        </button>
      )}
      onPoster={(row, type) => void openNamed(Named.wineRoomImg, { arguments: { roomId: row.id, type } })}
    />
  );
}

export default WineRoomPage;
