/*
 * Drives the login screen through its own fields and buttons, and judges it by the toasts, the
 * request bodies, the keys written and the names on the page stack. The one-click SDK and the
 * system back button are fakes that record what is asked of them. The screen fetches the SDK once,
 * in its first render, so a case that needs another fake must set it before showLogin. A
 * successful sign-in ends with a stack of just '/', the tab shell, which is stubbed here.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_UID, DEMO_USER_KEY, userByMobile, userByToken } from '@mock/store';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { setBackButton } from '@/platform/back_button';
import { FakeBackButton } from '@/platform/back_button/fake';
import { setOneClickSdk } from '@/platform/one_click';
import { FakeOneClickSdk } from '@/platform/one_click/fake';
import { simulatedLoginToken } from '@/platform/one_click/simulated_token';
import { pageStack } from '@/routes/page_stack';
import { LoginIndexPage } from './login_index';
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
  toastTexts,
} from '@/test/screen_kit';
import { UserApi } from '@/service/endpoints/user';

// vi.mock is hoisted above the imports, so the stub stands in before the login screen pulls in the
// routes. It is given under both the named and the default export, so either kind of import finds
// it.
vi.mock('@/view/index/index_page', () => {
  const IndexPage = () => <div>tab shell</div>;
  return { IndexPage, default: IndexPage };
});

const bed = setUpScreenTestBed();
/**
 * Looks the prefs up at each call instead of holding one object from the time the module loads.
 */
const prefs = () => bed().prefs;
let sdk: FakeOneClickSdk;

beforeEach(() => {
  // Most cases run on a phone without one-click support.
  sdk = new FakeOneClickSdk(false, false);
  setOneClickSdk(sdk);
});
afterEach(() => {
  // The sign-in cases subscribe with DM.dm.on and do not keep the function that would unsubscribe
  // them, so the event is cleared by name here. A listener left over would hear the sign-ins of
  // later cases.
  DM.dm.offEvent(AppEvents.loginSuccessEvent);
});

/** The login screen over a page that opened it. */
function showLogin() {
  // The page beneath makes the two ways of leaving distinguishable: closing the login leaves
  // '/hotelDetail', while a sign-in replaces both entries with '/'.
  showPage('/loginIndex', <LoginIndexPage />, ['/hotelDetail']);
}

const field = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A password input has no implicit ARIA role, so the textbox query in `field` cannot find it.
 */
const passwordField = () => screen.getByLabelText('登录密码');

interface Form {
  mobile?: string;
  code?: string;
  password?: string;
  /**
   * 1 is the SMS code and 2 the password, the same values the screen sends as `way`.
   */
  way: 1 | 2;
}

/** Types into the fields of both ways, then leaves the given way selected. */
async function fill({ mobile = '', code = '', password = '', way }: Form) {
  if (mobile) await userEvent.type(field('手机号码'), mobile);
  // The code field is drawn only on way 1, which the screen starts on, so the code must be typed
  // before the switch to the password.
  if (code) await userEvent.type(field('验证码'), code);
  if (password) {
    await userEvent.click(button('密码登录'));
    await userEvent.type(passwordField(), password);
  }
  // The texts live in the screen's state, not in the rows, so what was typed on the other way
  // survives this switch. The cases use that to send, or to ignore, a leftover value.
  await userEvent.click(button(way === 1 ? '验证码登录' : '密码登录'));
}

/**
 * Keeps the writes in the order they were made. One key is filtered out so that the lists below
 * can be compared whole.
 */
const storedWrites = () => prefs().log.filter((l) => l.startsWith('set ') && !l.endsWith('showVideoPageVal'));

