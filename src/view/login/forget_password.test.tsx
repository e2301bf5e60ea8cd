import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Mock } from 'vitest';
import { DEMO_MOBILE, DEMO_SMS_CODE, DEMO_TOKEN, PLAIN_MOBILE, userByMobile, userByToken } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { UserInfoModel } from '@/model/user_info_model';
import { pageStack } from '@/routes/page_stack';
import { showToast } from '@/base/toast';
import { ForgetPasswordPage } from './forget_password';
import { captureForms, showPage, stackBecomes, stackNames, toastShown, setUpScreenTestBed } from '@/test/screen_kit';
import { UserApi } from '@/service/endpoints/user';

vi.mock('@/view/login/login_index', () => {
  const LoginIndexPage = () => <div>login screen</div>;
  return { LoginIndexPage, default: LoginIndexPage };
});

/** When each notice text was first asked for. */
const noticeAt = vi.hoisted(() => new Map<unknown, number>());
// The toast is watched at its call: this screen's own messages are plain texts, the app's toasts elements.
vi.mock('@/base/toast', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/base/toast')>();
  const show: typeof real.showToast = (content, options) => {
    if (!noticeAt.has(content)) noticeAt.set(content, Date.now());
    real.showToast(content, options);
  };
  return { ...real, showToast: vi.fn(show) };
});

setUpScreenTestBed();
const notices = vi.mocked(showToast);
let logouts: Mock<(arg: unknown) => void>;
let offLogout: () => void;

beforeEach(() => {
  AppModels.provide([UserInfoModel]);
  noticeAt.clear();
  notices.mockClear();
  logouts = vi.fn<(arg: unknown) => void>();
  offLogout = DM.dm.on(AppEvents.logoutEvent, logouts);
});
afterEach(() => offLogout());

const field = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string) => screen.getByRole('button', { name });
/** This screen's own messages, shown in the toast's default look. */
const noticeShown = (text: string) =>
  waitFor(() => expect(notices).toHaveBeenCalledWith(text));

function showForget(pageParams: string | undefined, below = ['/setIndex']) {
  showPage('/forgetPassword', <ForgetPasswordPage pageParams={pageParams} />, below);
}

async function fill({ mobile = '', code = '', password = '' }) {
  if (mobile) await userEvent.type(field('手机号码'), mobile);
  if (code) await userEvent.type(field('验证码'), code);
  if (password) await userEvent.type(screen.getByLabelText('新密码'), password);
}

async function signInAsDemo() {
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  await DM.dm.setPrefs(PrefKeys.USERKEY, 'uk-demo');
  await DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify({ uid: 10086 }));
}

describe('the title', () => {
  it.each([
    ['{"type":1}', '忘记密码'],
    ['{"type":2}', '修改密码'],
    ['{"type":3}', '修改密码'],
    ['{"type":"x"}', '修改密码'],
    ['not json', '修改密码'],
    [undefined, '修改密码'],
  ])('pageParams %s shows "%s"', (pageParams, title) => {
    showForget(pageParams);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });
});

describe('checks and requests', () => {
  it.each([
    { case: 'no mobile', form: { code: DEMO_SMS_CODE, password: 'n3w' } },
    { case: 'no code', form: { mobile: DEMO_MOBILE, password: 'n3w' } },
    { case: 'no new password', form: { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE } },
  ])('refuses $case with "请输入完整信息" and sends nothing', async ({ form }) => {
    const edits = captureForms(UserApi.editPassword);
    showForget('{"type":2}');
    await fill(form);
    await userEvent.click(button('确认修改'));
    await noticeShown('请输入完整信息');
    expect(edits).toEqual([]);
  });

  it('asks for a code even without a mobile number: the server decides', async () => {
    const sms = captureForms(UserApi.sendSms);
    showForget('{"type":1}');
    await userEvent.click(button('获取验证码'));
    await toastShown('请输入手机号码');
    expect(sms).toEqual([expect.objectContaining({ mobile: '' })]);
    expect(button('获取验证码')).toBeInTheDocument();
  });

  it('counts down after "发送成功"', async () => {
    showForget('{"type":1}');
    await fill({ mobile: DEMO_MOBILE });
    await userEvent.click(button('获取验证码'));
    await toastShown('发送成功');
    expect(await screen.findByRole('button', { name: '60S' })).toBeDisabled();
  });

  it.each([
    { reply: { code: 1002, msg: '验证码错误' }, text: '验证码错误' },
    { reply: { code: 1002 }, text: 'null' },
  ])('shows a refusal ($text) and keeps the form', async ({ reply, text }) => {
    captureForms(UserApi.editPassword, reply);
    showForget('{"type":2}');
    await fill({ mobile: DEMO_MOBILE, code: '000000', password: 'n3w' });
    await userEvent.click(button('确认修改'));
    await noticeShown(text);
    expect(field('手机号码')).toHaveValue(DEMO_MOBILE);
    expect(logouts).not.toHaveBeenCalled();
  });
});

