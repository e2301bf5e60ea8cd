/*
 * Checks the table of named pages and the navigator that opens them. The table part compares
 * names, order, built page and transition with a list written out here; the lookup part drives
 * NamedNav and reads the outcome from pageStack, from navigatorState and from the promise an open
 * returns. Pages are mostly inspected through pageOf, which tells the page and its props from what
 * a route renders. The stack and the navigator state are shared by the whole module, so each test
 * starts from openRoot or sets the state itself, and both are reset afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageStack } from './page_stack';
import type { PageName } from './pages';
import { navigatorState } from './nav_state';
import { NamedNav } from './named_nav';
import { NavUntil } from './nav_until';
import { Routes, openRoot } from './routes';
import { installPathRouter, pageOf } from '@/test/screen_kit';

beforeAll(installPathRouter);

// Closing routes does not clear the current arguments and parameters, so emptying the stack alone
// would let one test's input reach the next; the navigator state needs its own reset.
afterEach(() => {
  pageStack.resetForTests();
  navigatorState.resetForTests();
});

/** Opens `name` on a fresh stack; what the new top route shows, or null when nothing opened. */
function openByName(name: string, options?: Parameters<typeof NamedNav.pushNamed>[1]) {
  // The promise of pushNamed settles only when the page closes, so it is not awaited here: waiting
  // would hang. The route is already on the stack when the call returns, which is why it can be
  // read at once.
  openRoot();
  void NamedNav.pushNamed(name, options);
  // One route left means that only the root is there and the name opened nothing.
  if (pageStack.length === 1) return null;
  const top = pageStack.top!;
  const shown = pageOf(top.render(top));
  if (!shown) throw new Error('not a page');
  return { ...shown, route: top };
}

/**
 * The order of the rows matters, as the first test compares it with the table's own. The names are
 * unique but the pages are not: "/orderHotelIndex" and "/hotelOrderIndex" both build
 * HotelOrderIndexPage.
 */
