/*
 * Lets a developer try the one-click SDK by hand and read each answer in a result box. Mounting
 * sets the SDK up; after that each button runs one operation, and its outcome goes through `show`
 * into the box. Token, pre-login and authorisation first pass a shared network check and stop with
 * a fixed text when it fails. Authorisation differs in that its result comes later, through a
 * listener.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog, maskFormText } from '@/base/debug_log';
import { os } from '@/platform/device';
import { isAvailable, oneClickSdk, type OneClickEvent } from '@/platform/one_click';
import { loginAuthUiConfig } from './login_index/auth_ui';
import styles from './login_verify/login_verify.module.css';

/** The page is a developer's tool: production builds show an empty page and never touch the SDK. */
const DIAGNOSTICS_BUILD = import.meta.env.DEV || import.meta.env.VITE_DEMO === '1';

/**
 * A fixed text of this page, not an SDK answer: it is shown when the operation was not even tried.
 */
const NOT_SUPPORTED = '[2016],msg = 当前网络环境不支持认证';

function CustomButton({ text, onPressed, wide = false }: { text: string; onPressed: () => void; wide?: boolean }) {
  return (
    <button type="button" className={wide ? `${styles.button} ${styles.wide}` : styles.button} onClick={onPressed}>
      {text}
    </button>
  );
}

/** The message of a result for the log: it is a login token, so only its mask is written. */
function maskedMessage(event: OneClickEvent): string {
  // Wrapped as a named field because the masking works on an object of form fields, not on a bare
  // string.
  return maskFormText({ loginToken: event.message });
}

function Diagnostics(): ReactNode {
  // The initialiser form runs once, so the whole visit talks to the same SDK object and the effect
  // below does not run again on a redraw.
  const [sdk] = useState(() => oneClickSdk());
  const [result, setResult] = useState('token=');
  const [phone, setPhone] = useState('');
  const message = useRef<string | undefined>(undefined);
  const [, redraw] = useState(0);
  // True only while the page is mounted. Answers can arrive after the user has left, and `show`
  // drops them then.
  const open = useRef(false);

  useEffect(() => {
    // Raised here rather than as the ref's initial value, so that an effect run again after its
    // cleanup, as in React's strict mode, makes the page writable again.
    open.current = true;
    // Each visit sets the SDK up again with debug mode on; its listeners only write to the log.
    sdk.addSetupListener((event) => debugLog('receive sdk setup call back event :', { code: event.code, message: event.message }));
    sdk.setDebugMode(true);
    // Comes after the setup listener is added, so an event raised during setup still reaches the
    // log.
    sdk.setup({ appKey: import.meta.env.VITE_JVERIFY_APP_KEY, channel: 'devloper-default' });
    redraw((n) => n + 1);
    sdk.addAuthPageEventListener((event) => debugLog('receive auth page event :', event));
    return () => {
      open.current = false;
    };
  }, [sdk]);

  // The one way into the result box for every operation; a new one should use it too, or it loses
  // the check for a closed page.
  const show = (text: string) => {
    if (open.current) setResult(text);
  };

  // Folds a negative answer and a thrown error into false, so callers need a single test: a
  // rejected check also ends in the [2016] text.
  const available = async (): Promise<boolean> => {
    redraw((n) => n + 1);
    try {
      return isAvailable(await sdk.checkVerifyEnable());
    } catch {
      return false;
    }
  };

  const isInitSuccess = async () => {
    // A rejection becomes undefined and is judged like an answer, so the tap still ends in one of
    // the two texts.
    const ok = isAvailable(await sdk.isInitSuccess().catch(() => undefined));
    show(ok ? 'sdk 初始换成功' : 'sdk 初始换失败');
  };

  const checkVerifyEnable = async () => {
    const ok = isAvailable(await sdk.checkVerifyEnable().catch(() => undefined));
    show(ok ? '当前网络环境【支持认证】！' : '当前网络环境【不支持认证】！');
  };

  const getToken = async () => {
    if (!(await available())) return show(NOT_SUPPORTED);
    const answer = await sdk.getToken();
    message.current = answer.message;
    // The operator may be absent; the fallback keeps the word "undefined" out of the box. A full
    // answer reads "[2000] message = fake-number-token, operator = CM".
    show(`[${answer.code}] message = ${answer.message}, operator = ${answer.operator ?? ''}`);
  };

  const preLogin = async () => {
    if (!(await available())) return show(NOT_SUPPORTED);
    const answer = await sdk.preLogin();
    debugLog('预取号接口回调：', { code: answer.code, message: answer.message });
    show(`[${answer.code}] message = ${answer.message}`);
  };

  const loginAuth = async () => {
    if (!(await available())) return show(NOT_SUPPORTED);
    const look = loginAuthUiConfig(os() === 'ios');
    // One look serves both orientations. It has to be set before `loginAuth` below, which opens
    // the page.
    sdk.setCustomAuthorizationView(look, look, { rotate: true });
    // Added before the page opens, because the result arrives here and not as a return value of
    // `loginAuth`. The box gets the message in full, the log only its mask.
    sdk.addAuthorizationListener((event) => {
      message.current = event.message;
      show(`监听获取返回数据：[${event.code}] message = ${event.message}`);
      debugLog(maskedMessage(event));
    });
    sdk.loginAuth({ autoDismiss: true });
  };

  return (
    <div className={styles.page} lang="en">
      <header className={styles.bar}>One-click SDK example</header>
      <div className={styles.content}>
        <div className={styles.result} role="status">
          {result}
        </div>
        <div className={styles.pair}>
          <CustomButton text="初始化状态" onPressed={() => void isInitSuccess()} />
          <CustomButton text="网络环境是否支持" onPressed={() => void checkVerifyEnable()} />
        </div>
        <CustomButton wide text="获取号码认证 Token" onPressed={() => void getToken()} />
        <input
          className={styles.phone}
          placeholder="手机号码"
          aria-label="手机号码"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <CustomButton wide text="预取号" onPressed={() => void preLogin()} />
        <CustomButton wide text="一键登录" onPressed={() => void loginAuth()} />
      </div>
    </div>
  );
}

/**
 * A test page for the one-click SDK: buttons that call its operations one at
 * a time and a box with the last answer. It signs nobody in and sends nothing
 * to the server.
 */
export function LoginVerifyPage() {
  // Decided before `Diagnostics` is mounted, so in production none of its hooks or effects run.
  // The flag is constant within a build, so the branch cannot change between renders.
  if (!DIAGNOSTICS_BUILD) return <div className={styles.page} />;
  return <Diagnostics />;
}

export default LoginVerifyPage;
