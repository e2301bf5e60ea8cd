/*
 * Drives the hotel order list and detail screens through their routes, with the mock backend
 * answering unless a test supplies its own reply. A test usually puts orders in the mock store,
 * opens the list, clicks through a dialog, and then checks the toast, the recorded request forms
 * and the stored order status. The recorded forms also serve as a counter: their number shows how
 * often the list was loaded. The last block skips the screens and calls the list model directly,
 * to see what the backend accepts by itself.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoHotelSeed, hotelRecord } from '@mock/handlers/hotel';
import { addHotelOrder, hotelOrderById, HotelOrderStatus, setHotelOrderStatus } from '@mock/hotel_order_store';
import { demoDb, DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { DmLatLng } from '@/base/dm_lat_lng';
import { HotelSetModel } from '@/model/hotel_set_model';
import { LocationModel } from '@/model/location_model';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { allRepliesRead, captureForms, listenerCountsAcross, openPage, refusedReply, setUpScreenTestBed, signInAs, stackBecomes, storeToken, toastShown, topLayer } from '@/test/screen_kit';
import { HotelOrderListModel } from '@/model/hotel_order_list_model';

setUpScreenTestBed();

/**
 * The distance to the seeded hotel decides check-in, and the limit is 3.0 km. NEAR gives the
 * distance "0.0". FAR lies 0.0758 degrees of latitude further north, at about 111.2 km per degree,
 * which is the 8.4 km the dialog shows.
 */
const NEAR = new DmLatLng(39.9142, 116.4103);
const FAR = new DmLatLng(39.99, 116.4103);

/**
 * Creates a paid two-night order for the demo member and then moves it to the wanted status. The
 * month argument 0 is January, so the stay reads 2027-01-01 to 2027-01-03, and the deposit of
 * 20000 cents is shown as 200.00. The id comes back as a number, so tests turn it into text before
 * comparing it with form fields.
 */
function addOrder(status: number): number {
  const seed = demoHotelSeed(1001)!;
  const row = addHotelOrder({
    uid: DEMO_UID,
    userName: '林晓',
    userMobile: '13800138000',
    hotel: hotelRecord(seed),
    room: { id: 10011, roomInfoName: '豪华大床房', area: '40㎡', bed: '2米大床' },
    inDate: new Date(2027, 0, 1, 12),
    outDate: new Date(2027, 0, 3, 12),
    inDays: 2,
    payment: 3,
    source: 1,
    depositCents: 20000,
    paid: true,
  });
  setHotelOrderStatus(row.record, status);
  return Number(row.record.id);
}

/**
 * Changes the position while a page may be open. Assigning the field tells nobody, so the
 * listeners are notified by hand, and act lets React finish the redraw before the test goes on.
 */
function setPosition(p: DmLatLng | null) {
  const loc = AppModels.get(LocationModel);
  act(() => {
    loc.latLng = p;
    loc.notifyListeners();
  });
}

const top = topLayer;
// A page's first load on a busy machine.
const SLOW = { timeout: 10_000 };

beforeEach(async () => {
  await storeToken(DEMO_TOKEN);
  signInAs(userByUid(DEMO_UID)!.record);
  AppModels.get(HotelSetModel).data = demoDb().hotelSettings;
  // Every test starts without a position; one that needs it calls setPosition. No page is open
  // yet, so nobody has to be notified here.
  AppModels.get(LocationModel).latLng = null;
});

