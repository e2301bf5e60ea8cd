/*
 * Tests the deposit arithmetic on its own, then the card holder's booking page as a member uses
 * it, from opening the route to paying in the sheet. Before each test a token is stored, a
 * verified member with a balance of 800.00 signs in and a three-night stay goes into the shared
 * HotelInDataModel, where the page finds its dates and nights. A test that needs another server
 * answer installs it before opening the page, because the page asks for the hotel's rules as it
 * opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '@mock/api';
import { server } from '@mock/node';
import { HOLDER_TOKEN } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { onAppEvent } from '@/base/app_events';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { UserInfoModel } from '@/model/user_info_model';
import { Named } from '@/routes/route_names';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import {
  allRepliesRead,
  captureForms,
  memberPauses,
  okReply,
  openPage,
  refusedReply,
  setUpScreenTestBed,
  signInAs,
  stackBecomes,
  storeToken,
  toastShown,
  topLayer,
} from '@/test/screen_kit';
import { depositText } from './hotel_order_add/deposit';

setUpScreenTestBed();
const top = topLayer;

const ROOM = { id: 100301, roomInfoName: '套餐大床房', area: '25㎡', bed: '1.8米大床' };

/** A stay of `nights` nights from the 1st of next month. */
function stayOf(nights: number) {
  const now = new Date();
  // In December the month index becomes 12, which Date rolls over into January of the next year.
  // Noon keeps a one-hour clock change from moving the stay to another day.
  const from = new Date(now.getFullYear(), now.getMonth() + 1, 1, 12);
  // The nights are added to the day of the month: 3 nights from the 1st give day 4, which the
  // order test expects in out_date.
  AppModels.get(HotelInDataModel).setData({ inDate: from, outDate: new Date(from.getFullYear(), from.getMonth(), 1 + nights, 12) });
}

beforeEach(async () => {
  await storeToken(HOLDER_TOKEN);
  signInAs({ uid: 10088, mobile: '13700000000', money: '800.00', verify: { name: '陈悦', card_no: '330106199208154321' } });
  stayOf(3);
});

const BOOKING = { hotelid: '1003', hotelName: '栖宿酒店(北京三里屯店)', roomid: ROOM.id, roomInfo: ROOM };

async function payBy(method: RegExp) {
  // The sheet opens asynchronously after the tap on the pay button, so it has to be awaited before
  // its radios can be found.
  const panel = await screen.findByRole('dialog', { name: '请选择支付方式' }, { timeout: 5000 });
  await userEvent.click(within(panel).getByRole('radio', { name: method }));
  await userEvent.click(within(panel).getByRole('button', { name: '确认支付' }));
}

describe('deposit text', () => {
  // The product has one decimal, so 100 for 2 nights reads 200.0. Blanks around a number are
  // accepted and zero is a real deposit, while words, a negative amount and null give null, which
  // the page takes as having no price to show.
  it.each([
    ['99.5', 3, '298.5'],
    ['100', 2, '200.0'],
    ['0', 1, '0.0'],
    ['0.1', 3, '0.3'],
    [' 150.00 ', 7, '1050.0'],
    [88, 2, '176.0'],
    ['免押金', 2, null],
    ['-100', 1, null],
    [null, 2, null],
  ])('%j per night for %i nights reads %j', (perNight, nights, text) => {
    expect(depositText(perNight, nights)).toBe(text);
  });
});