describe('checks before a request', () => {
  // doLogin looks at the number first and then only at the field of the selected way. The last two
  // rows therefore fill the other way's field: a password does not stand in for a missing code,
  // nor a code for a missing password. The toast for an empty number differs by button, since the
  // send-code check and the login check have texts of their own.
  it.each([
    { action: '获取验证码', form: { way: 1 }, toast: '请输入手机号码' },
    { action: '登 录', form: { way: 1, code: '123456' }, toast: '请输入手机号' },
    { action: '登 录', form: { way: 2, password: 'secret' }, toast: '请输入手机号' },
    { action: '登 录', form: { way: 1, mobile: DEMO_MOBILE, password: 'secret' }, toast: '请输入验证码' },
    { action: '登 录', form: { way: 2, mobile: DEMO_MOBILE, code: '123456' }, toast: '请输入密码' },
  ] as { action: string; form: Form; toast: string }[])('"$action" with $form toasts "$toast" and sends nothing', async ({ action, form, toast }) => {
    const sms = captureForms(UserApi.sendSms);
    const login = captureForms(UserApi.login);
    showLogin();
    await fill(form);
    await userEvent.click(button(action));
    await toastShown(toast);
    expect(sms).toEqual([]);
    expect(login).toEqual([]);
  });

  it('takes digits only in the mobile and code fields, at most 11', async () => {
    showLogin();
    await userEvent.type(field('手机号码'), '1a38-0000 00001234');
    await userEvent.type(field('验证码'), '12ab3456789012');
    // Fifteen digits were typed and the first 11 stay; the code field got twelve and loses its
    // last. The cut is made at every keystroke, so surplus digits fall off the end and never push
    // out earlier ones.
    expect(field('手机号码')).toHaveValue('13800000000');
    expect(field('验证码')).toHaveValue('12345678901');
  });
});

describe('the login request', () => {
  // Both rows expect the same body but for `way`: the field hidden at the time of the tap is sent
  // too. The number 1 or 2 arrives as text because the body is a form.
  it.each([
    { way: 1, sent: { mobile: DEMO_MOBILE, code: '654321', password: 'typed-earlier', way: '1' } },
    { way: 2, sent: { mobile: DEMO_MOBILE, code: '654321', password: 'typed-earlier', way: '2' } },
  ] as const)('carries all four fields as typed on way $way', async ({ way, sent }) => {
    // A refusal is enough to end the case, as only the body matters here: nothing is stored and no
    // shell opens.
    const login = captureForms(UserApi.login, { code: 1002, msg: '验证码错误' });
    showLogin();
    await fill({ mobile: DEMO_MOBILE, code: '654321', password: 'typed-earlier', way });
    await userEvent.click(button('登 录'));
    await waitFor(() => expect(login).toHaveLength(1));
    expect(login[0]).toMatchObject(sent);
  });

  it.each([
    { how: 'password', form: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, way: 2 } },
    { how: 'SMS code', form: { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, way: 1 } },
  ] as { how: string; form: Form }[])(
    'signs in by $how: four keys stored in order, the event sent, a new shell in place of every screen 500 ms later',
    async ({ form }) => {
      const loginEvents = vi.fn();
      DM.dm.on(AppEvents.loginSuccessEvent, loginEvents);
      showLogin();
      await fill(form);
      await userEvent.click(button('登 录'));

      const shownAt = await toastShownAt('登录成功');
      // The screen toasts and stores first and waits afterwards, so at this point the event and
      // the writes are done while the login is still on the stack.
      expect(stackNames()).toEqual(['/hotelDetail', '/loginIndex']);
      expect(loginEvents).toHaveBeenCalledTimes(1);
      // USERKEY is written because this login stores with `withUserKey` on; the one-click cases
      // below expect three keys.
      expect(storedWrites()).toEqual(['set USERKEY', 'set TOKEN', 'set USERID', 'set USERDATA']);

      const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
      // The token is checked by looking up its owner in the mock store, so the case does not
      // depend on its text.
      expect(userByToken(token)?.uid).toBe(DEMO_UID);
      expect(await DM.dm.getPrefs(PrefKeys.USERKEY)).toBe(DEMO_USER_KEY);
      expect(await DM.dm.getPrefs(PrefKeys.USERID)).toBe(String(DEMO_UID));
      // The cached record is the user's, without the credentials that have keys of their own.
      const record = JSON.parse((await DM.dm.getPrefs(PrefKeys.USERDATA)) ?? '');
      expect(record).toMatchObject({ uid: DEMO_UID, nickname: '旅行家小林' });
      expect(record).not.toHaveProperty('token');
      expect(record).not.toHaveProperty('key');

      await stackBecomes(['/']);
      // The bound is 50 ms below HOME_DELAY_MS, because the toast is noticed and the timer started
      // at slightly different moments.
      expect(Date.now() - shownAt).toBeGreaterThanOrEqual(450);
    },
  );

  it('sends one login however often the button is tapped while it is under way', async () => {
    const login = captureForms(UserApi.login);
    showLogin();
    await fill({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD, way: 2 });
    await userEvent.click(button('登 录'));
    // The guarded task spans the request and the 500 ms wait for the shell, so this tap is dropped
    // whichever of the two it falls into.
    await userEvent.click(button('登 录'));
    await stackBecomes(['/']);
    expect(login).toHaveLength(1);
  });
});

