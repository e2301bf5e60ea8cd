/*
 * Checks, from the member's side, that the button asking for an SMS code has one request in flight
 * at a time and becomes usable again after a refusal. Both cases record the requests that reach
 * the SMS endpoint and judge by their number. The first keeps the reply back while the button is
 * tapped five times, on three screens in turn; the second has the server refuse and then taps once
 * more.
 */
import type { ReactElement } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { DEMO_MOBILE } from '@mock/store';
import { captureForms, memberPauses, okReply, refusedReply, setUpScreenTestBed, showPage, toastShown } from '@/test/screen_kit';
import { ForgetPasswordPage } from './forget_password';
import { LoginIndexPage } from './login_index';
import { RegIndexPage } from './reg_index';
import { UserApi } from '@/service/endpoints/user';

setUpScreenTestBed();

const SCREENS: [string, string, () => ReactElement, string][] = [
  ['the login screen', '/loginIndex', () => <LoginIndexPage />, '手机号码'],
  ['the registration', '/regIndex', () => <RegIndexPage />, '手机号'],
  ['the password reset', '/forgetPassword', () => <ForgetPasswordPage pageParams='{"type":1}' />, '手机号码'],
];

describe('"获取验证码" on every screen that sends a code', () => {
  it.each(SCREENS)('%s sends one SMS request however often it is tapped while that one is on its way', async (_, path, page, mobileLabel) => {
    // The reply is held until every tap is in, so each tap surely comes while the first is on its way.
    let release = (): void => {};
    // The Promise executor runs at once, so `release` is the real resolver long before it is
    // called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const sms = captureForms(UserApi.sendSms, async () => {
      await held;
      return HttpResponse.json(okReply(null));
    });
    showPage(path, page(), ['/']);
    await userEvent.type(screen.getByRole('textbox', { name: mobileLabel }), DEMO_MOBILE);
    const send = screen.getByRole('button', { name: '获取验证码' });
    for (let i = 0; i < 5; i++) await userEvent.click(send);
    release();
    // The countdown label appears only after the held reply has been handled, so the count is
    // taken late enough.
    await waitFor(() => expect(screen.getByRole('button', { name: /^\d+S$/ })).toBeInTheDocument());
    expect(sms).toHaveLength(1);
  });

  it('takes a tap again once a refused request has ended', async () => {
    const sms = captureForms(UserApi.sendSms, refusedReply('手机号码格式不正确'));
    showPage('/loginIndex', <LoginIndexPage />, ['/']);
    // Seven digits are not empty, so the screen's own check passes them on and the refusal comes
    // from the reply.
    await userEvent.type(screen.getByRole('textbox', { name: '手机号码' }), '1380000');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await toastShown('手机号码格式不正确');
    memberPauses();
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The button kept its label because only an ok reply starts the countdown.
    await waitFor(() => expect(sms).toHaveLength(2));
  });
});
