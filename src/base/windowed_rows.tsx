import type { Key, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  /** The element that scrolls the rows (the rows may sit below other content in it). */
  scrollParent: HTMLElement;
  rowKey: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
  /** A height for a row not drawn yet: measured where it was drawn before, else a guess. */
  estimate: (row: T, index: number) => number;
}

/** Rows drawn only this far (px) above and below the visible part, so a quick fling still finds them there. */
const OVERSCAN_PX = 800;

/**
 * A long run of rows of which only those near the visible part are mounted.
 * Loaded on demand (react-virtuoso), once a list has grown long; the scroll
 * position is the scroll parent's, so it stays where it is when the rows
 * switch over and when the view is shown again.
 */
export default function WindowedRows<T>({ rows, scrollParent, rowKey, renderRow, estimate }: WindowedRowsProps<T>) {
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={rows}
      computeItemKey={(i, row) => rowKey(row, i)}
      heightEstimates={rows.map((row, i) => estimate(row, i))}
      increaseViewportBy={{ top: OVERSCAN_PX, bottom: OVERSCAN_PX }}
      itemContent={(i, row) => renderRow(row, i)}
    />
  );
}
