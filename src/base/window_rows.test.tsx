/*
 * Checks which rows a list mounts and where it places them, with layout replaced by a stub
 * observer. Each `observe` call answers at once with the height a row carries in `data-h`, and
 * those heights feed the placement. The tests then read row texts and inline styles back from the
 * document, and move the list by setting `scrollTop` and waiting a frame. Two of them build the
 * list themselves, because its scroll parent must exist before the first draw.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WINDOW_FROM, WindowRows } from './window_rows';

const VIEW_HEIGHT = 690;

/**
 * A resize observer that reports at once what a laid-out page would: a row's
 * height from its `data-h`, the scroll parent's height, a width of 344.
 */
class SizedObserver {
  /**
   * Counts calls across all instances, since the list builds a new observer when its scroll parent
   * changes; reset before each test.
   */
  static observed = 0;
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * Calling back inside `observe` ends the measuring within the effect or ref that asked for it,
   * so the tests need not wait for a report.
   */
  observe(el: HTMLElement) {
    SizedObserver.observed++;
    // Elements without a row key (the list's container, the scroll parent and its content) all
    // report the view's height.
    const h = el.dataset.rowKey !== undefined ? Number(el.firstElementChild?.getAttribute('data-h') ?? 0) : VIEW_HEIGHT;
    const entry = { target: el, contentRect: { width: 344, height: h }, borderBoxSize: [{ blockSize: h, inlineSize: 344 }] };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // The list looks the global up in a layout effect, so the stub must be in place before a test
  // renders.
  vi.stubGlobal('ResizeObserver', SizedObserver);
  SizedObserver.observed = 0;
});
afterEach(() => vi.unstubAllGlobals());

interface Row {
  id: number;
  h: number;
}

function Rows({ rows, columns, estimate, guessed }: { rows: Row[]; columns: 1 | 2; estimate?: number; guessed?: (r: Row) => void }) {
  // The scroller is null in the first draw, so even a long list starts with every row in plain
  // columns; setting the state draws it again, now windowed.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowRows
        rows={rows}
        columns={columns}
        gap={8}
        long={rows.length >= WINDOW_FROM}
        scrollParent={scroller}
        rowKey={(r) => r.id}
        estimate={(r) => {
          guessed?.(r);
          return estimate ?? r.h;
        }}
        renderRow={(r) => (
          <p data-h={r.h} data-testid="row">
            {r.id}
          </p>
        )}
      />
    </div>
  );
}

const ids = () => [...document.querySelectorAll('[data-testid="row"]')].map((el) => Number(el.textContent));
/**
 * Only a windowed list writes these styles; for a row in plain columns `top` would be NaN. `left`
 * stays text because the right column's is a `calc()`.
 */
const placed = (id: number) => {
  const cell = document.querySelector<HTMLElement>(`[data-row-key="${id}"]`)!;
  return { top: parseFloat(cell.style.top), left: cell.style.left };
};

/**
 * The list reads the position in an animation frame of its own, asked for no later than the scroll
 * event. The frame awaited here is queued after it, so the new rows are drawn when this resolves.
 */
async function scrollTo(top: number) {
  const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
}