describe('card holder\'s booking page', () => {
  it('shows room, guest and notes at once, and the pay bar only once the hotel\'s rules came', async () => {
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // compiler cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(API_BASE + HotelShopApi.hotelSetInfo, async () => {
        await held;
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // mock's usual rules still arrive, only later.
        return undefined;
      }),
    );
    await openPage(Named.shopHotelOrderAdd, { arguments: BOOKING });
    expect(await top().findByText('套餐大床房', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(top().getByText('3晚')).toBeInTheDocument();
    expect(top().getByText('1.8米大床')).toBeInTheDocument();
    expect(top().getByText('陈悦')).toBeInTheDocument();
    expect(top().getByText('330106199208154321')).toBeInTheDocument();
    expect(top().getByText('订房必读')).toBeInTheDocument();
    // The rules are still held back here, so there is no deposit and therefore no pay bar,
    // although the rest of the page is drawn.
    expect(top().queryByRole('button', { name: '确认并支付' })).toBeNull();
    release();
    expect(await top().findByRole('button', { name: '确认并支付' })).toBeInTheDocument();
    // Three nights at 99.5 make 298.5.
    expect(top().getByText('298.5')).toBeInTheDocument();
    expect(top().getByText('￥')).toBeInTheDocument();
  });

  it('refused rules leave the page without a pay bar', async () => {
    server.use(http.post(API_BASE + HotelShopApi.hotelSetInfo, () => HttpResponse.json(refusedReply('酒店不存在'))));
    await openPage(Named.shopHotelOrderAdd, { arguments: BOOKING });
    expect(await top().findByText('套餐大床房', {}, { timeout: 10_000 })).toBeInTheDocument();
    // A missing button proves something only after the refusal has been read; before that it is
    // missing anyway.
    await allRepliesRead();
    expect(top().queryByRole('button', { name: '确认并支付' })).toBeNull();
    expect(screen.queryByText('酒店不存在')).toBeNull();
  });

  it('an unverified member reads "请先完成实名认证" and both rows open the attestation', async () => {
    // Signs in again over the member from beforeEach, this time without a verify record.
    signInAs({ uid: 10088, mobile: '13700000000' });
    await openPage(Named.shopHotelOrderAdd, { arguments: BOOKING });
    const rows = await top().findAllByText('请先完成实名认证', {}, { timeout: 10_000 });
    // The name row and the ID number row both fall back to the same prompt.
    expect(rows).toHaveLength(2);
    await userEvent.click(rows[1]);
    await stackBecomes(['/', '/shopHotelOrderAdd', '/attestApply']);
  });

  it('a double tap on the balance posts one package-card order; paid, it says so, reloads the member and closes', { timeout: 30_000 }, async () => {
    const forms = captureForms(HotelOrderApi.add);
    let updates = 0;
    // Counts the member reload events; stop() below removes the listener so that it does not
    // outlive the test.
    const stop = onAppEvent('updateUserEvent', () => (updates += 1));
    await openPage(Named.shopHotelOrderAdd, { arguments: BOOKING });
    const button = await top().findByRole('button', { name: '确认并支付' }, { timeout: 10_000 });
    // Both clicks land before the sheet is answered. The page's submit guard has to drop the
    // second, or two sheets could lead to two orders.
    await userEvent.dblClick(button);
    await payBy(/余额支付/);
    await toastShown('支付成功');
    // Paid and about to close: a further tap opens nothing and posts nothing (a slow machine may
    // already have closed the page, and then there is nothing left to tap).
    const again = top().queryByRole('button', { name: '确认并支付' });
    if (again) await userEvent.click(again);
    await stackBecomes(['/']);
    stop();
    expect(forms).toHaveLength(1);
    const stay = AppModels.get(HotelInDataModel).info!;
    // Form values travel as text, so the numbers are compared as strings. Both dates keep the noon
    // of stayOf, and the 1st to the 4th matches in_days 3.
    expect(forms[0]).toMatchObject({
      token: HOLDER_TOKEN,
      hotelid: '1003',
      roomid: '100301',
      in_days: '3',
      room_count: '1',
      payment: '3',
      source: '2',
      in_date: expect.stringMatching(/^\d{4}-\d\d-01 12:00:00\.000$/),
      out_date: expect.stringMatching(/^\d{4}-\d\d-04 12:00:00\.000$/),
    });
    expect(stay.inDays).toBe(3);
    expect(updates).toBe(1);
    // The balance falls by the deposit: 800.00 - 298.50 = 501.50. The new record arrives after the
    // event, so it is awaited.
    await waitFor(() => expect(AppModels.get(UserInfoModel).data?.money).toBe('501.50'));
  });

  it('a refused order toasts the server\'s text and the page stays', async () => {
    server.use(http.post(API_BASE + HotelOrderApi.add, () => HttpResponse.json(refusedReply('余额不足，请选择其他支付方式'))));
    await openPage(Named.shopHotelOrderAdd, { arguments: BOOKING });
    await userEvent.click(await top().findByRole('button', { name: '确认并支付' }, { timeout: 10_000 }));
    await payBy(/余额支付/);
    await toastShown('余额不足，请选择其他支付方式');
    // Lets any late reply settle first, so that a page closing by mistake would show in the stack
    // check.
    await allRepliesRead();
    await stackBecomes(['/', '/shopHotelOrderAdd']);
  });

  it('a dismissed sheet posts nothing, and the button works again', async () => {
    const forms = captureForms(HotelOrderApi.add, okReply({ order_no: 'x' }));
    await openPage(Named.shopHotelOrderAdd, { arguments: BOOKING });
    await userEvent.click(await top().findByRole('button', { name: '确认并支付' }, { timeout: 10_000 }));
    await screen.findByRole('dialog', { name: '请选择支付方式' }, { timeout: 5000 });
    // Tapping beside the sheet dismisses it without a payment method, and the page then has to
    // stop before posting.
    await userEvent.click(document.querySelector<HTMLElement>('.stack-barrier')!);
    await stackBecomes(['/', '/shopHotelOrderAdd']);
    expect(forms).toHaveLength(0);
    memberPauses();
    await userEvent.click(top().getByRole('button', { name: '确认并支付' }));
    // A second sheet shows that the guard opened again after the dismissed attempt.
    expect(await screen.findByRole('dialog', { name: '请选择支付方式' }, { timeout: 5000 })).toBeInTheDocument();
  });
});
