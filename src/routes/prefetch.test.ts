/*
 * Checks when the code of queued pages is imported, by way of mocked page modules that push a
 * label into one shared array. Both tests hold the first screen back, queue pages and then read
 * that array. Loaded modules stay cached and the array is never emptied, so a page proves a fetch
 * only once: the second test needs a page the first did not queue.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPathRouter } from '@/test/screen_kit';
import { setFirstScreenShown } from '@/view/common/first_screen';
import { prefetchPages, resetPrefetch } from './prefetch';
import { Named, Paths } from './route_names';

// Each page's code, as it is fetched: a page module records its first import.
const imported = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports, so the factory can reach the array only because
// `vi.hoisted` made it.
vi.mock('@/view/my/my_wallet_index', () => {
  imported.push('wallet');
  return { default: () => null };
});
vi.mock('@/view/hotel/hotel_index', () => {
  imported.push('hotel home');
  return { default: () => null };
});
vi.mock('@/view/tour/tour_detail', () => {
  imported.push('tour detail');
  return { default: () => null };
});

beforeEach(() => {
  // A path target is looked up in the router as it is queued; one with no match is dropped.
  installPathRouter();
  resetPrefetch(true);
});
afterEach(() => {
  resetPrefetch(false);
  setFirstScreenShown(true);
});

describe('page code fetched ahead of a tap', () => {
  it('waits for the first screen and the other tabs, then fetches the queued pages of both tables in idle moments', async () => {
    setFirstScreenShown(false);
    prefetchPages([Named.hotelIndex, Paths.tourDetail, { linkedName: '/noSuchPage' }, { linkedName: '' }]);
    // Before the first screen nothing competes with it.
    await new Promise((r) => requestAnimationFrame(r));
    expect(imported).not.toContain('hotel home');

    const { markFirstScreenShown, markOtherTabsBuilt } = await import('@/view/common/first_screen');
    markFirstScreenShown();
    await new Promise((r) => requestAnimationFrame(r));
    expect(imported).not.toContain('hotel home');
    markOtherTabsBuilt();
    // Order and further entries are ignored: `['tour detail', 'hotel home']` passes too.
    await waitFor(() => expect(imported).toEqual(expect.arrayContaining(['hotel home', 'tour detail'])));
  });

  it('a finger on the screen fetches what is still queued at once, first screen or not', async () => {
    setFirstScreenShown(false);
    prefetchPages([Named.myWallet]);
    // Nothing is awaited after the queuing, so no idle moment can have come between.
    expect(imported).not.toContain('wallet');
    fireEvent.pointerDown(document.body);
    await waitFor(() => expect(imported).toContain('wallet'));
  });
});
