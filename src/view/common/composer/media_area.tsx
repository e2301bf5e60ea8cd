/*
 * Draws the media chosen in a composer and passes taps on to its `ComposerMedia`, which holds the
 * photos, the video and the mode. Tiles and preview keep just their own loading state. Nothing
 * here listens to the notifier, so the parent must draw again when it reports a change.
 */
import { useState } from 'react';
import { logWarn } from '@/base/debug_log';
import type { ChosenPhoto, ComposerMedia } from './composer_media';
import { openMediaSheet } from './media_sheet';
import styles from './composer.module.css';

function Spinner({ size }: { size: number }) {
  return <span className={styles.spinner} style={{ width: size, height: size }} aria-label="加载中" />;
}

function BinIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9zm4 2v8h1.6v-8H10zm3.4 0v8H15v-8h-1.6z" />
    </svg>
  );
}

/**
 * A picture that fails to load also counts as loaded: the spinner ends and the photo can still be
 * removed.
 */
function PhotoTile({ chosen, onRemove }: { chosen: ChosenPhoto; onRemove: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.cell}>
      <img
        className={styles.thumb}
        src={chosen.photo.path}
        alt={chosen.photo.name}
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {!loaded && (
        <span className={styles.cellCentre}>
          <Spinner size={50} />
        </span>
      )}
      <button type="button" className={styles.remove} aria-label="删除图片" onClick={onRemove}>
        <BinIcon />
      </button>
    </div>
  );
}

/**
 * The mode turns to 'photos' as soon as that row of the sheet is tapped, so after a cancelled pick
 * the next tap skips the sheet as well.
 */
function AddTile({ media }: { media: ComposerMedia }) {
  // Once photos were chosen, the tile opens the photo picker straight away (inside the tap).
  const tap = () => (media.mode === 'photos' ? media.loadAssets() : openMediaSheet(media));
  return (
    <button type="button" className={`${styles.cell} ${styles.add}`} aria-label="添加图片或视频" onClick={tap}>
      <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
      </svg>
    </button>
  );
}

function VideoPreview({ media, path }: { media: ComposerMedia; path: string }) {
  // Keyed by the path: a new video starts without its picture.
  const [ratio, setRatio] = useState<number | null>(null);
  // The video element is mounted but hidden until its ratio is known, because it has to load
  // before it can report its size.
  return (
    <button type="button" className={styles.preview} aria-label="更换视频" onClick={() => openMediaSheet(media)}>
      <video
        className={styles.previewVideo}
        style={ratio ? { aspectRatio: String(ratio) } : { visibility: 'hidden' }}
        src={path}
        muted
        playsInline
        preload="auto"
        onLoadedData={(e) => {
          const v = e.currentTarget;
          // A 1920 by 1080 video gives about 1.78, an upright 1080 by 1920 one 0.5625. Without a
          // picture size the division would be 0 / 0, so 16:9 stands in.
          setRatio(v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9);
        }}
        onError={(e) => logWarn('video preview failed', e.currentTarget.error)}
      />
      {ratio === null && (
        <span className={styles.cellCentre}>
          <Spinner size={36} />
        </span>
      )}
    </button>
  );
}

/** The composer's media: the chosen video's preview, or the photo grid with its add tile. */
export function MediaArea({ media }: { media: ComposerMedia }) {
  // Goes by the video, not the mode: a library video is set before its cover is made and the mode
  // changes, so its preview shows during that wait.
  if (media.video) return <VideoPreview key={media.video.path} media={media} path={media.video.path} />;
  // Keys are the photos' ids, not their paths, so the same picture chosen twice gets two tiles,
  // and removing one leaves the loading state of the others in place.
  return (
    <div className={styles.grid}>
      {media.photos.map((p) => (
        <PhotoTile key={p.id} chosen={p} onRemove={() => media.removePhoto(p.id)} />
      ))}
      {media.canAddPhoto && <AddTile media={media} />}
    </div>
  );
}