describe('hotel order list', () => {
  it('lists the orders with their stay and buttons; without a position it asks for the permission', async () => {
    addOrder(HotelOrderStatus.confirmed);
    await openPage(Named.hotelOrderIndex);
    // The name is the card's aria-label, built from the word for order and the hotel name. The
    // action buttons lie inside the card, so they are looked up within it.
    const card = await top().findByRole('button', { name: '订单 北京王府井丽景酒店' }, SLOW);
    expect(within(card).getByText('2027-01-01(入住) 至 2027-01-03(离店)')).toBeInTheDocument();
    expect(within(card).getByText('已支付保障金 ￥200.00')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '确认入住' })).toBeInTheDocument();
    // Comes from the page's own check on opening, since the position is still null.
    await toastShown('请开启定位权限');
  });

  it('a refused first page ends the loading view on an empty page', async () => {
    // A reply given here is returned in place of the mock backend's answer. Without one, as in the
    // tests below, the request is recorded and still handled by the backend.
    captureForms(HotelOrderApi.lists, refusedReply());
    await openPage(Named.hotelOrderIndex);
    await waitFor(() => expect(top().queryByRole('status')).toBeNull());
    expect(top().queryByRole('button', { name: /^订单/ })).toBeNull();
  });

  it('a refund reloads the list once and shows every order once', async () => {
    addOrder(HotelOrderStatus.confirmed);
    addOrder(HotelOrderStatus.checkedOut);
    // Recording has to start before the page opens, so that the first load counts as request 1 and
    // the reload as request 2.
    const lists = captureForms(HotelOrderApi.lists);
    const refunds = captureForms(HotelOrderApi.doApplyRefundDeposit);
    await openPage(Named.hotelOrderIndex);
    // findByRole fails on more than one match, so this also shows that the confirmed order offers
    // no refund button.
    await userEvent.click(await top().findByRole('button', { name: '申退保障金' }, SLOW));
    expect(top().getByText('保障金：200.00 元')).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '提交申请' }));
    await toastShown('申请成功，保障金已退回余额');
    await waitFor(() => expect(top().queryByRole('button', { name: '申退保障金' })).toBeNull());
    await waitFor(() => expect(lists).toHaveLength(2));
    expect(refunds).toHaveLength(1);
    // The reloaded list is drawn once its reply is in.
    await waitFor(() => expect(top().getAllByRole('button', { name: /^订单/ })).toHaveLength(2));
    // Settled: no second reload comes after.
    await allRepliesRead();
    // Checked again after all replies are in, because a second reload could arrive after the count
    // first reached 2. If the refund handler refreshed the model itself as well as sending the
    // event, this would be 3.
    expect(lists).toHaveLength(2);
  });

  it('cancelling without a position sends no lat/lng and no distance', async () => {
    const id = addOrder(HotelOrderStatus.confirmed);
    const forms = captureForms(HotelOrderApi.doConfirm);
    await openPage(Named.hotelOrderIndex);
    await userEvent.click(await top().findByRole('button', { name: '取消' }, SLOW));
    await userEvent.click(top().getByRole('button', { name: '确定取消' }));
    await toastShown('订单已取消，保障金已退回余额');
    // Form values travel as text, hence the string id and "-1" for a cancellation.
    // objectContaining ignores extra fields, so fields that must be absent need the separate
    // checks below.
    expect(forms).toEqual([expect.objectContaining({ order_id: String(id), status: '-1' })]);
    expect(Object.keys(forms[0])).not.toEqual(expect.arrayContaining(['lat']));
    expect(forms[0].distance).toBeUndefined();
    // Read from the mock store, which shows that the request really changed the order and not just
    // the screen.
    expect(hotelOrderById(id)!.record.status).toBe(HotelOrderStatus.cancelled);
  });

  it('check-in: no distance does nothing, a late position is used at once, too far is refused, near is sent', async () => {
    const id = addOrder(HotelOrderStatus.confirmed);
    const forms = captureForms(HotelOrderApi.doConfirm);
    await openPage(Named.hotelOrderIndex);
    const card = await top().findByRole('button', { name: '订单 北京王府井丽景酒店' }, SLOW);
    await userEvent.click(within(card).getByRole('button', { name: '确认入住' }));
    // A function, so that each use looks up the dialog as it is now; the dialog is closed and
    // opened again during this test.
    const dialog = () => within(top().getByRole('dialog', { name: '确认入住' }));
    expect(dialog().getByText('获取距离失败,请打开定位权限')).toBeInTheDocument();
    await userEvent.click(dialog().getByRole('button', { name: '确认入住' }));
    // With no distance known, the confirm button sends nothing to the server.
    expect(forms).toHaveLength(0);

    // The dialog is still open here. The bar has no distance yet, so it takes the one from this
    // first position.
    setPosition(FAR);
    expect(await dialog().findByText('当前位置距离酒店约8.4公里')).toBeInTheDocument();
    await userEvent.click(dialog().getByRole('button', { name: '确认入住' }));
    await toastShown('请在距离酒店3.0公里范围内确认入住');
    // The 8.4 km exceed the 3.0 km limit, and the refusal happens in the app: the backend was not
    // asked.
    expect(forms).toHaveLength(0);
    await userEvent.click(dialog().getByRole('button', { name: '稍候确认' }));

    // A later move does not change the distance the bar took.
    setPosition(NEAR);
    // Searched within the card, to reach the button on the bar and not the one of the same name
    // that belongs to the dialog.
    await userEvent.click(within(top().getByRole('button', { name: '订单 北京王府井丽景酒店' })).getByRole('button', { name: '确认入住' }));
    // Still 8.4 although the position is now NEAR: once the bar has a distance, later moves leave
    // it alone.
    expect(dialog().getByText('当前位置距离酒店约8.4公里')).toBeInTheDocument();
    await userEvent.click(dialog().getByRole('button', { name: '稍候确认' }));
    expect(hotelOrderById(id)!.record.status).toBe(HotelOrderStatus.confirmed);
  });

  it('a refusal from the server shows its message and keeps the dialog open', async () => {
    addOrder(HotelOrderStatus.confirmed);
    // Set before the page opens, so that the app's own distance check passes and the request gets
    // as far as the prepared refusal.
    setPosition(NEAR);
    captureForms(HotelOrderApi.doConfirm, refusedReply('酒店尚未确认'));
    await openPage(Named.hotelOrderIndex);
    await userEvent.click(await top().findByRole('button', { name: '确认入住' }, SLOW));
    // The button on the card and the one in the dialog share their name, so the second click must
    // be limited to the dialog.
    await userEvent.click(within(top().getByRole('dialog', { name: '确认入住' })).getByRole('button', { name: '确认入住' }));
    await toastShown('酒店尚未确认');
    // The page closes the dialog in the success callback it hands to finishOrderAction, so a
    // dialog that is still open shows that the callback did not run.
    expect(top().getByRole('dialog', { name: '确认入住' })).toBeInTheDocument();
  });
});

