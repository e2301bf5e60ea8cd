import { useDeferredValue, useLayoutEffect, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { DM } from '@/base/dm';
import { LoadMore } from '@/base/load_more';
import { loadMoreFooter } from '@/base/load_more_footer';
import { LongRows, useScrollParent } from '@/base/long_rows';
import { WINDOW_FROM, WindowRows } from '@/base/window_rows';
import { useOuterPull } from '@/base/outer_pull';
import type { PagedListModel, PageResult } from '@/base/paged_list_model';
import { useListen } from '@/base/provider_widget';
import { PullRefresh } from '@/base/pull_refresh';
import { useComingIn } from '@/routes/route_entrance';
import styles from './paged_view.module.css';

/** How the rows are laid out: one column, a two-column masonry grid, or one row per screen (a vertical pager). */
type PagedShape = 'list' | 'grid' | 'pager';

export interface PagedViewProps<T> {
  model: PagedListModel<T>;
  renderItem: (row: T, index: number) => ReactNode;
  /** A row's key; keep it with the row's own identity (its record), so a row's state never passes to another. */
  itemKey?: (row: T, index: number) => Key;
  shape?: PagedShape;
  /**
   * A near height of a row not drawn yet (list and grid; a grid gives it the
   * column width). Long lists keep only the rows near the visible part mounted.
   */
  rowHeight?: number | ((row: T, width: number) => number);
  /** Pull-down refresh; on unless turned off. */
  refresh?: boolean;
  /** Load the next page at the end; on unless turned off. */
  loadMore?: boolean;
  /** False while the view is hidden (a covered tab): it then asks for no more pages. */
  active?: boolean;
  /** The view scrolls by itself (list and pager), unless it sits in a scrolling page of its own (`false`). */
  ownScroll?: boolean;
  /** Shown while the list is empty and its first page has not ended yet (nothing unless given). */
  loading?: ReactNode;
  /** Shown when the list is empty once a page has ended, however; the shared "暂无数据" view unless given (`null`: nothing). */
  empty?: ReactNode;
  /** Scrolls and refreshes with the rows, above them, whether or not there are any. */
  header?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Waits for the model's latest request, following refreshes that replace it. */
async function settled<T>(model: PagedListModel<T>): Promise<PageResult> {
  for (;;) {
    const p = model.lastRequest;
    const r = await p;
    if (r.outcome !== 'dropped' || model.lastRequest === p) return r;
  }
}

export interface Paging {
  /** The model's generation: a refresh starts a new one (the footer is made anew with it). */
  generation: number;
  /** More pages may come: false after a page with no rows or none asked for, until the next refresh. */
  hasMore: boolean;
  /** Asks for the next page; rejects when it was refused or failed (the footer then offers a retry). */
  loadMore: () => Promise<void>;
  /** Page 1 again; settles when its reply has been applied (or dropped for a newer one). */
  refresh: () => Promise<void>;
}

/**
 * The paging of a paged list model, whatever draws it. The load-more footer
 * asks again as long as it is in view, so paging stops (until the next refresh)
 * once a page brings no rows or none could be asked for (no token); otherwise a
 * short list or a failing server would be asked forever.
 */
function usePaging<T>(model: PagedListModel<T>): Paging {
  useListen(model);
  useListen(model.refreshController);
  // The generation in which paging ran dry.
  const [dryGeneration, setDryGeneration] = useState<number | null>(null);
  const generation = model.generation;
  return {
    generation,
    hasMore: !model.refreshController.noMore && dryGeneration !== generation,
    loadMore: async () => {
      const gen = model.generation;
      model.onLoading();
      const r = await settled(model);
      if (r.outcome === 'failed' || r.outcome === 'refused') throw new Error('page not loaded');
      if (r.outcome === 'skipped' || (r.outcome === 'loaded' && r.rows === 0)) setDryGeneration(gen);
    },
    refresh: async () => {
      model.onRefresh();
      await settled(model);
    },
  };
}

/** Between the two columns of a grid (px), as the grid's style sets it. */
const GRID_GAP = 8;

const DEFAULT_ROW_HEIGHT = 100;
/** The most tiles a grid draws in the draw that brings it; two rows of tiles fill a phone's screen. */
const GRID_FIRST_DRAW = 4;

/**
 * The height of `el`, as a resize observer reports it (after the browser has
 * laid the page out anyway), not read while drawing; 0 until it is known.
 */
function useHeightOf(el: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!el) return;
    // Once, before the first paint, so the pages are never drawn at a guessed height.
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.height > 0) setHeight(Math.round(entry.target.clientHeight));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return height;
}
const EMPTY: never[] = [];

/**
 * A paged list model on screen, in one of three shapes, with pull-down
 * refresh and load-more at the end. The rows of every shape are drawn by
 * `LongRows`, so a long list keeps only what is near the visible part mounted.
 */
