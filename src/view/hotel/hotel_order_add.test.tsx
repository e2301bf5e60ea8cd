/*
 * Opens the booking page on a route stack against the demo server, with a fake Alipay in place of
 * the real one, and checks what is shown, what is posted and which pages remain. The setup before
 * each test puts the member, the settings and the stay into the app-wide models, and a test that
 * needs other values changes them before it opens the page. `pay` then walks from the pay bar
 * through the method sheet. An Alipay payment stays pending until the test itself calls
 * `sdk.answer`, which lets a test look at the page in between.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hotelOrdersOf } from '@mock/hotel_order_store';
import { demoDb, DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { DM } from '@/base/dm';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { setAlipay } from '@/platform/payment';
import { FakeAlipay } from '@/platform/payment/fake';
import { NamedNav } from '@/routes/named_nav';
import { Named } from '@/routes/route_names';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import {
  allRepliesRead,
  captureForms,
  memberPauses,
  openPage,
  refusedReply,
  setUpScreenTestBed,
  signInAs,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';
import { dateTimeText } from '@/util/date_text';

setUpScreenTestBed();

// Two nights from the 1st of next month.
const now = new Date();
/**
 * The month may overflow: in December getMonth() + 1 is 12, which Date turns into January of the
 * next year. From the 1st to the 3rd makes the two nights that the forms below expect as in_days
 * '2'.
 */
const inDate = new Date(now.getFullYear(), now.getMonth() + 1, 1, 12);
const outDate = new Date(now.getFullYear(), now.getMonth() + 1, 3, 12);

/**
 * The id is a number here, while the posted form is expected to carry it as the text '10011'.
 */
const ROOM = { id: 10011, roomInfoName: '豪华大床房', area: '40㎡', bed: '2米大床', coverImageUrl: '' };

let sdk: FakeAlipay;
let events: string[];

// AppModels.get hands out shared instances, so the page reads the settings and the stay from the
// same objects that are filled here. That has to happen before openPage, or the first render would
// lack them.
beforeEach(async () => {
  sdk = new FakeAlipay();
  setAlipay(sdk);
  await storeToken(DEMO_TOKEN);
  signInAs(userByUid(DEMO_UID)!.record);
  const settings = AppModels.get(HotelSetModel);
  settings.data = demoDb().hotelSettings;
  AppModels.get(HotelInDataModel).setData({ inDate, outDate });
  events = [];
  // Bound before the spy takes its place. Calling DM.dm.sendEvent inside the mock would call the
  // mock again without end. Events are recorded and still delivered, so listeners work as usual.
  const send = DM.dm.sendEvent.bind(DM.dm);
  vi.spyOn(DM.dm, 'sendEvent').mockImplementation((name, arg) => {
    events.push(name);
    send(name, arg);
  });
});

afterEach(() => {
  // Puts the real sendEvent back, so the next setup binds that method and not the previous test's
  // spy.
  vi.restoreAllMocks();
});

const BOOKING = { hotelid: '1001', hotelName: '北京王府井丽景酒店', roomid: ROOM.id, roomInfo: ROOM };

const top = topLayer;

/**
 * Picks the payment method whose accessible name matches `method` and confirms it, looking only
 * inside the sheet for both controls. It returns after the confirming tap, not after the order is
 * answered, so callers have to wait for the outcome themselves.
 */
async function pay(method: RegExp) {
  await userEvent.click(await top().findByRole('button', { name: '确认并支付' }));
  const sheet = await top().findByRole('dialog', { name: '请选择支付方式' });
  await userEvent.click(await within(sheet).findByRole('radio', { name: method }));
  await userEvent.click(within(sheet).getByRole('button', { name: '确认支付' }));
}

