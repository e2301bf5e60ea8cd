/*
 * Plays the browser's part for the rendered Carousel: a fake clock, invented pointer events and a
 * fixed width. `swipe` sends a finger's path to the track while moving the clock, `settle` lets
 * the motion end, and `offsetOf` turns the written transforms back into a place on screen, to hold
 * against the slide the dots mark. The clock stands still between calls of `later`, so autoplay,
 * motion and the end of a drag advance only when a test says so.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from '@/base/carousel';

/** Moves the fake clock on by `ms`, its timers and frames run inside act. */
const later = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// jsdom has no pointer events: a mouse event with a pointer's fields stands in.
if (!window.PointerEvent) {
  class PointerEventStub extends MouseEvent {
    readonly pointerId: number;
    readonly isPrimary: boolean;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.isPrimary = init.isPrimary ?? true;
    }
  }
  window.PointerEvent = PointerEventStub as unknown as typeof PointerEvent;
}

const WIDTH = 360;
const NAMES = ['一', '二', '三'];

let tapped: string[] = [];
const slides = (names = NAMES) =>
  names.map((n) => (
    <button key={n} type="button" onClick={() => tapped.push(n)}>
      {n}
    </button>
  ));

/** The slide the page dots mark. */
const shown = () => [...document.querySelectorAll('.adm-page-indicator-dot')].findIndex((d) => d.classList.contains('adm-page-indicator-dot-active'));
/** Where slide `name` stands across the carousel, in % of its width (0: the slide on screen). */
function offsetOf(name: string): number {
  const slide = [...document.querySelectorAll('button')].find((b) => b.textContent === name)!.parentElement!;
  const row = slide.parentElement!;
  // No transform counts as 0. On a track with ends whose row is at -100%, slide 1 stands at 1 *
  // 100 - 100 = 0. The first slide of a looping track has a `left` of 0%, a non-empty string, so
  // it still takes the looping branch.
  const x = (el: HTMLElement) => Number(/translate3d\((-?[\d.e-]+)%/.exec(el.style.transform)?.[1] ?? 0);
  // A looping track moves each slide (its `left` undoes its place in the row); a track with ends moves the row.
  return slide.style.left ? x(slide) : [...row.children].indexOf(slide) * 100 + x(row);
}

const track = () => document.querySelector('[aria-roledescription="carousel"]')!.firstElementChild as HTMLElement;

/** A finger across the track: lands at `from`, moves by `dx`/`dy` over `ms`, rests `restMs`, lifts. */
function swipe(dx: number, { dy = 0, ms = 300, restMs = 100, from = 200 } = {}) {
  const el = track();
  const at = (x: number, y: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  fireEvent.pointerDown(el, at(from, 300));
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    // The clock moves before each move because the carousel takes a fling's speed from the times
    // of its last two samples; equal times would count as a finger at rest.
    later(ms / steps);
    fireEvent.pointerMove(el, at(from + (dx * i) / steps, 300 + (dy * i) / steps));
  }
  later(restMs);
  fireEvent.pointerUp(el, at(from + dx, 300 + dy));
}

/** Lets the slide motion come to rest. */
const settle = () => later(2000);

beforeEach(() => {
  tapped = [];
  vi.useFakeTimers();
  // jsdom does no layout and reports a width of 0, at which the carousel ignores every move.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => vi.useRealTimers());

describe('Carousel', () => {
  it.each`
    loop     | turns           | told
    ${true}  | ${[1, 2, 0, 1]} | ${[1, 2, 0, 1]}
    ${false} | ${[1, 2, 2, 2]} | ${[1, 2]}
  `('turns by itself every interval, loop $loop: $turns, told $told', ({ loop, turns, told }: { loop: boolean; turns: number[]; told: number[] }) => {
    const changes: number[] = [];
    render(<Carousel slides={slides()} autoplay loop={loop} autoplayInterval={4000} onIndexChange={(i) => changes.push(i)} />);
    expect(shown()).toBe(0);
    const seen = [];
    // Stopping 1 ms short of the interval pins each turn to its exact moment. Without a loop, the
    // third turn asks for slide 3, is held at 2, and so tells nothing.
    for (let i = 0; i < turns.length; i++) {
      later(3999);
      expect(shown()).toBe(i === 0 ? 0 : turns[i - 1]);
      later(1);
      seen.push(shown());
    }
    expect(seen).toEqual(turns);
    // Told each slide once, when it is turned to: not again while it stays.
    expect(changes).toEqual(told);
    // These 2000 ms are shorter than the interval, so no further turn comes in while the motion
    // ends.
    settle();
    // The slide the dots mark is the one on screen, also after it came round to the first again.
    expect(offsetOf(NAMES[turns.at(-1)!])).toBeCloseTo(0);
  });

  it('turns only while asked to: a covered view stops it, and it goes on when shown again', () => {
    const view = render(<Carousel slides={slides()} autoplay loop autoplayInterval={4000} />);
    later(4000);
    expect(shown()).toBe(1);
    view.rerender(<Carousel slides={slides()} autoplay={false} loop autoplayInterval={4000} />);
    later(20_000);
    expect(shown()).toBe(1);
    view.rerender(<Carousel slides={slides()} autoplay loop autoplayInterval={4000} />);
    later(4000);
    expect(shown()).toBe(2);
  });

  it('rests while scrolled out of sight, and goes on once back in sight', () => {
    // jsdom has no IntersectionObserver, and the carousel then goes without one. The stub keeps
    // the callback so that the test can report sight itself; the carousel takes itself to be in
    // sight until told otherwise, so the first turn needs no report.
    let tell: ((inSight: boolean) => void) | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          tell = (inSight) => callback([{ isIntersecting: inSight } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<Carousel slides={slides()} autoplay loop autoplayInterval={4000} />);
      later(4000);
      expect(shown()).toBe(1);
      act(() => tell!(false));
      later(20_000);
      expect(shown()).toBe(1);
      act(() => tell!(true));
      later(4000);
      expect(shown()).toBe(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // At 360 px, -200 is 56% of a slide and rounds to the next, while -100 is 28% and falls back.
  // The flick ends at 8%, but its last 5 px in 10 ms carry it some 278% further, which is held to
  // one slide; a rest over 32 ms drops that speed. Backwards, -56% rounds to -1, which wraps to 2;
  // with ends, the rubber band leaves only about -8%, which rounds to 0.
  it.each`
    case                                            | loop     | dx     | ms     | restMs | dy    | after
    ${'a slow drag past half a slide'}              | ${true}  | ${-200} | ${300} | ${100} | ${0}  | ${1}
    ${'a slow drag short of half a slide'}          | ${true}  | ${-100} | ${300} | ${100} | ${0}  | ${0}
    ${'a quick flick of a few pixels'}              | ${true}  | ${-30}  | ${60}  | ${0}   | ${0}  | ${1}
    ${'a flick that rested before the lift'}        | ${true}  | ${-30}  | ${60}  | ${100} | ${0}  | ${0}
    ${'a drag back from the first, looping'}        | ${true}  | ${200}  | ${300} | ${100} | ${0}  | ${2}
    ${'a drag back from the first, with ends'}      | ${false} | ${200}  | ${300} | ${100} | ${0}  | ${0}
    ${'a finger going up the page'}                 | ${true}  | ${-60}  | ${300} | ${100} | ${-200} | ${0}
  `('$case shows slide $after', ({ loop, dx, ms, restMs, dy, after }: { loop: boolean; dx: number; ms: number; restMs: number; dy: number; after: number }) => {
    const changes: number[] = [];
    render(<Carousel slides={slides()} loop={loop} onIndexChange={(i) => changes.push(i)} />);
    swipe(dx, { ms, restMs, dy });
    settle();
    expect(shown()).toBe(after);
    // A drag that falls back to the slide it began on tells nothing.
    expect(changes).toEqual(after === 0 ? [] : [after]);
    expect(offsetOf(NAMES[after])).toBeCloseTo(0);
  });

  it('follows the finger while it drags, and turns by itself again once it has let go', () => {
    render(<Carousel slides={slides()} autoplay loop autoplayInterval={4000} />);
    const el = track();
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 110, clientY: 300 });
    // The finger moved 110 - 200 = -90 px, a quarter of 360, so the position is 25: the first
    // slide stands at 0 - 25 and the second at 100 - 25.
    expect(offsetOf('一')).toBeCloseTo(-25);
    expect(offsetOf('二')).toBeCloseTo(75);
    // A finger resting on the carousel holds it.
    later(10_000);
    expect(shown()).toBe(0);
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 110, clientY: 300 });
    // The drag's end is put off to a timer, so the clock must move before autoplay can start a new
    // interval.
    settle();
    expect(shown()).toBe(0);
    later(4000);
    expect(shown()).toBe(1);
  });

  it('a tap reaches the slide; the click that ends a drag does not', () => {
    render(<Carousel slides={slides()} loop />);
    const first = document.querySelector('button')!;
    // With no move before the lift, the press never becomes a drag and the click goes through.
    fireEvent.pointerDown(first, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
    fireEvent.pointerUp(first, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
    fireEvent.click(first);
    expect(tapped).toEqual(['一']);

    // 40 px is 11% of a slide, so the first one stays. The clock does not move after the lift, so
    // the drag still counts as going on when the click comes, and the track's capture handler
    // stops it.
    swipe(-40, { restMs: 100 });
    fireEvent.click(first);
    expect(tapped).toEqual(['一']);
    // Runs the zero-delay timer that ends the drag; from here on a click is a tap again.
    later(0);
    settle();
    fireEvent.click(first);
    expect(tapped).toEqual(['一', '一']);
  });

  it('with fewer slides than the one shown, shows the last there is and no longer turns with one', () => {
    const view = render(<Carousel slides={slides()} autoplay loop autoplayInterval={4000} />);
    later(8000);
    expect(shown()).toBe(2);
    // One slide does not loop even when asked to: the track becomes one with ends, jumps to
    // position 0 without motion, and autoplay sets no timer.
    view.rerender(<Carousel slides={slides(['一'])} autoplay loop autoplayInterval={4000} />);
    expect(document.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(1);
    expect(shown()).toBe(0);
    later(8000);
    settle();
    expect(offsetOf('一')).toBeCloseTo(0);
    view.rerender(<Carousel slides={[]} autoplay loop />);
    expect(document.querySelector('[aria-roledescription="carousel"]')).toBeNull();
  });
});
