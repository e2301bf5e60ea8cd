/*
 * Runs the payment step of purchase screens against a fake Alipay and checks the outcome: toasts,
 * app events, the screens left on the stack and the value a closed screen gives back.
 * `openPurchase` draws a small screen that stores its step in `step`, so a test either feeds it an
 * order reply directly or taps the button and goes through the submit guard too. The test then
 * answers through `sdk`, lets the promises run with `flush` and moves the faked clock up to the
 * close.
 */
import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppModels } from '@/base/app_models';
import { AppEvents, DM } from '@/base/dm';
import { UserInfoModel } from '@/model/user_info_model';
import { setAlipay, UnavailableAlipay } from '@/platform/payment';
import { FakeAlipay } from '@/platform/payment/fake';
import { navigatorState } from '@/routes/nav_state';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { TAP_BURST_MS, useSubmitGuard } from '@/base/submit_guard';
import { PAID_CLOSE_MS, usePaymentStep, type PaymentScreen, type PaymentStep } from './payment_step';
import { stackNames } from '@/test/screen_kit';

let sdk: FakeAlipay;
let toasts: MockInstance<(value: unknown) => void>;
let events: string[];
/**
 * Set while `Purchase` renders, so it is usable only after `openPurchase`. Calling it directly
 * goes around the button's submit guard.
 */
let step: PaymentStep;
/**
 * The promise of the `/buy` push: it resolves with the close result, so awaiting it while the
 * screen stays open would hang the test.
 */
let closedWith: Promise<unknown>;

/**
 * Counts the orders the guard let through and names their order strings: the first accepted tap
 * hands over "order-1", the next "order-2".
 */
let orders = 0;
/** The payment method the screen's button orders with. */
let method = 1;

/** A purchase screen whose button hands its order reply to the step without waiting for it. */
function Purchase({ screen }: { screen: PaymentScreen }) {
  step = usePaymentStep(screen);
  const submit = useSubmitGuard();
  const order = () =>
    void submit(() => {
      orders += 1;
      // The promise is not returned to `submit`, so the guard cannot wait for it. What keeps the
      // guard shut during a payment is the step's own `holdSubmits` on the route.
      void step.onOrderReply({ code: 1000, data: `order-${orders}` }, method);
    });
  return (
    <button type="button" onClick={order}>
      购买
    </button>
  );
}

/** The stack: "/" beneath the purchase screen of `screen`. */
function openPurchase(screen: PaymentScreen) {
  act(() => {
    void pageStack.replaceAll({ name: '/', render: () => <div>首页</div> });
    closedWith = pageStack.push({ name: '/buy', render: () => <Purchase screen={screen} /> });
  });
  render(<PageStackView />);
}

const toastTexts = () => toasts.mock.calls.map((c) => c[0]);

/** Lets the step's awaits run (the fake answers through promises). */
const flush = () => act(async () => {});

beforeEach(() => {
  // Only these two timers are faked and the clock moves by hand alone, so the close can be checked
  // to the millisecond while promises still run as usual.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] });
  sdk = new FakeAlipay();
  setAlipay(sdk);
  AppModels.provide([UserInfoModel]);
  toasts = vi.spyOn(DM.dm, 'toastText').mockImplementation(() => {});
  events = [];
  orders = 0;
  method = 1;
  // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
  // again without end. Passing the event on keeps its real listeners running.
  const realSend = DM.dm.sendEvent.bind(DM.dm);
  vi.spyOn(DM.dm, 'sendEvent').mockImplementation((name, arg) => {
    events.push(name);
    realSend(name, arg);
  });
});

afterEach(() => {
  act(() => Toast.clear());
  act(() => pageStack.resetForTests());
  navigatorState.resetForTests();
  AppModels.resetForTests();
  vi.restoreAllMocks();
});

/**
 * `toast` is null when the answer shows nothing, and `paid` decides whether the row's events and
 * the close are expected.
 */
type Answer = { name: string; answer: (s: FakeAlipay) => void; toast: string | null; paid: boolean };

/**
 * Only the text "9000" counts as paid: the number 9000 and an empty map end as "支付失败". A platform
 * failure makes `pay` throw, which returns before any toast.
 */