const NAMED_TABLE: [string, PageName][] = [
  ['/', 'IndexPage'],
  ['/circleDetailPage', 'CircleDetailPage'],
  ['/tourIndex', 'TourIndexPage'],
  ['/scenicIndex', 'ScenicIndexPage'],
  ['/taskIndex', 'TaskIndexPage'],
  ['/applyToAgent', 'ApplyToAgent'],
  ['/inviteIndex', 'InviteIndex'],
  ['/gasIndex', 'GasIndexPage'],
  ['/friendUserIndex', 'FriendUserIndex'],
  ['/myCardIndex', 'MyCardIndexPage'],
  ['/scenicOrderIndex', 'OrderScenicIndexPage'],
  ['/tourOrderIndex', 'OrderTourIndexPage'],
  ['/cardMallIndex', 'CardMallIndexPage'],
  ['/cardDetailIndex', 'CardMallDetailPage'],
  ['/cardDetailOne', 'CardDetailOnePage'],
  ['/cardDetailMore', 'CardDetailMorePage'],
  ['/hotelIndex', 'HotelIndexPage'],
  ['/hotelListIndex', 'HotelListIndexPage'],
  ['/hotelCityIndex', 'HotelCityIndexPage'],
  ['/hotelDetail', 'HotelDetailPage'],
  ['/orderHotelIndex', 'HotelOrderIndexPage'],
  ['/bindCardIndex', 'BindCardIndex'],
  ['/applyToAgentPay', 'ApplyToAgentPayPage'],
  ['/agentAgreement', 'AgentAgreementPage'],
  ['/vipAgreement', 'VipAgreementPage'],
  ['/cardOrderAdd', 'CardOrderAddPage'],
  ['/addressEdit', 'AddressAddPage'],
  ['/vipBuy', 'VipBuyPage'],
  ['/exchangeToMoney', 'ExchangeToMoneyPage'],
  ['/hotelOrderAdd', 'HotelOrderAddPage'],
  ['/attestApply', 'AttestApplyIndexPage'],
  ['/hotelOrderIndex', 'HotelOrderIndexPage'],
  ['/hotelOrderDetail', 'HotelOrderDetailPage'],
  ['/hotelPoster', 'HotelPosterIndexPage'],
  ['/hotelSearchIndex', 'HotelSearchIndexPage'],
  ['/myWallet', 'MyWalletIndexPage'],
  ['/loginIndex', 'LoginIndexPage'],
  ['/boxIndex', 'BoxIndexPage'],
  ['/boxOpenIndex', 'BoxOpenIndexPage'],
  ['/boxCardBuy', 'BoxCardBuyPage'],
  ['/boxOrderConfirm', 'BoxOrderConfirmPage'],
  ['/boxOrderSale', 'BoxOrderSalePage'],
  ['/boxCityIndex', 'BoxCityIndexPage'],
  ['/boxMallIndex', 'BoxMallIndexPage'],
  ['/boxOrderBuy', 'BoxOrderBuyPage'],
  ['/boxOrderIndex', 'BoxOrderIndexPage'],
  ['/boxOrderDetail', 'BoxOrderDetailPage'],
  ['/boxPoster', 'BoxInviteIndex'],
  ['/kefu', 'KefuPage'],
  ['/wineAgentApply', 'WineAgentApply'],
  ['/wineRoom', 'WineRoomPage'],
  ['/wineMoneyLog', 'WineMoneyLogPage'],
  ['/wineRoomImg', 'WineRoomImgPage'],
  ['/wineOrderAdd', 'WineOrderAddPage'],
  ['/wineAgentList', 'WineAgentListPage'],
  ['/wineAgentAuth', 'WineAgentAuthPage'],
  ['/wineAgreement', 'WineAgreementPage'],
  ['/postsReport', 'CircleReportPage'],
  ['/wineAgentIncome', 'WineAgentIncomePage'],
  ['/wineOrderList', 'WineOrderListPage'],
  ['/winePRoom', 'WinePRoomPage'],
  ['/winePRoomImg', 'WinePRoomImgPage'],
  ['/wineEditPrice', 'WineEditPricePage'],
  ['/bindAlipay', 'BindAlipayPage'],
  ['/circleUserIndex', 'CircleUserIndexPage'],
  ['/addressConfirm', 'AddressConfirmPage'],
  ['/agreementNew', 'AgreementNewPage'],
  ['/hotelShopApply', 'HotelShopApplyPage'],
  ['/shopHotelIndex', 'ShopHotelIndexPage'],
  ['/shopHotelAdd', 'ShopHotelAddPage'],
  ['/shopHotelEdit', 'ShopHotelEditPage'],
  ['/shopHotelRoomIndex', 'ShopHotelRoomIndexPage'],
  ['/shopHotelRoomAdd', 'ShopHotelRoomAddPage'],
  ['/shopHotelRoomEdit', 'ShopHotelRoomEditPage'],
  ['/shopHotelCardIndex', 'ShopHotelCardIndexPage'],
  ['/shopHotelOrderIndex', 'ShopHotelOrderIndexPage'],
  ['/shopHotelUserIndex', 'ShopHotelUserIndexPage'],
  ['/shopHotelCardAdd', 'ShopHotelCardAddPage'],
  ['/shopHotelSet', 'ShopHotelSetPage'],
  ['/myHotelShopCardIndex', 'MyHotelShopCardIndexPage'],
  ['/hotelShopAlipayEdit', 'HotelShopAlipayEditPage'],
  ['/hotelShopMoneyCheck', 'HotelShopMoneyCheck'],
  ['/shopHotelCardDetail', 'ShopHotelCardDetailPage'],
  ['/shopHotelCardSelect', 'ShopHotelCardSelectPage'],
  ['/myHotelDetail', 'MyHotelDetailPage'],
  ['/shopHotelOrderAdd', 'ShopHotelOrderAddPage'],
];

