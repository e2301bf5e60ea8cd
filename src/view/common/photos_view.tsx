import { useState, type ReactNode, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useCloseSelf } from '@/base/close_self';
import { pageStack } from '@/routes/page_stack';
import { asMapList, asText } from '@/util/guards';
import styles from './photos_view.module.css';

export interface PhotosViewProps {
  /** The photos, maps with `url` (and `thumb`, not shown here). */
  photos: unknown;
  /** The photo shown first. */
  index: number;
}

/** The full photo addresses of a photo list; entries without one are left out. */
export function photoUrls(photos: unknown): string[] {
  return asMapList(photos)
    .map((p) => asText(p.url))
    .filter((u) => u !== '');
}

/**
 * One photo of the gallery, with a ring while it loads. An image element does
 * not tell how many of its bytes have arrived, so the ring only turns.
 */
function GalleryImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement | null> }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        style={loaded ? undefined : { opacity: 0 }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {!loaded && <div className={styles.ring} role="progressbar" aria-label="图片加载中" />}
    </>
  );
}

/**
 * The gallery closes as the finger lifts, before the browser sends that
 * touch's click: without this the click lands on whatever lay under the
 * photo (a post card, which then opens). That click may come late on a busy
 * phone, or not at all, so no clock decides which click is the touch's: it is
 * the first one before the next press starts; a press (or key) after it has
 * its own click, which goes through.
 */
export function swallowTouchClick(): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    disarm();
  };
  const disarm = () => {
    document.removeEventListener('click', stop, { capture: true });
    document.removeEventListener('pointerdown', disarm, { capture: true });
    document.removeEventListener('keydown', disarm, { capture: true });
  };
  document.addEventListener('click', stop, { capture: true });
  document.addEventListener('pointerdown', disarm, { capture: true });
  document.addEventListener('keydown', disarm, { capture: true });
}

/**
 * The viewer both photo dialogs are made of: a black full-screen gallery that
 * swipes and zooms, a top bar with the close icon and the counter "2 / 5", and
 * `children` over the gallery. A tap on a photo closes it.
 */
export function PhotoGallery({ photos, index, children }: PhotosViewProps & { children?: ReactNode }) {
  const urls = photoUrls(photos);
  const length = urls.length;
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, length - 1));
  const [page, setPage] = useState(first + 1);
  const close = useCloseSelf();
  return (
    <div className={styles.viewer} role="dialog" aria-modal="true" aria-label="图片查看">
      <div className={styles.body}>
        <ImageViewer.Multi
          images={urls}
          visible
          defaultIndex={first}
          onIndexChange={(i) => setPage(i + 1)}
          onClose={() => {
            swallowTouchClick();
            void close();
          }}
          imageRender={(image, { ref }) => <GalleryImage key={image} src={image} imgRef={ref} />}
          classNames={{ mask: styles.mask }}
        />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
        <div className={styles.counter}>
          {length === 0 ? 0 : page} / {length}
        </div>
      </div>
      {children}
    </div>
  );
}

/** The photo viewer of a material (no viewing reward). */
export function PhotosView(props: PhotosViewProps) {
  return <PhotoGallery {...props} />;
}

/** Opens `PhotosView` as a full-screen dialog. */
export function openPhotosView(props: PhotosViewProps): Promise<unknown> {
  return pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <PhotosView {...props} /> });
}

