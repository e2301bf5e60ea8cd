/*
 * Books tours on the two order pages against the mock server and a fake Alipay, and checks the
 * path from the chosen day to the order form, the payment and the closing page. An order paid
 * through Alipay waits until the test answers the fake SDK, while one paid from the balance is
 * settled by the order request itself. Each test opens the page over "/tourDetail", so a stack of
 * that entry alone means the page has closed. The helpers must run in order: open, choose a day,
 * then book.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { tourOrdersOf } from '@mock/handlers/tour_order';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { DM } from '@/base/dm';
import { departureWindow, deptTimeText } from '@/model/tour_booking';
import type { FakeAlipay } from '@/platform/payment/fake';
import { NavUntil } from '@/routes/nav_until';
import { TourApi } from '@/service/endpoints/tour';
import {
  captureForms,
  fakeAlipay,
  memberPauses,
  okReply,
  openOver,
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

setUpScreenTestBed();

/**
 * An alias for the function, not its result: each call looks up the layer on top at that moment,
 * which changes as sheets open and close.
 */
const top = topLayer;

/**
 * No field holds the 200.0 that the subsidy test looks for, so that figure shows the page works
 * its price lines out of the reply.
 */
const SUBSIDY_INFO = {
  deposit: '500.00',
  market_price: '300',
  subsidy_price: '100',
  vip_point: 2940,
  vip_service_price: '99.00',
  service_price: '299.00',
  user_money: '1288.50',
  pay_price: '199.00',
};

/**
 * Both are set anew before each test, so order strings and events from one test do not count in
 * the next.
 */
let sdk: FakeAlipay;
let events: string[];

beforeEach(async () => {
  sdk = fakeAlipay();
  await storeToken(DEMO_TOKEN);
  events = recordAppEvents();
});

/**
 * The params go into the path just as given: most tests pass plain JSON, the service-fee ones
 * percent-encoded JSON, and the page has to read both.
 */
function openBooking(params: string, path = '/tourOrderAdd') {
  // The text as the detail pages write it, encoded or not.
  return openOver(() => NavUntil.push(`${path}?pageParams=${params}`), { below: ['/tourDetail'] });
}

/** The day the wheels open on, as the page sends it. */
const firstDay = () => deptTimeText(departureWindow(new Date()).earliest);

/**
 * Confirms the wheels untouched, which picks the earliest day allowed. The closing check makes
 * sure the day is on the page before a caller presses the booking button.
 */
async function chooseFirstDay() {
  await userEvent.click(await top().findByRole('button', { name: /请选择时间/ }));
  const sheet = await top().findByRole('dialog', { name: '选择出发时间' });
  await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
  expect(await top().findByText(firstDay())).toBeInTheDocument();
}

/**
 * Without a method the page's own choice stands, which is Alipay at first. It does not wait for
 * the order, so callers wait for the request, the SDK or a toast themselves.
 */
async function book(method?: RegExp) {
  if (method) await userEvent.click(top().getByRole('radio', { name: method }));
  await userEvent.click(top().getByRole('button', { name: '马上预约' }));
}

