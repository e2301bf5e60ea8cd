/*
 * Runs the diagnostics page against a fake SDK and reads each outcome from the page's status box.
 * A test picks whether the SDK is ready and whether the network is supported, taps a button and
 * waits for the text. The last suite loads the page module afresh under a production environment,
 * because the page decides at import time whether it shows its tools.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setOneClickSdk } from '@/platform/one_click';
import { FakeOneClickSdk } from '@/platform/one_click/fake';
import { LoginVerifyPage } from './login_verify';
import { captureForms, showPage, setUpScreenTestBed } from '@/test/screen_kit';
import { UserApi } from '@/service/endpoints/user';

const bed = setUpScreenTestBed();
/**
 * Looked up at each call, so an assertion reads the store in use at that moment and not one taken
 * while the file was loading.
 */
const prefs = () => bed().prefs;
let sdk: FakeOneClickSdk;

/**
 * The fake must be installed before the page is drawn: the page fetches its SDK once, on first
 * render, and keeps it.
 */
function showDiagnostics(init: boolean, network: boolean) {
  sdk = new FakeOneClickSdk(init, network);
  setOneClickSdk(sdk);
  showPage('/loginVerify', <LoginVerifyPage />);
}

const box = () => screen.getByRole('status');
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('the one-click diagnostics page', () => {
  it('starts with "token=" and sets the SDK up again with debug mode on', () => {
    showDiagnostics(true, true);
    // Anchored at both ends, since a plain string would also match a box holding more text after
    // "token=".
    expect(box()).toHaveTextContent(/^token=$/);
    expect(sdk.debugMode).toBe(true);
    expect(sdk.setupOptions).toEqual({ appKey: '0123456789abcdef01234567', channel: 'devloper-default' });
  });

  // The three operations give the same [2016] text without a supported network, because they share
  // one check and stop there. Strings match as part of the box's text.
  it.each([
    { init: true, network: true, button: '初始化状态', text: 'sdk 初始换成功' },
    { init: false, network: true, button: '初始化状态', text: 'sdk 初始换失败' },
    { init: true, network: true, button: '网络环境是否支持', text: '当前网络环境【支持认证】！' },
    { init: true, network: false, button: '网络环境是否支持', text: '当前网络环境【不支持认证】！' },
    { init: true, network: false, button: '获取号码认证 Token', text: '[2016],msg = 当前网络环境不支持认证' },
    { init: true, network: false, button: '预取号', text: '[2016],msg = 当前网络环境不支持认证' },
    { init: true, network: false, button: '一键登录', text: '[2016],msg = 当前网络环境不支持认证' },
    { init: true, network: true, button: '获取号码认证 Token', text: '[2000] message = fake-number-token, operator = CM' },
    { init: true, network: true, button: '预取号', text: '[7000] message = prelogin success' },
  ])('"$button" (ready $init, network $network) shows "$text"', async ({ init, network, button, text }) => {
    showDiagnostics(init, network);
    await tap(button);
    await waitFor(() => expect(box()).toHaveTextContent(text));
  });

  it('shows a one-click result and signs nobody in, keeping the token out of the log', async () => {
    const verify = captureForms(UserApi.loginVerify);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    showDiagnostics(true, true);
    await tap('一键登录');
    // The page registers its result listener after an asynchronous network check and just before
    // opening, so confirming earlier would find nobody listening.
    await waitFor(() => expect(sdk.opened).toBe(1));
    act(() => sdk.confirm('secret-login-token'));
    await waitFor(() => expect(box()).toHaveTextContent('监听获取返回数据：[6000] message = secret-login-token'));
    expect(verify).toEqual([]);
    expect(prefs().log).toEqual([]);
    // The box shows the token in full; the log may hold it only masked.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-login-token');
  });

  it('changes nothing when "手机号码" is typed in', async () => {
    showDiagnostics(true, true);
    await userEvent.type(screen.getByRole('textbox', { name: '手机号码' }), '13800000000');
    expect(box()).toHaveTextContent(/^token=$/);
    // Typing reaches the page's own state only: the setup made on mount stays the one recorded
    // call.
    expect(sdk.calls).toEqual(['setup']);
  });
});

describe('in a production build', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('is an empty page that never touches the SDK', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    vi.stubEnv('VITE_DEMO', '');
    // The build flag is a module constant, so the order matters: stub the environment, drop the
    // loaded modules, then import the page.
    vi.resetModules();
    const { LoginVerifyPage: ProductionPage } = await import('./login_verify');
    // The fresh page uses a fresh copy of the SDK module. Setting the fake through the import at
    // the top would reach the old copy, and the check for no calls would prove nothing.
    const { setOneClickSdk: setSdk } = await import('@/platform/one_click');
    const quiet = new FakeOneClickSdk(true, true);
    setSdk(quiet);
    const { render } = await import('@testing-library/react');
    const { container } = render(<ProductionPage />);
    expect(container.querySelector('button, input')).toBeNull();
    expect(quiet.calls).toEqual([]);
  });
});
