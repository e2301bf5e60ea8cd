/*
 * Exercises the registration screen through its fields and buttons, with the demo backend
 * answering. The first suite covers input that must be stopped before a request; the second covers
 * success, refusal, repeated taps, the code countdown and the way back to login. Captured forms
 * show what was sent, and the names on the page stack show which screen is open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MOBILE, DEMO_SMS_CODE, DEMO_UID, userByMobile } from '@mock/store';
import { AppEvents, DM } from '@/base/dm';
import { RegIndexPage } from './reg_index';
import {
  allRepliesRead,
  captureForms,
  effectsRun,
  memberPauses,
  setUpScreenTestBed,
  showPage,
  stackBecomes,
  stackNames,
  toastShown,
  toastShownAt,
} from '@/test/screen_kit';
import { UserApi } from '@/service/endpoints/user';

const bed = setUpScreenTestBed();
const prefs = () => bed().prefs;

/**
 * Has to be a number without an account in the demo store; `DEMO_MOBILE` has one and is refused.
 */
const NEW_MOBILE = '13612345678';
const field = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The login screen lies underneath because registration ends by closing itself, which must uncover
 * it.
 */
function showReg() {
  showPage('/regIndex', <RegIndexPage />, ['/loginIndex']);
}

/**
 * An empty value leaves its field untouched, which is how the incomplete forms are made. `agree`
 * clicks the box rather than setting it, so a second call with it would untick the box again.
 */
async function fill({ mobile = '', code = '', invite = '', agree = false }) {
  if (mobile) await userEvent.type(field('手机号'), mobile);
  if (code) await userEvent.type(field('验证码'), code);
  if (invite) await userEvent.type(field('邀请码'), invite);
  if (agree) await userEvent.click(screen.getByRole('checkbox', { name: '同意注册协议' }));
}

describe('checks before a request', () => {
  // Passes every check as it stands. Each row spoils one value, so the toast can be traced to that
  // value alone.
  const full = { mobile: NEW_MOBILE, code: DEMO_SMS_CODE, invite: String(DEMO_UID), agree: true };
  it.each([
    { case: 'no mobile', form: { ...full, mobile: '' }, toast: '请输入完整信息' },
    { case: 'no code', form: { ...full, code: '' }, toast: '请输入完整信息' },
    { case: 'no invitation code', form: { ...full, invite: '' }, toast: '请输入完整信息' },
    { case: 'the agreement not ticked', form: { ...full, agree: false }, toast: '请同意注册协议' },
  ])('refuses $case with "$toast" and sends nothing', async ({ form, toast }) => {
    const reg = captureForms(UserApi.reg);
    showReg();
    await fill(form);
    // The page writes this label with wider spacing; accessible names collapse it to one space.
    await userEvent.click(button('注 册'));
    await toastShown(toast);
    expect(reg).toEqual([]);
  });

  it('leaves the box unticked after two taps', async () => {
    const reg = captureForms(UserApi.reg);
    showReg();
    await fill({ ...full, agree: true });
    // `fill` has made the first tap, so this is the second and brings the box back to unticked.
    await userEvent.click(screen.getByRole('checkbox', { name: '同意注册协议' }));
    expect(screen.getByRole('checkbox', { name: '同意注册协议' })).not.toBeChecked();
    await userEvent.click(button('注 册'));
    await toastShown('请同意注册协议');
    expect(reg).toEqual([]);
  });

  it('sends no code request without a mobile number', async () => {
    const sms = captureForms(UserApi.sendSms);
    showReg();
    await userEvent.click(button('获取验证码'));
    await toastShown('请输入手机号码');
    expect(sms).toEqual([]);
  });

  it('takes digits only in every field, at most 11', async () => {
    showReg();
    // Letters and signs go first, then the cut to 11: "136-1234 567890" has 13 digits and keeps
    // 13612345678, and "1008612345678" loses its last two.
    await fill({ mobile: '136-1234 567890', code: '12a34', invite: '1008612345678' });
    expect(field('手机号')).toHaveValue('13612345678');
    expect(field('验证码')).toHaveValue('1234');
    expect(field('邀请码')).toHaveValue('10086123456');
  });
});

