import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMore } from './load_more';
import { loadMoreFooter } from './load_more_footer';

/** An observer the test drives: `near(true)` tells every live one its footer is near the screen. */
class TestObserver {
  static live = new Set<TestObserver>();
  private target: Element | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    this.target = el;
    TestObserver.live.add(this);
  }
  unobserve() {
    this.disconnect();
  }
  disconnect() {
    TestObserver.live.delete(this);
  }
  takeRecords() {
    return [];
  }
  static near(isIntersecting: boolean) {
    for (const o of [...TestObserver.live]) {
      o.callback([{ isIntersecting, target: o.target } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
    }
  }
}

beforeEach(() => {
  TestObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', TestObserver);
});
afterEach(() => vi.unstubAllGlobals());

/** What a real observer does for a footer that stays near the screen: it reports so whenever it starts watching. */
async function staysNear() {
  await act(async () => TestObserver.near(true));
}

describe('LoadMore', () => {
  it('asks only while near the screen, and again after each page as long as it stays there', async () => {
    let pages = 0;
    const loadMore = vi.fn(async () => {
      pages++;
    });
    const { rerender } = render(<LoadMore hasMore loadMore={loadMore}>{loadMoreFooter}</LoadMore>);
    // Drawn but not near the screen (a covered page, or far below): nothing is asked.
    await act(async () => TestObserver.near(false));
    expect(loadMore).not.toHaveBeenCalled();

    await staysNear();
    await waitFor(() => expect(pages).toBe(1));
    // Still near after the page came: the next one is asked for.
    await staysNear();
    await waitFor(() => expect(pages).toBe(2));

    // Redraws ask nothing by themselves.
    rerender(<LoadMore hasMore loadMore={loadMore}>{loadMoreFooter}</LoadMore>);
    rerender(<LoadMore hasMore={false} loadMore={loadMore}>{loadMoreFooter}</LoadMore>);
    await staysNear();
    expect(pages).toBe(2);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('asks once for a footer reported near again and again while its page is on the way', async () => {
    let answer!: () => void;
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<LoadMore hasMore loadMore={loadMore}>{loadMoreFooter}</LoadMore>);
    await staysNear();
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(1));
    await staysNear();
    await staysNear();
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => answer());
  });

  it('asks at once for a footer scrolled near, and in an idle moment for one near as soon as it is drawn', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const loadMore = vi.fn(async () => {});
    render(<LoadMore hasMore loadMore={loadMore}>{loadMoreFooter}</LoadMore>);
    // The first report comes with the draw that put the footer there.
    await staysNear();
    expect(loadMore).not.toHaveBeenCalled();
    await act(async () => idle.shift()?.());
    expect(loadMore).toHaveBeenCalledTimes(1);

    // After the page the observer starts again: far below at first, then scrolled near.
    await act(async () => TestObserver.near(false));
    await act(async () => TestObserver.near(true));
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(idle).toHaveLength(0);
  });

  it('after a failed page shows "加载失败 重新加载" and asks no more until the retry, which asks again', async () => {
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('page not loaded')).mockResolvedValue(undefined);
    render(<LoadMore hasMore loadMore={loadMore}>{loadMoreFooter}</LoadMore>);
    await staysNear();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await staysNear();
    expect(loadMore).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('加载中')).toBeInTheDocument();
  });
});