describe('booking confirmation', () => {
  it('shows the room, the stay, the guest and the deposit for the nights', async () => {
    await openPage(Named.hotelOrderAdd, { arguments: BOOKING }, { below: ['/hotelDetail'] });
    expect(await top().findByText('豪华大床房')).toBeInTheDocument();
    expect(top().getByText('北京王府井丽景酒店')).toBeInTheDocument();
    expect(top().getByText('2晚')).toBeInTheDocument();
    expect(top().getByText('林晓')).toBeInTheDocument();
    // The total for the two nights, which means the demo settings ask 100 a night.
    expect(top().getByText('200.0')).toBeInTheDocument();
    expect(top().getByText('入住保障金将在离店后申请退还')).toBeInTheDocument();
  });

  // depositText gives null for both rows, and the page shows null as "--". The tap must then end
  // before the payment sheet, so the test checks that neither a sheet nor a form appears.
  it.each([
    ['no amount', '免押金', '--'],
    ['a negative one', '-100', '--'],
  ])('a deposit that is %s shows "%s" and stops the booking with a message', async (_case, deposit, shown) => {
    const forms = captureForms(HotelOrderApi.add);
    // Spread into a new object, so the demo database keeps its own deposit and only the model sees
    // this one.
    AppModels.get(HotelSetModel).data = { ...demoDb().hotelSettings, deposit };
    await openPage(Named.hotelOrderAdd, { arguments: BOOKING }, { below: ['/hotelDetail'] });
    expect(await top().findByText(shown)).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '确认并支付' }));
    await toastShown('保障金获取失败，请稍后再试');
    expect(top().queryByRole('dialog', { name: '请选择支付方式' })).toBeNull();
    expect(forms).toEqual([]);
  });

  it('without an attestation both identity rows ask for it and open the attestation page', async () => {
    // Signs in with a copy, so the record in the demo store keeps its attestation.
    signInAs({ ...userByUid(DEMO_UID)!.record, verify: null });
    await openPage(Named.hotelOrderAdd, { arguments: BOOKING }, { below: ['/hotelDetail'] });
    const rows = await top().findAllByText('请先完成实名认证');
    expect(rows).toHaveLength(2);
    // The second match is the identity number row; the first is the name row. Both share one tap
    // handler.
    await userEvent.click(rows[1]);
    await stackBecomes(['/hotelDetail', '/hotelOrderAdd', '/attestApply']);
  });

  it.each([
    ['Alipay', /^支付宝/, '1'],
    ['Huabei', /花呗分期/, '4'],
  ])('%s: the order goes out for the stay, its order string to Alipay; paid only on "9000"', async (_name, method, code) => {
    const forms = captureForms(HotelOrderApi.add);
    await openPage(Named.hotelOrderAdd, { arguments: BOOKING }, { below: ['/hotelDetail'] });
    await pay(method);
    // The order string exists only once the order has been answered, so after this wait the form
    // has been captured and can be checked directly.
    await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
    expect(forms).toEqual([
      expect.objectContaining({
        token: DEMO_TOKEN,
        hotelid: '1001',
        roomid: '10011',
        in_date: dateTimeText(inDate),
        out_date: dateTimeText(outDate),
        in_days: '2',
        room_count: '1',
        payment: code,
        source: '1',
      }),
    ]);
    expect(sdk.orderStrings[0]).toContain('alipay.trade.app.pay');
    // The order is placed by now but Alipay has not answered, so success must not be announced
    // yet. This check has to come before the answer below.
    expect(toastTexts()).not.toContain('支付成功');
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    await stackBecomes(['/hotelDetail']);
    // This event belongs to the balance payment in the next test, where the member's money
    // changes.
    expect(events).not.toContain('updateUserEvent');
  });

  it('balance: paid on the reply, the user record reloads, the page closes half a second later', async () => {
    await openPage(Named.hotelOrderAdd, { arguments: BOOKING }, { below: ['/hotelDetail'] });
    await pay(/余额支付/);
    await toastShown('支付成功');
    expect(events).toContain('updateUserEvent');
    // Has to be checked right after the toast, because the page closes only after a short delay.
    // Waiting for the stack first would hide an early close.
    expect(stackNames()).toContain('/hotelOrderAdd');
    await stackBecomes(['/hotelDetail']);
    expect(sdk.orderStrings).toEqual([]);
    const [order] = hotelOrdersOf(DEMO_UID);
    expect(order.record).toMatchObject({ status: 1, pay_price: '200.00', in_days: 2 });
    // With 200.00 taken, 1088.50 left means that the demo member started with 1288.50.
    expect(userByUid(DEMO_UID)!.record.money).toBe('1088.50');
  });

  it('a dismissed sheet posts nothing', async () => {
    const forms = captureForms(HotelOrderApi.add);
    await openPage(Named.hotelOrderAdd, { arguments: BOOKING }, { below: ['/hotelDetail'] });
    await userEvent.click(await top().findByRole('button', { name: '确认并支付' }));
    await top().findByRole('dialog', { name: '请选择支付方式' });
    // Popping the sheet's route makes the page's wait for a method end with undefined, and it
    // returns before placing an order.
    act(() => NamedNav.pop());
    await stackBecomes(['/hotelDetail', '/hotelOrderAdd']);
    // Without this wait the empty list could be checked before a wrongly sent form had a chance to
    // arrive.
    await allRepliesRead();
    expect(forms).toEqual([]);
  });

  it('a refused order shows the server\'s message and stays; the next tap places a new order', async () => {
    const forms = captureForms(HotelOrderApi.add, refusedReply('该房型已订完，请选择其他房型'));
    await openPage(Named.hotelOrderAdd, { arguments: BOOKING }, { below: ['/hotelDetail'] });
    await pay(/余额支付/);
    await toastShown('该房型已订完，请选择其他房型');
    expect(stackNames()).toEqual(['/hotelDetail', '/hotelOrderAdd']);
    memberPauses();
    await pay(/^支付宝/);
    // The first form is the refused order and the second is the new one, which shows that the
    // submit guard opens again after a refusal.
    await waitFor(() => expect(forms).toHaveLength(2));
  });

  it('a second tap while an order is under way places no second order', async () => {
    const forms = captureForms(HotelOrderApi.add);
    await openPage(Named.hotelOrderAdd, { arguments: BOOKING }, { below: ['/hotelDetail'] });
    await pay(/^支付宝/);
    await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
    // Alipay has not answered yet: the first order is still being paid.
    await userEvent.click(top().getByRole('button', { name: '确认并支付' }));
    // The guard drops the tap before the page's handler runs, so not even the payment sheet opens.
    expect(top().queryByRole('dialog', { name: '请选择支付方式' })).toBeNull();
    expect(forms).toHaveLength(1);
    // 6001 is Alipay's result code for a payment the user cancelled. It ends the pending payment
    // with the cancel message.
    act(() => sdk.answer({ resultStatus: '6001' }));
    await toastShown('取消支付');
  });

  it('the demo server refuses a member without the lodging-card right', async () => {
    // Changes the stored record that the demo server reads. The page does not look at this field,
    // so the form is still sent and the refusal comes from the server; the empty order list shows
    // that nothing was stored.
    userByUid(DEMO_UID)!.record.hotel_auth = 0;
    await openPage(Named.hotelOrderAdd, { arguments: BOOKING }, { below: ['/hotelDetail'] });
    await pay(/余额支付/);
    await toastShown('请先解锁旅宿卡权限或者激活旅宿卡');
    expect(hotelOrdersOf(DEMO_UID)).toEqual([]);
  });
});
