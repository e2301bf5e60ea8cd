import { useState, type CSSProperties } from 'react';
import { asset } from '@/base/asset';
import { Paths } from '@/routes/route_names';
import { fadeInPath } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import styles from './adv_views.module.css';

export interface AdvListVideoWidgetProps {
  /** The feed's ad entry; the video feed receives all of it. */
  item: JsonMap;
  /** The cover picture (the entry's `file_path`). */
  path?: string | null;
  advId?: number;
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 10 10" aria-hidden="true" focusable="false">
      <path d="M2 1v8l7-4z" fill="currentColor" />
    </svg>
  );
}

const placeholderStyle: CSSProperties = { backgroundImage: `url("${asset('images/placeholder.png')}")` };

/** The video cover of a video ad; a tap opens the video feed with the ad first. */
export function AdvListVideoWidget({ item, path }: AdvListVideoWidgetProps) {
  const [loaded, setLoaded] = useState(false);
  const hasCover = typeof path === 'string' && path !== '';
  const open = () => void fadeInPath(Paths.circleDetailVideoList, item);
  return (
    <div
      className={hasCover ? styles.video : `${styles.video} ${styles.videoEmpty}`}
      style={hasCover ? placeholderStyle : undefined}
      role="button"
      aria-label="视频"
      onClick={(e) => {
        // The ad card around it opens the ad's link; this tile opens the video instead.
        e.stopPropagation();
        open();
      }}
    >
      {hasCover && (
        <img
          className={loaded ? `${styles.cover} ${styles.coverShown}` : styles.cover}
          src={path}
          alt=""
          onLoad={() => setLoaded(true)}
        />
      )}
      <span className={styles.badge}>
        <PlayIcon />
        视频
      </span>
    </div>
  );
}

