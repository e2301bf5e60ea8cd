/*
 * Runs the hotel search page with faked device storage and follows a term from the field or a chip
 * to the value the page closes with. The stored history is seeded before opening and read back
 * afterwards. Some tests open the page a second time, to see what the first visit left behind.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '@/base/dm';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { openPage, setUpScreenTestBed, stackBecomes, toastShown, topLayer } from '@/test/screen_kit';

const fakes = setUpScreenTestBed();

const top = topLayer;
/**
 * Parses what is stored now. A missing entry becomes null, which keeps "nothing stored" apart from
 * a stored empty list.
 */
const stored = async () => JSON.parse((await fakes().prefs.get(PrefKeys.SEARCH_HISTORY)) ?? 'null') as unknown;

/** Opens the search over the list page (`again`: from the list page already drawn, as it opens it). */
async function openSearch(history?: string, again = false) {
  // Written before the page opens, because the page reads the history as it starts.
  if (history !== undefined) await fakes().prefs.set(PrefKeys.SEARCH_HISTORY, history);
  let term!: Promise<unknown>;
  // The braces and void keep the closing promise from being returned to act, which would otherwise
  // wait for a page that is meant to stay open.
  if (again) act(() => void (term = openNamed(Named.hotelSearchIndex)));
  else ({ closed: term } = await openPage(Named.hotelSearchIndex, undefined, { below: ['/hotelListIndex'] }));
  await screen.findByRole('searchbox', { name: '搜索酒店' }, { timeout: 10_000 });
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { term };
}

/**
 * The back, search and clear buttons share the role, so history chips are picked out by their
 * class name. The result is their texts in screen order.
 */
const chips = () => top().getAllByRole('button').filter((b: HTMLElement) => b.className.includes('chip')).map((b: HTMLElement) => b.textContent);

describe('hotel keyword search', () => {
  // Each row gives the stored history, the typed text and the history expected afterwards. The
  // two-blank row shows that nothing is trimmed: it is searched, stored and returned as typed.
  it.each([
    ['a new term goes first', '["外滩","西湖"]', '云端', ['云端', '外滩', '西湖']],
    ['a term already second keeps its place', '["外滩","西湖","三里屯"]', '西湖', ['外滩', '西湖', '三里屯']],
    ['blanks count as a term, untrimmed', '["外滩"]', '  ', ['  ', '外滩']],
    ['a damaged history reads as empty', '{"not":"a list"}', '外滩', ['外滩']],
  ])('%s; the page closes with the term', async (_name, history, typed, after) => {
    const { term } = await openSearch(history);
    await userEvent.type(top().getByRole('searchbox'), typed);
    await userEvent.click(top().getByRole('button', { name: '搜索' }));
    // The promise settles when the page closes, with the value it was closed with.
    expect(await term).toBe(typed);
    expect(await stored()).toEqual(after);
    await stackBecomes(['/hotelListIndex']);
  });

  it('shows the history newest first; a chip searches at once; the keyboard search key searches too', async () => {
    let { term } = await openSearch('["外滩","西湖"]');
    // The history is read asynchronously, so the test waits for a chip before it looks at their
    // order.
    expect(await top().findByRole('button', { name: '外滩' })).toBeInTheDocument();
    expect(chips()).toEqual(['外滩', '西湖']);
    await userEvent.click(top().getByRole('button', { name: '西湖' }));
    expect(await term).toBe('西湖');

    // No history is passed, so the page finds what the first search left. Choosing the second chip
    // did not move it, and the new term is then put in front.
    ({ term } = await openSearch(undefined, true));
    // userEvent reads {Enter} as a key press, not as text, so this goes through the form's submit
    // and not through the search button.
    await userEvent.type(top().getByRole('searchbox'), '陆家嘴{Enter}');
    expect(await term).toBe('陆家嘴');
    expect(await stored()).toEqual(['陆家嘴', '外滩', '西湖']);
  });

  it('an empty search says "请输入要搜索的内容", stays and stores nothing', async () => {
    await openSearch();
    await userEvent.click(top().getByRole('button', { name: '搜索' }));
    await toastShown('请输入要搜索的内容');
    expect(await fakes().prefs.get(PrefKeys.SEARCH_HISTORY)).toBeNull();
    expect(top().getByRole('searchbox')).toBeInTheDocument();
  });

  it('clearing the history shows "暂无搜索记录", also on the next opening; the chip does nothing', async () => {
    await openSearch('["外滩"]');
    await top().findByRole('button', { name: '外滩' });
    await userEvent.click(top().getByRole('button', { name: '清空搜索历史' }));
    expect(top().getByText('暂无搜索记录')).toBeInTheDocument();
    // Clearing removes the entry altogether; it does not leave an empty list behind.
    expect(await fakes().prefs.get(PrefKeys.SEARCH_HISTORY)).toBeNull();

    // The placeholder looks like a chip but has no action of its own, so the page is still there
    // for the back button.
    await userEvent.click(top().getByText('暂无搜索记录'));
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await stackBecomes(['/hotelListIndex']);
    await openSearch(undefined, true);
    expect(top().getByText('暂无搜索记录')).toBeInTheDocument();
  });

  it('the clear icon empties the field; the back arrow gives nothing', async () => {
    const { term } = await openSearch();
    await userEvent.type(top().getByRole('searchbox'), '外滩');
    await userEvent.click(top().getByRole('button', { name: '清除' }));
    expect(top().getByRole('searchbox')).toHaveValue('');
    // The clear icon is drawn only while the field has text.
    expect(top().queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    // Closing without a term gives undefined, which the caller can tell apart from any searched
    // text.
    expect(await term).toBeUndefined();
  });
});
