import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { DM } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import styles from './image_crop_view.module.css';
import { logWarn } from '@/base/debug_log';

/** The cropped picture's JPEG quality. */
const CROP_JPEG_QUALITY = 0.9;
/** Phone browsers refuse canvases much larger than this on a side: a bigger crop is scaled down to it. */
const MAX_SIDE = 4096;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be decoded'));
    img.src = src;
  });
}

/** The part `area` (in the picture's own pixels) of the picture at `src`, as a JPEG. */
async function cropToJpeg(src: string, area: Area, quality = CROP_JPEG_QUALITY): Promise<Blob> {
  const img = await loadImage(src);
  const scale = Math.min(1, MAX_SIDE / Math.max(area.width, area.height));
  const width = Math.max(1, Math.round(area.width * scale));
  const height = Math.max(1, Math.round(area.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // JPEG has no transparency: a transparent picture turns white, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality);
  });
}

export interface CropViewProps {
  route: StackRoute;
  image: Blob;
  aspect: number;
  title: string;
}

/**
 * The crop page: the picture under a frame of a locked ratio, moved with a
 * finger (or the mouse) and zoomed by pinching (or the wheel). "完成" closes
 * the page with the framed part as a JPEG, "取消" and the system back with nothing.
 */
export function CropView({ route, image, aspect, title }: CropViewProps) {
  const [url] = useState(() => URL.createObjectURL(image));
  useLifecycle(undefined, () => URL.revokeObjectURL(url));
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const busy = useRef(false);

  const close = (value: Blob | null) => pageStack.remove(route, value);

  const done = async () => {
    // Before the picture has been laid out there is no frame to cut.
    if (!area.current || busy.current) return;
    busy.current = true;
    try {
      close(await cropToJpeg(url, area.current));
    } catch (e) {
      logWarn('crop failed', e);
      busy.current = false;
      DM.dm.toastText('图片处理失败');
    }
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => close(null)}>
          取消
        </button>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.action} onClick={() => void done()}>
          完成
        </button>
      </header>
      <div className={styles.stage} data-testid="crop-stage">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          maxZoom={4}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
          }}
          mediaProps={{
            onError: () => {
              DM.dm.toastText('图片无法打开');
              close(null);
            },
          }}
        />
      </div>
    </div>
  );
}