describe('a refused reply', () => {
  it.each([
    { endpoint: UserApi.login, reply: { code: 1002 }, toast: 'null' },
    { endpoint: UserApi.login, reply: { code: 1002, msg: '账号或密码错误' }, toast: '账号或密码错误' },
    // A "success" without a login token is a failure, whatever its text says.
    { endpoint: UserApi.login, reply: { code: 1000, msg: '登录成功', data: { userid: 5 } }, toast: '登录失败，请稍后重试' },
    { endpoint: UserApi.sendSms, reply: { code: 1002 }, toast: 'null' },
  ])('$endpoint answering $reply toasts "$toast" and stores nothing', async ({ endpoint, reply, toast }) => {
    captureForms(endpoint, reply);
    showLogin();
    // The send button exists only on way 1, so the SMS row must end there. The password is typed
    // for every row and plays no part in that one.
    await fill({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD, way: endpoint.endsWith('sendSms') ? 1 : 2 });
    await userEvent.click(button(endpoint.endsWith('sendSms') ? '获取验证码' : '登 录'));
    // The text as drawn: a reply without `msg` must read "null", not stay blank.
    expect(await screen.findByText(toast, { selector: '.dm-toast-text' })).toBeInTheDocument();
    // What the refusal would store or start comes from its reply: read by now.
    await allRepliesRead();
    expect(storedWrites()).toEqual([]);
    expect(stackNames()).toEqual(['/hotelDetail', '/loginIndex']);
    // No countdown may show either: only an ok reply to the SMS request sets the `sent` flag.
    expect(screen.queryByText(/\d+S$/)).toBeNull();
  });

  it('frees the button again after a refusal', async () => {
    const login = captureForms(UserApi.login, { code: 1002, msg: '账号或密码错误' });
    showLogin();
    await fill({ mobile: DEMO_MOBILE, password: 'wrong', way: 2 });
    await userEvent.click(button('登 录'));
    await waitFor(() => expect(login).toHaveLength(1));
    memberPauses();
    await userEvent.click(button('登 录'));
    // The long wait inside the guarded task follows a success only, so a refusal ends the task
    // right after its toast and the second tap gets through.
    await waitFor(() => expect(login).toHaveLength(2));
  });
});

