/*
 * Checks path opening from two sides: what `Application.router` builds for a path, and what
 * `NavUntil` then does with the page stack. `PATH_TABLE` is the expected list of routes in table
 * order, and `opens` boils one build down to a page with its props, 'empty' or 'nothing', so the
 * lookup cases can compare plain values. The `NavUntil` cases work on the shared `pageStack`, so
 * each first calls `openRoot` and counts the root among the open routes. That shared state is
 * reset after each test.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from './page_stack';
import { Pages, type PageName } from './pages';
import { navigatorState } from './nav_state';
import { NavUntil } from './nav_until';
import { NamedNav } from './named_nav';
import { Application, openRoot } from './routes';
import { installPathRouter, pageOf } from '@/test/screen_kit';
import { withPageParams } from './route_path';

beforeAll(installPathRouter);

// The stack and the navigator state are shared by the tests. Without the reset, the pages one test
// leaves open would count in the next one's `pageStack.length`; the first push test, for one, ends
// with the root and three pages open.
afterEach(() => {
  pageStack.resetForTests();
  navigatorState.resetForTests();
});

/** What opening `path` through the path table shows: the page and its props, `empty`, or nothing at all. */
/** What opening `path` shows: a page with its props, the not-found page ('empty'), or 'nothing' at all. */
function opens(path: string): { page: PageName; props: Record<string, unknown> } | 'empty' | 'nothing' {
  // Null here means the query could not be read. A build that succeeds but holds a null page is a
  // different case: it reaches the throw below, so it cannot pass for 'empty'.
  const built = Application.router.build(path);
  if (!built) return 'nothing';
  const shown = built.page && pageOf(built.page);
  if (!shown) throw new Error(`${path} built something that is not a page`);
  return shown.page === 'NotFoundPage' ? 'empty' : shown;
}

// Every path of the table with the page it builds; the marked ones hand over the first `pageParams`.
const PATH_TABLE: [string, PageName, 'pageParams'?][] = [
  ['/', 'IndexPage'],
  ['/circleDetail', 'CircleDetailPage'],
  ['/tourIndex', 'TourIndexPage'],
  ['/circleList', 'CircleListPage'],
  ['/circleAdd', 'CircleAddPage'],
  ['/workList', 'WorkListPage', 'pageParams'],
  ['/workAdd', 'WorkAddPage'],
  ['/goodsDetail', 'GoodsDetailPage', 'pageParams'],
  ['/myEdit', 'MyEditIndexPage'],
  ['/myWaiter', 'MyWaiterIndexPage'],
  ['/myBalance', 'MyBalanceIndexPage'],
  ['/myBoss', 'MyBossIndexPage'],
  ['/myBossNopay', 'MyBossNopayIndexPage'],
  ['/myBossAdd', 'MyBossAddPage'],
  ['/helpIndex', 'HelpIndexPage'],
  ['/helpDetail', 'HelpDetailPage', 'pageParams'],
  ['/msgIndex', 'MsgIndexPage'],
  ['/msgDetail', 'MsgDetailPage', 'pageParams'],
  ['/loginIndex', 'LoginIndexPage'],
  ['/regIndex', 'RegIndexPage'],
  ['/forgetPassword', 'ForgetPasswordPage', 'pageParams'],
  ['/withdraw', 'WithdrawPage'],
  ['/bindAlipay', 'BindAlipayPage'],
  ['/feedback', 'FeedbackPage'],
  ['/setIndex', 'SetIndexPage'],
  ['/vipRule', 'VipRulePage'],
  ['/launchAd', 'LaunchAd'],
  ['/attest', 'AttestApplyIndexPage'],
  ['/scenicDetail', 'ScenicDetailPage', 'pageParams'],
  ['/scenicOrderAdd', 'ScenicOrderAddPage', 'pageParams'],
  ['/gasDetail', 'GasDetailPage', 'pageParams'],
  ['/myCard', 'MyCardIndexPage'],
  ['/tourOrderAdd', 'TourOrderAddPage', 'pageParams'],
  ['/vipTourOrderAdd', 'VipTourOrderAddPage', 'pageParams'],
  ['/scenicOrderIndex', 'OrderScenicIndexPage'],
  ['/tourOrderIndex', 'OrderTourIndexPage', 'pageParams'],
  ['/gasOrderIndex', 'OrderGasIndexPage'],
  ['/inviteIndex', 'InviteIndex'],
  ['/tourDetail', 'TourDetailPage', 'pageParams'],
  ['/circleDetailVideoList', 'CircleDetailVideoListPage', 'pageParams'],
  ['/addressSelectIndex', 'AddressSelectIndexPage'],
  ['/addressIndex', 'AddressIndexPage'],
  ['/addressAdd', 'AddressAddPage'],
  ['/addressEditOld', 'AddressEditPage'],
  ['/agreement', 'AgreementPage', 'pageParams'],
  ['/webview', 'WebviewPage', 'pageParams'],
  ['/loginVerify', 'LoginVerifyPage'],
  ['/applyToAgent', 'ApplyToAgent'],
];