const ANSWERS: Answer[] = [
  { name: '"9000"', answer: (s) => s.answer({ resultStatus: '9000', memo: '' }), toast: '支付成功', paid: true },
  { name: '"6001"', answer: (s) => s.answer({ resultStatus: '6001' }), toast: '取消支付', paid: false },
  { name: '"4000"', answer: (s) => s.answer({ resultStatus: '4000' }), toast: '支付失败', paid: false },
  { name: '"8000" (still processing)', answer: (s) => s.answer({ resultStatus: '8000' }), toast: '支付失败', paid: false },
  { name: 'an empty map', answer: (s) => s.answer({}), toast: '支付失败', paid: false },
  { name: 'a status that is a number', answer: (s) => s.answer({ resultStatus: 9000 }), toast: '支付失败', paid: false },
  { name: 'a platform failure', answer: (s) => s.fail(), toast: null, paid: false },
];

/**
 * One screen's order reply, with what its row in `PaymentFinishTable` should lead to. `result` is
 * the value the opener receives after a paid close.
 */
interface Row {
  screen: PaymentScreen;
  reply: Record<string, unknown>;
  choice?: number;
  /** Toasts that come before the payment's own one. */
  before: string[];
  paidEvents: string[];
  result: unknown;
}

/**
 * The order string sits in a different place per screen. For the tour order it is in `alipay`,
 * while `data` is the map `{ id: 5 }`, so reading `data` there would hand Alipay nothing.
 */
const ROWS: Row[] = [
  { screen: 'HotelOrderAddPage', reply: { code: 1000, msg: '下单成功', data: 'hotel-order-1' }, choice: 1, before: [], paidEvents: [], result: undefined },
  {
    screen: 'CardOrderAddPage',
    reply: { code: 1000, msg: '订单已创建', data: { payinfo: 'card-order-1' } },
    before: ['订单已创建'],
    paidEvents: [AppEvents.updateUserEvent],
    result: 1,
  },
  { screen: 'BoxCardBuyPage', reply: { code: 1000, msg: 'ok', data: 'box-order-1' }, choice: 4, before: [], paidEvents: [AppEvents.updateUserEvent], result: 1 },
  {
    screen: 'ShopOpenCardPayment',
    reply: { code: 1000, msg: 'ok', data: 'open-card-1' },
    before: [],
    paidEvents: [AppEvents.refreshHotelShopCardEvent],
    result: undefined,
  },
  {
    screen: 'TourOrderAddPage',
    reply: { code: 1000, msg: 'ok', data: { id: 5 }, alipay: 'tour-order-1' },
    choice: 4,
    before: [],
    paidEvents: [AppEvents.updateUserEvent],
    result: undefined,
  },
];

