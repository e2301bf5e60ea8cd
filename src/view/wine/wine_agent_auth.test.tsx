/*
 * Checks the distributor's fee page from its delayed loading to the end of the payment. beforeEach
 * gives each test a fresh payment fake, an event list and a stored token. The page is opened over
 * '/setIndex', so a closed page shows on the stack, and the tests answer the payment themselves
 * through sdk.answer.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN } from '@mock/store';
import type { FakeAlipay } from '@/platform/payment/fake';
import { Named } from '@/routes/route_names';
import { WineAuthApi } from '@/service/endpoints/wine';
import {
  allRepliesRead,
  captureForms,
  fakeAlipay,
  memberPauses,
  okReply,
  openPage,
  recordAppEvents,
  refusedReply,
  setUpScreenTestBed,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';

const fakes = setUpScreenTestBed();

let sdk: FakeAlipay;
let events: string[];

beforeEach(async () => {
  sdk = fakeAlipay();
  events = recordAppEvents();
  await storeToken(DEMO_TOKEN);
});

/**
 * Asks fakes for the request list at the time of the call, so it can be polled inside waitFor.
 */
const sent = (path: string) => fakes().requests.filter((p) => p === path).length;

function business(form: Record<string, string>): string[] {
  // Gives the names of the keys and not their values, which is enough to show what the order is
  // made of.
  return Object.keys(form).filter((k) => !['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token'].includes(k));
}

describe('the distributor fee', () => {
  it('shows the loading ring and asks for nothing when it opens; the fee comes as the server gives it', async () => {
    await openPage(Named.wineAgentAuth, undefined, { below: ['/setIndex'] });
    expect(await topLayer().findByText('加载中')).toBeInTheDocument();
    // The settings are asked for 300 ms after the page opens, so no request has gone out yet while
    // the first ring is showing.
    expect(sent(WineAuthApi.setInfo)).toBe(0);
    expect(await topLayer().findByText('2980.00')).toBeInTheDocument();
    expect(topLayer().getByText('元')).toBeInTheDocument();
    expect(sent(WineAuthApi.setInfo)).toBe(1);
  });

  it('a refused settings reply keeps the ring', async () => {
    captureForms(WineAuthApi.setInfo, refusedReply('请先登录'));
    await openPage(Named.wineAgentAuth, undefined, { below: ['/setIndex'] });
    await waitFor(() => expect(sent(WineAuthApi.setInfo)).toBe(1));
    // The reply has to be read first; a ring seen before that would say nothing about the refusal.
    await allRepliesRead();
    expect(topLayer().getByText('加载中')).toBeInTheDocument();
  });

  it.each(['立即存入', '立即申请成为代理商'])('"%s" posts the token alone and pays the payinfo; "9000" closes with 1', async (button) => {
    const forms = captureForms(WineAuthApi.apply, okReply({ payinfo: 'app_id=1&biz=fee' }, { msg: '下单成功' }));
    const { closed } = await openPage(Named.wineAgentAuth, undefined, { below: ['/setIndex'] });
    await userEvent.click(await topLayer().findByRole('button', { name: button }));
    await waitFor(() => expect(sdk.orderStrings).toEqual(['app_id=1&biz=fee']));
    expect(forms.map(business)).toEqual([['token']]);
    // The accepted reply carries a msg, and the page must not show it.
    expect(toastTexts()).toEqual([]);
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    // The one event comes from the payment; the order itself sends none here.
    expect(events).toEqual(['updateUserEvent']);
    await stackBecomes(['/setIndex']);
    await expect(closed).resolves.toBe(1);
  });

  it('a refused fee order toasts its msg and pays nothing; a failed payment keeps the page', async () => {
    let n = 0;
    // n rises before it is compared, so the first order is refused and the next one accepted.
    captureForms(WineAuthApi.apply, () => (++n === 1 ? refusedReply('您已解锁代理商申请权限') : okReply({ payinfo: 'p2' })));
    await openPage(Named.wineAgentAuth, undefined, { below: ['/setIndex'] });
    await userEvent.click(await topLayer().findByRole('button', { name: '立即存入' }));
    await toastShown('您已解锁代理商申请权限');
    expect(sdk.orderStrings).toEqual([]);
    memberPauses();
    await userEvent.click(topLayer().getByRole('button', { name: '立即存入' }));
    await waitFor(() => expect(sdk.orderStrings).toEqual(['p2']));
    act(() => sdk.answer({ resultStatus: '4000' }));
    await toastShown('支付失败');
    // A failed payment neither reloads the user nor closes the page.
    expect(events).toEqual([]);
    expect(stackNames()).toEqual(['/setIndex', '/wineAgentAuth']);
  });

  it('"《优惠申请经销商须知》" opens the distributor agreement over the fee page', async () => {
    await openPage(Named.wineAgentAuth, undefined, { below: ['/setIndex'] });
    await userEvent.click(await topLayer().findByRole('button', { name: '《优惠申请经销商须知》' }));
    await stackBecomes(['/setIndex', '/wineAgentAuth', '/agentAgreement']);
  });
});