/** What the pages that need input are opened with here (without it they build the empty page, see linked_pages.test). */
const ORDER = { orderId: 7 };
const ROOM = { hotelid: '1001', hotelName: '北京王府井丽景酒店', roomid: 2, roomInfo: { id: 2 } };
/**
 * Arguments may be any value and keep their types, as with the number 5001; parameters are texts,
 * as they would come out of a query. A name without an entry is built with no arguments and an
 * empty query.
 */
const INPUT: Record<string, { arguments?: unknown; parameters?: Record<string, string> }> = {
  '/circleDetailPage': { arguments: { posts_id: 5001 } },
  '/friendUserIndex': { arguments: { userid: 10087 } },
  '/cardDetailIndex': { parameters: { goodsId: '6' } },
  '/hotelListIndex': { arguments: { city: '北京' } },
  '/hotelDetail': { arguments: { hotelid: '1001' } },
  '/vipAgreement': { arguments: { title: '会员协议', agreement: '<p>协议</p>' } },
  '/cardOrderAdd': { arguments: { goods_id: 3 } },
  '/hotelOrderAdd': { arguments: ROOM },
  '/shopHotelOrderAdd': { arguments: ROOM },
  '/hotelOrderDetail': { arguments: { orderid: '88' } },
  '/hotelPoster': { arguments: { hotelid: '1001' } },
  '/boxOrderConfirm': { arguments: ORDER },
  '/boxOrderSale': { arguments: ORDER },
  '/boxOrderBuy': { arguments: ORDER },
  '/boxOrderDetail': { arguments: ORDER },
  '/wineRoomImg': { arguments: { roomId: 3, type: 1 } },
  '/postsReport': { arguments: { postsId: 5001 } },
  '/winePRoom': { arguments: { agentId: 10090 } },
  '/winePRoomImg': { arguments: { roomId: 3, type: 2, agentId: 10090, showMoney: 1 } },
  '/circleUserIndex': { arguments: { targetUserid: '10087' } },
  '/agreementNew': { parameters: { title: '用户协议', field: 'reg_agreement' } },
  '/shopHotelEdit': { parameters: { hotelid: '1004' } },
  '/shopHotelRoomIndex': { parameters: { hotelid: '1004' } },
  '/shopHotelRoomAdd': { parameters: { hotelid: '1004' } },
  '/shopHotelRoomEdit': { parameters: { id: '50001' } },
  '/shopHotelCardDetail': { parameters: { id: '3001' } },
  '/shopHotelCardSelect': { parameters: { id: '3001', hotelids: '1003' } },
  '/myHotelDetail': { parameters: { hotelid: '1003' } },
};

describe('the named table', () => {
  it('holds the 86 names once each, in table order', () => {
    expect(Routes.routesPage.map((e) => e.name)).toEqual(NAMED_TABLE.map(([name]) => name));
    // Compares identity, not content: a list rebuilt on each read would fail here even with equal
    // entries.
    expect(Routes.routesPage).toBe(Routes.routesPage);
  });

  it.each(NAMED_TABLE)('%s builds %s', (name, page) => {
    const entry = Routes.routesPage.find((e) => e.name === name)!;
    // The entry is built directly, without pushNamed, so the state that pushNamed would set has to
    // be put in place before entry.page() runs.
    navigatorState.set(INPUT[name]?.arguments, INPUT[name]?.parameters ?? {});
    expect(pageOf(entry.page())?.page).toBe(page);
  });

  // Only the fields listed in a case are compared; "/loginIndex", for one, says nothing about the
  // swipe.
  it.each<[string, Partial<{ transition: string; swipeBack: boolean; duration: number }>]>([
    ['/', { transition: 'fade', swipeBack: false, duration: 300 }],
    ['/loginIndex', { transition: 'slide', duration: 300 }],
    // In this Android-like test browser only "/hotelListIndex" closes with the edge swipe.
    ['/hotelListIndex', { transition: 'rightToLeft', swipeBack: true, duration: 300 }],
    ['/boxIndex', { transition: 'slide', swipeBack: false }],
    // The list card's picture flies into the detail over its fade.
    ['/hotelDetail?hotelid=1001', { transition: 'fade', swipeBack: false, duration: 500 }],
  ])('%s comes in as %o', (name, expected) => {
    openRoot();
    void NavUntil.push('/msgIndex'); // so that "/" is not the top name
    void NamedNav.pushNamed(name);
    // The root, "/msgIndex" and the page under test: a count of 3 shows that the name really
    // opened, so the next check cannot be reading "/msgIndex".
    expect(pageStack.routes).toHaveLength(3);
    expect(pageStack.top).toMatchObject(expected);
  });
});