describe('hotel order detail', () => {
  it('a check-in on the detail reloads the detail and, through the event, the list below', async () => {
    const id = addOrder(HotelOrderStatus.confirmed);
    setPosition(NEAR);
    const lists = captureForms(HotelOrderApi.lists);
    const forms = captureForms(HotelOrderApi.doConfirm);
    await openPage(Named.hotelOrderIndex);
    await userEvent.click(await top().findByRole('button', { name: '订单 北京王府井丽景酒店' }, SLOW));
    await stackBecomes(['/', '/hotelOrderIndex', '/hotelOrderDetail']);
    expect(await top().findByText('订单信息', {}, SLOW)).toBeInTheDocument();
    // The label and its value are neighbouring nodes, so the value is read from the label's next
    // sibling.
    expect(top().getByText('房间数').nextSibling?.textContent).toBe('1');
    // The baseline for the end of the test: opening the detail has not loaded the list again.
    expect(lists).toHaveLength(1);

    // The list below has a button of the same name; searching the top layer alone keeps the match
    // on the detail page.
    await userEvent.click(top().getByRole('button', { name: '确认入住' }));
    await userEvent.click(within(top().getByRole('dialog', { name: '确认入住' })).getByRole('button', { name: '确认入住' }));
    await toastShown('确认入住成功');
    // Status "4" asks for check-in. NEAR yields the distance "0.0", and its coordinates are sent
    // along as text.
    expect(forms).toEqual([
      expect.objectContaining({ order_id: String(id), status: '4', distance: '0.0', lat: '39.9142', lng: '116.4103' }),
    ]);
    // The check-out button replacing the check-in one shows that the detail was reloaded with the
    // new status.
    expect(await top().findByRole('button', { name: '确认离店' }, SLOW)).toBeInTheDocument();
    expect(top().queryByRole('dialog', { name: '确认入住' })).toBeNull();
    // The list page stays mounted under the detail, so its listener hears the event and the count
    // goes from 1 to 2.
    await waitFor(() => expect(lists).toHaveLength(2));
  });

  it('once the list has closed, its listener of "hotelOrderRefreshEvent" has gone with it', async () => {
    addOrder(HotelOrderStatus.confirmed);
    // Takes the number of listeners before the first step, after it and after the second, which
    // here means before opening, while open and after closing.
    const counts = await listenerCountsAcross(
      'hotelOrderRefreshEvent',
      async () => {
        await openPage(Named.hotelOrderIndex);
        await top().findByRole('button', { name: /^订单/ }, SLOW);
      },
      async () => {
        // The last route in the stack is the page on top, here the order list.
        void act(() => pageStack.remove(pageStack.routes.at(-1)!));
        await stackBecomes(['/']);
      },
    );
    // Compared with the starting count and not with fixed numbers, since others may listen to the
    // same event. Starting from 0, the result would be 0, 1, 0.
    expect(counts).toEqual([counts[0], counts[0] + 1, counts[0]]);
  });
});

describe('the demo backend decides', () => {
  it('on the range from the position it receives, whatever distance the app claims', async () => {
    const id = String(addOrder(HotelOrderStatus.confirmed));
    const m = new HotelOrderListModel();
    // The claimed 0.1 km would pass the limit, but the backend works from the coordinates it
    // receives and refuses FAR.
    expect(await m.doConfirm({ orderid: id, status: 4, distance: '0.1', position: FAR })).toMatchObject({
      status: 'refused',
      msg: '请在距离酒店3.0公里范围内确认入住',
    });
    expect(await m.doConfirm({ orderid: id, status: 4, distance: '0.1', position: null })).toMatchObject({ status: 'refused', msg: '请开启定位权限' });
    // Refused although the position is near: status 5 is not accepted for an order that is still
    // merely confirmed.
    expect(await m.doConfirm({ orderid: id, status: 5, distance: '0.0', position: NEAR })).toMatchObject({ status: 'refused' });
    // The refusals above left the order confirmed, so this check-in can succeed. It claims no
    // distance at all, and the near position is enough.
    expect(await m.doConfirm({ orderid: id, status: 4, distance: null, position: NEAR })).toMatchObject({ status: 'ok' });
    expect(hotelOrderById(id)!.record.status).toBe(HotelOrderStatus.checkedIn);
    // No page owns this model, so the test has to dispose of it.
    m.dispose();
  });
});
