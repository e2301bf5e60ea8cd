/*
 * Covers the resale market from the list of offers to a paid purchase. The list is opened as a
 * guest and as a member, and the forms it sends are checked for page numbers and for the absence
 * of a token. The purchase tests open the order page directly, with the id of a seeded offer and
 * the market below it, so a closed page shows as a stack of one entry. Payment goes through the
 * fake Alipay or the balance, and the balance test also reads its effect from the mock's records.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { boxOrders } from '@mock/handlers/box';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import type { FakeAlipay } from '@/platform/payment/fake';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { BoxGoodsApi } from '@/service/endpoints/box';
import { UserAddressApi } from '@/service/endpoints/user_address';
import { UserApi } from '@/service/endpoints/user';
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
  signInAs,
  signInWithToken,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';

setUpScreenTestBed();

const top = topLayer;

/** An offer of another member on the seeded market. */
const offer = () => boxOrders.value.find((o) => o.status === 3 && o.uid !== DEMO_UID)!;

describe('resale market', () => {
  it('lists the offers for a guest without a token, 20 a page; "购买" asks a guest to sign in and nothing else', async () => {
    const pages = captureForms(BoxGoodsApi.saleLists);
    await openPage(Named.boxMallIndex);
    const buttons = await top().findAllByRole('button', { name: '购买' });
    expect(buttons).toHaveLength(20);
    expect(pages[0]).toMatchObject({ pageNo: '1', pageSize: '20' });
    expect(pages[0]).not.toHaveProperty('token');
    await userEvent.click(buttons[0]);
    await stackBecomes(['/', '/boxMallIndex', '/loginIndex']);
    // Leaves the login without signing in; the list must not be requested again after that.
    act(() => void pageStack.pop());
    await allRepliesRead();
    expect(pages).toHaveLength(1);
  });

  it('a signed-in member comes back from the purchase page to page 1 again, bought or not; a stored token is not sent', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    const pages = captureForms(BoxGoodsApi.saleLists);
    await openPage(Named.boxMallIndex);
    await userEvent.click((await top().findAllByRole('button', { name: '购买' }))[1]);
    await stackBecomes(['/', '/boxMallIndex', '/boxOrderBuy']);
    act(() => void pageStack.pop());
    // The purchase page was closed without a result, and the list is still read again, so the
    // reload does not depend on a purchase.
    await waitFor(() => expect(pages).toHaveLength(2));
    expect(pages[1]).toMatchObject({ pageNo: '1' });
    expect(pages.every((p) => !('token' in p))).toBe(true);
  });

  it('an empty market says so; a refused page shows nothing', async () => {
    // The first request is refused and later ones get an empty list; the refusal must not bring up
    // a toast.
    captureForms(BoxGoodsApi.saleLists, (_f, n) => (n === 1 ? refusedReply('系统繁忙') : okReply([])));
    await openPage(Named.boxMallIndex);
    expect(await top().findByText('暂无盲盒出售')).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });
});

