import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { EyeOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { loadMoreFooter } from '@/base/load_more_footer';
import { LongRows, WINDOW_FROM, useScrollParent } from '@/base/long_rows';
import type { PageResult } from '@/base/paged_list_model';
import { useOuterPull } from '@/base/outer_pull';
import { ProviderWidget, useListen } from '@/base/provider_widget';
import { CircleListModel } from '@/model/circle_list_model';
import { fadeInPath, Named, openNamed, Paths } from '@/routes/route_names';
import { asInt, asList, asMap, asText, type JsonMap } from '@/util/guards';
import { useTabActive } from '@/view/index/tab_active';
import styles from './circle_grid_widget.module.css';

/** The cover of a grid tile: the first photo of a photo post, the cover of a video post, else none. */
export function coverOf(post: JsonMap): { kind: 'photo' | 'video'; url: string } | null {
  const type = asInt(post.type, 0);
  if (type === 2) {
    const url = asText(asMap(asList(post.photos)[0]).url);
    return url ? { kind: 'photo', url } : null;
  }
  if (type === 3) {
    const url = asText(post.video_cover);
    return url ? { kind: 'video', url } : null;
  }
  return null;
}

/** Opens the post's photos at the first one, full screen over the current page. */
function openPhotos(post: JsonMap): void {
  void import('./circle_photos_view').then(({ openCirclePhotosView }) =>
    openCirclePhotosView({ photos: post.photos, index: 0, postsId: post.posts_id }),
  );
}

function onCoverTap(post: JsonMap, kind: 'photo' | 'video'): void {
  if (kind === 'video') void fadeInPath(Paths.circleDetailVideoList, post);
  else openPhotos(post);
}

function onCardTap(post: JsonMap): void {
  // An ad the feed mixes in is drawn as a post, but its card leads nowhere.
  if (post.content_type === 'adv') return;
  void openNamed(Named.circleDetailPage, { arguments: post });
}

/**
 * Height over width of a cover. The server sends no picture sizes, so every
 * cover has this shape and its picture is cropped to fill it: the box is sized
 * before the picture comes, and nothing moves when it does.
 */
const COVER_RATIO = 1.25;

// A tile redraws only for another post: the grid redraws on every page and refresh.
const GridCard = memo(function GridCard({ post }: { post: JsonMap }) {
  const cover = coverOf(post);
  const [loaded, setLoaded] = useState(false);
  const user = asMap(post.user);
  const photoCount = asList(post.photos).length;
  const views = asText(post.view_count_text, '0');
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
            onLoad={() => setLoaded(true)}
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
      <div className={styles.text}>{asText(post.content)}</div>
      <div className={styles.meta}>
        <span className={styles.avatar}>
          {/* A picture element, not a CSS url(): the server's address never becomes style text. */}
          {asText(user.avatar) !== '' && <img src={asText(user.avatar)} alt="" loading="lazy" draggable={false} />}
        </span>
        <span className={styles.nickname}>{asText(user.nickname)}</span>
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
function estimateHeight(post: JsonMap, width: number): number {
  const cover = coverOf(post) ? width * COVER_RATIO : 0;
  const chars = asText(post.content).length;
  const lines = chars === 0 ? 0 : chars * 13 > width - 16 ? 2 : 1;
  return cover + lines * 19 + 46 + GAP;
}

// Tiles are keyed by their post object, so a tile's state never passes to another post.
const tileKeys = new WeakMap<JsonMap, number>();
let nextTileKey = 1;
function tileKey(post: JsonMap): number {
  let k = tileKeys.get(post);
  if (k === undefined) {
    k = nextTileKey++;
    tileKeys.set(post, k);
  }
  return k;
}

interface Placement {
  posts: JsonMap[];
  columns: (0 | 1)[];
}

/**
 * Masonry in list order: each new tile goes into the column that is shorter,
 * measured from the tiles already drawn. Tiles keep their column as pages are
 * added; a list that no longer starts with the placed tiles is placed anew.
 */
function useMasonry(posts: JsonMap[]): { placement: Placement; columnRefs: [React.RefObject<HTMLDivElement | null>, React.RefObject<HTMLDivElement | null>] } {
  const left = useRef<HTMLDivElement | null>(null);
  const right = useRef<HTMLDivElement | null>(null);
  const [placement, setPlacement] = useState<Placement>({ posts: [], columns: [] });

  useLayoutEffect(() => {
    const placed = placement.posts;
    const keeps = placed.length <= posts.length && placed.every((p, i) => posts[i] === p);
    if (keeps && placed.length === posts.length) return;
    const base: Placement = keeps ? placement : { posts: [], columns: [] };
    const width = left.current?.clientWidth || 168;
    const heights: [number, number] = keeps ? [left.current?.offsetHeight ?? 0, right.current?.offsetHeight ?? 0] : [0, 0];
    const columns = [...base.columns];
    for (let i = base.posts.length; i < posts.length; i++) {
      const col: 0 | 1 = heights[1] < heights[0] ? 1 : 0;
      columns.push(col);
      heights[col] += estimateHeight(posts[i], width);
    }
    setPlacement({ posts: [...posts], columns });
  }, [posts, placement]);

  return { placement, columnRefs: [left, right] };
}

/** Waits for the model's latest request, following refreshes that replace it. */
async function settled(model: CircleListModel): Promise<PageResult> {
  for (;;) {
    const p = model.lastRequest;
    const r = await p;
    if (r.outcome !== 'dropped' || model.lastRequest === p) return r;
  }
}

function Grid({ model }: { model: CircleListModel }) {
  useListen(model.refreshController);
  const active = useTabActive();
  const [dryGeneration, setDryGeneration] = useState<number | null>(null);
  const { placement, columnRefs } = useMasonry(model.list);
  const [gridRef, scrollParent] = useScrollParent();
  const generation = model.generation;

  const loadMore = async () => {
    const gen = model.generation;
    model.onLoading();
    const r = await settled(model);
    if (r.outcome === 'failed' || r.outcome === 'refused') throw new Error('page not loaded');
    // A page without rows: stop asking until the next refresh.
    if (r.outcome === 'loaded' && r.rows === 0) setDryGeneration(gen);
  };

  const onRefresh = async () => {
    model.onRefresh();
    await settled(model);
  };
  const pulledFromOutside = useOuterPull(onRefresh);

  let body: ReactNode;
  if (model.list.length === 0) {
    // No empty view: the spinner stays also when the feed has no posts.
    body = (
      <div className={styles.spinnerBox}>
        <div className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  } else {
    const placed = placement.posts.length === model.list.length;
    const cols: JsonMap[][] = [[], []];
    placement.posts.forEach((post, i) => cols[placement.columns[i]].push(post));
    const width = columnRefs[0].current?.clientWidth || 168;
    // Once the feed is long, each column keeps only the tiles near the visible part mounted.
    const long = placement.posts.length >= WINDOW_FROM;
    body = (
      <>
        <div className={styles.grid} ref={gridRef}>
          {cols.map((posts, c) => (
            <div key={c} className={styles.column} ref={columnRefs[c]}>
              <LongRows
                rows={posts}
                long={long}
                scrollParent={scrollParent}
                rowKey={tileKey}
                estimate={(post) => estimateHeight(post, width)}
                renderRow={(post) => (
                  <div className={styles.cell}>
                    <GridCard post={post} />
                  </div>
                )}
              />
            </div>
          ))}
        </div>
        {active && (
          // Until the new tiles are placed the footer would seem in view and ask for another page.
          <InfiniteScroll key={generation} hasMore={placed && dryGeneration !== generation} loadMore={loadMore}>
            {loadMoreFooter}
          </InfiniteScroll>
        )}
      </>
    );
  }

  // The pull-down area is the grid's own, or the one of a view around it (the home tab).
  if (pulledFromOutside) return body;
  return <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh>;
}

/** The two-column masonry grid of the newest posts; `source` is the feed it shows. */
export const CircleGridWidget = memo(function CircleGridWidget({ source }: { source: string }) {
  const [model] = useState(() => new CircleListModel());
  return <ProviderWidget model={model} onModelInit={(m) => m.onInit(source)} builder={(m) => <Grid model={m} />} />;
});

export default CircleGridWidget;
