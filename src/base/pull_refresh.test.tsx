/*
 * Drives PullRefresh with simulated touches on a fake clock and checks the head's text, its height
 * and the number of refreshes. A test draws the list with showList, moves a finger with pull and
 * lets time pass with frames before it reads where the head came to rest. Nothing is laid out
 * here, so the body's width and the scroller's sizes are set by hand, and the pixel figures hold
 * for a body 375 px wide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { antdPx, PULL_COMPLETE_MS, PullRefresh } from '@/base/pull_refresh';

/** Moves the fake clock on by `ms`, its timers and frames run inside act. */
const later = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('antdPx', () => {
  afterEach(() => {
    // Removes the test's own property, so the inherited clientWidth shows again; the resize then
    // ends the hold of the test's width.
    Reflect.deleteProperty(document.body, 'clientWidth');
    window.dispatchEvent(new Event('resize'));
  });

  it('scales antd-mobile lengths with the app column, measured again after a resize', () => {
    window.dispatchEvent(new Event('resize'));
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 375 });
    expect(antdPx(40)).toBe(40);
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 540 });
    // Until the window changes size the first measure holds.
    expect(antdPx(40)).toBe(40);
    window.dispatchEvent(new Event('resize'));
    // The factor is 540 / 375 = 1.44, which turns 40 into 57.6 and 60 into 86.4.
    expect(antdPx(40)).toBeCloseTo(57.6);
    expect(antdPx(60)).toBeCloseTo(86.4);
  });
});

describe('PullRefresh', () => {
  // At 375 px wide the head is 40 px high and a pull counts past 60 px of head: a finger 172 px down.
  beforeEach(() => {
    // A width measured before this test must not last into it, or the thresholds would shift.
    window.dispatchEvent(new Event('resize'));
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 375 });
    vi.useFakeTimers();
  });
  afterEach(() => {
    Reflect.deleteProperty(document.body, 'clientWidth');
    window.dispatchEvent(new Event('resize'));
  });

  // Matches the text of any state. getByText throws unless exactly one element fits, so each use
  // also proves there is a single head.
  const head = () => screen.getByText(/下拉刷新|释放立即刷新|加载中|刷新成功/);
  // The height is an inline style on the text's parent, read as a string such as "40px".
  const headHeight = () => head().parentElement!.style.height;

  function showList(onRefresh: () => unknown, scrolledBy = 0) {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <PullRefresh onRefresh={onRefresh}>
          <p>列表</p>
        </PullRefresh>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    // jsdom lays nothing out: the scroller has more to show and stands where the test puts it.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    // 2000 px of content in 600 px leaves room to scroll, so a list can stand away from its top.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    scroller.scrollTop = scrolledBy;
  }

  /** A finger on the list moved by `dx`, `dy`; the moves whose default was not prevented are counted. */
  function pull(dy: number, { dx = 0, lift = true } = {}) {
    const on = screen.getByText('列表');
    // The identifier stays the same, so all events belong to one finger.
    const touch = (x: number, y: number) => ({ identifier: 1, target: on, clientX: x, clientY: y });
    fireEvent.touchStart(on, { touches: [touch(180, 100)], changedTouches: [touch(180, 100)] });
    let scrolled = 0;
    // Ten even steps, 16 ms apart: a `dy` of 250 moves the finger 25 px at a time.
    for (let i = 1; i <= 10; i++) {
      const at = touch(180 + (dx * i) / 10, 100 + (dy * i) / 10);
      // fireEvent returns false once a handler prevents the default. A total of 0 means the pull
      // took every move, 10 that the page kept them all.
      if (fireEvent.touchMove(on, { touches: [at], changedTouches: [at] })) scrolled++;
      later(16);
    }
    // With `lift` false the finger stays down, so a test can look at the head before the release.
    if (lift) fireEvent.touchEnd(on, { touches: [], changedTouches: [touch(180 + dx, 100 + dy)] });
    return scrolled;
  }

  // Unlike `later`, the async form also lets promise callbacks run between timers.
  const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('a pull past the threshold refreshes once: released, loading, done, then the head goes back', async () => {
    // Replaced when onRefresh runs, so the test itself decides when the refresh ends.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    showList(onRefresh);
    expect(head()).toHaveTextContent('下拉刷新');
    expect(pull(250, { lift: false })).toBe(0);
    expect(head()).toHaveTextContent('释放立即刷新');
    await frames(500);
    // The finger is still down, so the head stays stretched past the 60 px threshold.
    expect(parseFloat(headHeight())).toBeGreaterThan(60);
    fireEvent.touchEnd(screen.getByText('列表'), { touches: [], changedTouches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head()).toHaveTextContent('加载中...');
    await frames(1000);
    // While the list loads the head stands at its own height.
    expect(headHeight()).toBe('40px');
    // The async act lets the code waiting on the promise run before the next check.
    await act(async () => finish());
    expect(head()).toHaveTextContent('刷新成功');
    // One millisecond before the done text's time is up it must still show; the next wait covers
    // the rest and the head's way back.
    await frames(PULL_COMPLETE_MS - 1);
    expect(head()).toHaveTextContent('刷新成功');
    await frames(1000);
    expect(head()).toHaveTextContent('下拉刷新');
    expect(headHeight()).toBe('0px');
  });

  // `moves` counts the moves left to the page. A short pull, 120 px where 172 are needed, still
  // takes all ten moves but starts no refresh; the other rows are no pull at all and leave all
  // ten.
  it.each`
    case                                    | dy      | dx     | scrolledBy | moves
    ${'a pull short of the threshold'}      | ${120}  | ${0}   | ${0}       | ${0}
    ${'a finger going up'}                  | ${-250} | ${0}   | ${0}       | ${10}
    ${'a finger going sideways'}            | ${60}   | ${250} | ${0}       | ${10}
    ${'a pull on a list scrolled down'}     | ${250}  | ${0}   | ${30}      | ${10}
  `('$case refreshes nothing ($moves moves left to the page)', async ({ dy, dx, scrolledBy, moves }: { dy: number; dx: number; scrolledBy: number; moves: number }) => {
    const onRefresh = vi.fn();
    showList(onRefresh, scrolledBy);
    expect(pull(dy, { dx })).toBe(moves);
    // Gives a head that was drawn out by a short pull time to return to 0px.
    await frames(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head()).toHaveTextContent('下拉刷新');
    expect(headHeight()).toBe('0px');
  });

  it('takes no pull while it refreshes or shows "刷新成功"; the next pull after that refreshes again', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    showList(onRefresh);
    pull(250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Pulled while loading: the page may scroll, the head stays.
    expect(pull(250)).toBe(10);
    await act(async () => finish());
    // Falls while the done text shows, so the count stays at one.
    pull(250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Waits out the done text and the head's return, after which a pull counts again.
    await frames(PULL_COMPLETE_MS + 1000);
    pull(250);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a refresh that fails puts the head back and takes the next pull', async () => {
    // Keeps errors logged during the failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail: (e: Error) => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    showList(onRefresh);
    pull(250);
    await act(async () => fail(new Error('offline')));
    await frames(1000);
    expect(head()).toHaveTextContent('下拉刷新');
    expect(headHeight()).toBe('0px');
    // The failed refresh must leave no busy state behind, or this pull would be ignored.
    pull(250);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
