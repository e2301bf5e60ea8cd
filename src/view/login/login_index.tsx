import { useEffect, useRef, useState } from 'react';
import { LeftOutline, LockOutline, PhoneFill, UpCircleOutline } from 'antd-mobile-icons';
import { clearToast } from '@/base/toast';
import { sendAppEvent } from '@/base/app_events';
import { asset } from '@/base/asset';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { backButton } from '@/platform/back_button';
import { os } from '@/platform/device';
import { AUTH_OK, isAvailable, oneClickSdk, type OneClickAvailability } from '@/platform/one_click';
import { NavUntil } from '@/routes/nav_until';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import { callApi, type ApiResult } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { AgreementLinks, CodeRow, MobileRow, PasswordRow, useSmsCode, type RowLook } from './form_rows';
import { loginAuthUiConfig } from './login_index/auth_ui';
import { showInviteDialog, type InviteText } from './login_index/invite_dialog';
import { NO_SIGN_IN_TEXT, signInOf, storeSignIn } from './login_index/sign_in';
import { useSystemBackGuard } from './login_index/system_back_guard';
import styles from './login_index/login_index.module.css';
import { logWarn } from '@/base/debug_log';

/** A second system back press within this time leaves the application (the bound included). */
export const EXIT_WINDOW_MS = 2000;
/** From a successful login to the new tab shell. */
export const HOME_DELAY_MS = 500;
/** From a successful one-click registration to the new tab shell. */
export const REG_HOME_DELAY_MS = 800;

type Way = 1 | 2;

const look: RowLook = { row: styles.row, input: styles.input, codeBox: styles.codeBox, sendCode: styles.sendCode, countdown: styles.countdown };

/**
 * Sign-in by SMS code or password, and the one-click number login with the
 * registration of a new number. A successful sign-in stores the login and
 * opens a new tab shell; the screen itself never loads the user record.
 */