describe('market purchase', () => {
  let sdk: FakeAlipay;
  let events: string[];

  // The order page is opened straight away in these tests, so the token has to be in place
  // beforehand.
  beforeEach(async () => {
    sdk = fakeAlipay();
    events = recordAppEvents();
    await storeToken(DEMO_TOKEN);
  });

  it('asks for an address first: without one the pay button toasts and no sheet opens', async () => {
    // An accepted reply with null data stands for a member without an address.
    captureForms(UserAddressApi.addressInfo, okReply(null));
    await openPage(Named.boxOrderBuy, { arguments: { orderId: offer().id } }, { below: ['/boxMallIndex'] });
    await top().findByText('请完善收货地址');
    await userEvent.click(top().getByRole('button', { name: `确认并支付（${offer().sale_price}元）` }));
    await toastShown('请完善收货地址');
    // An opened sheet would be a third entry on the stack.
    expect(stackNames()).toEqual(['/boxMallIndex', '/boxOrderBuy']);
  });

  it('pays by Alipay when the sheet is confirmed untouched; "9000" closes the page half a second later with no event', async () => {
    const buys = captureForms(BoxGoodsApi.orderBuy);
    const o = offer();
    await openPage(Named.boxOrderBuy, { arguments: { orderId: o.id } }, { below: ['/boxMallIndex'] });
    // Paying needs an address, as the test above shows, so the tap waits until the address is
    // drawn.
    await top().findByText('林晓');
    await userEvent.click(top().getByRole('button', { name: /确认并支付/ }));
    await stackBecomes(['/boxMallIndex', '/boxOrderBuy', 'sheet']);
    await userEvent.click(top().getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(sdk.pending).toBe(1));
    // The six names listed here are left out of the comparison. `Object.keys` keeps the order of
    // insertion, so the check below covers the order of the remaining fields as well as their
    // names.
    const sent = Object.keys(buys[0]).filter((k) => !['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token'].includes(k));
    expect(sent).toEqual(['token', 'order_id', 'payment']);
    expect(buys[0]).toMatchObject({ order_id: String(o.id), payment: '1' });
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    await stackBecomes(['/boxMallIndex']);
    // Unlike a paid card purchase, which sends 'updateUserEvent', this one sends nothing.
    expect(events).toEqual([]);
  });

  it('pays from the balance: the fixed "支付成功", the user record read again, closed half a second later', async () => {
    // Captured before the page opens, so the single request expected later counts from the very
    // start of the purchase.
    const infos = captureForms(UserApi.info);
    signInAs({ uid: DEMO_UID, money: '1288.50' });
    // Kept in a variable, because `offer()` looks for status 3 and would no longer find this order
    // once it is sold.
    const o = offer();
    await openPage(Named.boxOrderBuy, { arguments: { orderId: o.id } }, { below: ['/boxMallIndex'] });
    await top().findByText('林晓');
    await userEvent.click(top().getByRole('button', { name: /确认并支付/ }));
    expect(await top().findByText('(我的余额：1288.50元）')).toBeInTheDocument();
    await userEvent.click(top().getByRole('radio', { name: /余额支付/ }));
    await userEvent.click(top().getByRole('button', { name: '确认支付' }));
    await toastShown('支付成功');
    await waitFor(() => expect(infos).toHaveLength(1));
    await stackBecomes(['/boxMallIndex']);
    // No order string reached Alipay, so the balance alone paid.
    expect(sdk.orderStrings).toEqual([]);
    expect(events).toEqual([]);
    // The mock changed the very record picked above: status 3 before the purchase, 4 after it.
    expect(o.status).toBe(4);
    expect(userByUid(DEMO_UID)?.record.money).not.toBe('1288.50');
  });

  it('a refused purchase toasts its message and keeps the page; a dismissed sheet posts nothing', async () => {
    const buys = captureForms(BoxGoodsApi.orderBuy, refusedReply('余额不足'));
    await openPage(Named.boxOrderBuy, { arguments: { orderId: offer().id } }, { below: ['/boxMallIndex'] });
    await top().findByText('林晓');
    await userEvent.click(top().getByRole('button', { name: /确认并支付/ }));
    await stackBecomes(['/boxMallIndex', '/boxOrderBuy', 'sheet']);
    // Closes the sheet without a choice, as a member who dismisses it would.
    act(() => void pageStack.pop());
    await stackBecomes(['/boxMallIndex', '/boxOrderBuy']);
    expect(buys).toEqual([]);

    memberPauses();
    await userEvent.click(top().getByRole('button', { name: /确认并支付/ }));
    // The sheet opens only after the tap, so its button is looked up again until it is there.
    await userEvent.click(await waitFor(() => top().getByRole('button', { name: '确认支付' })));
    await toastShown('余额不足');
    // The sheet is gone after the refusal, but the order page is still there for another try.
    expect(stackNames()).toEqual(['/boxMallIndex', '/boxOrderBuy']);
  });
});