describe('WindowRows', () => {
  it('a long list mounts only the rows near the place scrolled to; a measured height replaces the guess', async () => {
    const rows = Array.from({ length: 500 }, (_, id) => ({ id, h: 100 }));
    render(<Rows rows={rows} columns={1} estimate={100} />);
    expect(ids().length).toBeLessThan(40);
    expect(ids()[0]).toBe(0);

    await scrollTo(20_000);
    // At 20,000 the rows between 19,200 and 21,690 are mounted: 800 px of overscan on both sides,
    // the view's 690 and one step of 200. That is about 26 rows of 100, and 200 to 206 are the
    // ones in view.
    const shown = ids();
    expect(shown.length).toBeLessThan(40);
    expect(shown).toContain(200);
    expect(shown).toContain(206);
    expect(shown).not.toContain(0);
    expect(placed(200).top).toBe(20_000);
  });

  it('rows not measured yet stand at their guessed heights, measured ones at their own', () => {
    const rows = Array.from({ length: 100 }, (_, id) => ({ id, h: 100 }));
    render(<Rows rows={rows} columns={1} estimate={300} />);
    // The first rows were drawn and measured (100 each); the rest are still guessed (300 each).
    const drawn = ids();
    const last = drawn[drawn.length - 1];
    // A row's top is the sum of the heights above it, so a single row still at its guess of 300
    // would push this one 200 px too low.
    expect(placed(last).top).toBe(last * 100);
    expect(drawn.length).toBeLessThan(40);
  });

  // A row placed at its guess moves the rows below it only for a real difference, not for a fraction of a pixel.
  it.each([
    { measured: 100.3, rowHeight: 100 },
    { measured: 99.6, rowHeight: 100 },
    { measured: 101, rowHeight: 101 },
    { measured: 99.4, rowHeight: 99.4 },
  ])('a row guessed at 100 and measured at $measured stands as $rowHeight high', ({ measured, rowHeight }) => {
    const rows = Array.from({ length: 100 }, (_, id) => ({ id, h: measured }));
    render(<Rows rows={rows} columns={1} estimate={100} />);
    // Five heights lie above row 5: measured at 100.3 they keep the guess and give 500, not 501.5,
    // while 99.4 is 0.6 off and gives 497.
    expect(placed(5).top).toBeCloseTo(5 * rowHeight, 6);
  });

  it('a long grid places each row in the column that is shorter so far, and keeps the columns as rows are added', async () => {
    const heights = [300, 100, 100, 100, 50];
    const rows = Array.from({ length: 120 }, (_, id) => ({ id, h: heights[id] ?? 100 }));
    const { rerender } = render(<Rows rows={rows} columns={2} />);
    // 0 left; 1, 2 and 3 right (still the shorter); 4 left, the columns being equal then.
    expect([0, 1, 2, 3, 4].map((id) => placed(id))).toEqual([
      { top: 0, left: '0px' },
      { top: 0, left: 'calc(50% + 4px)' },
      { top: 100, left: 'calc(50% + 4px)' },
      { top: 200, left: 'calc(50% + 4px)' },
      { top: 300, left: '0px' },
    ]);
    // The new array still begins with the 120 placed keys, so those keep their columns and only
    // row 999 is given one.
    rerender(<Rows rows={[...rows, { id: 999, h: 100 }]} columns={2} />);
    expect(placed(1)).toEqual({ top: 0, left: 'calc(50% + 4px)' });
  });

  it('a short list draws every row, each measured once', () => {
    const rows = Array.from({ length: 20 }, (_, id) => ({ id, h: 80 }));
    const { rerender } = render(<Rows rows={rows} columns={1} />);
    expect(ids()).toEqual(rows.map((r) => r.id));
    const watched = SizedObserver.observed;
    // A new array with the same keys keeps the row elements and their ref callback, so nothing is
    // observed again.
    rerender(<Rows rows={[...rows]} columns={1} />);
    expect(SizedObserver.observed).toBe(watched);
  });

  it('a short list is drawn once, its width and heights measured after; they place its rows once it turns long', () => {
    // Present before the first draw, so no later change of scroll parent draws the rows again and
    // spoils the counts.
    const scroller = document.body.appendChild(document.createElement('div'));
    const draws = new Map<number, number>();
    const widths = new Set<number>();
    const list = (rows: Row[]) => (
      <WindowRows
        rows={rows}
        columns={1}
        long={rows.length >= WINDOW_FROM}
        scrollParent={scroller}
        rowKey={(r) => r.id}
        estimate={(_, width) => {
          widths.add(width);
          return 300;
        }}
        renderRow={(r) => {
          draws.set(r.id, (draws.get(r.id) ?? 0) + 1);
          return <p data-h={r.h}>{r.id}</p>;
        }}
      />
    );
    const { rerender } = render(list(Array.from({ length: 20 }, (_, id) => ({ id, h: 80 }))), { container: scroller });
    expect(draws.size).toBe(20);
    expect(Math.max(...draws.values())).toBe(1);

    // The first draw already guessed for the default width of 168; those calls must not count
    // below.
    widths.clear();
    rerender(list(Array.from({ length: WINDOW_FROM + 40 }, (_, id) => ({ id, h: 80 }))));
    // The rows added are guessed for the width measured while it was short; those it drew stand at their heights.
    expect([...widths]).toEqual([344]);
    // Measured at 80 while the list was short, the ten rows above end at 800; at their guess of
    // 300 they would end at 3,000.
    expect(placed(10).top).toBe(10 * 80);
    scroller.remove();
  });

  it('guesses a row that is never measured once, not again at each scroll step or page', async () => {
    const guesses = new Map<number, number>();
    const guessed = (r: Row) => guesses.set(r.id, (guesses.get(r.id) ?? 0) + 1);
    const rows = Array.from({ length: 300 }, (_, id) => ({ id, h: 100 }));
    // Two columns with a gap of 8 in a width of 344 are (344 - 8) / 2 = 168 wide, the same as the
    // default width, so measuring the view does not discard the first guesses.
    const { rerender } = render(<Rows rows={rows} columns={2} estimate={100} guessed={guessed} />);
    await scrollTo(4_000);
    await scrollTo(8_000);
    rerender(<Rows rows={[...rows, { id: 300, h: 100 }]} columns={2} estimate={100} guessed={guessed} />);
    expect(guesses.get(299)).toBe(1);
    expect(guesses.get(300)).toBe(1);
    expect(Math.max(...guesses.values())).toBe(1);
    // The rows scrolled to were drawn and measured: they stand at their own heights.
    expect(placed(160).top).toBe(8_000);
  });

  it('guesses the rows of another list anew, even where it reuses keys of the one before', () => {
    // A scroll parent known from the first draw: the rows far from the top are never drawn, so never measured.
    const scroller = document.body.appendChild(document.createElement('div'));
    const guesses: number[] = [];
    const list = (rows: Row[]) => (
      <WindowRows
        rows={rows}
        columns={1}
        long
        scrollParent={scroller}
        rowKey={(r) => r.id}
        estimate={(r) => {
          guesses.push(r.id);
          return r.h;
        }}
        renderRow={(r) => <p data-h={r.h}>{r.id}</p>}
      />
    );
    const first = Array.from({ length: 100 }, (_, id) => ({ id, h: 100 }));
    const { rerender } = render(list(first), { container: scroller });
    expect(guesses).toContain(50);
    guesses.length = 0;
    // Reversed, the list begins with key 99 where 0 stood, so the old placement is dropped and the
    // guesses with it; otherwise row 50 would keep its old guess of 100.
    rerender(list(first.map((r) => ({ id: r.id, h: 300 })).reverse()));
    expect(guesses).toContain(50);
    scroller.remove();
  });
});
