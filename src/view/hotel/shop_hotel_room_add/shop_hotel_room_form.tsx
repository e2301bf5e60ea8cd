import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { HotelRoomAddModel, readRoomInfo, type RoomFields } from '@/model/hotel_room_add_model';
import type { ShopReply } from '@/model/shop_save_model';
import type { UploadedFile } from '@/view/common/photo_upload';
import { SHOP_SAVE_CLOSE_MS, ShopFormFrame, ShopTextRow } from '../widget/shop_form';
import { ShopPhotoField } from '../widget/shop_photo_field';

export type ShopHotelRoomFormProps = { mode: 'add'; hotelid: string } | { mode: 'edit'; id: string };

interface Texts {
  roomInfoName: string;
  price: string;
  room_count: string;
  area: string;
  bed: string;
}

const ROWS: { key: keyof Texts; label: string; hint: string }[] = [
  { key: 'roomInfoName', label: '房间名称', hint: '请输入房间名称' },
  { key: 'price', label: '房间价格(元)', hint: '请输入房间价格' },
  { key: 'room_count', label: '房间数量', hint: '请输入房间数量' },
  { key: 'area', label: '房间面积', hint: '请输入房间面积' },
  { key: 'bed', label: '床尺寸', hint: '请输入床尺寸' },
];

const EMPTY: Texts = { roomInfoName: '', price: '', room_count: '', area: '', bed: '' };

/**
 * The room type form of one hotel: "新增房间" adds one, "编辑房间" loads one
 * (the loading view stands in until it has come) and saves it. Name, price
 * and number of rooms are required, and a cover; the texts go as typed.
 * After an accepted save the form closes itself a second later; a second tap
 * meanwhile sends nothing.
 */
export function ShopHotelRoomForm(props: ShopHotelRoomFormProps) {
  const [model] = useState(() => new HotelRoomAddModel());
  const [texts, setTexts] = useState<Texts>(EMPTY);
  const [cover, setCover] = useState<UploadedFile | null>(null);
  const close = useCloseSelf();
  const submit = useSubmitGuard();

  const fill = (result: ShopReply) => {
    if (result.status !== 'ok') return;
    const room = readRoomInfo(result.data);
    if (!room) return;
    setTexts({ roomInfoName: room.roomInfoName, price: room.price, room_count: room.room_count, area: room.area, bed: room.bed });
    if (room.cover) setCover(room.cover);
  };

  const save = () =>
    submit(async () => {
      DM.dm.focus();
      if (texts.roomInfoName === '' || texts.price === '' || texts.room_count === '') {
        DM.dm.toastText('请填写完整信息');
        return;
      }
      if (!cover || cover.path === '') {
        DM.dm.toastText('请上传图片');
        return;
      }
      const fields: RoomFields = { ...texts, image: cover.path };
      let saved = false;
      const success = (result: ShopReply) => {
        saved = result.status === 'ok';
        DM.dm.toastText(saved ? '发布成功' : '发布失败');
      };
      if (props.mode === 'add') await model.doSave({ ...fields, hotelid: props.hotelid, success });
      else await model.doEdit({ ...fields, id: props.id, success });
      // The guard stays shut until the form has gone.
      if (saved) await close(undefined, { delayMs: SHOP_SAVE_CLOSE_MS });
    });

  return (
    <ShopFormFrame
      title={props.mode === 'add' ? '新增房间' : '编辑房间'}
      model={model}
      onStart={(m) => {
        if (props.mode === 'edit') void m.getData({ id: props.id, success: fill });
      }}
      waitForRecord={props.mode === 'edit'}
      onSave={() => void save()}
    >
      {ROWS.map(({ key, label, hint }) => (
        <ShopTextRow key={key} label={label} hint={hint} value={texts[key]} onChanged={(text) => setTexts((t) => ({ ...t, [key]: text }))} />
      ))}
      <ShopPhotoField label="房间封面" url={cover?.url ?? null} onUploaded={setCover} hideKeyboardFirst />
    </ShopFormFrame>
  );
}
