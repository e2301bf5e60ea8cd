/*
 * Checks where a card category leads and how the tiles that show the categories load, reload and
 * clean up. The first group calls openLink directly on records passed through readCardCategory, so
 * parsing and dispatch are tested together. The second mounts the widget on the page stack against
 * the mock server. Results are read from the shared page stack, the toasts and the request log, so
 * a stub page goes on the stack first and opened() looks only at what came above it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { DEMO_TOKEN } from '@mock/store';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { readCardCategory } from '@/model/card_category_model';
import { pageStack } from '@/routes/page_stack';
import { allRepliesRead, setUpScreenTestBed, showOnStack, toastTexts } from '@/test/screen_kit';
import { MyIndexVipWidget, openLink } from './my_index_vip_widget';
import { CardGoodsApi } from '@/service/endpoints/card';

vi.mock('@/view/my/bind_card_index', () => ({
  default: ({ cardType }: { cardType?: number }) => <div data-testid="bind-card-form" data-card-type={cardType} />,
}));

const fakes = setUpScreenTestBed();

const CATEGORIES = `${API_BASE}${CardGoodsApi.categoryLists}`;

/** What a dispatch opened: the routes above the first one, as name (or kind) and query. */
function opened() {
  // The slice drops the page that showOnStack put there. A route without a name, such as a dialog,
  // is reported by its kind, and absent parameters read as an empty query.
  return pageStack.routes.slice(1).map((r) => ({ route: r.name ?? r.kind, query: r.parameters ?? {} }));
}