describe.each(ROWS)('the payment step of $screen', (row) => {
  it.each(ANSWERS)('answer $name', async ({ answer, toast, paid }) => {
    openPurchase(row.screen);
    // Not awaited, since a paid step settles only after the close timer that this test advances
    // further down. The call runs synchronously as far as Alipay's `pay`, so the order string can
    // be checked on the next line without a flush.
    void step.onOrderReply(row.reply, row.choice);
    expect(sdk.orderStrings).toHaveLength(1);
    expect(sdk.orderStrings[0]).toMatch(/-order-1$|^open-card-1$/);

    answer(sdk);
    await flush();
    expect(toastTexts()).toEqual([...row.before, ...(toast ? [toast] : [])]);
    expect(events).toEqual(paid ? row.paidEvents : []);

    // 499 ms and then 1 ms more pin the close to exactly 500 ms after the answer.
    await act(async () => vi.advanceTimersByTime(499));
    expect(stackNames()).toEqual(['/', '/buy']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(stackNames()).toEqual(paid ? ['/'] : ['/', '/buy']);
    if (paid) expect(await closedWith).toBe(row.result);
    // Nothing is sent, reloaded or closed later either.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(events).toEqual(paid ? row.paidEvents : []);
  });
});

describe('the payment step', () => {
  // Clicks the button of the topmost layer, so it works only while a screen with a button is on
  // top.
  const tap = () => act(() => document.querySelector<HTMLButtonElement>('.stack-layer:last-child button')!.click());

  it('keeps every guard of its screen shut from the hand-off until the paid screen has closed, awaited or not', async () => {
    openPurchase('BoxCardBuyPage');
    tap();
    expect(sdk.orderStrings).toEqual(['order-1']);
    // While Alipay has the screen.
    await act(async () => vi.advanceTimersByTime(TAP_BURST_MS));
    // The tap burst has passed by now, so only the hold on the unsettled payment can refuse this
    // tap.
    tap();
    sdk.answer({ resultStatus: '9000' });
    await flush();
    // In the close window, past any tap burst.
    await act(async () => vi.advanceTimersByTime(PAID_CLOSE_MS - 1));
    tap();
    expect(sdk.orderStrings).toEqual(['order-1']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['/']);
  });

  // Code 3 is not sent to Alipay, so `orders` is counted instead of order strings. Here the hold
  // comes from `closeLater`, as `callAlipay` is not run.
  it('a balance payment finished on the reply keeps the screen shut until it has closed', async () => {
    method = 3;
    openPurchase('HotelOrderAddPage');
    tap();
    await act(async () => vi.advanceTimersByTime(PAID_CLOSE_MS - 1));
    tap();
    expect(orders).toBe(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['/']);
  });

  it('settles once the paid screen has closed, and at once when the payment failed; the screen takes the next order then', async () => {
    openPurchase('VipBuyPage');
    let settled = false;
    void step.onOrderReply({ code: 1000, data: 'vip-1' }).then(() => (settled = true));
    // A failed payment starts no close timer, so the promise settles in the flush without the
    // clock moving.
    sdk.answer({ resultStatus: '4000' });
    await flush();
    expect(settled).toBe(true);
    await act(async () => vi.advanceTimersByTime(TAP_BURST_MS));
    tap();
    // "vip-1" was handed over directly and did not raise `orders`, so the first accepted tap is
    // "order-1".
    expect(sdk.orderStrings).toEqual(['vip-1', 'order-1']);
    sdk.answer({ resultStatus: '6001' });
    await flush();

    settled = false;
    // `settled` now takes the step's own value. It stays false after "9000" because `pay` still
    // waits for `closeLater`, and turns true with the close.
    const paid = step.callAlipay('vip-2').then((v) => (settled = v));
    sdk.answer({ resultStatus: '9000' });
    await flush();
    expect(settled).toBe(false);
    await act(async () => vi.advanceTimersByTime(PAID_CLOSE_MS));
    expect(await paid).toBe(true);
    expect(stackNames()).toEqual(['/']);
  });

  // Two payments run at once, so two close timers start: the first is due at 500 ms, the second,
  // answered at 300 ms, at 800 ms.
  it('"9000" closes only the screen that ran it, once, even with a page opened over it and a second "9000"', async () => {
    openPurchase('BoxCardBuyPage');
    void step.onOrderReply({ code: 1000, data: 'a' }, 1);
    void step.onOrderReply({ code: 1000, data: 'b' }, 1);
    sdk.answer({ resultStatus: '9000' });
    await flush();
    act(() => void pageStack.push({ name: '/other', render: () => <div>别的页面</div> }));
    await act(async () => vi.advanceTimersByTime(300));
    sdk.answer({ resultStatus: '9000' });
    await flush();
    // The first timer fires at 300 + 200 = 500 ms and removes `/buy` from beneath `/other`. The
    // second falls within the next 1000 ms, finds its route gone and closes nothing.
    await act(async () => vi.advanceTimersByTime(200));
    expect(stackNames()).toEqual(['/', '/other']);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['/', '/other']);
  });

  // This row also opens a next page after closing. Both steps depend on the route still being on
  // the stack, so leaving early drops both.
  it('a screen the member left before the close closes nothing else and opens nothing in its place', async () => {
    openPurchase('CardDetailOnePage');
    void step.onOrderReply({ code: 1000, data: 'card' });
    sdk.answer({ resultStatus: '9000' });
    await flush();
    act(() => void pageStack.pop());
    await act(async () => vi.advanceTimersByTime(600));
    expect(stackNames()).toEqual(['/']);
  });

  it('the card-category purchase closes and then opens the address confirmation', async () => {
    // Stubbed on the prototype, so the instance the app models provide is covered: the reload is
    // counted and no user data is requested.
    const reload = vi.spyOn(UserInfoModel.prototype, 'getData').mockResolvedValue();
    openPurchase('CardDetailOnePage');
    void step.onOrderReply({ code: 1000, data: 'card' });
    sdk.answer({ resultStatus: '9000' });
    await flush();
    expect(events).toEqual([AppEvents.updateUserEvent]);
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(500));
    // The purchase closes first and the next page opens after it, so `/addressConfirm` lies
    // directly on "/".
    expect(stackNames()).toEqual(['/', '/addressConfirm']);
    expect(await closedWith).toBeUndefined();
  });

  // `pay` checks for a text before it asks for the SDK and returns false, so there is no failure
  // toast and no close timer either.
  it.each([
    ['a number', 12345],
    ['a map', { orderString: 'x' }],
    ['null', null],
    ['missing', undefined],
  ])('an order string that is %s never reaches Alipay and shows nothing', async (_name, data) => {
    openPurchase('WineOrderAddPage');
    void step.onOrderReply({ code: 1000, data, msg: '下单成功' });
    await flush();
    expect(sdk.orderStrings).toEqual([]);
    // The row's own toast of the reply still shows; the step adds none.
    expect(toastTexts()).toEqual(['下单成功']);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['/', '/buy']);
  });

  // The code is compared strictly, so the text "1000" is refused just like 1002. Both return
  // before any toast or event of the row.
  it('a refused order reply never reaches the step', async () => {
    openPurchase('BoxCardBuyPage');
    void step.onOrderReply({ code: 1002, msg: '库存不足', data: 'x' }, 1);
    void step.onOrderReply({ code: '1000', data: 'y' }, 1);
    await flush();
    expect(sdk.orderStrings).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  // `data` is null on purpose: with choice 3 the step finishes on the reply and does not look for
  // an order string.
  it('a hotel balance payment finishes on the reply: no Alipay, "支付成功", the user reloads, closed after 500 ms', async () => {
    const reload = vi.spyOn(UserInfoModel.prototype, 'getData').mockResolvedValue();
    openPurchase('HotelOrderAddPage');
    void step.onOrderReply({ code: 1000, msg: '预订成功', data: null }, 3);
    await flush();
    expect(sdk.orderStrings).toEqual([]);
    expect(toastTexts()).toEqual(['支付成功']);
    expect(events).toEqual([AppEvents.updateUserEvent]);
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(499));
    expect(stackNames()).toEqual(['/', '/buy']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['/']);
  });

  it('the hotel-shop application toasts the reply and sends the event before paying, and the event again once paid', async () => {
    openPurchase('HotelShopApplyPage');
    void step.onOrderReply({ code: 1000, msg: '申请已提交', data: 'shop-fee' });
    expect(toastTexts()).toEqual(['申请已提交']);
    // Checked before Alipay has answered: this first event belongs to the reply. The paid answer
    // sends the same event a second time.
    expect(events).toEqual([AppEvents.updateUserEvent]);
    sdk.answer({ resultStatus: '9000' });
    await flush();
    expect(events).toEqual([AppEvents.updateUserEvent, AppEvents.updateUserEvent]);
    await act(async () => vi.advanceTimersByTime(500));
    expect(await closedWith).toBe(1);
  });

  // The cancelled step leaves nothing behind that blocks the next one: each call hands over the
  // string of its own reply, and only the second closes the screen.
  it('a cancelled payment keeps the screen, and the next order runs a new step with its own order string', async () => {
    openPurchase('VipBuyPage');
    void step.onOrderReply({ code: 1000, data: 'vip-1' });
    sdk.answer({ resultStatus: '6001' });
    await flush();
    void step.onOrderReply({ code: 1000, data: 'vip-2' });
    expect(sdk.orderStrings).toEqual(['vip-1', 'vip-2']);
    sdk.answer({ resultStatus: '9000' });
    await flush();
    expect(toastTexts()).toEqual(['取消支付', '支付成功']);
    await act(async () => vi.advanceTimersByTime(500));
    expect(stackNames()).toEqual(['/']);
  });

  it('without the SDK (a browser without simulators) a payment shows nothing and the screen stays', async () => {
    setAlipay(new UnavailableAlipay());
    openPurchase('BoxCardBuyPage');
    // This one can be awaited because a platform that cannot pay makes the step return false at
    // once, without waiting for a timer.
    await act(() => step.onOrderReply({ code: 1000, data: 'box' }, 1));
    expect(toastTexts()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['/', '/buy']);
  });
});
