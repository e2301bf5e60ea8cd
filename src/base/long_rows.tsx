import { lazy, Suspense, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import type { WindowedRowsProps } from './windowed_rows';
import { WINDOW_FROM } from './window_rows';

// The windowing code comes only with the first long list; `lazy` drops the row type, so it is given back here.
const WindowedRows = lazy(() => import('./windowed_rows')) as unknown as <T>(props: WindowedRowsProps<T>) => ReactNode;

/** The nearest ancestor of `el` that scrolls vertically. */
function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * The scroll parent of an element, looked up only once it is `needed`: give
 * the returned callback as the element's `ref`.
 *
 * Reading a style makes the browser lay out everything added so far, and a
 * page of new rows laid out from inside a commit is one long task. So a short
 * list (which draws every row) never looks; one that needs it from the start
 * looks as the element is attached, before the rows inside it are drawn.
 */
export function useScrollParent(needed: boolean): [(el: HTMLElement | null) => void, HTMLElement | null] {
  const el = useRef<HTMLElement | null>(null);
  const neededNow = useRef(needed);
  neededNow.current = needed;
  const [parent, setParent] = useState<HTMLElement | null>(null);
  const attach = useCallback((node: HTMLElement | null) => {
    el.current = node;
    setParent(node && neededNow.current ? scrollParentOf(node) : null);
  }, []);
  useLayoutEffect(() => {
    if (needed && parent === null && el.current) setParent(scrollParentOf(el.current));
  }, [needed, parent]);
  return [attach, parent];
}

export interface LongRowsProps<T> {
  rows: readonly T[];
  /** The scroll parent of the rows; null (not known yet) draws every row. */
  scrollParent: HTMLElement | null;
  rowKey: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
  estimate: (row: T, index: number) => number;
  /** True once the list as a whole is long (a masonry column holds only part of it). */
  long?: boolean;
}

/**
 * Rows that are all mounted while the list is short, and windowed once it is
 * long: then only the rows near the visible part stay mounted. Until the
 * windowing code has come, every row stays drawn.
 */
export function LongRows<T>({ rows, scrollParent, rowKey, renderRow, estimate, long }: LongRowsProps<T>) {
  const all = (
    <>
      {rows.map((row, i) => (
        <div key={rowKey(row, i)}>{renderRow(row, i)}</div>
      ))}
    </>
  );
  if (!(long ?? rows.length >= WINDOW_FROM) || !scrollParent) return all;
  return (
    <Suspense fallback={all}>
      <WindowedRows rows={rows} scrollParent={scrollParent} rowKey={rowKey} renderRow={renderRow} estimate={estimate} />
    </Suspense>
  );
}