describe('tour booking page', () => {
  it('a subsidy tour shows the fund deduction and what is left to pay, and asks with the tour type', async () => {
    const info = captureForms(TourApi.info, okReply(SUBSIDY_INFO));
    await openBooking('{"tourId":108,"source":1,"tourType":2}');
    expect(await top().findByText('200.0')).toBeInTheDocument();
    expect(top().getByText('补贴基金扣除')).toBeInTheDocument();
    expect(top().getByText('实际仅需支付')).toBeInTheDocument();
    expect(top().getByText('当前旅游线路市场价300元，政策补贴100元，你仅需要支付100元+使用200.0元补贴基金即可预约成功。')).toBeInTheDocument();
    expect(top().getByRole('radio', { name: '余额支付：1288.50 元' })).toHaveAttribute('aria-checked', 'false');
    expect(top().getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    // Numbers in the params arrive as strings in the form. This request spells the field tourType,
    // while the order request spells it tour_type.
    expect(info).toEqual([expect.objectContaining({ token: DEMO_TOKEN, tour_id: '108', source: '1', tourType: '2' })]);
  });

  it('a press without a departure day toasts and sends nothing; the picked day goes without leading zeros', async () => {
    const orders = captureForms(TourApi.orderAdd);
    await openBooking('{"tourId":101,"source":1,"tourType":1}');
    await userEvent.click(await top().findByRole('button', { name: '马上预约' }));
    await toastShown('请选择出发时间');
    expect(orders).toEqual([]);

    await userEvent.click(top().getByRole('button', { name: /请选择时间/ }));
    // Dismissing the wheels keeps the page as it was.
    await userEvent.click(within(await top().findByRole('dialog', { name: '选择出发时间' })).getByRole('button', { name: '取消' }));
    await stackBecomes(['/tourDetail', '/tourOrderAdd?pageParams={"tourId":101,"source":1,"tourType":1}']);
    expect(top().getByText('请选择时间')).toBeInTheDocument();
    await chooseFirstDay();
    // Month and day may not start with a zero: 2031-3-7 matches, 2031-03-07 does not.
    expect(firstDay()).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/);
  });

  // After the name, each row gives the page params, the payment row to tap, then the payment code
  // and the tour type expected in the order.
  it.each([
    ['Alipay on a travel tour', '{"tourId":101,"source":1,"tourType":1}', /^支付宝/, '1', '1'],
    ['Huabei on a subsidy tour', '{"tourId":118,"source":1,"tourType":2}', /花呗分期/, '4', '2'],
    ['Huabei on a wool exchange', '{"tourId":116,"source":1,"tourType":3}', /花呗分期/, '4', '3'],
  ])('%s: the order string goes to Alipay; "9000" tells the account views and closes the page', async (_name, params, method, code, type) => {
    const orders = captureForms(TourApi.orderAdd);
    await openBooking(params);
    await chooseFirstDay();
    await book(method);
    await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
    expect(orders).toEqual([
      expect.objectContaining({ token: DEMO_TOKEN, tour_id: params.match(/"tourId":(\d+)/)![1], dept_time: firstDay(), source: '1', payment: code, tour_type: type }),
    ]);
    expect(sdk.orderStrings[0]).toContain('alipay.trade.app.pay');
    // The server holds the order as unpaid before Alipay has answered, and no event has been sent
    // yet; both follow only from the answer below.
    expect(tourOrdersOf(DEMO_UID)[0]).toMatchObject({ status: 1, status_text: '待付款', dept_time: firstDay() });
    expect(events).toEqual([]);
    // The answer arrives outside any user action, so act is needed for React to apply what it
    // changes.
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toEqual(['updateUserEvent']);
    await stackBecomes(['/tourDetail']);
  });

  it('balance: settled by the server, never handed to Alipay; the page closes half a second later', async () => {
    await openBooking('{"tourId":104,"source":1,"tourType":4}');
    await chooseFirstDay();
    await book(/余额支付/);
    await toastShown('预约成功，等待审核。请关注个人中心预约状态。');
    // Right after the toast the page must still be on the stack; the next line then waits for it
    // to close.
    expect(stackNames()).toContain('/tourOrderAdd?pageParams={"tourId":104,"source":1,"tourType":4}');
    await stackBecomes(['/tourDetail']);
    expect(sdk.orderStrings).toEqual([]);
    expect(events).toEqual([]);
    // Deposit 500 plus the group tour's service fee 299 came out of 1288.50.
    expect(userByUid(DEMO_UID)!.record.money).toBe('489.50');
    // Paid from the balance, the order starts at status 2, not at the 1 an Alipay order has. 500 +
    // 299 gives the 799.00, and 1288.50 - 799.00 the balance checked above.
    expect(tourOrdersOf(DEMO_UID)[0]).toMatchObject({ status: 2, status_text: '待确认', pay_price: '799.00', tour_type: 4 });
  });

  // The last row stands for an answer with no resultStatus at all, which counts as a failed
  // payment.
  it.each([
    ['6001', '取消支付'],
    ['4000', '支付失败'],
    [undefined, '支付失败'],
  ])('"%s" keeps the page and its day; the next press places a new order with a new order string', async (status, text) => {
    // n numbers the requests, so each order gets its own string and the check at the end can tell
    // a new order from a reused string.
    const orders = captureForms(TourApi.orderAdd, (_f, n) => okReply(null, { alipay: `order-string-${n}` }));
    await openBooking('{"tourId":101,"source":1,"tourType":1}');
    await chooseFirstDay();
    await book();
    await waitFor(() => expect(sdk.pending).toBe(1));
    act(() => sdk.answer(status === undefined ? {} : { resultStatus: status }));
    await toastShown(text);
    expect(top().getByText(firstDay())).toBeInTheDocument();
    memberPauses();
    await book();
    await waitFor(() => expect(orders).toHaveLength(2));
    await waitFor(() => expect(sdk.orderStrings).toEqual(['order-string-1', 'order-string-2']));
    // Two entries, the detail and the booking page: neither the failed payment nor the second
    // press closed it.
    expect(stackNames()).toHaveLength(2);
  });

  it('a pay call that fails shows nothing and keeps the page', async () => {
    await openBooking('{"tourId":101,"source":1,"tourType":1}');
    await chooseFirstDay();
    await book();
    await waitFor(() => expect(sdk.pending).toBe(1));
    // Here the SDK call itself fails, unlike the test above, where it returns an answer with a
    // failing status.
    act(() => sdk.fail());
    await waitFor(() => expect(sdk.pending).toBe(0));
    // Lets promise callbacks still waiting run first; without it, a toast that came a moment late
    // would escape the check below.
    await act(async () => {});
    expect(toastTexts()).toEqual([]);
    expect(stackNames()).toHaveLength(2);
  });

  it('a refused order toasts its msg and keeps the choices', async () => {
    captureForms(TourApi.orderAdd, refusedReply('该线路已约满'));
    await openBooking('{"tourId":101,"source":1,"tourType":1}');
    await chooseFirstDay();
    await book(/花呗分期/);
    await toastShown('该线路已约满');
    expect(top().getByRole('radio', { name: '花呗分期' })).toHaveAttribute('aria-checked', 'true');
    expect(top().getByText(firstDay())).toBeInTheDocument();
    expect(sdk.orderStrings).toEqual([]);
  });

  it('a second press while the order is on its way places nothing more', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holding the reply keeps the first order on its way while the two further presses come.
    const orders = captureForms(TourApi.orderAdd, async () => {
      await held;
      // A refusal ends the test in a toast that can be waited for, with no payment to follow.
      return refusedReply('稍后再试');
    });
    await openBooking('{"tourId":101,"source":1,"tourType":1}');
    await chooseFirstDay();
    await book();
    await waitFor(() => expect(orders).toHaveLength(1));
    await book();
    await book();
    release();
    await toastShown('稍后再试');
    expect(orders).toHaveLength(1);
  });

  it('without a tour type: no price lines, and neither request names a type', async () => {
    const info = captureForms(TourApi.info, okReply(SUBSIDY_INFO));
    const orders = captureForms(TourApi.orderAdd, refusedReply('线路类型有误'));
    await openBooking('{"tourId":101,"source":2}');
    await chooseFirstDay();
    // The price section itself is still drawn; it just has no amounts in it.
    expect(within(top().getByRole('region', { name: '费用' })).queryByText(/￥/)).toBeNull();
    await book();
    await waitFor(() => expect(orders).toHaveLength(1));
    // The key itself has to be absent from the form, so an empty value would fail too.
    expect(info[0]).not.toHaveProperty('tourType');
    expect(orders[0]).not.toHaveProperty('tour_type');
    expect(orders[0]).toMatchObject({ tour_id: '101', source: '2' });
  });

  it('a refused info request closes the overlay and leaves the body blank', async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    captureForms(TourApi.info, async () => {
      await held;
      return refusedReply('线路不存在');
    });
    await openBooking('{"tourId":999,"source":1,"tourType":1}');
    // The count is checked while the reply is held, which proves the overlay was open before the
    // refusal closed it.
    await waitFor(() => expect(DM.dm.loading.open).toBe(1));
    answer();
    await waitFor(() => expect(DM.dm.loading.open).toBe(0));
    await act(async () => {});
    // The booking button belongs to the body, which needs the prices, so a refusal leaves it
    // undrawn.
    expect(top().queryByRole('button', { name: '马上预约' })).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});