describe('named lookup', () => {
  // An expected null stands for a name that opens nothing. The lookup takes the part before "?"
  // and compares it with each entry's name, bare or with one "/" added, so "/hotelIndex/" is found
  // while "/hotelIndex//" equals neither form.
  it.each<[string, string, { page: PageName; props?: Record<string, unknown>; parameters: Record<string, string> } | null]>([
    ['a query is read as text', '/boxCardBuy?type=2,3', { page: 'BoxCardBuyPage', parameters: { type: '2,3' } }],
    ['one trailing "/" is allowed', '/hotelIndex/', { page: 'HotelIndexPage', parameters: {} }],
    ['two are not', '/hotelIndex//', null],
    ['the last value of a repeated key wins', '/myCardIndex?type=2&type=4', { page: 'MyCardIndexPage', parameters: { type: '4' } }],
    ['"+" and escapes are decoded', '/wineAgreement?t=%E4%BC%9A%E5%91%98+%E5%8D%8F%E8%AE%AE', { page: 'WineAgreementPage', parameters: { t: '会员 协议' } }],
    ['the card type is a whole number', '/bindCardIndex?type=1', { page: 'BindCardIndex', props: { cardType: 1 }, parameters: { type: '1' } }],
    ['no type gives no card type', '/bindCardIndex', { page: 'BindCardIndex', props: { cardType: undefined }, parameters: {} }],
    ['a type that is no whole number gives none', '/bindCardIndex?type=1.5', { page: 'BindCardIndex', props: { cardType: undefined }, parameters: { type: '1.5' } }],
    ['"/addressEdit" is the shipping address form here', '/addressEdit', { page: 'AddressAddPage', parameters: {} }],
    ['both order list names open the same list', '/orderHotelIndex', { page: 'HotelOrderIndexPage', parameters: {} }],
    ['"/hotelDetail" takes the hotel id of its query', '/hotelDetail?hotelid=1001', { page: 'HotelDetailPage', parameters: { hotelid: '1001' } }],
    ['without one it builds the empty page', '/hotelDetail', { page: 'MissingInputPage', parameters: {} }],
    ['a path of the path table only is not found', '/myCard', null],
    ['a name no table holds', '/chatIndex', null],
  ])('%s: %s', (_, name, expected) => {
    // Keeps the error logged for names that are not found out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const opened = openByName(name);
    if (expected === null) {
      expect(opened).toBeNull();
      return;
    }
    expect(opened).toMatchObject({ page: expected.page, props: expected.props ?? {} });
    // The same query is checked in two places: on the route, which keeps it for its page, and on
    // NamedNav, which gives that of the latest open.
    expect(opened!.route.parameters).toEqual(expected.parameters);
    expect(NamedNav.parameters).toEqual(expected.parameters);
  });

  it('a missing name reports an error, opens nothing and gives no value', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    openRoot();
    await expect(NamedNav.pushNamed('/chatIndex', { arguments: { a: 1 } })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/chatIndex'));
    expect(pageStack.length).toBe(1);
    // The state is set only after an entry has been found, so the { a: 1 } of a failed open never
    // becomes the current arguments.
    expect(NamedNav.arguments).toBeUndefined();
  });

  it('a parameter map is appended to the name as a query', () => {
    const opened = openByName('/vipAgreement', { parameters: { title: '规则 & 说明', agreement: '<p>a=b</p>' } })!;
    // The route's name is the full text with its query, in form encoding: a space becomes "+" and
    // "&" becomes "%26", so the title cannot split the query.
    expect(opened.route.name).toBe('/vipAgreement?title=%E8%A7%84%E5%88%99+%26+%E8%AF%B4%E6%98%8E&agreement=%3Cp%3Ea%3Db%3C%2Fp%3E');
    expect(opened.route.parameters).toEqual({ title: '规则 & 说明', agreement: '<p>a=b</p>' });
  });

  it('opening the name of the route on top does nothing and gives no value at once', async () => {
    openRoot();
    // This promise stays pending while its page is open, whereas the repeated open below resolves
    // at once. Of the two pops further down, the first closes the "?x=1" page and the second
    // closes this one, which settles the promise with undefined.
    const first = NamedNav.pushNamed('/loginIndex');
    await expect(NamedNav.pushNamed('/loginIndex')).resolves.toBeUndefined();
    expect(pageStack.length).toBe(2);
    // With another text (a query) it is another name and opens.
    void NamedNav.pushNamed('/loginIndex?x=1');
    expect(pageStack.length).toBe(3);
    NamedNav.pop();
    NamedNav.pop();
    await expect(first).resolves.toBeUndefined();
  });

  // With the sheet on top, the top route has no name, so comparing names alone would let a second
  // login screen open. The repeat is tried through both navigators, and neither may add a route.
  it('the login screen opens once on top, through either table, also while its sheet stands over it', () => {
    openRoot();
    void NavUntil.push('/loginIndex');
    void pageStack.push({ kind: 'sheet', render: () => null });
    void NavUntil.push('/loginIndex');
    void NamedNav.pushNamed('/loginIndex');
    expect(pageStack.routes.map((r) => r.name ?? r.kind)).toEqual(['/', '/loginIndex', 'sheet']);
    // Another page on top: the login screen may open over it again.
    void NavUntil.push('/regIndex');
    void NamedNav.pushNamed('/loginIndex');
    expect(pageStack.routes.map((r) => r.name ?? r.kind)).toEqual(['/', '/loginIndex', 'sheet', '/regIndex', '/loginIndex']);
  });

  it('current arguments and query change only with an open by name; a page keeps those it opened with', () => {
    const record = { posts_id: 9 };
    openRoot();
    void NamedNav.pushNamed('/circleDetailPage', { arguments: record });
    // Kept in hand because later opens replace the current values, while this route must still
    // hold its own.
    const post = pageStack.top!;
    // toBe asks for the very object that was passed in, not an equal copy.
    expect(post.arguments).toBe(record);
    expect(NamedNav.arguments).toBe(record);

    void NamedNav.pushNamed('/tourIndex?type=4');
    // An open without arguments clears the earlier ones instead of leaving them in force.
    expect(NamedNav.arguments).toBeUndefined();
    expect(NamedNav.parameters).toEqual({ type: '4' });
    NamedNav.pop();
    // Closing does not bring back the previous ones.
    expect(NamedNav.parameters).toEqual({ type: '4' });
    expect(post.arguments).toBe(record);
    expect(post.parameters).toEqual({});
  });

  it.each<[string, () => void, unknown]>([
    ['back with a result hands it to the opener', () => NamedNav.pop('上海'), '上海'],
    ['back without one gives none', () => NamedNav.pop(), undefined],
    ['the path helpers close a named page the same way', () => NavUntil.goBackWithParams('北京'), '北京'],
  ])('%s', async (_, close, expected) => {
    openRoot();
    const result = NamedNav.pushNamed('/hotelCityIndex');
    // Closing comes before the await, since nothing else would settle the promise.
    close();
    await expect(result).resolves.toBe(expected);
  });

  it('back on the last route does nothing', () => {
    openRoot();
    // pop closes a route only when another remains beneath it, so the root stays and the result
    // 'x' goes nowhere.
    NamedNav.pop('x');
    expect(pageStack.length).toBe(1);
  });
});
