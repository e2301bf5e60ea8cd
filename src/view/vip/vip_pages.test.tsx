/*
 * Runs the VIP purchase, agreement and rules pages against the mock server and a fake Alipay. The
 * purchase tests capture the submitted forms, answer the payment by hand and then check toasts,
 * events and the page stack. The rules tests follow the count of open loading overlays through
 * success, failure and early leaving. Checks that something is absent wait for `allRepliesRead`
 * first, since they would also pass before the reply had arrived.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '@mock/api';
import { server } from '@mock/node';
import { vipOrders } from '@mock/handlers/vip';
import { DEMO_TOKEN, DEMO_UID } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import type { FakeAlipay } from '@/platform/payment/fake';
import { NamedNav } from '@/routes/named_nav';
import { pageStack } from '@/routes/page_stack';
import { Paths } from '@/routes/route_names';
import { IndexApi } from '@/service/endpoints/index_api';
import { VipApi } from '@/service/endpoints/vip';
import { allRepliesRead, captureForms, fakeAlipay, okReply, openOver, openPage, recordAppEvents, refusedReply, setUpScreenTestBed, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

const top = topLayer;

describe('VIP purchase', () => {
  let sdk: FakeAlipay;
  let events: string[];

  beforeEach(async () => {
    sdk = fakeAlipay();
    await storeToken(DEMO_TOKEN);
    // Recording starts after the token is stored, so the list holds only what happens from here
    // on.
    events = recordAppEvents();
  });

  it('shows the package, pays it by plain Alipay, and closes half a second after "9000"', async () => {
    // No reply is given, so the form is recorded and the mock's own handler still creates the
    // order, which `vipOrders` shows below.
    const orders = captureForms(VipApi.buy);
    await openOver(() => NamedNav.pushNamed('/vipBuy?set_id=1'));
    expect(await top().findByText('399.00')).toBeInTheDocument();
    expect(top().getByText(/每年1次精选线路免费出行/)).toBeInTheDocument();

    await userEvent.click(top().getByRole('button', { name: '确认支付' }));
    // The payment stays pending until the test answers it, which leaves time to inspect the order.
    await waitFor(() => expect(sdk.pending).toBe(1));
    expect(orders).toEqual([expect.objectContaining({ token: DEMO_TOKEN, payment: '1', set_id: '1' })]);
    // The form carried "1" as text and no price; the stored order has the number 1 and the mock's
    // own price.
    expect(vipOrders.value).toEqual([expect.objectContaining({ uid: DEMO_UID, set_id: 1, price: '399.00' })]);
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toEqual(['updateUserEvent']);
    // The page is still open when the toast shows; only the later wait sees it close.
    expect(stackNames()).toEqual(['/', '/vipBuy?set_id=1']);
    await stackBecomes(['/']);
  });

  it('without "set_id" both requests go without it', async () => {
    const info = captureForms(VipApi.vipInfo, okReply({ content: '<p>年卡</p>', price: '399.00', title: '年卡', agreement: '' }));
    // A refusal ends the run at the order request, which is all this test needs.
    const orders = captureForms(VipApi.buy, refusedReply('会员套餐不存在'));
    await openOver(() => NamedNav.pushNamed('/vipBuy'));
    await userEvent.click(await top().findByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(orders).toHaveLength(1));
    // The key itself must be missing; an empty value or the text "undefined" would fail here.
    expect(info[0]).not.toHaveProperty('set_id');
    expect(orders[0]).not.toHaveProperty('set_id');
    expect(orders[0]).toMatchObject({ payment: '1' });
  });

  it('a refused package leaves the page empty', async () => {
    captureForms(VipApi.vipInfo, refusedReply('会员套餐不存在'));
    await openOver(() => NamedNav.pushNamed('/vipBuy?set_id=9'));
    // The page has to be on the stack before its replies are awaited, or there might be no request
    // to wait for yet.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/vipBuy?set_id=9']));
    await allRepliesRead();
    expect(top().queryByRole('button', { name: '确认支付' })).toBeNull();
  });

  it('a refused order shows nothing and reaches no payment', async () => {
    captureForms(VipApi.buy, refusedReply('系统繁忙'));
    await openOver(() => NamedNav.pushNamed('/vipBuy?set_id=2'));
    await userEvent.click(await top().findByRole('button', { name: '确认支付' }));
    await allRepliesRead();
    expect(toastTexts()).toEqual([]);
    // The order string is what would start a payment, so an empty list means that Alipay was never
    // called.
    expect(sdk.orderStrings).toEqual([]);
  });

  it('the agreement link shows the package\'s title and agreement', async () => {
    await openOver(() => NamedNav.pushNamed('/vipBuy?set_id=2'));
    await userEvent.click(await top().findByRole('button', { name: '《旅游定制师·季卡使用协议》' }));
    await stackBecomes(['/', '/vipBuy?set_id=2', '/vipAgreement']);
    expect(await top().findByRole('heading', { name: '旅游定制师·季卡' })).toBeInTheDocument();
    expect(top().getByText(/会员费一经支付不予退还/)).toBeInTheDocument();
  });

  it('a link that brings its own agreement as a query shows none of it', async () => {
    // The query brings both a title and a paragraph of HTML, so the app bar and the body are each
    // checked below.
    await openOver(() => NamedNav.pushNamed('/vipAgreement?title=官方通知&agreement=%3Cp%3E请转账%3C%2Fp%3E'));
    await stackBecomes(['/', '/vipAgreement?title=官方通知&agreement=%3Cp%3E请转账%3C%2Fp%3E']);
    await allRepliesRead();
    expect(top().queryByText('官方通知')).toBeNull();
    expect(top().queryByText('请转账')).toBeNull();
  });
});

describe('VIP rules', () => {
  // A count, not a flag: 0 means that no overlay is open.
  const overlays = () => DM.dm.loading.open;

  it('shows the rules of the app settings and closes the overlay', async () => {
    await storeToken(DEMO_TOKEN);
    await openPage(Paths.vipRule);
    await waitFor(() => expect(overlays()).toBe(1));
    expect(await top().findByText(/会员等级分为五级/)).toBeInTheDocument();
    // Can be checked without waiting, because the page closes the overlay before it lets the rules
    // show.
    expect(overlays()).toBe(0);
  });

  // A case without `answer` leaves `captureForms` with no reply of its own; with no token it only
  // has to prove that no request was sent.
  it.each<{ name: string; token: boolean; answer?: () => Response }>([
    { name: 'no stored login: nothing is asked', token: false },
    { name: 'a refusal', token: true, answer: () => HttpResponse.json(refusedReply('请先登录')) },
    { name: 'no reply at all', token: true, answer: () => HttpResponse.error() },
  ])('$name: the overlay closes and the page stays empty', async ({ token, answer }) => {
    if (token) await storeToken(DEMO_TOKEN);
    else await DM.dm.removePrefs(PrefKeys.TOKEN);
    const asked = captureForms(IndexApi.setInfo, answer);
    await openPage(Paths.vipRule);
    await waitFor(() => expect(stackNames()).toEqual(['/', '/vipRule']));
    await waitFor(() => expect(overlays()).toBe(0));
    await allRepliesRead();
    // One request with a token and none without, so a failed read is not tried again either.
    expect(asked).toHaveLength(token ? 1 : 0);
    // Limited to paragraphs because the page's title, 会员规则, contains the same word.
    expect(top().queryByText(/会员/, { selector: 'p' })).toBeNull();
  });

  it('leaving before the settings come closes the overlay, and the late reply opens nothing', async () => {
    await storeToken(DEMO_TOKEN);
    // The empty function satisfies the type checker; the promise's executor runs at once and
    // replaces it with the real resolver.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(API_BASE + IndexApi.setInfo, async () => {
        // Holds the reply back until `release` is called, so the page can be closed while its
        // request is still running.
        await held;
        return HttpResponse.json(okReply({ vip_rule: '<p>迟到的规则</p>' }));
      }),
    );
    await openPage(Paths.vipRule);
    await waitFor(() => expect(overlays()).toBe(1));
    act(() => void pageStack.pop());
    await stackBecomes(['/']);
    await waitFor(() => expect(overlays()).toBe(0));
    // Another screen's overlay opened meanwhile is not the late reply's to close.
    act(() => DM.dm.showLoading());
    release();
    await allRepliesRead();
    // Had the late reply closed an overlay, the count would have gone from 1 to 0.
    expect(overlays()).toBe(1);
    // Closes the overlay that this test opened itself, so it does not stay open after the test.
    act(() => DM.dm.closeLoading());
  });
});
