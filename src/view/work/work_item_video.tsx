import { useState } from 'react';
import { asset } from '@/base/asset';
import styles from './widget/work_item_container.module.css';

function Badge() {
  return (
    <span className={styles.videoBadge}>
      <svg viewBox="0 0 10 10" aria-hidden="true" focusable="false">
        <path d="M2.5 1.2v7.6L8.8 5z" fill="none" stroke="currentColor" strokeWidth="1" strokeLinejoin="round" />
      </svg>
      视频
    </span>
  );
}

/**
 * A material's video tile: the cover fading in over the placeholder, or a
 * plain grey tile without one, marked "视频". A tap plays the video in a dialog.
 */
export function WorkItemVideo({ video, cover }: { video: string; cover: string | null }) {
  const [loaded, setLoaded] = useState(false);
  // The player comes with its first use.
  const play = () => void import('./video_play_page').then(({ openVideoPlayPage }) => openVideoPlayPage(video));
  if (!cover) {
    return (
      <div className={styles.videoEmpty} role="button" aria-label="播放视频" onClick={play}>
        <Badge />
      </div>
    );
  }
  return (
    <div
      className={styles.video}
      role="button"
      aria-label="播放视频"
      style={loaded ? undefined : { backgroundImage: `url(${asset('images/placeholder.png')})` }}
      onClick={play}
    >
      <img className={loaded ? styles.coverShown : styles.cover} src={cover} alt="" loading="lazy" onLoad={() => setLoaded(true)} />
      <Badge />
    </div>
  );
}