describe('the path table', () => {
  it('holds the 48 paths once each, in table order, each with a 250 ms transition', () => {
    // Comparing whole arrays catches a missing, extra, repeated or moved route. Order counts in
    // the router too, as it takes the first route that matches.
    expect(Application.router.routes.map((r) => r.path)).toEqual(PATH_TABLE.map(([path]) => path));
    // The set folds equal durations into one, so a single route with another value would add a
    // second member and fail.
    expect(new Set(Application.router.routes.map((r) => r.transitionDuration))).toEqual(new Set([250]));
  });

  it.each(PATH_TABLE)('%s builds %s', (path, page, takes) => {
    // "/" with a query is no longer the root, so it goes alone.
    const json = '{"id":7}';
    // Rows without the mark get the query as well. This proves that their pages ignore it: a
    // handler passing it on would give `{ pageParams: json }` where `{}` is expected.
    const text = path === '/' ? path : `${path}?pageParams=${json}`;
    expect(opens(text)).toEqual({ page, props: takes ? { pageParams: json } : {} });
  });
});

describe('path lookup and query reading', () => {
  // The title holds characters that mean something in a query. Joined in unescaped, "&" would end
  // the value and "+" would arrive as a space, as the hand-joined rows below show.
  const tour = { tour_id: 3, title: 'A/B 游 & 购 + 50%?', source: 2, tourType: 1 };

  // Matching compares the number of components as well as their text, so '/msgIndex/1' and
  // '/msgIndex/' both miss '/msgIndex'. The query is read before any route is looked up, which is
  // why '/nowhere?a=%zz' gives 'nothing' and not 'empty'. Values are passed on as text without
  // being parsed: '{"q":"a' reaches the page although it is not complete JSON.
  it.each<[string, string, ReturnType<typeof opens>]>([
    ['an unencoded short object arrives as that exact text', '/msgDetail?pageParams={"id":12}', { page: 'MsgDetailPage', props: { pageParams: '{"id":12}' } }],
    ['an encoded record arrives decoded', withPageParams('/tourDetail', tour), { page: 'TourDetailPage', props: { pageParams: JSON.stringify(tour) } }],
    ['"+" in a hand-joined value arrives as a space', '/helpDetail?pageParams={"helpId":"a+b"}', { page: 'HelpDetailPage', props: { pageParams: '{"helpId":"a b"}' } }],
    ['an unencoded URL with "/" splits the path: not found', '/webview?pageParams={"url":"https://pay.demo.test/x"}', 'empty'],
    ['a second "?" cuts the query short', '/msgDetail?pageParams={"q":"a?b"}', { page: 'MsgDetailPage', props: { pageParams: '{"q":"a' } }],
    ['"&" ends the value', '/msgDetail?pageParams={"a":"x&y"}', { page: 'MsgDetailPage', props: { pageParams: '{"a":"x' } }],
    ['the first of repeated pageParams is passed', '/msgDetail?pageParams=1&pageParams=2', { page: 'MsgDetailPage', props: { pageParams: '1' } }],
    ['a key without "=" has an empty value', '/msgDetail?pageParams', { page: 'MsgDetailPage', props: { pageParams: '' } }],
    ['no pageParams gives the page none', '/msgDetail', { page: 'MsgDetailPage', props: { pageParams: undefined } }],
    ['"/myCard" ignores its query', '/myCard?pageParams={"type":3}', { page: 'MyCardIndexPage', props: {} }],
    ['"/circleDetail" ignores its query', '/circleDetail?pageParams={"posts_id":1}', { page: 'CircleDetailPage', props: {} }],
    ['the older edit form has a name of its own', '/addressEditOld', { page: 'AddressEditPage', props: {} }],
    ['a name of the named table only is not found', '/hotelIndex', 'empty'],
    ['a second component matches nothing', '/msgIndex/1', 'empty'],
    ['a trailing "/" matches nothing', '/msgIndex/', 'empty'],
    ['"/" with a query is not the root', '/?pageParams=1', 'empty'],
    ['a path the app opens but no table holds', '/mapLocation', 'empty'],
    ['a "%" without two hex digits opens nothing', '/msgDetail?pageParams={"rate":"50%"}', 'nothing'],
    ['an escape that is not UTF-8 opens nothing', '/msgDetail?pageParams=%FF', 'nothing'],
    ['a broken escape in a path that would not match opens nothing either', '/nowhere?a=%zz', 'nothing'],
  ])('%s', (_, path, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the row without `pageParams`
    // does not tell the two apart.
    expect(opens(path)).toEqual(expected);
  });

  it('prints the two not-found lines for a missing path, and nothing for a broken escape', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    opens('/hotelIndex');
    // Each call is recorded as its own array of arguments, so this fixes the number of lines,
    // their order and their exact text.
    expect(log.mock.calls).toEqual([['ERROR====>ROUTE WAS NOT FONUND!!!'], ['找不到路由，404']]);
    // Forgets the two recorded lines but keeps the console silent; otherwise the last check would
    // still see them.
    log.mockClear();
    opens('/msgDetail?pageParams=%');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('NavUntil', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('push slides in with the edge swipe, fadeIn cross-fades in 250 ms; the same path twice opens two pages', () => {
    openRoot();
    // A push settles when its page is left. These pages stay open, so awaiting them would hang the
    // test.
    void NavUntil.push('/msgIndex');
    void NavUntil.push('/msgIndex');
    void NavUntil.fadeIn('/circleDetailVideoList?pageParams=%7B%7D');
    const [, a, b, c] = pageStack.routes;
    expect([a.name, a.transition, a.swipeBack]).toEqual(['/msgIndex', 'slide', true]);
    // Both routes carry the same name, so only the id shows that the second push made a route of
    // its own.
    expect(b.id).not.toBe(a.id);
    expect([c.transition, c.duration, c.swipeBack]).toEqual(['fade', 250, false]);
  });

  it('a missing path still opens (the empty not-found page) and its result comes without a value when left', async () => {
    openRoot();
    const result = NavUntil.push('/hotelIndex');
    expect(pageStack.length).toBe(2);
    expect(pageOf(pageStack.top!.render(pageStack.top!)!)?.page).toBe('NotFoundPage');
    NavUntil.goBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('a broken escape opens nothing and gives no value', async () => {
    openRoot();
    // No page was opened, so the promise settles without anything being closed.
    await expect(NavUntil.push('/msgDetail?pageParams=%')).resolves.toBeUndefined();
    expect(pageStack.length).toBe(1);
  });

  it.each<[string, () => void, unknown]>([
    ['goBackWithParams hands the value to the opener', () => NavUntil.goBackWithParams({ id: 5 }), { id: 5 }],
    ['goBack closes without a value', () => NavUntil.goBack(), undefined],
    ['the named back closes a path page too', () => NamedNav.pop('x'), 'x'],
  ])('%s', async (_, close, expected) => {
    openRoot();
    // The promise is kept and awaited only after `close()`, since it cannot settle while the page
    // is open.
    const result = NavUntil.push('/addressSelectIndex');
    close();
    await expect(result).resolves.toEqual(expected);
    expect(pageStack.length).toBe(1);
  });

  it('goBack on the last route leaves it open', () => {
    openRoot();
    NavUntil.goBack();
    NavUntil.goBackWithParams(1);
    expect(pageStack.length).toBe(1);
  });

  it('goToHomeRemovePage from three routes deep leaves the new shell alone; the closed routes settle', async () => {
    openRoot();
    const opened = [NavUntil.push('/myEdit'), NavUntil.push('/setIndex'), NavUntil.push('/feedback')];
    // Taken before the reset, so that the shell found afterwards can be told from the old root by
    // identity.
    const first = pageStack.routes[0];
    NavUntil.goToHomeRemovePage();
    expect(pageStack.length).toBe(1);
    const shell = pageStack.top!;
    expect(shell).not.toBe(first);
    expect([shell.name, shell.kind]).toEqual(['/', 'page']);
    // `Pages` hands out the same component at each read, so `toBe` is enough to recognise the
    // page.
    expect((shell.render(shell) as ReactElement).type).toBe(Pages.IndexPage);
    // Resolves only once all three pushes have settled; one left pending would make the test time
    // out.
    await expect(Promise.all(opened)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('a path page gets the named navigator\'s current arguments and query, and leaves them as they are', () => {
    openRoot();
    // Sets the state that the path push below picks up. The query value arrives as the string '3',
    // not a number.
    void NamedNav.pushNamed('/myCardIndex?type=3', { arguments: { a: 1 } });
    void NavUntil.push('/myCard');
    expect(pageStack.top).toMatchObject({ arguments: { a: 1 }, parameters: { type: '3' } });
    expect(NamedNav.parameters).toEqual({ type: '3' });
    expect(isValidElement(pageStack.top!.render(pageStack.top!))).toBe(true);
  });
});
