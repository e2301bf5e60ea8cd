/*
 * Tests the merchant's order list: what a card shows, when an order can be confirmed and what
 * makes the list reload. Most tests replace the list endpoint with fixed orders and count the
 * captured requests, so a reload shows as a second list request. The last test uses the mock
 * server's own bookings instead and confirms one of them for real. Each test starts with the demo
 * merchant's token stored and the matching member record signed in.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { sendAppEvent } from '@/base/app_events';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { allRepliesRead, captureForms, listenerCount, okReply, openPage, refusedReply, setUpScreenTestBed, signInAs, stackBecomes, storeToken, toastShown, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

beforeEach(async () => {
  await storeToken(DEMO_TOKEN);
  signInAs(userByUid(DEMO_UID)!.record);
});

/**
 * Builds one order as the server sends it. The id goes into the hotel name, so cards can be told
 * apart; over is spread last and therefore wins over the defaults.
 */
const order = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  id,
  hotelInfo: { hotelName: `酒店${id}`, cityName: '杭州' },
  roomInfo: { roomInfoName: '湖景大床房' },
  in_date_text: '2027-01-03',
  out_date_text: '2027-01-05',
  user_name: '王芳',
  user_mobile: '13512346678',
  status,
  status_text: status === 2 ? '待确认' : '已确认',
  pay_price: '300.00',
  order_status_text: '已支付保障金，等待酒店确认',
  ...over,
});

async function openOrders() {
  await openPage(Named.shopHotelOrderIndex);
  // Every card has this line, so finding it means the list has been drawn. It also means that the
  // answer must hold at least one order.
  await topLayer().findAllByText(/入住人：/);
}

describe('the shop\'s orders', () => {
  it('draws the order lines; only an order waiting for the hotel (status 2) offers "确认订单"', async () => {
    // Three statuses side by side, of which only the 2 may bring a button.
    const lists = captureForms(HotelOrderApi.shopLists, okReply([order(1, 2), order(2, 3), order(3, 4)]));
    await openOrders();
    expect(lists).toEqual([expect.objectContaining({ token: DEMO_TOKEN, pageNo: '1', pageSize: '15' })]);
    // CSS modules may rename the class but keep "card" within it. The search is narrowed to one
    // card because all three share the same room, city and guest.
    const first = topLayer().getByText('酒店1').closest('div[class*="card"]') as HTMLElement;
    for (const text of ['湖景大床房', '目的地：杭州', '入住人：王芳', '联系电话：13512346678', '待确认', '￥300.00']) {
      expect(within(first).getByText(text)).toBeInTheDocument();
    }
    // The two days sit in separate spans, so the whole line is matched through their parent.
    expect(within(first).getByText('2027-01-03(入住)').parentElement).toHaveTextContent(/^2027-01-03\(入住\) 至 2027-01-05\(离店\)$/);
    expect(topLayer().getAllByRole('button', { name: '确认订单' })).toHaveLength(1);
  });

  it('a confirmation asks first, sends token, order_id and status 3 alone, toasts msg and reloads page 1', async () => {
    const lists = captureForms(HotelOrderApi.shopLists, okReply([order(41, 2)]));
    const confirms = captureForms(HotelOrderApi.doConfirm, okReply(null, { msg: '确认成功' }));
    await openOrders();
    await userEvent.click(topLayer().getByRole('button', { name: '确认订单' }));
    expect(await topLayer().findByText('您是否要确认当前入住订单')).toBeInTheDocument();
    await userEvent.click(topLayer().getByRole('button', { name: '取消' }));
    // Cancelling the question must leave the server untouched.
    expect(confirms).toEqual([]);

    await userEvent.click(topLayer().getByRole('button', { name: '确认订单' }));
    await userEvent.click(await topLayer().findByRole('button', { name: '确定' }));
    await toastShown('确认成功');
    // Takes out the fields that go with the request besides the screen's own, so that the exact
    // comparison below would catch any extra field the screen sends.
    const { u_key: _k, u_token: _t, os: _o, timestamp: _ts, ver: _v, uuid: _u, ...own } = confirms[0];
    expect(own).toEqual({ token: DEMO_TOKEN, order_id: '41', status: '3' });
    await waitFor(() => expect(lists).toHaveLength(2));
    // The reload starts over at the first page and does not go on to the next.
    expect(lists[1].pageNo).toBe('1');
  });

  it('a refused confirmation toasts msg and does not reload', async () => {
    const lists = captureForms(HotelOrderApi.shopLists, okReply([order(41, 2)]));
    captureForms(HotelOrderApi.doConfirm, refusedReply('当前订单不可确认'));
    await openOrders();
    await userEvent.click(topLayer().getByRole('button', { name: '确认订单' }));
    await userEvent.click(await topLayer().findByRole('button', { name: '确定' }));
    await toastShown('当前订单不可确认');
    // Waits for outstanding replies, since a wrong reload could otherwise start after the count
    // was taken.
    await allRepliesRead();
    expect(lists).toHaveLength(1);
  });

  it('an order changed on this device reloads the open page; once it is closed the event reaches only the others', async () => {
    const lists = captureForms(HotelOrderApi.shopLists, okReply([order(1, 3)]));
    let memberListReloads = 0;
    // Plays another open list that listens to the same event, to show that closing this page
    // leaves foreign listeners alone.
    const off = (await import('@/base/app_events')).onAppEvent('hotelOrderRefreshEvent', () => memberListReloads++);
    await openOrders();
    act(() => sendAppEvent('hotelOrderRefreshEvent'));
    await waitFor(() => expect(lists).toHaveLength(2));
    // Taken while the page is open, so the difference after closing is exactly the page's own
    // listener.
    const open = listenerCount('hotelOrderRefreshEvent');
    act(() => void pageStack.pop());
    await stackBecomes(['/']);
    expect(listenerCount('hotelOrderRefreshEvent')).toBe(open - 1);
    act(() => sendAppEvent('hotelOrderRefreshEvent'));
    // One event came while the page was open and one after it closed; the other listener heard
    // both.
    expect(memberListReloads).toBe(2);
    off();
  });

  it('the demo merchant sees the seeded bookings and can confirm one that waits', async () => {
    await openOrders();
    const buttons = await topLayer().findAllByRole('button', { name: '确认订单' });
    expect(buttons.length).toBeGreaterThan(0);
    await userEvent.click(buttons[0]);
    await userEvent.click(await topLayer().findByRole('button', { name: '确定' }));
    await toastShown('确认成功');
    // The confirmed booking no longer waits after the reload, so exactly one button fewer is left.
    await waitFor(() => expect(topLayer().queryAllByRole('button', { name: '确认订单' })).toHaveLength(buttons.length - 1));
  });
});
