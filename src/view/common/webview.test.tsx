/*
 * Checks the address filter on its own, then the payment page opened through the real routes with
 * a fake web view and a fake launcher. In the page tests a base page goes on the stack first,
 * `open` pushes "/webview" over it, and the test then plays the web view's part by calling
 * `finish`, `navigate` or `post` on the fake. The results are read from the screen, the launcher's
 * list and the page stack. The stack and navigator are shared state, so they are reset after each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isAllowedWebViewUrl, setWebViewSurface, webViewHosts } from '@/platform/web_view';
import { FakeWebView, fakeWebViews } from '@/platform/web_view/fake';
import { setUrlLauncher } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { NavUntil } from '@/routes/nav_until';
import { navigatorState } from '@/routes/nav_state';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { withPageParams } from '@/routes/route_path';
import { Application, PathRouter, Routes } from '@/routes/routes';

/**
 * Its host is the one `webViewHosts()` gives below when called without an argument, so the page
 * tests can open it.
 */
const PAY = 'https://pay.demo.test/cashier?order=88';

describe('web view allow-list', () => {
  it('reads the build setting: comma-separated, trimmed, lower-cased', () => {
    // The text splits at its commas into four pieces; the last two are empty once trimmed and are
    // dropped. A port stays part of its entry.
    expect(webViewHosts(' Pay.Demo.test , cashier.demo.test:8443,, ')).toEqual(['pay.demo.test', 'cashier.demo.test:8443']);
    expect(webViewHosts('')).toEqual([]);
    expect(webViewHosts()).toEqual(['pay.demo.test']);
  });

  // The refused https rows carry the listed host in the query, as the start of a longer name, or
  // before an "@", where it is only user information. They hold only if the parsed host is
  // compared, not the text. A user name or an unlisted port also refuses the right host.
  it.each([
    [PAY, true],
    ['https://PAY.demo.test/x', true],
    ['http://pay.demo.test/x', false],
    ['https://evil.test/x?host=pay.demo.test', false],
    ['https://pay.demo.test.evil.test/x', false],
    ['https://pay.demo.test@evil.test/x', false],
    ['https://user:pw@pay.demo.test/x', false],
    ['https://pay.demo.test:8443/x', false],
    ['javascript:alert(1)', false],
    ['weixin://wap/pay', false],
    ['/webview', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (url, allowed) => {
    // The list is passed in, so these rows do not depend on the build setting.
    expect(isAllowedWebViewUrl(url, ['pay.demo.test'])).toBe(allowed);
  });
});

describe('payment web view page', () => {
  let launcher: FakeUrlLauncher;
  // The router is filled once for all the tests; "/webview" then leads to the real page.
  beforeAll(() => {
    const router = new PathRouter();
    Routes.configureRoutes(router);
    Application.router = router;
  });
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    setWebViewSurface(FakeWebView);
    // This page lies under the web view page, so going back has somewhere to land and an open
    // payment page makes a stack of two.
    act(() => void pageStack.push({ name: '/gasDetail', render: () => <div>油站详情</div> }));
    render(<PageStackView />);
  });
  afterEach(() => {
    act(() => pageStack.resetForTests());
    navigatorState.resetForTests();
  });

  async function open(params: unknown) {
    // The page does not appear at once, so the helper returns only when its title is found.
    act(() => void NavUntil.fadeIn(withPageParams('/webview', params)));
    await screen.findByRole('heading', { name: '在线支付' }, { timeout: 5000 });
  }
  // Leaves out web views whose page has closed, so `live()[0]` is the one on screen.
  const live = () => fakeWebViews.filter((v) => v.mounted);

  it('shows "正在获取..." with the web view hidden until the first page has loaded', async () => {
    await open({ url: PAY });
    expect(screen.getByText('正在获取...')).toBeInTheDocument();
    // The web view is already mounted with its address while hidden; it has to be, since its own
    // finished report is what reveals it.
    expect(screen.getByTestId('fake-web-view')).toHaveAttribute('data-url', PAY);
    expect(screen.getByTestId('fake-web-view')).toHaveAttribute('data-hidden', '1');

    // `finish` reaches `onPageFinished`, and that one state change both removes the text and shows
    // the web view.
    act(() => live()[0].finish());
    expect(screen.queryByText('正在获取...')).toBeNull();
    expect(screen.getByTestId('fake-web-view')).toHaveAttribute('data-hidden', '0');
  });

  it.each([
    ['a WeChat link stops the web view and goes to WeChat', 'weixin://wap/pay?prepayid=wx1', 'prevent', true],
    ['an "alipays://" link goes to Alipay; the page carries on', 'alipays://platformapi/startapp?saId=10000007', 'navigate', true],
    ['an "alipay://" link goes to Alipay; the page carries on', 'alipay://alipayclient/?x=1', 'navigate', true],
    ['an ordinary address loads in the web view', 'https://pay.demo.test/result', 'navigate', false],
    ['another scheme is neither handed off nor stopped', 'tel://10086', 'navigate', false],
  ])('%s', async (_name, url, decision, handedOff) => {
    await open({ url: PAY });
    let answer: string | undefined;
    act(() => {
      // The decision comes back synchronously, so it can be caught inside `act`.
      answer = live()[0].navigate(url);
    });
    expect(answer).toBe(decision);
    // The page does not wait for the launch, so the launcher's list is polled.
    await waitFor(() => expect(launcher.launched).toEqual(handedOff ? [url] : []));
  });

  it('a page opened again after closing hands a WeChat link over once', async () => {
    await open({ url: PAY });
    act(() => NavUntil.goBack());
    // The first web view must be gone before the second opening, or `live()[0]` could still be the
    // old one.
    await waitFor(() => expect(live()).toHaveLength(0));
    await open({ url: PAY });
    act(() => void live()[0].navigate('weixin://wap/pay?prepayid=wx2'));
    // Comparing the whole list also catches a second hand-over of the same link.
    await waitFor(() => expect(launcher.launched).toEqual(['weixin://wap/pay?prepayid=wx2']));
  });

  it('a "Print" channel message goes to the debug log only', async () => {
    await open({ url: PAY });
    // The cast relies on `console.debug` already being a mock when the test runs.
    const debug = console.debug as unknown as { mock: { calls: unknown[][] } };
    act(() => live()[0].post('Print', '支付页面已加载'));
    // The page logs its own state lines too, so the message is looked for among all the calls.
    expect(debug.mock.calls.some((c) => c.includes('支付页面已加载'))).toBe(true);
    expect(pageStack.routes).toHaveLength(2);
  });

  it.each([
    ['a plain-http address', { url: 'http://pay.demo.test/cashier' }],
    ['a host off the list', { url: 'https://phish.example.com/cashier' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['no url', {}],
    ['parameters that are not JSON', '{url:'],
  ])('%s is refused: a clear message, and nothing is loaded', async (_name, params) => {
    if (typeof params === 'string') {
      // A string goes into the address as it stands, which is how text that is not JSON reaches
      // the page's parser.
      act(() => void NavUntil.push(`/webview?pageParams=${params}`));
      await screen.findByRole('heading', { name: '在线支付' }, { timeout: 5000 });
    } else {
      await open(params);
    }
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此页面');
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(screen.queryByText('正在获取...')).toBeNull();
    // The whole list is checked, not just `live()`: a refused address must not get a web view even
    // for a moment.
    expect(fakeWebViews).toHaveLength(0);
  });
});