describe('service-fee booking page', () => {
  it('balance: the fee and the balance without a unit; "预约成功" and a close, no Alipay and no event', async () => {
    const orders = captureForms(TourApi.orderAdd);
    const info = captureForms(TourApi.info);
    // Decoded, the params read {"tourId":106,"source":3,"tourType":2}. The type is given on
    // purpose of the checks below: this page sends it in neither request.
    await openBooking('%7B%22tourId%22%3A106%2C%22source%22%3A3%2C%22tourType%22%3A2%7D', '/vipTourOrderAdd');
    expect(await top().findByText('199.00')).toBeInTheDocument();
    expect(top().getByText('支付金额(服务费)')).toBeInTheDocument();
    // Compared as an exact list, so a Huabei row or a unit after the balance would fail here.
    expect(top().getAllByRole('radio').map((r) => r.textContent)).toEqual(['支付宝', '余额支付：1288.50']);
    await chooseFirstDay();
    await book(/余额支付/);
    await toastShown('预约成功');
    await stackBecomes(['/tourDetail']);
    expect(sdk.orderStrings).toEqual([]);
    expect(events).toEqual([]);
    // Drops the fields that are not about the booking, so the rest can be compared exactly and an
    // unexpected tour_type would be noticed.
    const { u_token: _t, timestamp: _ts, ver: _v, uuid: _u, u_key: _k, ...sent } = orders[0];
    expect(sent).toEqual({ token: DEMO_TOKEN, tour_id: '106', dept_time: firstDay(), source: '3', payment: '3' });
    expect(info[0]).not.toHaveProperty('tourType');
    // The service fee alone is taken: 1288.50 - 199.00 = 1089.50.
    expect(userByUid(DEMO_UID)!.record.money).toBe('1089.50');
  });

  it('Alipay: the order string goes to the SDK; "9000" sends the user update and closes', async () => {
    await openBooking('%7B%22tourId%22%3A106%2C%22source%22%3A3%7D', '/vipTourOrderAdd');
    await chooseFirstDay();
    await book();
    await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toEqual(['updateUserEvent']);
    await stackBecomes(['/tourDetail']);
  });

  it('leaving before the prices come takes the loading overlay along', async () => {
    // This reply never comes, so only leaving the page can bring the overlay count back to 0.
    captureForms(TourApi.info, () => new Promise(() => {}));
    await openBooking('%7B%22tourId%22%3A106%2C%22source%22%3A3%7D', '/vipTourOrderAdd');
    await waitFor(() => expect(DM.dm.loading.open).toBe(1));
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await stackBecomes(['/tourDetail']);
    await waitFor(() => expect(DM.dm.loading.open).toBe(0));
  });
});
