import { useState } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { Paths } from '@/routes/route_names';
import { fadeInPath } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import styles from './circle_item_container.module.css';

/**
 * The video cover inside a post card: the cover with a play mark, or a grey
 * box marked "视频" without one. A tap opens the full-screen video feed that
 * starts with this post; the tile holds no player.
 */
export function CircleItemVideo({ post, cover }: { post: JsonMap; cover: string }) {
  const [loaded, setLoaded] = useState(false);
  const open = (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    void fadeInPath(Paths.circleDetailVideoList, post);
  };
  if (cover === '') {
    return (
      <div className={styles.videoEmpty} role="button" aria-label="播放视频" onClick={open}>
        <span className={styles.videoBadge}>
          <PlayOutline /> 视频
        </span>
      </div>
    );
  }
  return (
    <div
      className={styles.video}
      role="button"
      aria-label="播放视频"
      style={loaded ? undefined : { backgroundImage: `url(${asset('images/placeholder.png')})` }}
      onClick={open}
    >
      <img className={styles.videoCover} src={cover} alt="" loading="lazy" style={loaded ? undefined : { opacity: 0 }} onLoad={() => setLoaded(true)} />
      <img className={styles.play} src={asset('images/play_btn_pressed.png')} alt="" />
    </div>
  );
}
