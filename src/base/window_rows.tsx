import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';

/** From this many rows on, a list keeps only the rows near the visible part mounted. */
export const WINDOW_FROM = 60;
/** Rows are kept mounted this far (px) above and below the visible part, so a quick fling still finds them there. */
const OVERSCAN_PX = 800;
/** The visible part is followed in steps of this many px: a smaller scroll draws nothing new. */
const STEP_PX = 200;
/** A column's width until the view has been laid out once. */
const WIDTH_GUESS = 168;

export interface WindowRowsProps<T> {
  rows: readonly T[];
  /** One column (a list) or two (a masonry grid: each row goes into the column that is shorter so far). */
  columns: 1 | 2;
  /** Between the two columns of a grid (px). */
  gap?: number;
  /** The element that scrolls the rows (they may sit below other content in it); null draws every row. */
  scrollParent: HTMLElement | null;
  /** True once the list is long enough to window. */
  long: boolean;
  rowKey: (row: T, index: number) => Key;
  /** A near height of a row not measured yet, for a column `width` wide. */
  estimate: (row: T, width: number) => number;
  renderRow: (row: T, index: number) => ReactNode;
  className?: string;
  columnClassName?: string;
}

interface Placement {
  keys: Key[];
  columns: number[];
}

/** The border-box height an observer reports, without reading layout. */
function boxHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize as ResizeObserverSize[] | ResizeObserverSize | undefined;
  const size = Array.isArray(box) ? box[0] : box;
  return size?.blockSize ?? entry.contentRect.height;
}

/**
 * Rows in one column or in a two-column masonry grid, all mounted while the
 * list is short and only those near the visible part once it is long.
 *
 * Nothing here reads layout while drawing or scrolling: a row's height is
 * measured once, by a resize observer (which reports after the browser has
 * laid the page out anyway), and guessed from `estimate` until then; the
 * grid's columns are chosen from those heights; the scroll position is read
 * in an animation frame after a scroll, and the rows drawn change only when
 * it has moved a step. A short grid lays its columns out as boxes of their
 * own (its first tiles never move when a height was guessed wrong); a long
 * one places every row itself, from the measured heights.
 */
