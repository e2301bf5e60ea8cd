/*
 * Holds the two route tables and opens the first screen. The named table is a list of rows, built
 * on first read and reached by other modules through route_registry, where loading this module
 * installs it; the path table is written by configureRoutes into a router that the caller passes
 * in. Named builders may swap in the missing-input page according to navigatorState, while the
 * path table hands the pages that take it their raw pageParams text. At start preloadRoot comes
 * before openRoot, which puts the first named row on the stack and wires the system back once.
 */
import type { ReactElement } from 'react';
import { debugLog } from '@/base/debug_log';
import { pageStack } from './page_stack';
import { DIAGNOSTICS_PAGE, Pages, loadPageImports } from './pages';
import { PathRouter, type PathParams } from './path_router';
import { navigatorState } from './nav_state';
import { wholeNumber } from './route_query';
import { installSystemBack } from './system_back';
import { Named, type InputReader } from './route_names';
import { NAMED_DURATION, installRouteTables, type NamedPage, type NamedTransition } from './route_registry';

export { PathRouter } from './path_router';
export { Application,    type NamedPage,  } from './route_registry';

/** The hotel detail fades in over this time, as long as the list card's picture takes to fly into it. */
const HOTEL_DETAIL_FADE_MS = 500;

/**
 * The raw text of the first `pageParams` value, not yet parsed as JSON. With the key repeated, as
 * in `?pageParams=1&pageParams=2`, the page gets "1"; with no such key it gets undefined.
 */
function firstPageParams(params: PathParams): string | undefined {
  return params.pageParams?.[0];
}

/**
 * Undefined until the first read of Routes.routesPage, then the same array for as long as the
 * module lives.
 */
let routesPage: readonly NamedPage[] | undefined;

/** The check of each named page that needs input (the constants carry it). */
const READERS: ReadonlyMap<string, InputReader<unknown>> = new Map(
  Object.values(Named).flatMap((t): [string, InputReader<unknown>][] => ('read' in t && t.read ? [[t.name, t.read]] : [])),
);

/**
 * The builder of a page that needs input: given nothing it can read (a link from server data without the
 * arguments), the empty page stands in its place, so the page itself always has what it reads.
 */
function checked(name: string, page: () => ReactElement): () => ReactElement {
  // Looked up while the row is built, by the row's exact name: a name spelled differently in Named
  // and in the table leaves the page without its check.
  const read = READERS.get(name);
  // A page without a reader keeps its own builder, so in such a row `page` and `unchecked` are the
  // same function.
  if (!read) return page;
  // The input is read inside the returned function, thus at each call and not when the table is
  // built: navigatorState must already hold the arguments and parameters of the page being opened.
  // Only null counts as unreadable; a reader that gives 0, false or an empty text lets the page
  // through.
  return () => (read(navigatorState.arguments, navigatorState.parameters) === null ? <Pages.MissingInputPage /> : page());
}

/**
 * Makes new row objects at each call; Routes.routesPage keeps the first result, so rows stay the
 * same objects between reads. Each page sits behind an arrow function, so building the table
 * creates no page element.
 */
