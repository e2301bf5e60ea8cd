import { lazy, Suspense, useCallback, useState, type Key, type ReactNode } from 'react';
import type { WindowedRowsProps } from './windowed_rows';

/** From this many rows on, a list keeps only the rows near the visible part mounted. */
export const WINDOW_FROM = 60;

// The windowing code comes only with the first long list; `lazy` drops the row type, so it is given back here.
const WindowedRows = lazy(() => import('./windowed_rows')) as unknown as <T>(props: WindowedRowsProps<T>) => ReactNode;

/** The nearest ancestor of `el` that scrolls vertically. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * The scroll parent of an element: give the returned callback as the
 * element's `ref`; the parent is known once the element is mounted.
 *
 * It is looked up as the element is attached, before the rows inside it are
 * drawn: reading a style makes the browser lay out everything added so far,
 * and a whole page of new tiles laid out from inside a commit is one long task.
 */
export function useScrollParent(): [(el: HTMLElement | null) => void, HTMLElement | null] {
  const [parent, setParent] = useState<HTMLElement | null>(null);
  const attach = useCallback((el: HTMLElement | null) => setParent(scrollParentOf(el)), []);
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
