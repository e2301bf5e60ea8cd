/*
 * Keeps the hotel being edited in component state and sends it through one HotelAddModel, with
 * doSave when adding and doEdit when editing. In edit mode the frame's onStart asks the model for
 * the record, and fill copies the reply into the same state that the rows show and change. Saving
 * checks that state, builds the fields from it and closes the form only if the reply had status
 * ok. The whole save runs inside the submit guard, the wait before closing included.
 */
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { HotelAddModel, readHotelInfo, type HotelFields } from '@/model/hotel_add_model';
import type { ShopReply } from '@/model/shop_save_model';
import { InputWidget } from '@/view/common/input_widget';
import type { UploadedFile } from '@/view/common/photo_upload';
import { pickRegion } from '@/view/common/region_picker';
import { SHOP_SAVE_CLOSE_MS, ShopFormFrame, ShopTextRow } from '../widget/shop_form';
import { ShopPhotoField } from '../widget/shop_photo_field';
import styles from '../widget/shop_form.module.css';

/** The region row joins province, city and district with this. */
const REGION_JOIN = '/';

/**
 * A null part is one not known. A loaded record leaves the district null, and chooseRegion stores
 * null for each name the picker did not give.
 */
interface Region {
  province: string | null;
  city: string | null;
  district: string | null;
  /** What the 地区 row shows; null until a region is known. */
  text: string | null;
}

const NO_REGION: Region = { province: null, city: null, district: null, text: null };

export type ShopHotelFormProps = { mode: 'add' } | { mode: 'edit'; hotelid: string };

/**
 * The hotel form of the merchant's shop: "新增酒店" adds a hotel, "编辑酒店"
 * loads one (the loading view stands in until it has come) and saves it.
 * Name, telephone and province are required, and a cover; the district shows
 * in the 地区 row but is never sent. After an accepted save the form closes
 * itself a second later; a second tap meanwhile sends nothing.
 */
export function ShopHotelForm(props: ShopHotelFormProps) {
  // The initializer function runs once, so every render works with the same model instance.
  const [model] = useState(() => new HotelAddModel());
  const [name, setName] = useState('');
  const [tel, setTel] = useState('');
  const [address, setAddress] = useState('');
  const [description, setDescription] = useState('');
  const [region, setRegion] = useState<Region>(NO_REGION);
  const [cover, setCover] = useState<UploadedFile | null>(null);
  const close = useCloseSelf();
  const submit = useSubmitGuard();

  // A reply that is not ok, or whose data readHotelInfo cannot use, leaves the state as it was.
  const fill = (result: ShopReply) => {
    if (result.status !== 'ok') return;
    const hotel = readHotelInfo(result.data);
    if (!hotel) return;
    setName(hotel.hotelName);
    setDescription(hotel.description);
    setTel(hotel.hotelTel);
    setAddress(hotel.hotelAddress);
    // The row text is rebuilt from the two stored names: 浙江省 and 杭州市 become "浙江省/杭州市".
    setRegion({ province: hotel.province, city: hotel.cityName, district: null, text: `${hotel.province}${REGION_JOIN}${hotel.cityName}` });
    if (hotel.cover) setCover(hotel.cover);
  };

  const chooseRegion = async () => {
    DM.dm.focus();
    // Unknown and empty parts are dropped so that the picker starts from real names: 浙江省, 杭州市 and
    // a null district give two names. With none left it gets undefined instead of an empty list.
    const known = [region.province, region.city, region.district].filter((n): n is string => n !== null && n !== '');
    const choice = await pickRegion({ join: REGION_JOIN, initial: known.length > 0 ? known : undefined });
    // Without a choice the region shown before is kept.
    if (!choice) return;
    const [province, city, district] = choice.names;
    setRegion({ province: province ?? null, city: city ?? null, district: district ?? null, text: choice.text });
  };

  const save = () =>
    submit(async () => {
      // City, address and description may stay empty; only these three texts are checked, and they
      // come before the cover, so a form lacking both reports the texts first.
      if (name === '' || tel === '' || region.province === null || region.province === '') {
        DM.dm.toastText('请填写完整信息');
        return;
      }
      if (!cover || cover.url === '') {
        DM.dm.toastText('请上传图片');
        return;
      }
      // The picture is sent by its path, while the url is what the check above and the photo field
      // use.
      const fields: HotelFields = {
        hotelName: name,
        description,
        hotelTel: tel,
        hotelAddress: address,
        province: region.province,
        cityName: region.city,
        hotelHeadPicture: cover.path,
      };
      // Set by the success callback and read after the await. It stays false unless a reply with
      // status ok came, and then the form remains open with its entries.
      let saved = false;
      const success = (result: ShopReply) => {
        saved = result.status === 'ok';
        DM.dm.toastText(saved ? (props.mode === 'add' ? '发布成功' : '保存成功') : '发布失败');
      };
      if (props.mode === 'add') await model.doSave({ ...fields, success });
      else await model.doEdit({ ...fields, id: props.hotelid, success });
      // The guard stays shut until the form has gone.
      if (saved) await close(undefined, { delayMs: SHOP_SAVE_CLOSE_MS });
    });

  return (
    <ShopFormFrame
      title={props.mode === 'add' ? '新增酒店' : '编辑酒店'}
      model={model}
      onStart={(m) => {
        if (props.mode === 'edit') void m.getData({ id: props.hotelid, success: fill });
      }}
      waitForRecord={props.mode === 'edit'}
      onSave={() => void save()}
    >
      <ShopTextRow label="酒店名称" hint="请输入酒店名称" value={name} onChanged={setName} />
      <ShopTextRow label="酒店电话" hint="请输入酒店前台电话" value={tel} onChanged={setTel} />
      <div className={styles.row}>
        <span className={styles.label}>地区</span>
        <button type="button" className={styles.region} aria-label="地区" onClick={() => void chooseRegion()}>
          {region.text === null ? <span className={styles.regionHint}>省市区</span> : <span className={styles.regionText}>{region.text}</span>}
          <RightOutline className={styles.arrow} />
        </button>
      </div>
      <ShopTextRow label="详细地址" hint="请输入详细地址" value={address} onChanged={setAddress} />
      <div className={styles.block}>
        <div className={styles.blockLabel}>酒店介绍</div>
        <div className={styles.textBox}>
          <InputWidget ariaLabel="酒店介绍" hintText="请输入酒店介绍" value={description} onChanged={setDescription} maxLines={5} contentPadding={{ horizontal: 0, vertical: 0 }} />
        </div>
      </div>
      <ShopPhotoField label="酒店封面" url={cover?.url ?? null} onUploaded={setCover} crop />
    </ShopFormFrame>
  );
}