function buildRoutesPage(): readonly NamedPage[] {
  // One row with the defaults of the table: the transition is 'cupertino' unless given, and
  // popGesture and duration stay unset. Rows that need either of those spread this result and add
  // to it, which keeps the checked `page` and the bare `unchecked` builder.
  const named = (name: string, page: () => ReactElement, transition: NamedTransition = 'cupertino'): NamedPage => ({
    name,
    page: checked(name, page),
    unchecked: page,
    transition,
  });
  // The row for "/" has to stay first: openRoot takes it by position, not by name, and would start
  // the app on whatever page stood here.
  return [
    named('/', () => <Pages.IndexPage />, 'fadeIn'),
    named('/circleDetailPage', () => <Pages.CircleDetailPage />),
    named('/tourIndex', () => <Pages.TourIndexPage />),
    named('/scenicIndex', () => <Pages.ScenicIndexPage />),
    named('/taskIndex', () => <Pages.TaskIndexPage />),
    named('/applyToAgent', () => <Pages.ApplyToAgent />),
    named('/inviteIndex', () => <Pages.InviteIndex />),
    named('/gasIndex', () => <Pages.GasIndexPage />),
    named('/friendUserIndex', () => <Pages.FriendUserIndex />),
    named('/myCardIndex', () => <Pages.MyCardIndexPage />),
    named('/scenicOrderIndex', () => <Pages.OrderScenicIndexPage />),
    named('/tourOrderIndex', () => <Pages.OrderTourIndexPage />),
    named('/cardMallIndex', () => <Pages.CardMallIndexPage />),
    named('/cardDetailIndex', () => <Pages.CardMallDetailPage />),
    named('/cardDetailOne', () => <Pages.CardDetailOnePage />),
    named('/cardDetailMore', () => <Pages.CardDetailMorePage />),
    named('/hotelIndex', () => <Pages.HotelIndexPage />),
    { ...named('/hotelListIndex', () => <Pages.HotelListIndexPage />), transition: 'rightToLeft', popGesture: true },
    named('/hotelCityIndex', () => <Pages.HotelCityIndexPage />),
    // The list card's picture flies into the page over this fade.
    { ...named('/hotelDetail', () => <Pages.HotelDetailPage />, 'fadeIn'), duration: HOTEL_DETAIL_FADE_MS },
    named('/orderHotelIndex', () => <Pages.HotelOrderIndexPage />),
    // The one builder that hands the page an input: the card type from the query, as a whole number.
    named('/bindCardIndex', () => <Pages.BindCardIndex cardType={wholeNumber(navigatorState.parameters.type)} />),
    named('/applyToAgentPay', () => <Pages.ApplyToAgentPayPage />),
    named('/agentAgreement', () => <Pages.AgentAgreementPage />),
    named('/vipAgreement', () => <Pages.VipAgreementPage />),
    named('/cardOrderAdd', () => <Pages.CardOrderAddPage />),
    named('/addressEdit', () => <Pages.AddressAddPage />),
    named('/vipBuy', () => <Pages.VipBuyPage />),
    named('/exchangeToMoney', () => <Pages.ExchangeToMoneyPage />),
    named('/hotelOrderAdd', () => <Pages.HotelOrderAddPage />),
    named('/attestApply', () => <Pages.AttestApplyIndexPage />),
    named('/hotelOrderIndex', () => <Pages.HotelOrderIndexPage />),
    named('/hotelOrderDetail', () => <Pages.HotelOrderDetailPage />),
    named('/hotelPoster', () => <Pages.HotelPosterIndexPage />),
    named('/hotelSearchIndex', () => <Pages.HotelSearchIndexPage />),
    named('/myWallet', () => <Pages.MyWalletIndexPage />),
    named('/loginIndex', () => <Pages.LoginIndexPage />),
    named('/boxIndex', () => <Pages.BoxIndexPage />),
    named('/boxOpenIndex', () => <Pages.BoxOpenIndexPage />),
    named('/boxCardBuy', () => <Pages.BoxCardBuyPage />),
    named('/boxOrderConfirm', () => <Pages.BoxOrderConfirmPage />),
    named('/boxOrderSale', () => <Pages.BoxOrderSalePage />),
    named('/boxCityIndex', () => <Pages.BoxCityIndexPage />),
    named('/boxMallIndex', () => <Pages.BoxMallIndexPage />),
    named('/boxOrderBuy', () => <Pages.BoxOrderBuyPage />),
    named('/boxOrderIndex', () => <Pages.BoxOrderIndexPage />),
    named('/boxOrderDetail', () => <Pages.BoxOrderDetailPage />),
    named('/boxPoster', () => <Pages.BoxInviteIndex />),
    named('/kefu', () => <Pages.KefuPage />),
    named('/wineAgentApply', () => <Pages.WineAgentApply />),
    named('/wineRoom', () => <Pages.WineRoomPage />),
    named('/wineMoneyLog', () => <Pages.WineMoneyLogPage />),
    named('/wineRoomImg', () => <Pages.WineRoomImgPage />),
    named('/wineOrderAdd', () => <Pages.WineOrderAddPage />),
    named('/wineAgentList', () => <Pages.WineAgentListPage />),
    named('/wineAgentAuth', () => <Pages.WineAgentAuthPage />),
    named('/wineAgreement', () => <Pages.WineAgreementPage />),
    named('/postsReport', () => <Pages.CircleReportPage />),
    named('/wineAgentIncome', () => <Pages.WineAgentIncomePage />),
    named('/wineOrderList', () => <Pages.WineOrderListPage />),
    named('/winePRoom', () => <Pages.WinePRoomPage />),
    named('/winePRoomImg', () => <Pages.WinePRoomImgPage />),
    named('/wineEditPrice', () => <Pages.WineEditPricePage />),
    named('/bindAlipay', () => <Pages.BindAlipayPage />),
    named('/circleUserIndex', () => <Pages.CircleUserIndexPage />),
    named('/addressConfirm', () => <Pages.AddressConfirmPage />),
    named('/agreementNew', () => <Pages.AgreementNewPage />),
    named('/hotelShopApply', () => <Pages.HotelShopApplyPage />),
    named('/shopHotelIndex', () => <Pages.ShopHotelIndexPage />),
    named('/shopHotelAdd', () => <Pages.ShopHotelAddPage />),
    named('/shopHotelEdit', () => <Pages.ShopHotelEditPage />),
    named('/shopHotelRoomIndex', () => <Pages.ShopHotelRoomIndexPage />),
    named('/shopHotelRoomAdd', () => <Pages.ShopHotelRoomAddPage />),
    named('/shopHotelRoomEdit', () => <Pages.ShopHotelRoomEditPage />),
    named('/shopHotelCardIndex', () => <Pages.ShopHotelCardIndexPage />),
    named('/shopHotelOrderIndex', () => <Pages.ShopHotelOrderIndexPage />),
    named('/shopHotelUserIndex', () => <Pages.ShopHotelUserIndexPage />),
    named('/shopHotelCardAdd', () => <Pages.ShopHotelCardAddPage />),
    named('/shopHotelSet', () => <Pages.ShopHotelSetPage />),
    named('/myHotelShopCardIndex', () => <Pages.MyHotelShopCardIndexPage />),
    named('/hotelShopAlipayEdit', () => <Pages.HotelShopAlipayEditPage />),
    named('/hotelShopMoneyCheck', () => <Pages.HotelShopMoneyCheck />),
    named('/shopHotelCardDetail', () => <Pages.ShopHotelCardDetailPage />),
    named('/shopHotelCardSelect', () => <Pages.ShopHotelCardSelectPage />),
    named('/myHotelDetail', () => <Pages.MyHotelDetailPage />),
    named('/shopHotelOrderAdd', () => <Pages.ShopHotelOrderAddPage />),
  ];
}

