import { memo, useEffect, useState } from 'react';
import { EyeOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { inNextFrame } from '@/base/frame_batch';
import { PagedView } from '@/base/paged_view';
import { ProviderWidget } from '@/base/provider_widget';
import { CircleListModel } from '@/model/circle_list_model';
import { postRowKey, readPost, type PostRecord } from '@/model/post_record';
import { Named, Paths } from '@/routes/route_names';
import { fadeInPath, openNamed } from '@/routes/route_open';
import { type JsonMap } from '@/util/guards';
import { useTabActive } from '@/view/common/tab_active';
import styles from './circle_grid_widget.module.css';

/** The cover of a grid tile: the first photo of a photo post, the cover of a video post, else none. */
function coverOf(post: PostRecord): { kind: 'photo' | 'video'; url: string } | null {
  if (post.type === 2) {
    const url = post.photos[0]?.url ?? '';
    return url ? { kind: 'photo', url } : null;
  }
  if (post.type === 3) {
    const url = post.video_cover;
    return url ? { kind: 'video', url } : null;
  }
  return null;
}

/** Opens the post's photos at the first one, full screen over the current page. */
function openPhotos(post: PostRecord): void {
  void import('../circle_photos_view').then(({ openCirclePhotosView }) =>
    openCirclePhotosView({ photos: post.raw.photos, index: 0, postsId: post.raw.posts_id }),
  );
}

function onCoverTap(post: PostRecord, kind: 'photo' | 'video'): void {
  if (kind === 'video') void fadeInPath(Paths.circleDetailVideoList, post.raw);
  else openPhotos(post);
}

function onCardTap(post: PostRecord): void {
  // An ad the feed mixes in is drawn as a post, but its card leads nowhere.
  if (post.content_type === 'adv') return;
  void openNamed(Named.circleDetailPage, { arguments: post.raw });
}

/**
 * Height over width of a cover. The server sends no picture sizes, so every
 * cover has this shape and its picture is cropped to fill it: the box is sized
 * before the picture comes, and nothing moves when it does.
 */
const COVER_RATIO = 1.25;

// A tile redraws only for another post: the grid redraws on every page and refresh.
const GridCard = memo(function GridCard({ record, onDrawn }: { record: JsonMap; onDrawn?: () => void }) {
  const [post] = useState(() => readPost(record));
  useEffect(() => {
    onDrawn?.();
  }, [onDrawn]);
  const cover = coverOf(post);
  const [loaded, setLoaded] = useState(false);
  const user = post.user;
  const photoCount = post.photos.length;
  const views = post.view_count_text;
  return (
    <div className={styles.card} onClick={() => onCardTap(post)}>
      {cover && (
        <div
          className={styles.cover}
          style={{ aspectRatio: `1 / ${COVER_RATIO}`, backgroundImage: loaded ? undefined : `url(${asset('images/placeholder.png')})` }}
          onClick={(e) => {
            e.stopPropagation();
            onCoverTap(post, cover.kind);
          }}
        >
          <img
            className={styles.coverImg}
            style={{ opacity: loaded ? 1 : 0 }}
            src={cover.url}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            // The pictures that came since the last frame show together in the next one, in one commit:
            // a commit of its own for each was a synchronous draw per picture.
            onLoad={() => inNextFrame(() => setLoaded(true))}
          />
          {cover.kind === 'photo' ? (
            <div className={styles.band}>
              <span className={styles.count}>
                <PhotoIcon />共{photoCount}图
              </span>
            </div>
          ) : (
            <img className={styles.play} src={asset('images/play_btn_pressed.png')} alt="" draggable={false} />
          )}
        </div>
      )}
      <div className={styles.text}>{post.content}</div>
      <div className={styles.meta}>
        <span className={styles.avatar}>
          {/* A picture element, not a CSS url(): the server's address never becomes style text. */}
          {user.avatar !== '' && <img src={user.avatar} alt="" loading="lazy" draggable={false} />}
        </span>
        <span className={styles.nickname}>{user.nickname}</span>
        <span className={styles.views}>
          <EyeOutline className={styles.viewIcon} />
          {views}
        </span>
      </div>
    </div>
  );
});

function PhotoIcon() {
  return (
    <svg className={styles.photoIcon} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="1.5" y="3" width="13" height="10" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M3.5 11 L6.5 7.5 L8.5 9.5 L10 8 L12.5 11 Z" fill="currentColor" />
    </svg>
  );
}

/** Tiles are this far apart, in both directions. */
const GAP = 8;

/** A near height of a tile of `width` with its gap, for tiles that have not been drawn yet. */
function estimateHeight(record: JsonMap, width: number): number {
  const post = readPost(record);
  const cover = coverOf(post) ? width * COVER_RATIO : 0;
  const chars = post.content.length;
  const lines = chars === 0 ? 0 : chars * 13 > width - 16 ? 2 : 1;
  // The text's top margin (8) and the author's row (20 and 8 above and below it).
  return cover + lines * 19 + 44 + GAP;
}

/** The feed's empty and loading view: the spinner stays also when the feed has no posts. */
const spinner = (
  <div className={styles.spinnerBox}>
    <div className={styles.spinner} role="progressbar" aria-label="加载中" />
  </div>
);

function Grid({ model, onShown }: { model: CircleListModel; onShown?: () => void }) {
  const active = useTabActive();
  // With no tile to draw, the first page's end is what the grid shows first.
  const endedEmpty = !model.waiting && model.list.length === 0;
  useEffect(() => {
    if (endedEmpty) onShown?.();
  }, [endedEmpty, onShown]);
  return (
    <PagedView
      model={model}
      shape="grid"
      active={active}
      itemKey={postRowKey}
      rowHeight={estimateHeight}
      loading={spinner}
      empty={spinner}
      renderItem={(post) => <GridCard record={post} onDrawn={onShown} />}
    />
  );
}

/**
 * The two-column masonry grid of the newest posts; `source` is the feed it
 * shows. `model`, when given, is one whose first page was asked for before the
 * grid was drawn (the home tab's, sent with the home content): it is not
 * started again. `onShown` hears when its first tiles are drawn, or its first
 * page ended without any (it may hear it again later).
 */
export const CircleGridWidget = memo(function CircleGridWidget({
  source,
  model: ahead,
  onShown,
}: {
  source: string;
  model?: CircleListModel;
  onShown?: () => void;
}) {
  const [model] = useState(() => ahead ?? new CircleListModel());
  return (
    <ProviderWidget
      model={model}
      onModelInit={(m) => {
        if (m.source === null) m.onInit(source);
      }}
      builder={(m) => <Grid model={m} onShown={onShown} />}
    />
  );
});

export default CircleGridWidget;