export function PagedView<T>(props: PagedViewProps<T>) {
  const { model, renderItem, shape = 'list', active = true } = props;
  const paging = usePaging(model);
  // The pull-down area is the view's own, or the one of a view around it (the home tab).
  const pulledFromOutside = useOuterPull(paging.refresh);
  const rows = model.list;
  // A pager sizes its rows by the scroll parent; a list or grid needs it only to window a long list.
  const [rowsRef, scrollParent] = useScrollParent(shape === 'pager' || rows.length >= WINDOW_FROM);
  const pagerHeight = useHeightOf(shape === 'pager' ? scrollParent : null);
  const keyOf = (row: T, i: number): Key => (props.itemKey ? props.itemKey(row, i) : i);
  const heightOf = (row: T, width: number): number =>
    typeof props.rowHeight === 'function' ? props.rowHeight(row, width) : (props.rowHeight ?? DEFAULT_ROW_HEIGHT);
  // A grid's tiles are drawn in a deferred render, in slices the browser can run between: a page of
  // them drawn in one go is a long task. A grid drawn with its rows there draws its first few in that
  // draw, about a screen of them, and the rest in a deferred one right after.
  const deferredRows = useDeferredValue(shape === 'grid' ? rows : EMPTY, shape === 'grid' ? rows.slice(0, GRID_FIRST_DRAW) : EMPTY);
  // Rows of a list that has since been replaced (a refresh, another filter) are not drawn meanwhile.
  const sameList = deferredRows.length <= rows.length && deferredRows[0] === rows[0];
  // A grid already long enough to window mounts only the rows near the visible part: a page added to it
  // is drawn at once, so a member who has scrolled to its end does not wait for a deferred draw that
  // every picture load and scroll step puts off.
  const placedRows = sameList ? (deferredRows.length >= WINDOW_FROM ? rows : deferredRows) : EMPTY;
  // On a page coming in, a grid draws about a screen of its rows while the page moves and the rest once it is in
  // place: the rows below the screen, laid out and painted in the slide's last frames, held back its end.
  const comingIn = useComingIn(shape === 'grid' && rows.length > GRID_FIRST_DRAW);
  const gridRows = comingIn && placedRows.length > GRID_FIRST_DRAW ? placedRows.slice(0, GRID_FIRST_DRAW) : placedRows;

  let content: ReactNode;
  if (shape === 'grid' || shape === 'list') {
    const drawn = shape === 'grid' ? gridRows : rows;
    const long = drawn.length >= WINDOW_FROM;
    content = (
      <div ref={rowsRef}>
        <WindowRows
          rows={drawn}
          columns={shape === 'grid' ? 2 : 1}
          gap={GRID_GAP}
          long={long}
          scrollParent={scrollParent}
          rowKey={keyOf}
          estimate={heightOf}
          className={shape === 'grid' ? (long && scrollParent ? styles.gridLong : styles.grid) : undefined}
          columnClassName={styles.column}
          renderRow={shape === 'grid' ? (row, i) => <div className={styles.cell}>{renderItem(row, i)}</div> : renderItem}
        />
      </div>
    );
  } else {
    // A pager's rows are as tall as the view that scrolls them.
    const pageHeight = pagerHeight || DEFAULT_ROW_HEIGHT;
    content = (
      <div ref={rowsRef}>
        <LongRows
          rows={rows}
          scrollParent={scrollParent}
          rowKey={keyOf}
          estimate={() => pageHeight}
          renderRow={(row, i) => (
            <div className={styles.page} style={{ height: pageHeight }}>
              {renderItem(row, i)}
            </div>
          )}
        />
      </div>
    );
  }

  // A grid's first rows are drawn a moment after they come (see useMasonry). The loading view stays
  // until then, with no empty grid under it that the tiles would push (a layout shift).
  const placing = shape === 'grid' && gridRows.length === 0;
  let body: ReactNode;
  if (rows.length === 0) {
    if (model.waiting) body = props.loading ?? null;
    else body = props.empty === undefined ? DM.dm.noData('images/no_data.png', '暂无数据') : props.empty;
  } else if (placing) {
    body = props.loading ?? null;
  } else {
    // Until new grid rows are placed the footer would seem in view and ask for another page.
    const ready = shape !== 'grid' || gridRows === rows;
    body = (
      <>
        {content}
        {props.loadMore !== false && active && (
          // A new generation gets a fresh footer, clearing its failed state.
          <LoadMore key={paging.generation} hasMore={ready && paging.hasMore} loadMore={paging.loadMore}>
            {loadMoreFooter}
          </LoadMore>
        )}
      </>
    );
  }

  if (props.header !== undefined) {
    body = (
      <>
        {props.header}
        {body}
      </>
    );
  }

  const ownScroll = props.ownScroll ?? shape !== 'grid';
  const frame = [ownScroll ? styles.scroll : '', shape === 'pager' ? styles.pager : '', props.className ?? ''].join(' ').trim();
  return (
    <div className={frame || undefined} style={props.style}>
      {props.refresh !== false && !pulledFromOutside ? <PullRefresh onRefresh={paging.refresh}>{body}</PullRefresh> : body}
    </div>
  );
}