/**
 * Access to both tables through static members. The named table is shared by the whole module,
 * while configureRoutes keeps nothing here and fills whichever router it is given, so a new
 * PathRouter needs its own call.
 */
export class Routes {
  /** The path of the tab shell. */
  static readonly root = '/';

  /** The named-page table, built once when first read. */
  static get routesPage(): readonly NamedPage[] {
    routesPage ??= buildRoutesPage();
    return routesPage;
  }

  /** Fills the path router: its not-found builder, then the path routes. */
  static configureRoutes(router: PathRouter): void {
    // A builder like the others: it returns an element instead of throwing, so a path without a
    // route still ends in a page.
    router.notFoundHandler = () => {
      debugLog('ERROR====>ROUTE WAS NOT FONUND!!!');
      debugLog('找不到路由，404');
      return <Pages.NotFoundPage />;
    };
    // Drops the parameters: a query on such a path does not reach the page as a prop. Path
    // handlers also go without the check that `checked` adds to named rows.
    const plain = (path: string, page: () => ReactElement) => router.define(path, { handler: () => page() });
    // The page gets the text as a prop and has to cope with undefined itself, since a path may
    // come without a query. For `/msgDetail?pageParams={"id":12}` the prop is the string
    // `{"id":12}`, still to be parsed.
    const withParams = (path: string, page: (pageParams: string | undefined) => ReactElement) =>
      router.define(path, { handler: (params) => page(firstPageParams(params)) });

    plain('/', () => <Pages.IndexPage />);
    // Paths are a name space of their own. This page is "/circleDetailPage" in the named table,
    // and a name present in both tables, such as "/tourIndex", has a builder in each, so a change
    // to one does not reach the other.
    plain('/circleDetail', () => <Pages.CircleDetailPage />);
    plain('/tourIndex', () => <Pages.TourIndexPage />);
    plain('/circleList', () => <Pages.CircleListPage />);
    plain('/circleAdd', () => <Pages.CircleAddPage />);
    withParams('/workList', (p) => <Pages.WorkListPage pageParams={p} />);
    plain('/workAdd', () => <Pages.WorkAddPage />);
    withParams('/goodsDetail', (p) => <Pages.GoodsDetailPage pageParams={p} />);
    plain('/myEdit', () => <Pages.MyEditIndexPage />);
    plain('/myWaiter', () => <Pages.MyWaiterIndexPage />);
    plain('/myBalance', () => <Pages.MyBalanceIndexPage />);
    plain('/myBoss', () => <Pages.MyBossIndexPage />);
    plain('/myBossNopay', () => <Pages.MyBossNopayIndexPage />);
    plain('/myBossAdd', () => <Pages.MyBossAddPage />);
    plain('/helpIndex', () => <Pages.HelpIndexPage />);
    withParams('/helpDetail', (p) => <Pages.HelpDetailPage pageParams={p} />);
    plain('/msgIndex', () => <Pages.MsgIndexPage />);
    withParams('/msgDetail', (p) => <Pages.MsgDetailPage pageParams={p} />);
    plain('/loginIndex', () => <Pages.LoginIndexPage />);
    plain('/regIndex', () => <Pages.RegIndexPage />);
    withParams('/forgetPassword', (p) => <Pages.ForgetPasswordPage pageParams={p} />);
    plain('/withdraw', () => <Pages.WithdrawPage />);
    plain('/bindAlipay', () => <Pages.BindAlipayPage />);
    plain('/feedback', () => <Pages.FeedbackPage />);
    plain('/setIndex', () => <Pages.SetIndexPage />);
    plain('/vipRule', () => <Pages.VipRulePage />);
    plain('/launchAd', () => <Pages.LaunchAd />);
    // The same page as "/attestApply" in the named table.
    plain('/attest', () => <Pages.AttestApplyIndexPage />);
    withParams('/scenicDetail', (p) => <Pages.ScenicDetailPage pageParams={p} />);
    withParams('/scenicOrderAdd', (p) => <Pages.ScenicOrderAddPage pageParams={p} />);
    withParams('/gasDetail', (p) => <Pages.GasDetailPage pageParams={p} />);
    // The same page as "/myCardIndex" in the named table, which has no "/myCard".
    plain('/myCard', () => <Pages.MyCardIndexPage />);
    withParams('/tourOrderAdd', (p) => <Pages.TourOrderAddPage pageParams={p} />);
    withParams('/vipTourOrderAdd', (p) => <Pages.VipTourOrderAddPage pageParams={p} />);
    plain('/scenicOrderIndex', () => <Pages.OrderScenicIndexPage />);
    // Unlike the row of this name in the named table, this one gives the page a pageParams prop.
    withParams('/tourOrderIndex', (p) => <Pages.OrderTourIndexPage pageParams={p} />);
    plain('/gasOrderIndex', () => <Pages.OrderGasIndexPage />);
    plain('/inviteIndex', () => <Pages.InviteIndex />);
    withParams('/tourDetail', (p) => <Pages.TourDetailPage pageParams={p} />);
    withParams('/circleDetailVideoList', (p) => <Pages.CircleDetailVideoListPage pageParams={p} />);
    plain('/addressSelectIndex', () => <Pages.AddressSelectIndexPage />);
    plain('/addressIndex', () => <Pages.AddressIndexPage />);
    plain('/addressAdd', () => <Pages.AddressAddPage />);
    // The older form keeps a name of its own: "/addressEdit" is the address form in the named table.
    plain('/addressEditOld', () => <Pages.AddressEditPage />);
    withParams('/agreement', (p) => <Pages.AgreementPage pageParams={p} />);
    withParams('/webview', (p) => <Pages.WebviewPage pageParams={p} />);
    // Decided once, when the router is filled: with the constant off, the router gets no such path
    // at all.
    if (DIAGNOSTICS_PAGE) plain('/loginVerify', () => <Pages.LoginVerifyPage />);
    plain('/applyToAgent', () => <Pages.ApplyToAgent />);
  }
}

