import { useEffect, useRef, useState } from 'react';
import { DM } from '@/base/dm';
import { NavUntil } from '@/routes/nav_until';
import { Request } from '@/service/request';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { CountdownButton } from '@/view/common/countdown_button';
import { AGREEMENT_LINKS, openAgreement } from './agreement_links';
import styles from './reg_index/reg_index.module.css';

/** From "注册成功" to the login screen. */
export const REG_DONE_DELAY_MS = 500;

function digits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11);
}

/**
 * Registration of a new number with its inviter's code. It does not sign the
 * user in: after success the screen closes and the login screen is back.
 */
export function RegIndexPage() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [invite, setInvite] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const mounted = useRef(false);
  // A registration in flight (or done, the screen about to close): further taps do nothing.
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendSms = () => {
    DM.dm.focus();
    if (mobile === '') {
      DM.dm.toastText('请输入手机号码');
      return;
    }
    void Request.post(
      '/api/User/sendSms',
      (reply) => {
        if (reply.code === 1000) {
          DM.dm.toastText('发送成功');
          if (mounted.current) setCodeSent(true);
        } else {
          DM.dm.toastText(reply.msg);
        }
      },
      { data: { mobile }, error: () => {} },
    );
  };

  const doReg = () => {
    DM.dm.focus();
    if (mobile === '' || code === '' || invite === '') {
      DM.dm.toastText('请输入完整信息');
      return;
    }
    if (!agreed) {
      DM.dm.toastText('请同意注册协议');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    let done = false;
    void Request.post(
      '/api/User/reg',
      (reply) => {
        if (reply.code === 1000) {
          done = true;
          DM.dm.toastText('注册成功');
          setTimeout(() => NavUntil.goBack(), REG_DONE_DELAY_MS);
        } else {
          DM.dm.toastText(reply.msg);
        }
      },
      // The screen has no password field: a new account gets none until it is reset.
      { data: { mobile, code, password: '', p_uid: invite } },
    ).finally(() => {
      if (!done) busy.current = false;
    });
  };

  return (
    <div className={styles.page}>
      {AppbarWidget.light({ title: '注册' })}
      <div className={styles.body}>
        <label className={styles.row}>
          <span className={styles.label}>手机号</span>
          <input
            className={styles.input}
            placeholder="请输入手机号码"
            aria-label="手机号"
            inputMode="numeric"
            autoComplete="tel"
            value={mobile}
            onChange={(e) => setMobile(digits(e.target.value))}
          />
        </label>
        <div className={styles.row}>
          <span className={styles.label}>验证码</span>
          <input
            className={styles.input}
            placeholder="请输入验证码"
            aria-label="验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={code}
            onChange={(e) => setCode(digits(e.target.value))}
          />
          <div className={styles.codeBox}>
            {codeSent ? (
              <CountdownButton onFinished={() => setCodeSent(false)} />
            ) : (
              <button type="button" className={styles.sendCode} onClick={sendSms}>
                获取验证码
              </button>
            )}
          </div>
        </div>
        <label className={styles.row}>
          <span className={styles.label}>邀请码</span>
          <input
            className={styles.input}
            placeholder="请输入邀请码"
            aria-label="邀请码"
            inputMode="numeric"
            autoComplete="off"
            value={invite}
            onChange={(e) => setInvite(digits(e.target.value))}
          />
        </label>
        <button type="button" className={styles.submit} onClick={doReg}>
          注   册
        </button>
        <button type="button" className={styles.toLogin} onClick={() => NavUntil.goBack()}>
          已有账号，立即登录
        </button>
      </div>
      <div className={styles.agreement}>
        <input
          type="checkbox"
          className={styles.check}
          aria-label="同意注册协议"
          checked={agreed}
          // Flips the screen's own flag, whatever the box reports.
          onChange={() => setAgreed((a) => !a)}
        />
        <span>
          注册即代表同意
          {AGREEMENT_LINKS.map((a, i) => (
            <span key={a.field}>
              {i > 0 && '和'}
              <button type="button" className={styles.agreementLink} onClick={() => openAgreement(a.title, a.field)}>
                {a.link}
              </button>
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}

export default RegIndexPage;