describe('openLink', () => {
  // Fields common to all rows; a row is spread over them, so one that gives no link keeps the
  // empty link.
  const base = { name: '旅游定制师', time_text: '', status_text: '立即开通', link: '' };
  // A null route means nothing may open, and a null toast means none may show. The rows follow the
  // order of openLink's tests: id 7 with is_get -3 stops at the hotel-shop step, but with is_get
  // -1 it goes on to the purchase page. The comparisons are strict, so id '7' is no hotel shop and
  // link_type '1' no purchase page. In the malformed query, %E4 is an incomplete UTF-8 sequence
  // and decodes to U+FFFD, %ZZ is not hex and stays, and the lone "=" gives an empty name with an
  // empty value.
  it.each`
    case                                                | record                                                                      | route                                   | query                         | toast
    ${'hotel shop: payment details to supply'}          | ${{ id: 7, is_get: -2, link_type: 1, tpl_type: 1 }}                       | ${'/hotelShopAlipayEdit'}               | ${{}}                         | ${null}
    ${'hotel shop: under review'}                       | ${{ id: 7, is_get: -3, link_type: 1, tpl_type: 1 }}                       | ${null}                                 | ${null}                       | ${'请等待审核'}
    ${'hotel shop: transfer to confirm'}                | ${{ id: 7, is_get: -4, link_type: 2, link: '/tourIndex' }}                | ${'/hotelShopMoneyCheck'}               | ${{}}                         | ${null}
    ${'hotel shop: applied already'}                    | ${{ id: 7, is_get: 1, link_type: 1 }}                                     | ${null}                                 | ${null}                       | ${'请勿重复申请'}
    ${'hotel shop: another step does nothing'}          | ${{ id: 7, is_get: 0, link_type: 1, tpl_type: 1 }}                        | ${null}                                 | ${null}                       | ${null}
    ${'hotel shop not applied: its purchase page'}      | ${{ id: 7, is_get: -1, link_type: 1, tpl_type: 1 }}                       | ${'/cardDetailOne?categoryId=7'}        | ${{ categoryId: '7' }}        | ${null}
    ${'single-goods template'}                          | ${{ id: 1, is_get: 1, link_type: 1, tpl_type: 1 }}                        | ${'/cardDetailOne?categoryId=1'}        | ${{ categoryId: '1' }}        | ${null}
    ${'goods-list template'}                            | ${{ id: 3, is_get: -1, link_type: 1, tpl_type: 2 }}                       | ${'/cardDetailMore?categoryId=3'}       | ${{ categoryId: '3' }}        | ${null}
    ${'no template'}                                    | ${{ id: 3, is_get: -1, link_type: 1, tpl_type: null }}                    | ${'/cardDetailMore?categoryId=3'}       | ${{ categoryId: '3' }}        | ${null}
    ${'purchase page wins over the link'}               | ${{ id: 8, is_get: -1, link_type: 1, tpl_type: 1, link: '/bindHotelShopCard' }} | ${'/cardDetailOne?categoryId=8'} | ${{ categoryId: '8' }}        | ${null}
    ${'id 7 sent as text is no hotel shop'}             | ${{ id: '7', is_get: -3, link_type: 1, tpl_type: 1 }}                     | ${'/cardDetailOne?categoryId=7'}        | ${{ categoryId: '7' }}        | ${null}
    ${'an id that is no number stays one query value'}  | ${{ id: '3&tpl=1', is_get: -1, link_type: 1, tpl_type: 2 }}               | ${'/cardDetailMore?categoryId=3%26tpl%3D1'} | ${{ categoryId: '3&tpl=1' }} | ${null}
    ${'a named page with its query'}                    | ${{ id: 5, is_get: -1, link_type: 2, link: '/tourIndex?type=2' }}         | ${'/tourIndex?type=2'}                  | ${{ type: '2' }}              | ${null}
    ${'link_type 1 sent as text follows the link'}      | ${{ id: 5, is_get: -1, link_type: '1', tpl_type: 1, link: '/scenicIndex' }} | ${'/scenicIndex'}                     | ${{}}                         | ${null}
    ${'a malformed query still opens, as written'}      | ${{ id: 5, is_get: -1, link_type: 2, link: '/tourIndex?type=%E4%ZZ&&=' }} | ${'/tourIndex?type=%E4%ZZ&&='}          | ${{ type: '\uFFFD%ZZ', '': '' }} | ${null}
    ${'a name the table lacks'}                         | ${{ id: 5, is_get: -1, link_type: 2, link: '/noSuchPage?x=1' }}           | ${null}                                 | ${null}                       | ${null}
    ${'an outside address'}                             | ${{ id: 5, is_get: -1, link_type: 2, link: 'https://evil.example/pay' }}  | ${null}                                 | ${null}                       | ${null}
    ${'no link'}                                        | ${{ id: 5, is_get: -1, link_type: 2, link: null }}                        | ${null}                                 | ${null}                       | ${null}
  `('$case', ({ record, route, query, toast }) => {
    showOnStack(<div />);
    // act applies the stack change before the checks below read it. The not.toThrow matters for
    // the rows that open nothing, which would otherwise look the same as a crash.
    expect(() => act(() => openLink(readCardCategory({ ...base, ...record })))).not.toThrow();
    // Comparing the whole list also catches a second page opened by falling through to a later
    // branch.
    expect(opened()).toEqual(route === null ? [] : [{ route, query }]);
    expect(toastTexts()).toEqual(toast === null ? [] : [toast]);
    // This row leaves neither a page nor a toast, so the debug message is the only sign that the
    // name was looked up and not found.
    if (record.link === '/noSuchPage?x=1') expect(vi.mocked(console.debug)).toHaveBeenCalledWith('linked page not found: /noSuchPage?x=1');
  });

  it('"/bindHotelShopCard" opens the package-card activation dialog for card type 7, and no page', async () => {
    showOnStack(<div />);
    // With link_type 2 the purchase-page branch is passed over, and the link is compared before it
    // would be looked up as a page name.
    act(() => openLink(readCardCategory({ id: 8, is_get: -1, link_type: 2, tpl_type: 0, link: '/bindHotelShopCard' })));
    const dialog = await screen.findByRole('dialog', { name: '套餐卡激活' });
    // The expected value is the text '7' because a DOM attribute holds text, although the card
    // type is passed as a number.
    expect(await within(dialog).findByTestId('bind-card-form')).toHaveAttribute('data-card-type', '7');
    // One page and one dialog: the link was not opened as a page as well.
    expect(pageStack.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });
});

describe('tiles', () => {
  async function showTiles() {
    // The token must be stored before the widget mounts, since the categories are requested on
    // first show and not without a token.
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    return showOnStack(<MyIndexVipWidget user={null} />);
  }

  it('draw one control per category in order, its status outlined while not obtained; a tap on the status is a tap on the tile', async () => {
    await showTiles();
    await screen.findByText('解锁权限');
    // Tiles carry their category's name as aria-label; filtering on it leaves out buttons that
    // have none.
    const tiles = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label'));
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['旅游定制师', '旅神通', '旅宿卡', '精选游', '旅宿联盟', '套餐卡']);
    // No control stands inside another: a screen reader reaches each tile once.
    for (const tile of tiles) expect(within(tile).queryAllByRole('button')).toEqual([]);
    const vip = within(tiles[0]).getByText('已开通');
    const tours = within(tiles[3]).getByText('去看看');
    // CSS modules may add a prefix or hash to a class name, so only the readable part is matched.
    expect(vip.className).toContain('statusFilled');
    expect(tours.className).toContain('statusOutlined');

    // The status is a plain span inside the tile's button, so the click bubbles up and runs the
    // tile's one handler.
    await userEvent.click(tours);
    expect(opened()).toEqual([{ route: '/cardDetailOne?categoryId=5', query: { categoryId: '5' } }]);
    // Takes the first page off again, so the next check sees a single route above the tiles.
    act(() => void pageStack.pop());
    // This tile is already obtained, shown by its filled status, and still leads to its purchase
    // page: outside the hotel shop, is_get changes the look and not the target.
    await userEvent.click(tiles[0]);
    expect(opened()).toEqual([{ route: '/cardDetailMore?categoryId=3', query: { categoryId: '3' } }]);
  });

  it('"申请经销商" opens the distributor application', async () => {
    await showTiles();
    // The head with this button is drawn only when the list has entries, so finding it also waits
    // for the first load.
    await userEvent.click(await screen.findByRole('button', { name: '申请经销商' }));
    expect(opened()).toEqual([{ route: '/applyToAgent', query: {} }]);
  });

  it('an empty list hides the heading too; "updateUserEvent" rebuilds the grid from the new list', async () => {
    let list: unknown[] = [];
    // The handler reads list at the time of each request, so assigning a new array later changes
    // the next reply without another handler.
    server.use(http.post(CATEGORIES, () => HttpResponse.json({ code: 1000, msg: 'ok', data: list })));
    await showTiles();
    // Before the reply the panel is absent anyway. Waiting for the request and then for its reply
    // makes the two checks below speak about the empty list and not about the loading state.
    await waitFor(() => expect(fakes().requests).toContain(CardGoodsApi.categoryLists));
    await allRepliesRead();
    expect(screen.queryByText('解锁权限')).toBeNull();
    expect(screen.queryByText('申请经销商')).toBeNull();

    list = [{ id: 3, name: '旅游定制师', time_text: '', status_text: '立即开通', is_get: -1, link_type: 1, tpl_type: 2, link: '' }];
    // The widget stays mounted although it draws nothing, so its listener is still there to ask
    // again.
    act(() => DM.dm.sendEvent(AppEvents.updateUserEvent));
    expect(await screen.findByRole('button', { name: '旅游定制师' })).toBeInTheDocument();
  });

  it('a refusal or a failure after a load keeps the old tiles', async () => {
    await showTiles();
    await screen.findByRole('button', { name: '旅宿卡' });
    // The first answer is a refusal that carries an empty list, so a model that took data without
    // looking at the code would lose its tiles here. The second is a network error with no reply
    // to read.
    for (const answer of [() => HttpResponse.json({ code: 1002, msg: '系统繁忙', data: [] }), () => HttpResponse.error()]) {
      // With once, each answer serves a single request, so neither is left over for later ones.
      server.use(http.post(CATEGORIES, answer, { once: true }));
      // The count is taken before the event, so a larger one proves that the reload was really
      // sent and the old tiles did not survive merely for lack of a request.
      const before = fakes().requests.length;
      act(() => DM.dm.sendEvent(AppEvents.updateUserEvent));
      await waitFor(() => expect(fakes().requests.length).toBeGreaterThan(before));
      await allRepliesRead();
      expect(screen.getByRole('button', { name: '旅宿卡' })).toBeInTheDocument();
    }
  });

  it('without a token nothing is asked; a closed panel takes back only its own listener', async () => {
    // A foreign listener on the same event, counted in before, which shows below that closing the
    // panel does not clear the event as a whole.
    const other = DM.dm.on(AppEvents.updateUserEvent, () => {});
    const before = DM.dm.listenerCount(AppEvents.updateUserEvent);
    // Mounted directly and not through showTiles, which would store a token.
    const { unmount } = showOnStack(<MyIndexVipWidget user={null} />);
    // The panel listens even without a token, so a later event can still load the tiles. The
    // listener is added after the render, hence the wait.
    await waitFor(() => expect(DM.dm.listenerCount(AppEvents.updateUserEvent)).toBe(before + 1));
    await allRepliesRead();
    expect(fakes().requests).not.toContain(CardGoodsApi.categoryLists);

    act(() => pageStack.resetForTests());
    unmount();
    // An empty async act lets clean-up work that is still pending finish before the listeners are
    // counted.
    await act(async () => {});
    // Back to the earlier count exactly: one more would be a leaked listener, one fewer would mean
    // the foreign one was removed too.
    expect(DM.dm.listenerCount(AppEvents.updateUserEvent)).toBe(before);
    // Removes the test's own listener, so it does not stay on the shared DM.dm.
    other();
  });
});