// Runs as a side effect of importing this module; before that, reading routeTables throws. The
// table goes in as a function, so installing it builds nothing and buildRoutesPage waits for the
// first read.
installRouteTables({ named: () => Routes.routesPage, loadPageImports });

/**
 * Remembers across calls of openRoot that the system back is wired; nothing sets it back to false.
 */
let started = false;

/**
 * Loads the first route's code; `main` waits for it before the first draw, so
 * the first screen comes in one draw, without a blank fallback in between. A
 * failure is left to the draw, which tries again.
 */
export function preloadRoot(): Promise<void> {
  // A failed preload is turned into a normal result, so the wait ends either way and a failed
  // download does not keep the first draw from being attempted.
  return Pages.IndexPage.preload().catch(() => undefined);
}

/**
 * Opens "/" (the tab shell) as the only route, and wires the system back to the
 * stack. It fades in over a stack already drawn; at start it is simply there.
 */
export function openRoot(): void {
  const entry = Routes.routesPage[0];
  // The element is made once here and `render` hands back that same one each time. React can skip
  // redrawing for an unchanged element, and whatever the builder reads from navigatorState is read
  // now, not at draw time.
  const page = entry.page();
  // The row supplies only the name and the page. Transition and time are set here, because the
  // stack's word is 'fade' where the table says 'fadeIn'. The result is dropped: nothing here
  // waits for it.
  void pageStack.replaceAll({ name: entry.name, transition: 'fade', duration: NAMED_DURATION, render: () => page });
  // A later call has replaced the stack by now and stops here, so the back handling is installed a
  // single time. On the first call the stack has already been given the root when
  // installSystemBack runs.
  if (started) return;
  started = true;
  installSystemBack();
}
