/*
 * Drives the transfer check from the typed amount to the page's close, reading the form sent, the
 * toasts, the app events and the page stack. The cases follow the order of `check`: input that
 * stops before the request, a refused reply, an accepted one and a failed one. `events` is filled
 * anew before each case, so a case sees only the events it caused.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { Named } from '@/routes/route_names';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import {
  captureForms,
  memberPauses,
  okReply,
  openPage,
  recordAppEvents,
  refusedReply,
  setUpScreenTestBed,
  stackNames,
  toastShown,
  toastTexts,
  topLayer,
  watchClose,
} from '@/test/screen_kit';

setUpScreenTestBed();

let events: string[];

beforeEach(() => {
  events = recordAppEvents();
});

async function openCheck() {
  await openPage(Named.hotelShopMoneyCheck, undefined, { signedIn: true });
  return topLayer().findByPlaceholderText('请输入转款金额');
}

describe('the transfer check', () => {
  it('nothing typed: "请输入转款金额" and nothing is sent; a field typed and cleared counts as empty too', async () => {
    const forms = captureForms(HotelShopApi.checkPrice);
    const field = await openCheck();
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    await toastShown('请输入转款金额');
    await userEvent.type(field, '0.5');
    await userEvent.clear(field);
    // Both taps go through the submit guard, so a pause stands between them. The two equal toasts
    // below show that the second tap ran the check again.
    memberPauses();
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    await toastShown('请输入转款金额');
    expect(toastTexts()).toEqual(['请输入转款金额', '请输入转款金额']);
    expect(forms).toEqual([]);
    expect(events).toEqual([]);
  });

  // `positiveTypedCents` gives null for each: a minus sign, zero, four decimals, an exponent, a
  // trailing unit. The page returns before `checkPrice`, hence no form and no event.
  it.each(['-5', '0', '1.2345', '1e9', '1.2元'])('%j is no amount: "请输入转款金额" and nothing is sent', async (typed) => {
    const forms = captureForms(HotelShopApi.checkPrice);
    const field = await openCheck();
    await userEvent.type(field, typed);
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    await toastShown('请输入转款金额');
    expect(forms).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a wrong amount goes as typed, reloads the member and says "验证失败，请重新输入"; the page stays with it', async () => {
    const forms = captureForms(HotelShopApi.checkPrice, refusedReply('转款金额不正确'));
    const field = await openCheck();
    // The zeros at both ends matter: passed through a number, "01.20" would go out as 1.2.
    await userEvent.type(field, '01.20');
    const close = watchClose();
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    await toastShown('验证失败，请重新输入');
    expect(forms).toEqual([expect.objectContaining({ token: DEMO_TOKEN, money: '01.20' })]);
    expect(field).toHaveValue('01.20');
    expect(stackNames()).toEqual(['/', '/hotelShopMoneyCheck']);
    await close.staysOpen(['updateUserEvent']);
  });

  it('an accepted amount says "验证成功", reloads the member and closes the page 1 s later', async () => {
    captureForms(HotelShopApi.checkPrice, okReply(null));
    const field = await openCheck();
    await userEvent.type(field, '0.37');
    const close = watchClose();
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    await toastShown('验证成功');
    // The toast comes first and the close waits `MONEY_CHECK_CLOSE_MS` (1000 ms), so the page is
    // still on the stack here.
    expect(stackNames()).toEqual(['/', '/hotelShopMoneyCheck']);
    await close.closes(['/'], ['updateUserEvent']);
  });

  it('a lost connection shows nothing and reloads nothing', async () => {
    const forms = captureForms(HotelShopApi.checkPrice, () => new Response(null, { status: 500 }));
    const field = await openCheck();
    await userEvent.type(field, '0.37');
    const close = watchClose();
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    // This outcome has no toast to wait for, so the captured form is the sign that the request
    // went out.
    await waitFor(() => expect(forms).toHaveLength(1));
    await close.staysOpen();
  });
});
