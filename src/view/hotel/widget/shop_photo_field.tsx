import { AddOutline } from 'antd-mobile-icons';
import { AUI } from '@/base/aui';
import { DM } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import type { PickedPhoto } from '@/platform/photo';
import { uploadPickedPhoto, type UploadedFile } from '@/view/common/photo_upload';
import styles from './shop_photo_field.module.css';

/** The hotel covers are cropped to this width-to-height ratio before they go up. */
const HOTEL_COVER_ASPECT = 4 / 3;

export interface ShopPhotoFieldProps {
  label: string;
  /** The uploaded picture's address; null or empty while there is none. */
  url: string | null;
  /** An accepted upload: the form keeps its `url` to show and its `path` to send. */
  onUploaded: (file: UploadedFile) => void;
  /** Crop to 4:3 before the upload (the hotel covers). */
  crop?: boolean;
  /** Put the soft keyboard down before the photo sheet opens (the room forms). */
  hideKeyboardFirst?: boolean;
}

/**
 * One photo of a merchant form: a tap picks a picture from the camera or the
 * gallery, crops it where asked and uploads it at once; only an accepted
 * upload replaces the picture shown. The loading overlay covers the upload
 * and closes however it ends, a lost connection and a closed page included.
 */
export function ShopPhotoField({ label, url, onUploaded, crop = false, hideKeyboardFirst = false }: ShopPhotoFieldProps) {
  const open = useLifecycle();

  const upload = async (photo: PickedPhoto) => {
    if (!open.current) return;
    // Without a crop the overlay shows at once; with one, once the crop is done.
    if (!crop) DM.dm.showLoading();
    try {
      const stored = await uploadPickedPhoto(photo, {
        signed: true,
        crop: crop ? { aspect: HOTEL_COVER_ASPECT } : undefined,
        isOpen: () => open.current,
        beforeUpload: crop ? () => DM.dm.showLoading() : undefined,
      });
      if (stored && open.current) onUploaded(stored);
    } finally {
      DM.dm.closeLoading();
    }
  };

  const pick = () => {
    if (hideKeyboardFirst) DM.dm.focus();
    AUI.takePhoto({ success: (photo) => void upload(photo) });
  };

  const shown = url !== null && url !== '';
  return (
    <div className={styles.field}>
      <div className={styles.label}>{label}</div>
      <button type="button" className={`${styles.tile} ${shown ? styles.filled : ''}`} aria-label={label} onClick={pick}>
        {shown ? <img className={styles.picture} src={url} alt="" /> : <AddOutline className={styles.plus} />}
      </button>
    </div>
  );
}
