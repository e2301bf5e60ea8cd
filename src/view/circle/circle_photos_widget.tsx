import { useState } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { asMapList, asText } from '@/util/guards';
import styles from './circle_item_container.module.css';

/** One square of the grid: the small picture, the placeholder while it loads, a faint mark when it fails. */
function Cell({ url, onTap }: { url: string; onTap: () => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div
      className={styles.cell}
      role="button"
      aria-label="查看图片"
      style={state === 'loading' ? { backgroundImage: `url(${asset('images/placeholder.png')})` } : undefined}
      onClick={(e) => {
        // The photo opens the viewer, not the post.
        e.stopPropagation();
        onTap();
      }}
    >
      {state === 'failed' ? (
        <PictureOutline className={styles.cellError} />
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          draggable={false}
          style={state === 'loading' ? { opacity: 0 } : undefined}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/**
 * The photo grid of a post card: two columns for a single photo, three
 * otherwise, square cells; a tap opens the post's photos full screen there.
 */
export function CirclePhotosWidget({ photos, postsId }: { photos: unknown; postsId: unknown }) {
  const list = asMapList(photos);
  if (list.length === 0) return null;
  const open = (index: number) => {
    void import('./circle_photos_view').then(({ openCirclePhotosView }) => openCirclePhotosView({ photos, index, postsId }));
  };
  return (
    <div className={list.length === 1 ? styles.grid2 : styles.grid3}>
      {list.map((p, i) => (
        <Cell key={i} url={asText(p.thumb)} onTap={() => open(i)} />
      ))}
    </div>
  );
}
