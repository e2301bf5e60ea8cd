import { Suspense, useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '@/base/when_idle';
import { installPathRouter } from '@/test/screen_kit';
import { markFeedShown, markFirstScreenShown, setFirstScreenShown } from '@/view/common/first_screen';
import { TabActiveContext } from '@/view/common/tab_active';
import { Pages, type PageName } from './pages';
import { opensPage, prefetchPages, resetPrefetch, usePrefetchPages } from './prefetch';
import { entranceEnds, entranceStarts } from './route_entrance';
import { Named, Paths } from './route_names';

// Each page module records its first import; the box home's comes only once the test lets it.
const imported = vi.hoisted(() => [] as string[]);
const boxCode = vi.hoisted(() => {
  let open = () => {};
  const arrived = new Promise<void>((resolve) => (open = resolve));
  return { arrived, open: () => open() };
});
vi.mock('@/view/hotel/hotel_index', () => {
  imported.push('hotel home');
  return { default: () => null };
});
vi.mock('@/view/tour/tour_detail', () => {
  imported.push('tour detail');
  return { default: () => null };
});
vi.mock('@/view/box/box_index', async () => {
  await boxCode.arrived;
  imported.push('box home');
  return { default: () => <p>box home drawn</p> };
});

/**
 * The pages whose code a fetch ahead began, in order. A held page's code
 * comes only when the test lets it; the others' at once.
 */
const begun: PageName[] = [];
function watchCode(names: readonly PageName[], held: readonly PageName[] = []): Map<PageName, () => void> {
  const release = new Map<PageName, () => void>();
  for (const name of names) {
    let arrive = () => {};
    const arrived = held.includes(name) ? new Promise<void>((resolve) => (arrive = resolve)) : Promise.resolve();
    release.set(name, arrive);
    vi.spyOn(Pages[name] as unknown as { preload(): Promise<void> }, 'preload').mockImplementation(() => {
      begun.push(name);
      return arrived;
    });
  }
  return release;
}

/** Once what was due in the coming idle moment has happened: the moment the fetches ahead also wait for. */
const nextIdleMoment = () => new Promise<void>((resolve) => whenIdle(resolve, 1000));

/** A finger's tap on `target`: down, up, and the click its lift ends in. */
const tap = (target: Element = document.body) => {
  fireEvent.pointerDown(target);
  fireEvent.touchStart(target);
  fireEvent.pointerUp(target);
  fireEvent.touchEnd(target);
  fireEvent.click(target);
};

beforeEach(() => {
  installPathRouter();
  resetPrefetch(true);
  begun.length = 0;
});
afterEach(() => {
  resetPrefetch(false);
  setFirstScreenShown(true);
});

describe('page code fetched ahead of a tap', () => {
  it("waits for the first screen and its feed's first tiles, not for the other tabs, then fetches the queued pages of both tables in idle moments", async () => {
    setFirstScreenShown(false);
    // The hotel detail needs its input: ahead of a tap there is none, and its own code is still the one fetched.
    watchCode(['HotelDetailPage', 'MissingInputPage']);
    prefetchPages([Named.hotelIndex, Paths.tourDetail, Named.hotelDetail, { linkedName: '/noSuchPage' }, { linkedName: '' }]);
    // Before the first screen nothing competes with it.
    await new Promise((r) => requestAnimationFrame(r));
    expect(imported).not.toContain('hotel home');

    markFirstScreenShown();
    await new Promise((r) => requestAnimationFrame(r));
    await nextIdleMoment();
    expect(imported).not.toContain('hotel home');
    // The other tabs are still being built: the pages go on in the idle moments between.
    markFeedShown();
    await waitFor(() => expect(imported).toEqual(expect.arrayContaining(['hotel home', 'tour detail'])));
    await waitFor(() => expect(begun).toEqual(['HotelDetailPage']));
  });

  it('begins one page per idle moment, no more than three on their way at once, the screen in view first', async () => {
    const pages: PageName[] = ['MyWalletIndexPage', 'GasIndexPage', 'ScenicIndexPage', 'TaskIndexPage', 'TourIndexPage'];
    const release = watchCode(pages, pages.slice(0, 4));
    prefetchPages([Named.myWallet, Named.gasIndex, Named.scenicIndex]);
    // A hidden tab's pages wait behind those queued; the screen in view goes before them.
    prefetchPages([Named.tourIndex, Named.gasIndex]);
    prefetchPages([Named.taskIndex, Named.scenicIndex], { first: true });
    await waitFor(() => expect(begun).toHaveLength(3));
    await nextIdleMoment();
    await nextIdleMoment();
    expect(begun).toEqual(['TaskIndexPage', 'ScenicIndexPage', 'MyWalletIndexPage']);

    release.get('ScenicIndexPage')!();
    await waitFor(() => expect(begun).toEqual(['TaskIndexPage', 'ScenicIndexPage', 'MyWalletIndexPage', 'GasIndexPage']));
    await nextIdleMoment();
    await nextIdleMoment();
    expect(begun).not.toContain('TourIndexPage');
    release.get('MyWalletIndexPage')!();
    await waitFor(() => expect(begun).toContain('TourIndexPage'));
    for (const arrive of release.values()) arrive();
  });

  it('a view queues its pages behind the others while its tab is hidden, and before them once it is shown', async () => {
    const pages: PageName[] = ['MyWalletIndexPage', 'GasIndexPage', 'ScenicIndexPage', 'TaskIndexPage', 'TourIndexPage'];
    const release = watchCode(pages, pages.slice(0, 4));
    prefetchPages([Named.myWallet, Named.gasIndex, Named.scenicIndex, Named.tourIndex]);
    await waitFor(() => expect(begun).toHaveLength(3));
    function TaskTab() {
      usePrefetchPages([Named.taskIndex]);
      return null;
    }
    const tab = (shown: boolean) => (
      <TabActiveContext.Provider value={shown}>
        <TaskTab />
      </TabActiveContext.Provider>
    );
    const { rerender } = render(tab(false));
    rerender(tab(true));

    release.get('MyWalletIndexPage')!();
    await waitFor(() => expect(begun).toHaveLength(4));
    expect(begun[3]).toBe('TaskIndexPage');
    for (const arrive of release.values()) arrive();
    await waitFor(() => expect(begun).toContain('TourIndexPage'));
  });

  it('a tap starts the next queued page once it has been answered, first screen or not, and the next tap another once it has come', async () => {
    setFirstScreenShown(false);
    const release = watchCode(['MyWalletIndexPage', 'GasIndexPage', 'ScenicIndexPage'], ['MyWalletIndexPage']);
    prefetchPages([Named.myWallet, Named.gasIndex, Named.scenicIndex]);
    expect(begun).toEqual([]);

    // Not while the finger is down: the tap it ends in may open another page.
    fireEvent.pointerDown(document.body);
    fireEvent.touchStart(document.body);
    await nextIdleMoment();
    expect(begun).toEqual([]);
    fireEvent.pointerUp(document.body);
    fireEvent.click(document.body);
    // Nor inside the tap's own handling: what the tapped control does is drawn first.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(begun).toEqual([]);
    await waitFor(() => expect(begun).toEqual(['MyWalletIndexPage']));
    // A second tap while the wallet's code is still on its way starts nothing more.
    tap();
    await nextIdleMoment();
    expect(begun).toEqual(['MyWalletIndexPage']);

    release.get('MyWalletIndexPage')!();
    await waitFor(() => {
      tap();
      expect(begun).toEqual(['MyWalletIndexPage', 'GasIndexPage']);
    });
  });

  it('the idle fetches wait while a finger is on the screen, and go on once it is lifted', async () => {
    watchCode(['MyWalletIndexPage', 'GasIndexPage', 'ScenicIndexPage']);
    fireEvent.pointerDown(document.body);
    prefetchPages([Named.myWallet, Named.gasIndex, Named.scenicIndex]);
    // The finger came before anything was queued: it started nothing, and holds the rest back.
    await nextIdleMoment();
    await nextIdleMoment();
    expect(begun).toEqual([]);

    fireEvent.pointerUp(document.body);
    await waitFor(() => expect(begun).toEqual(['MyWalletIndexPage', 'GasIndexPage', 'ScenicIndexPage']));
  });

  it('a page a tap opens before its code came goes first: nothing queued begins until that code is there', async () => {
    setFirstScreenShown(false);
    watchCode(['MyWalletIndexPage']);
    prefetchPages([Named.myWallet]);
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            open
          </button>
          <Suspense fallback={null}>{open && <Pages.BoxIndexPage />}</Suspense>
        </>
      );
    }
    render(<Opener />);
    // The finger is on the control that opens the page: the page it opens is the one fetched first.
    act(() => tap(screen.getByText('open')));
    await nextIdleMoment();
    await nextIdleMoment();
    expect(begun).toEqual([]);

    await act(async () => {
      boxCode.open();
      await boxCode.arrived;
    });
    expect(await screen.findByText('box home drawn')).toBeInTheDocument();
    await waitFor(() => expect(begun).toEqual(['MyWalletIndexPage']));
  });
  it("begins nothing queued while a page comes in, and goes on once it is in place; a finger on a control still fetches that control's page at once", async () => {
    watchCode(['MyWalletIndexPage', 'GasIndexPage']);
    entranceStarts(9001);
    try {
      prefetchPages([Named.myWallet]);
      await nextIdleMoment();
      await nextIdleMoment();
      expect(begun).toEqual([]);
      render(
        <button type="button" {...opensPage(Named.gasIndex)}>
          gas
        </button>,
      );
      fireEvent.pointerDown(screen.getByText('gas'));
      fireEvent.pointerUp(screen.getByText('gas'));
      expect(begun).toEqual(['GasIndexPage']);
      await nextIdleMoment();
      expect(begun).toEqual(['GasIndexPage']);
    } finally {
      act(() => entranceEnds(9001));
    }
    await waitFor(() => expect(begun).toEqual(['GasIndexPage', 'MyWalletIndexPage']));
  });
});

