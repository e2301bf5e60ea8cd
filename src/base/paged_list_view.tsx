import { useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { DM } from '@/base/dm';
import { useOuterPull } from '@/base/outer_pull';
import { loadMoreFooter } from '@/base/load_more_footer';
import { LongRows, useScrollParent } from '@/base/long_rows';
import type { PagedListModel, PageResult } from '@/base/paged_list_model';
import { useListen } from '@/base/provider_widget';

export interface PagedListViewProps<T> {
  model: PagedListModel<T>;
  renderItem: (row: T, index: number) => ReactNode;
  itemKey?: (row: T, index: number) => Key;
  /** Pull-down refresh; on unless turned off. */
  refresh?: boolean;
  /** Load the next page at the end of the list; on unless turned off. */
  loadMore?: boolean;
  /** Shown while the list is empty and no page has answered yet. */
  loading?: ReactNode;
  /** Shown when the list is empty; the shared "暂无数据" view unless given. */
  empty?: ReactNode;
  /** Scrolls and refreshes with the rows, above them, whether or not there are any. */
  header?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** A near height of a row, for the rows of a long list that are not drawn. */
  rowHeight?: number;
}

const DEFAULT_ROW_HEIGHT = 100;

/** Waits for the model's latest request, following refreshes that replace it. */
async function settled<T>(model: PagedListModel<T>): Promise<PageResult> {
  for (;;) {
    const p = model.lastRequest;
    const r = await p;
    if (r.outcome !== 'dropped' || model.lastRequest === p) return r;
  }
}

const scrollStyle: CSSProperties = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' };

/**
 * A paged list model on screen: rows through `renderItem`, pull-down refresh and
 * load-more at the end.
 *
 * The load-more footer asks again as long as it is in view, so it stops (until
 * the next refresh) when a page brings no rows or none could be asked for, and
 * shows its retry link when a page was refused or failed; otherwise a short list
 * or a failing server would be asked forever.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { model, renderItem, itemKey } = props;
  useListen(model);
  useListen(model.refreshController);
  // The generation in which paging ran dry; a refresh starts a new one.
  const [dryGeneration, setDryGeneration] = useState<number | null>(null);
  const generation = model.generation;
  const hasMore = !model.refreshController.noMore && dryGeneration !== generation;

  const onRefresh = async () => {
    model.onRefresh();
    await settled(model);
  };
  const pulledFromOutside = useOuterPull(onRefresh);

  const loadMore = async () => {
    const gen = model.generation;
    model.onLoading();
    const r = await settled(model);
    if (r.outcome === 'failed' || r.outcome === 'refused') throw new Error('page not loaded');
    if (r.outcome === 'skipped' || (r.outcome === 'loaded' && r.rows === 0)) setDryGeneration(gen);
  };

  const rows = model.list;
  // A long list keeps only the rows near the visible part mounted.
  const [rowsRef, scrollParent] = useScrollParent();
  let body: ReactNode;
  if (rows.length === 0) {
    body = model.busy ? (props.loading ?? null) : (props.empty ?? DM.dm.noData('images/no_data.png', '暂无数据'));
  } else {
    body = (
      <>
        <div ref={rowsRef}>
          <LongRows
            rows={rows}
            scrollParent={scrollParent}
            rowKey={(row, i) => (itemKey ? itemKey(row, i) : i)}
            renderRow={renderItem}
            estimate={() => props.rowHeight ?? DEFAULT_ROW_HEIGHT}
          />
        </div>
        {props.loadMore !== false && (
          // A new generation gets a fresh footer, clearing its failed state.
          <InfiniteScroll key={generation} hasMore={hasMore} loadMore={loadMore}>
            {loadMoreFooter}
          </InfiniteScroll>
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

  return (
    <div className={props.className} style={{ ...scrollStyle, ...props.style }}>
      {props.refresh !== false && !pulledFromOutside ? <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh> : body}
    </div>
  );
}
