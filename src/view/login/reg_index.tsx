import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { AgreementLinks, CodeRow, DigitsRow, MobileRow, useSmsCode, type RowLook } from './form_rows';
import frame from './form_rows.module.css';
import styles from './reg_index/reg_index.module.css';

/** From "注册成功" to the login screen. */
export const REG_DONE_DELAY_MS = 500;

const look: RowLook = { row: styles.row, input: styles.input, codeBox: styles.codeBox, sendCode: styles.sendCode };

/**
 * Registration of a new number with its inviter's code. It does not sign the
 * user in: after success the screen closes and the login screen is back.
 */
export function RegIndexPage() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [invite, setInvite] = useState('');
  const [agreed, setAgreed] = useState(false);
  // A registration in flight (or done, the screen about to close): further taps do nothing.
  const submit = useSubmitGuard();
  const close = useCloseSelf();
  const sms = useSmsCode(mobile, { needsMobile: true });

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
    void submit(async () => {
      // The screen has no password field: a new account gets none until it is reset.
      const result = await callApi(UserApi.reg, { data: { mobile, code, password: '', p_uid: invite } });
      if (result.status === 'ok') {
        DM.dm.toastText('注册成功');
        await close(undefined, { delayMs: REG_DONE_DELAY_MS });
      } else if (result.status === 'refused') {
        DM.dm.toastText(result.reply.msg);
      }
    });
  };

  return (
    <div className={frame.page}>
      {AppbarWidget.light({ title: '注册' })}
      <div className={frame.body}>
        <MobileRow look={look} lead={<span className={styles.label}>手机号</span>} label="手机号" value={mobile} onChange={setMobile} />
        <CodeRow look={look} lead={<span className={styles.label}>验证码</span>} value={code} onChange={setCode} sms={sms} />
        <DigitsRow
          look={look}
          lead={<span className={styles.label}>邀请码</span>}
          label="邀请码"
          placeholder="请输入邀请码"
          autoComplete="off"
          value={invite}
          onChange={setInvite}
        />
        <button type="button" className={`${frame.submit} ${styles.submit}`} onClick={doReg}>
          注   册
        </button>
        <button type="button" className={styles.toLogin} onClick={() => void close()}>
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
          <AgreementLinks className={styles.agreementLink} />
        </span>
      </div>
    </div>
  );
}

export default RegIndexPage;