describe('the send-code button', () => {
  it('turns into a 60 s countdown after "发送成功" and comes back 61 s later', async () => {
    // Only the interval and the clock are faked. setTimeout stays real because user-event pauses
    // on it between keystrokes, and typing would hang without it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const sms = captureForms(UserApi.sendSms);
    showLogin();
    await userEvent.type(field('手机号码'), DEMO_MOBILE);
    await userEvent.click(button('获取验证码'));
    await toastShown('发送成功');
    expect(sms[0]).toMatchObject({ mobile: DEMO_MOBILE });
    expect(await screen.findByRole('button', { name: '60S' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    // The countdown has to be running before the clock is moved, or the 60 seconds would pass
    // without a tick.
    await effectsRun();

    // Sixty ticks take the label from 60S to 0S, which stands for one more second; the button
    // returns at tick 61.
    void act(() => vi.advanceTimersByTime(60_000));
    expect(button('0S')).toBeInTheDocument();
    void act(() => vi.advanceTimersByTime(1000));
    expect(button('获取验证码')).toBeInTheDocument();
  });

  it('starts again at 60S when the code row comes back during a countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    showLogin();
    await userEvent.type(field('手机号码'), DEMO_MOBILE);
    await userEvent.click(button('获取验证码'));
    await screen.findByRole('button', { name: '60S' });
    await effectsRun();
    void act(() => vi.advanceTimersByTime(10_000));
    expect(button('50S')).toBeInTheDocument();
    // Going to the password and back unmounts the code row together with its count, so the label
    // reads 60S again and not 50S.
    await userEvent.click(button('密码登录'));
    await userEvent.click(button('验证码登录'));
    expect(button('60S')).toBeInTheDocument();
  });
});

describe('one-click login', () => {
  const ready = () => {
    sdk = new FakeOneClickSdk(true, true);
    // The shared `sdk` is reassigned as well, so the assertions look at the same fake the screen
    // uses.
    setOneClickSdk(sdk);
  };

  it('opens the authorisation page by itself when the SDK is ready, and then offers "一键登录"', async () => {
    ready();
    showLogin();
    await waitFor(() => expect(sdk.opened).toBe(1));
    // checkVerifyEnable appears twice: the first answer decides whether the button is offered, the
    // second is asked by loginAuth just before it opens the page. The listener comes before the
    // loginAuth call so that no answer from the page can be missed.
    expect(sdk.calls).toEqual([
      'isInitSuccess',
      'checkVerifyEnable',
      'checkVerifyEnable',
      'setCustomAuthorizationView',
      'addAuthorizationListener',
      'loginAuth',
    ]);
    expect(sdk.uiConfig).toMatchObject({ navText: '一键登录', logBtnText: '一键登录', logBtnTextColor: 0xfff5d591, privacyState: true });
    // One config object is passed for both orientations.
    expect(sdk.landscape).toEqual(sdk.uiConfig);

    act(() => sdk.cancel());
    await userEvent.click(await screen.findByRole('button', { name: '一键登录' }));
    await waitFor(() => expect(sdk.opened).toBe(2));
    // The cancelled attempt's listener is gone and only the new one waits. Were the old one still
    // there, a single confirmation would send the token twice.
    expect(sdk.waitingListeners).toBe(1);
  });

  // `calls` shows where the chain stops: each question is asked only after a yes to the one
  // before.
  it.each([
    { case: 'an SDK that is not set up', init: false, network: true, calls: ['isInitSuccess'] },
    { case: 'a network without one-click support', init: true, network: false, calls: ['isInitSuccess', 'checkVerifyEnable'] },
  ])('shows no "一键登录" and no authorisation page for $case', async ({ init, network, calls }) => {
    sdk = new FakeOneClickSdk(init, network);
    setOneClickSdk(sdk);
    showLogin();
    await waitFor(() => expect(sdk.calls).toEqual(calls));
    // The list of calls is complete before the screen has acted on the last answer. This empty act
    // lets the remaining promise steps run, so that the absences checked below mean something.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '一键登录' })).toBeNull();
    expect(sdk.opened).toBe(0);
  });

  it('sends nothing and shows nothing when the member closes the authorisation page', async () => {
    const verify = captureForms(UserApi.loginVerify);
    ready();
    showLogin();
    await waitFor(() => expect(sdk.opened).toBe(1));
    act(() => sdk.cancel());
    await allRepliesRead();
    // Only AUTH_OK makes the listener exchange a token; on other codes it merely redraws.
    expect(verify).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('signs a known number in: the token exchanged, three keys stored, the stack replaced by a new shell', async () => {
    // Gives the case a key that the one-click login must leave alone. This write is logged too,
    // which is why the list below is compared from its second entry.
    await DM.dm.setPrefs(PrefKeys.USERKEY, 'uk-from-an-earlier-login');
    const verify = captureForms(UserApi.loginVerify);
    const loginEvents = vi.fn();
    DM.dm.on(AppEvents.loginSuccessEvent, loginEvents);
    ready();
    showLogin();
    await waitFor(() => expect(sdk.opened).toBe(1));
    const token = simulatedLoginToken(DEMO_MOBILE);
    act(() => sdk.confirm(token));

    const shownAt = await toastShownAt('登录成功');
    expect(verify[0]).toMatchObject({ loginToken: token });
    expect(storedWrites().slice(1)).toEqual(['set TOKEN', 'set USERID', 'set USERDATA']);
    expect(await DM.dm.getPrefs(PrefKeys.USERKEY)).toBe('uk-from-an-earlier-login');
    expect(userByToken(await DM.dm.getPrefs(PrefKeys.TOKEN))?.uid).toBe(DEMO_UID);
    expect(loginEvents).toHaveBeenCalledTimes(1);

    await stackBecomes(['/']);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(450);
  });

  it('registers a new number through the invitation dialog, and the new shell replaces it 800 ms later', async () => {
    const reg = captureForms(UserApi.regVerify);
    ready();
    showLogin();
    await waitFor(() => expect(sdk.opened).toBe(1));
    // The server refuses an unknown number with code 1001, which opens the dialog instead of a
    // toast. The data of that refusal is what the registration later sends as `mobile`.
    act(() => sdk.confirm(simulatedLoginToken('13712345678')));

    const dialog = await screen.findByRole('dialog', { name: '请输入邀请码完成注册' });
    const invite = within(dialog).getByRole('textbox', { name: '邀请码' });
    // A tap beside the dialog does not close it.
    await userEvent.click(document.querySelector<HTMLElement>('.stack-layer:last-child .stack-barrier')!);
    expect(pageStack.top?.kind).toBe('dialog');

    await userEvent.click(within(dialog).getByRole('button', { name: '提交注册' }));
    await toastShown('请输入邀请码');
    // The empty code was stopped before any request, so the refused attempt further down is reg[0]
    // and the successful one reg[1].
    expect(reg).toEqual([]);

    await userEvent.type(invite, '99x999999999');
    // The letter is dropped and the digits are cut at ten, one fewer than the login fields keep.
    expect(invite).toHaveValue('9999999999');
    memberPauses();
    await userEvent.click(within(dialog).getByRole('button', { name: '提交注册' }));
    await toastShown('邀请码不存在');
    expect(pageStack.top?.kind).toBe('dialog');
    expect(invite).toHaveValue('9999999999');

    await userEvent.clear(invite);
    await userEvent.type(invite, String(DEMO_UID));
    memberPauses();
    await userEvent.click(within(dialog).getByRole('button', { name: '提交注册' }));
    const shownAt = await toastShownAt('登录成功');
    expect(reg[1]).toMatchObject({ mobile: '13712345678', p_uid: String(DEMO_UID) });
    // The invitation code is the uid of the inviting user: the form carries it as text, the new
    // record holds it as DEMO_UID itself.
    expect(userByMobile('13712345678')?.record.p_uid).toBe(DEMO_UID);
    expect(storedWrites()).toEqual(['set TOKEN', 'set USERID', 'set USERDATA']);

    // The screen waits 800 ms before the stack changes, so this wait gets a longer limit.
    await stackBecomes(['/'], 3000);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(750);
  });

  it('empties the invitation code on "取消", so the next dialog starts empty', async () => {
    ready();
    showLogin();
    await waitFor(() => expect(sdk.opened).toBe(1));
    act(() => sdk.confirm(simulatedLoginToken('13712345678')));
    let dialog = await screen.findByRole('dialog', { name: '请输入邀请码完成注册' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: '邀请码' }), '123');
    // The code is held in a ref of the login screen and shared by each dialog it opens, so it
    // would come back in the next one if cancelling did not empty it.
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(stackNames()).toEqual(['/hotelDetail', '/loginIndex']));

    memberPauses();
    await userEvent.click(button('一键登录'));
    await waitFor(() => expect(sdk.opened).toBe(2));
    act(() => sdk.confirm(simulatedLoginToken('13712345678')));
    dialog = await screen.findByRole('dialog', { name: '请输入邀请码完成注册' });
    expect(within(dialog).getByRole('textbox', { name: '邀请码' })).toHaveValue('');
  });
});

describe('links', () => {
  // A stack entry is named by its full path. The titles are percent-encoded inside the JSON, while
  // its braces and quotes stay as they are.
  it.each([
    ['《注册协议》', '/agreement?pageParams={"title":"%E7%94%A8%E6%88%B7%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE","field":"reg_agreement"}'],
    ['《隐私保护条款》', '/agreement?pageParams={"title":"%E9%9A%90%E7%A7%81%E4%BF%9D%E6%8A%A4%E6%9D%A1%E6%AC%BE","field":"privacy_agreement"}'],
    ['《桦溪汇社区公约》', '/agreement?pageParams={"title":"%E6%A1%A6%E6%BA%AA%E6%B1%87%E7%A4%BE%E5%8C%BA%E5%85%AC%E7%BA%A6","field":"bbs_agreement"}'],
    ['忘记密码', '/forgetPassword?pageParams={"type":1}'],
    ['没有账号？立即注册', '/regIndex'],
  ])('"%s" opens %s', async (link, path) => {
    showLogin();
    await userEvent.click(button(link));
    expect(stackNames()).toEqual(['/hotelDetail', '/loginIndex', path]);
  });

  it('asks the tab shell for a manual update check', async () => {
    const checks = vi.fn();
    const off = DM.dm.on(AppEvents.checkUpdateEvent, checks);
    showLogin();
    await userEvent.click(button('检查更新'));
    // Unsubscribes before the assertion, so that a failure does not leave the listener to later
    // cases.
    off();
    expect(checks).toHaveBeenCalledWith({ source: 2 });
  });
});

describe('the way out', () => {
  let exitButton: FakeBackButton;

  beforeEach(() => {
    exitButton = new FakeBackButton();
    // The screen looks the back button up at the moment it exits, not when it mounts; a new fake
    // per case starts `exits` at zero.
    setBackButton(exitButton);
  });

  // `void` discards what systemBack returns, so act stays synchronous and the callers need not
  // await it.
  const systemBack = () => act(() => void pageStack.systemBack());

  it('toasts "再按一次退出" at the first system back and leaves the app at a second one within 2 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    showLogin();
    systemBack();
    await toastShown('再按一次退出');
    expect(exitButton.exits).toBe(0);
    // The faked clock moves only when it is set, so the second press comes exactly 2000 ms after
    // the first, the last moment that still counts.
    vi.setSystemTime(Date.now() + 2000);
    systemBack();
    expect(exitButton.exits).toBe(1);
    expect(stackNames()).toEqual(['/hotelDetail', '/loginIndex']);
  });

  it('starts a new 2 s window when the second press comes later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    showLogin();
    systemBack();
    // One millisecond too late, so this press counts as a first one and restarts the window. The
    // third comes 1500 ms after it and exits, although 3501 ms have passed since the very first.
    vi.setSystemTime(Date.now() + 2001);
    systemBack();
    expect(exitButton.exits).toBe(0);
    vi.setSystemTime(Date.now() + 1500);
    systemBack();
    expect(exitButton.exits).toBe(1);
  });

  it('closes the screen at the first tap of its back arrow', async () => {
    showLogin();
    // The arrow closes the screen directly and does not pass through the double-press check of the
    // system back.
    await userEvent.click(button('返回'));
    expect(stackNames()).toEqual(['/hotelDetail']);
  });

  it('takes its "再按一次退出" along when it closes, rather than leave it over the next screen', async () => {
    showLogin();
    systemBack();
    await toastShown('再按一次退出');
    // The hint must be on screen before the close, or its absence afterwards would prove nothing.
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
    await userEvent.click(button('返回'));
    expect(stackNames()).toEqual(['/hotelDetail']);
    // Taken away at the close, not when it would have run out by itself 2 s after it came.
    await waitFor(() => expect(screen.queryByText('再按一次退出')).toBeNull(), { timeout: 1000 });
  });
});