export function LoginIndexPage() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [way, setWay] = useState<Way>(1);
  const [verifyEnabled, setVerifyEnabled] = useState(false);
  const [, redraw] = useState(0);
  const [sdk] = useState(() => oneClickSdk());
  const invite = useRef<InviteText>({ text: '' });
  const lastBackPressAt = useRef<number | undefined>(undefined);
  // A login or registration in flight, or done and waiting for the new shell: further taps do nothing.
  const submit = useSubmitGuard();
  const close = useCloseSelf();
  const started = useRef(false);

  const sms = useSmsCode(mobile, { needsMobile: true });
  const toast = (value: unknown) => DM.dm.toastText(value);

  /**
   * Runs a sign-in request once at a time. The buttons stay shut until the
   * new shell has opened, and take taps again when the user comes back here.
   */
  const signInRequest = (url: string, data: Record<string, unknown>, onReply: (result: ApiResult) => Promise<void> | void) => {
    void submit(async () => {
      const result = await callApi(url, { data });
      if (result.status !== 'failed') await onReply(result);
    });
  };

  /** Stores the sign-in a reply carries and opens the new shell `delay` ms later; toasts the reply when it carries none. */
  const acceptSignIn = async (result: ApiResult, withUserKey: boolean, openShell: () => void, delay: number): Promise<void> => {
    const signIn = result.status === 'ok' ? signInOf(result.data) : undefined;
    if (!signIn) {
      // A "success" that brings no login is no success: its text would say the user is signed in.
      if (result.status === 'ok') toast(NO_SIGN_IN_TEXT);
      else if (result.status === 'refused') toast(result.reply.msg);
      return;
    }
    toast('登录成功');
    storeSignIn(signIn, { withUserKey });
    await new Promise((resolve) => setTimeout(resolve, delay));
    openShell();
  };

  const doLogin = () => {
    DM.dm.focus();
    if (mobile === '') return toast('请输入手机号');
    if (way === 1 && code === '') return toast('请输入验证码');
    if (way === 2 && password === '') return toast('请输入密码');
    signInRequest(UserApi.login, { mobile, code, password, way }, (result) =>
      // The new shell takes the place of every screen: a shell left beneath it would go on
      // hearing the app's events (two update checks a tap, the member tab's reads twice over).
      acceptSignIn(result, true, () => NavUntil.goToHomeRemovePage(), HOME_DELAY_MS),
    );
  };

  const doRegVerify = (mobileRef: unknown) => {
    // A refusal leaves the dialog open with the code typed, for another attempt.
    signInRequest(UserApi.regVerify, { mobile: mobileRef, p_uid: invite.current.text }, (result) =>
      acceptSignIn(result, false, () => NavUntil.goToHomeRemovePage(), REG_HOME_DELAY_MS),
    );
  };

  const showRegVerify = (data: unknown) => {
    showInviteDialog({ invite: invite.current, onSubmit: () => doRegVerify(data) });
  };

  const doLoginVerify = (loginToken: string) => {
    DM.dm.focus();
    signInRequest(UserApi.loginVerify, { loginToken }, (result) => {
      if (result.status === 'refused' && result.code === 1001) {
        showRegVerify(result.data);
        return;
      }
      return acceptSignIn(result, false, () => NavUntil.goToHomeRemovePage(), HOME_DELAY_MS);
    });
  };

  /** Asks the SDK without ever failing: a question it cannot answer counts as "no". */
  const ask = async (question: () => Promise<OneClickAvailability>): Promise<boolean> => {
    try {
      return isAvailable(await question());
    } catch (e) {
      logWarn('one-click SDK did not answer', e);
      return false;
    }
  };

  const loginAuth = async () => {
    redraw((n) => n + 1);
    if (!(await ask(() => sdk.checkVerifyEnable()))) return;
    const look = loginAuthUiConfig(os() === 'ios');
    sdk.setCustomAuthorizationView(look, look, { rotate: true });
    // One listener per attempt, registered just before the page opens; the SDK drops it after its one call.
    sdk.addAuthorizationListener((event) => {
      redraw((n) => n + 1);
      if (event.code === AUTH_OK) doLoginVerify(String(event.message));
    });
    sdk.loginAuth({ autoDismiss: true });
  };

  const checkVerifyEnable = async () => {
    if (!(await ask(() => sdk.checkVerifyEnable()))) return;
    setVerifyEnabled(true);
    await loginAuth();
  };

  const isInitSuccess = async () => {
    if (!(await ask(() => sdk.isInitSuccess()))) return;
    await checkVerifyEnable();
  };

  const requestPop = () => {
    const now = Date.now();
    const last = lastBackPressAt.current;
    lastBackPressAt.current = now;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) backButton().exitApp();
    else toast('再按一次退出');
  };
  useSystemBackGuard(requestPop);
  // The exit hint speaks of this screen only: it goes when the screen closes rather than stand over the next one.
  const route = useStackRoute();
  useEffect(() => {
    if (!route) return;
    return pageStack.addListener(() => {
      const shownAt = lastBackPressAt.current;
      if (pageStack.contains(route) || shownAt === undefined || Date.now() - shownAt > EXIT_WINDOW_MS) return;
      lastBackPressAt.current = undefined;
      // Once the tap that closes the screen has been handled: a clear within it does not take.
      queueMicrotask(clearToast);
    });
  }, [route]);

  useEffect(() => {
    // Once per screen, also when development mode mounts it twice.
    if (!started.current) {
      started.current = true;
      void isInitSuccess();
    }
    // The chain starts once, with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openForget = () => {
    DM.dm.focus();
    void pushPath(Paths.forgetPassword, { type: 1 });
  };

  const openReg = () => {
    DM.dm.focus();
    void pushPath(Paths.regIndex);
  };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="返回" onClick={() => void close()}>
          <LeftOutline />
        </button>
        <button
          type="button"
          className={styles.barButton}
          aria-label="检查更新"
          onClick={() => sendAppEvent('checkUpdateEvent', { source: 2 })}
        >
          <UpCircleOutline />
        </button>
      </div>
      <div className={styles.body}>
        <img className={styles.logo} src={asset('images/app_logo.png')} alt="" />
        <div className={styles.ways}>
          <button type="button" className={way === 1 ? styles.wayOn : styles.way} aria-pressed={way === 1} onClick={() => setWay(1)}>
            验证码登录
          </button>
          <span className={styles.waySep}>/</span>
          <button type="button" className={way === 2 ? styles.wayOn : styles.way} aria-pressed={way === 2} onClick={() => setWay(2)}>
            密码登录
          </button>
        </div>
        <MobileRow look={look} lead={<PhoneFill className={styles.icon} />} label="手机号码" value={mobile} onChange={setMobile} />
        {way === 1 ? (
          <CodeRow look={look} lead={<LockOutline className={styles.icon} />} value={code} onChange={setCode} sms={sms} />
        ) : (
          <PasswordRow
            look={look}
            lead={<LockOutline className={styles.icon} />}
            label="登录密码"
            placeholder="请输入登录密码"
            autoComplete="current-password"
            value={password}
            onChange={setPassword}
          />
        )}
        <button type="button" className={styles.login} onClick={doLogin}>
          登   录
        </button>
        {verifyEnabled && (
          <button type="button" className={styles.oneClick} onClick={() => void isInitSuccess()}>
            一键登录
          </button>
        )}
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={openForget}>
            忘记密码
          </button>
          <button type="button" className={styles.link} onClick={openReg}>
            没有账号？立即注册
          </button>
        </div>
      </div>
      <div className={styles.agreement}>
        登录即代表同意
        <AgreementLinks className={styles.agreementLink} />
      </div>
    </div>
  );
}

export default LoginIndexPage;