describe('registering', () => {
  it('creates the account with an empty password and the inviter, then goes back to login 500 ms later, signed out', async () => {
    const reg = captureForms(UserApi.reg);
    const loginEvents = vi.fn();
    const off = DM.dm.on(AppEvents.loginSuccessEvent, loginEvents);
    showReg();
    await fill({ mobile: NEW_MOBILE, code: DEMO_SMS_CODE, invite: String(DEMO_UID), agree: true });
    await userEvent.click(button('注 册'));
    const shownAt = await toastShownAt('注册成功');

    // Forms carry text, so the inviter is compared as a string here and as a number in the stored
    // record below.
    expect(reg[0]).toMatchObject({ mobile: NEW_MOBILE, code: DEMO_SMS_CODE, password: '', p_uid: String(DEMO_UID) });
    expect(userByMobile(NEW_MOBILE)?.record.p_uid).toBe(DEMO_UID);
    // At the moment of the toast the screen is still open; the close follows only after the delay.
    expect(stackNames()).toEqual(['/loginIndex', '/regIndex']);
    await stackBecomes(['/loginIndex']);
    // Leaves 50 ms of slack under the 500 ms delay, as both moments are observed from the test and
    // not at the timer itself.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(450);
    off();
    expect(loginEvents).not.toHaveBeenCalled();
    // No write at all, so neither a token nor a user record was stored: registering is not signing
    // in.
    expect(prefs().log).toEqual([]);
  });

  it('shows the refusal and keeps the form for another attempt', async () => {
    const reg = captureForms(UserApi.reg);
    showReg();
    // This number already has an account, which makes the demo backend refuse it.
    await fill({ mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, invite: String(DEMO_UID), agree: true });
    await userEvent.click(button('注 册'));
    await toastShown('该手机号已注册');
    expect(field('手机号')).toHaveValue(DEMO_MOBILE);
    expect(field('邀请码')).toHaveValue(String(DEMO_UID));
    // Free again for the next attempt.
    memberPauses();
    await userEvent.click(button('注 册'));
    // A second form can arrive only if the submit guard was released after the refusal.
    await waitFor(() => expect(reg).toHaveLength(2));
    expect(stackNames()).toEqual(['/loginIndex', '/regIndex']);
  });

  it('sends one registration however often the button is tapped while it is under way', async () => {
    const reg = captureForms(UserApi.reg);
    showReg();
    await fill({ mobile: NEW_MOBILE, code: DEMO_SMS_CODE, invite: String(DEMO_UID), agree: true });
    await userEvent.click(button('注 册'));
    // The guard is held through the request and the delayed close alike, so this tap falls inside
    // it. The count is taken after the screen has gone, when a second request would have been
    // captured.
    await userEvent.click(button('注 册'));
    await stackBecomes(['/loginIndex']);
    expect(reg).toHaveLength(1);
  });

  it('counts down 60 s after a code was sent', async () => {
    // `setTimeout` stays real, because user-event waits on it between its actions and would hang
    // on a stopped clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    showReg();
    await fill({ mobile: NEW_MOBILE });
    await userEvent.click(button('获取验证码'));
    await toastShown('发送成功');
    expect(await screen.findByRole('button', { name: '60S' })).toBeDisabled();
    await effectsRun();
    // One second more than the 60 s countdown, so its last tick is certainly passed.
    void act(() => vi.advanceTimersByTime(61_000));
    expect(button('获取验证码')).toBeInTheDocument();
  });

  it('"已有账号，立即登录" tapped while "注册成功" shows closes the registration screen only', async () => {
    // Two routes lie underneath so that one close too many would show: it would take the login
    // screen as well and leave only "/".
    showPage('/regIndex', <RegIndexPage />, ['/', '/loginIndex']);
    await fill({ mobile: NEW_MOBILE, code: DEMO_SMS_CODE, invite: String(DEMO_UID), agree: true });
    await userEvent.click(button('注 册'));
    await toastShown('注册成功');
    // Closes the screen by hand while the delayed close of the successful registration is still
    // waiting.
    await userEvent.click(button('已有账号，立即登录'));
    expect(stackNames()).toEqual(['/', '/loginIndex']);
    // The success close, still due, finds its screen gone and leaves the login screen.
    await allRepliesRead();
    expect(stackNames()).toEqual(['/', '/loginIndex']);
  });

  it('"已有账号，立即登录" goes back to the login screen', async () => {
    showReg();
    await userEvent.click(button('已有账号，立即登录'));
    expect(stackNames()).toEqual(['/loginIndex']);
  });
});