describe('a successful change', () => {
  it('signs the user out through the user model and opens the login screen 500 ms later', async () => {
    await signInAsDemo();
    const user = AppModels.get(UserInfoModel);
    user.data = { uid: 10086 };
    const edits = captureForms(UserApi.editPassword);
    showForget('{"type":2}');
    await fill({ mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, password: 'n3w-pass' });
    await userEvent.click(button('确认修改'));

    await noticeShown('修改成功，请重新登录');
    const shownAt = noticeAt.get('修改成功，请重新登录')!;
    expect(edits[0]).toMatchObject({ token: DEMO_TOKEN, mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, password: 'n3w-pass' });
    // The whole stored sign-in goes, not just the token.
    for (const key of [PrefKeys.TOKEN, PrefKeys.USERKEY, PrefKeys.USERDATA]) expect(await DM.dm.getPrefs(key)).toBeNull();
    expect(user.data).toBeNull();
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(userByMobile(DEMO_MOBILE)?.password).toBe('n3w-pass');
    expect(userByToken(DEMO_TOKEN)).toBeUndefined();

    expect(stackNames()).toEqual(['/setIndex', '/forgetPassword']);
    await stackBecomes(['/setIndex', '/forgetPassword', '/loginIndex']);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(450);
  });

  it('resets a forgotten password while signed out: no token is sent and the new password works', async () => {
    const edits = captureForms(UserApi.editPassword);
    showForget('{"type":1}', ['/loginIndex']);
    await fill({ mobile: PLAIN_MOBILE, code: DEMO_SMS_CODE, password: 'reset-1' });
    await userEvent.click(button('确认修改'));
    await noticeShown('修改成功，请重新登录');
    expect(edits[0]).not.toHaveProperty('token');
    expect(edits[0]).toMatchObject({ mobile: PLAIN_MOBILE, password: 'reset-1' });
    expect(userByMobile(PLAIN_MOBILE)?.password).toBe('reset-1');
    await stackBecomes(['/loginIndex', '/forgetPassword', '/loginIndex']);
  });

  it('takes a new attempt when the member comes back from the login screen', async () => {
    const edits = captureForms(UserApi.editPassword);
    showForget('{"type":1}', ['/loginIndex']);
    await fill({ mobile: PLAIN_MOBILE, code: DEMO_SMS_CODE, password: 'reset-1' });
    await userEvent.click(button('确认修改'));
    await stackBecomes(['/loginIndex', '/forgetPassword', '/loginIndex']);
    act(() => void pageStack.pop());
    await userEvent.click(button('确认修改'));
    await waitFor(() => expect(edits).toHaveLength(2));
    await stackBecomes(['/loginIndex', '/forgetPassword', '/loginIndex']);
  });

  it('sends one change however often the button is tapped while it is under way', async () => {
    const edits = captureForms(UserApi.editPassword);
    showForget('{"type":1}', ['/loginIndex']);
    await fill({ mobile: PLAIN_MOBILE, code: DEMO_SMS_CODE, password: 'reset-1' });
    await userEvent.click(button('确认修改'));
    await userEvent.click(button('确认修改'));
    await stackBecomes(['/loginIndex', '/forgetPassword', '/loginIndex']);
    expect(edits).toHaveLength(1);
  });
});