export function WindowRows<T>(props: WindowRowsProps<T>) {
  const { rows, columns, gap = 0, scrollParent, long, rowKey, estimate, renderRow } = props;
  const windowed = long && scrollParent !== null;
  // By the key's text, as a row's element carries it.
  const heights = useRef(new Map<string, number>());
  // The view's width and the rows' heights place the rows of a windowed list only: a short one lays its
  // rows out in plain columns, so what is measured while it is short is kept for the rows added later and
  // draws nothing (drawing every row of it again lands in the frames right after the rows come).
  const width = useRef(0);
  const [, redraw] = useState(0);
  const windowedNow = useRef(windowed);
  const [view, setView] = useState<{ step: number; height: number } | null>(null);
  const container = useRef<HTMLDivElement | null>(null);
  const estimateRef = useRef(estimate);
  estimateRef.current = estimate;

  const seenWidth = width.current;
  const columnWidth = seenWidth > 0 ? (columns === 2 ? (seenWidth - gap) / 2 : seenWidth) : WIDTH_GUESS;
  // Every draw of a long list places all its rows, and most of them are never measured: a row's
  // guess is made once per column width, not again at every scroll step and every page.
  const guesses = useRef({ width: columnWidth, byKey: new Map<string, number>() });
  if (guesses.current.width !== columnWidth) guesses.current = { width: columnWidth, byKey: new Map() };
  const heightOf = useCallback(
    (row: T, key: Key) => {
      const text = String(key);
      const measured = heights.current.get(text);
      if (measured !== undefined) return measured;
      const known = guesses.current.byKey;
      let guess = known.get(text);
      if (guess === undefined) {
        guess = estimateRef.current(row, columnWidth);
        known.set(text, guess);
      }
      return guess;
    },
    [columnWidth],
  );

  // Rows keep their column as pages are added; a list that no longer starts with the placed rows is placed anew.
  const placed = useRef<Placement>({ keys: [], columns: [] });
  const keys = rows.map((row, i) => rowKey(row, i));
  const placement = useMemo(() => {
    const before = placed.current;
    const keeps = before.keys.length <= keys.length && before.keys.every((k, i) => keys[i] === k);
    // Another list (a refresh, a filter) may give its rows the keys the old one had.
    if (!keeps) guesses.current.byKey.clear();
    const cols = keeps ? before.columns.slice(0, keys.length) : [];
    const sums = [0, 0];
    cols.forEach((c, i) => (sums[c] += heightOf(rows[i], keys[i])));
    for (let i = cols.length; i < keys.length; i++) {
      const c = columns === 2 && sums[1] < sums[0] ? 1 : 0;
      cols.push(c);
      sums[c] += heightOf(rows[i], keys[i]);
    }
    const next = { keys, columns: cols };
    placed.current = next;
    return next;
    // `keys` is read through its text: a new array of the same keys places nothing anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys.join('\u0000'), columns]);

  // One observer per view: each row's height once, the view's width, and where the rows sit in the
  // scroll parent (read in its callback, when the browser has just laid the page out anyway).
  const observer = useRef<ResizeObserver | null>(null);
  const geometry = useRef({ offset: 0, height: 0 });
  const frame = useRef<number | null>(null);
  const follow = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    windowedNow.current = windowed;
  }, [windowed]);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      let moved = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.rowKey;
        if (key === undefined) {
          if (el === container.current && entry.contentRect.width > 0 && entry.contentRect.width !== width.current) {
            width.current = entry.contentRect.width;
            changed = true;
          }
          if (el === scrollParent) geometry.current.height = entry.contentRect.height;
          moved = true;
          continue;
        }
        const measured = boxHeight(entry);
        if (measured <= 0) continue;
        ro.unobserve(el);
        const before = heights.current.get(key) ?? guesses.current.byKey.get(key);
        // A height within half a pixel of the one the row was placed with keeps it: the rows below
        // would move by a fraction of a pixel, and every one of them be laid out and painted again.
        const h = before !== undefined && Math.abs(before - measured) < 0.5 ? before : measured;
        heights.current.set(key, h);
        if (h !== before) changed = true;
      }
      const el = container.current;
      if (moved && el && scrollParent) {
        geometry.current.offset = el.getBoundingClientRect().top - scrollParent.getBoundingClientRect().top + scrollParent.scrollTop;
        follow.current();
      }
      if (changed && windowedNow.current) redraw((n) => n + 1);
    });
    observer.current = ro;
    const el = container.current;
    if (el) {
      ro.observe(el);
      // What the first draw attached before the observer was there.
      for (const cell of el.querySelectorAll<HTMLElement>('[data-row-key]')) {
        if (!heights.current.has(cell.dataset.rowKey!)) ro.observe(cell);
      }
    }
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [scrollParent]);

  // The visible part: the scroll position read in an animation frame after a scroll; the rows drawn
  // change only when it has moved a step. Once, as the list turns long, it is read before the
  // first windowed draw is painted (the rows at the place the member is looking at, not the top's).
  useLayoutEffect(() => {
    if (!windowed || !scrollParent) return;
    const read = () => {
      frame.current = null;
      const { offset, height } = geometry.current;
      const step = Math.floor((scrollParent.scrollTop - offset) / STEP_PX);
      setView((v) => (v && v.step === step && v.height === height ? v : { step, height }));
    };
    const schedule = () => {
      frame.current ??= requestAnimationFrame(read);
    };
    follow.current = schedule;
    const el = container.current;
    if (el) {
      geometry.current = {
        offset: el.getBoundingClientRect().top - scrollParent.getBoundingClientRect().top + scrollParent.scrollTop,
        height: scrollParent.clientHeight,
      };
      read();
    }
    scrollParent.addEventListener('scroll', schedule, { passive: true });
    const ro = observer.current;
    const content = scrollParent.firstElementChild;
    ro?.observe(scrollParent);
    if (content) ro?.observe(content);
    return () => {
      scrollParent.removeEventListener('scroll', schedule);
      ro?.unobserve(scrollParent);
      if (content) ro?.unobserve(content);
      follow.current = () => {};
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [windowed, scrollParent]);

  // A row is measured once: the observer watches it from its first draw until it has a height.
  const measure = useCallback((el: HTMLDivElement | null) => {
    if (el && el.dataset.rowKey !== undefined && !heights.current.has(el.dataset.rowKey)) observer.current?.observe(el);
  }, []);
  const attach = useCallback((el: HTMLDivElement | null) => {
    container.current = el;
    if (el) observer.current?.observe(el);
  }, []);

  // Each row lays out on its own (`flow-root`): its margins stay inside the height measured for it.
  const cell = (row: T, i: number, style?: CSSProperties) => (
    <div key={keys[i]} data-row-key={String(keys[i])} ref={measure} style={{ display: 'flow-root', ...style }}>
      {renderRow(row, i)}
    </div>
  );

  if (!windowed) {
    if (columns === 1) {
      return (
        <div ref={attach} className={props.className}>
          {rows.map((row, i) => cell(row, i))}
        </div>
      );
    }
    const cols: number[][] = [[], []];
    placement.columns.forEach((c, i) => cols[c].push(i));
    return (
      <div ref={attach} className={props.className}>
        {cols.map((list, c) => (
          <div key={c} className={props.columnClassName}>
            {list.map((i) => cell(rows[i], i))}
          </div>
        ))}
      </div>
    );
  }

  // Long: every row placed from the heights (a height measured draws again), only those near the
  // visible part mounted.
  const tops = new Array<number>(rows.length);
  const sums = [0, 0];
  placement.columns.forEach((c, i) => {
    tops[i] = sums[c];
    sums[c] += heightOf(rows[i], keys[i]);
  });
  const total = Math.max(sums[0], sums[1]);
  const from = view ? view.step * STEP_PX - OVERSCAN_PX : 0;
  const to = view ? view.step * STEP_PX + view.height + STEP_PX + OVERSCAN_PX : OVERSCAN_PX * 2;
  const shown: ReactNode[] = [];
  rows.forEach((row, i) => {
    const top = tops[i];
    if (top + heightOf(row, keys[i]) < from || top > to) return;
    const c = placement.columns[i];
    const left = columns === 2 && c === 1 ? `calc(50% + ${gap / 2}px)` : 0;
    const w = columns === 2 ? `calc(50% - ${gap / 2}px)` : '100%';
    shown.push(cell(row, i, { position: 'absolute', top, left, width: w }));
  });
  return (
    <div ref={attach} className={props.className} style={{ position: 'relative', height: total }}>
      {shown}
    </div>
  );
}
