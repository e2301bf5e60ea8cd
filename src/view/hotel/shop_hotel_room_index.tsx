/*
 * Renders one hotel's rooms as cards and sends every refresh through a single reload function. Two
 * models split the work: one holds the list and is bound to the view, the other only carries out
 * deletions. Opening a form yields a promise that settles when the form closes, and a confirmed
 * deletion reports back through a callback; both paths end in the same onInit call that made the
 * first load.
 */
import { useState } from 'react';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { AUI } from '@/base/aui';
import { ProviderWidget } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { HotelRoomAddModel } from '@/model/hotel_room_add_model';
import { ShopHotelRoomListModel, type ShopRoomRecord } from '@/model/shop_hotel_room_list_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { ShopListBody } from './widget/shop_list';
import { Card } from '@/view/common/card';
import styles from './widget/shop_list.module.css';

/**
 * Holds no state; the page decides what both buttons do. Only a null cover gives the placeholder.
 * Area and bed arrive with their units, so "22㎡" becomes "面积：22㎡", while the price gets its "元"
 * here: 698 becomes "价格：698 元". The group role with the room's name as label lets a card be found
 * by name, and the icon buttons need labels because they have no text.
 */
function RoomCard({ room, onEdit, onDelete }: { room: ShopRoomRecord; onEdit: () => void; onDelete: () => void }) {
  return (
    <Card tight className={styles.card} role="group" aria-label={room.roomInfoName}>
      <div className={styles.main}>
        <div className={styles.picture}>
          {room.cover === null ? <span className={styles.noPicture}>暂无图片</span> : <img className={styles.image} src={room.cover} alt="" loading="lazy" />}
        </div>
        <div className={styles.info}>
          <div className={styles.name}>{room.roomInfoName}</div>
          <div className={styles.line}>{`数量：${room.room_count}`}</div>
          <div className={styles.line}>{`面积：${room.area}`}</div>
          <div className={styles.line}>{`床尺寸：${room.bed}`}</div>
          <div className={styles.line}>{`价格：${room.minAveragePrice} 元`}</div>
        </div>
      </div>
      <div className={styles.iconActions}>
        <button type="button" className={styles.iconButton} aria-label="编辑" onClick={onEdit}>
          <EditSOutline />
        </button>
        <button type="button" className={styles.iconButton} aria-label="删除" onClick={onDelete}>
          <DeleteOutline />
        </button>
      </div>
    </Card>
  );
}

/**
 * "房间管理" ("/shopHotelRoomIndex?hotelid="): the room types of one hotel of
 * the merchant's shop. The list loads again whenever a room form it opened
 * closes (saved or not) and after an accepted deletion; the cards on show stay
 * until the new list has come.
 */
export function ShopHotelRoomIndexPage() {
  const { hotelid } = useRouteArgs(Named.shopHotelRoomIndex);
  // The initializer function runs once per mounted page, so re-renders keep the same model and its
  // loaded rooms.
  const [model] = useState(() => new ShopHotelRoomListModel());
  // Deletes only; bound to no view.
  const [deleter] = useState(() => new HotelRoomAddModel());
  // ProviderWidget is handed only the list model, so the page has to arrange the deleter's
  // disposal itself.
  useLifecycle(undefined, () => deleter.dispose());

  // Runs after an awaited form or a deletion's answer, by which time this page may be gone; the
  // disposed check keeps a late callback from starting a load on a dead model.
  const reload = () => {
    if (!model.disposed) void model.onInit({ hotelid });
  };

  // Takes the promise of a form that is already opening. Its value is ignored, so a saved and an
  // abandoned form both lead to a reload.
  const openForm = async (opened: Promise<unknown>) => {
    await opened;
    reload();
  };

  const confirmDelete = (room: ShopRoomRecord) =>
    AUI.alert({
      title: '提示',
      content: '确定要删除当前房间吗',
      // Runs only on confirmation, so cancelling sends nothing. The room is the one captured when
      // its card's button was pressed.
      onConfirm: () =>
        void deleter.doDel({
          id: room.id,
          // The result still carries a status, so being called is not proof of a deletion: only
          // "ok" reloads, and otherwise the cards stay as they are.
          success: (result) => {
            if (result.status === 'ok') reload();
          },
        }),
    });

  return (
    <div className={styles.page}>
      {AppbarWidget.light({ title: '房间管理' })}
      <div className={styles.body}>
        <ProviderWidget
          model={model}
          onModelInit={(m) => void m.onInit({ hotelid })}
          builder={(m) => {
            // Read inside the builder so that each rebuild uses the model's current rooms. The
            // index in the card keys keeps them distinct even if an id repeats; a row that moves
            // up gets a new key and is mounted afresh, which loses nothing because RoomCard has no
            // state.
            const rooms = m.rooms;
            return (
              <ShopListBody model={m} rows={rooms.length} emptyText="暂无房间">
                {() =>
                  rooms.map((room, i) => (
                    <RoomCard
                      key={`${room.id}-${i}`}
                      room={room}
                      onEdit={() => void openForm(openNamed(Named.shopHotelRoomEdit, { parameters: { id: room.id } }))}
                      onDelete={() => confirmDelete(room)}
                    />
                  ))
                }
              </ShopListBody>
            );
          }}
        />
      </div>
      <button type="button" className={styles.add} onClick={() => void openForm(openNamed(Named.shopHotelRoomAdd, { parameters: { hotelid } }))}>
        新增房间
      </button>
    </div>
  );
}

export default ShopHotelRoomIndexPage;