describe('the page under the finger', () => {
  /** A control marked with the page it opens, and the rest of the screen beside it. */
  function controls(target: Parameters<typeof opensPage>[0]) {
    render(
      <>
        <div role="button" {...opensPage(target)}>
          <span>entry</span>
        </div>
        <p>elsewhere</p>
      </>,
    );
    return screen.getByText('entry');
  }

  it.each([
    ['a named page', Named.boxIndex],
    ['a page named in server data', { linkedName: '/boxIndex' }],
  ])('a finger on a control opening %s fetches its code at once, ahead of the queue, and the queue waits for it', async (_, target) => {
    setFirstScreenShown(false);
    const release = watchCode(['BoxIndexPage', 'MyWalletIndexPage'], ['BoxIndexPage']);
    prefetchPages([Named.myWallet, Named.boxIndex]);
    const entry = controls(target);

    // Before the first screen, before the finger is lifted, and before the click.
    fireEvent.pointerDown(entry);
    expect(begun).toEqual(['BoxIndexPage']);
    fireEvent.touchStart(entry);
    fireEvent.pointerUp(entry);
    fireEvent.touchEnd(entry);
    fireEvent.click(entry);
    // Its tap starts nothing more, and the idle fetches wait for the page being opened.
    markFeedShown();
    await nextIdleMoment();
    await nextIdleMoment();
    expect(begun).toEqual(['BoxIndexPage']);

    release.get('BoxIndexPage')!();
    await waitFor(() => expect(begun).toEqual(['BoxIndexPage', 'MyWalletIndexPage']));
    // Its code is there: another finger on it fetches nothing again.
    tap(entry);
    await nextIdleMoment();
    expect(begun).toEqual(['BoxIndexPage', 'MyWalletIndexPage']);
  });

  it('a finger beside the control, or on one naming no page, fetches nothing under it: its tap begins the next queued page as before', async () => {
    setFirstScreenShown(false);
    watchCode(['BoxIndexPage', 'MyWalletIndexPage']);
    prefetchPages([Named.myWallet]);
    render(
      <div role="button" {...opensPage({ linkedName: '/noSuchPage' })}>
        nowhere
      </div>,
    );
    const entry = controls(Named.boxIndex);
    fireEvent.pointerDown(entry.parentElement!.nextElementSibling!);
    expect(begun).toEqual([]);
    fireEvent.pointerUp(document.body);
    fireEvent.click(document.body);
    await waitFor(() => expect(begun).toEqual(['MyWalletIndexPage']));

    tap(screen.getByText('nowhere'));
    await nextIdleMoment();
    expect(begun).toEqual(['MyWalletIndexPage']);
  });
});
