import { useState } from 'react';
import { showToast } from '@/base/toast';
import { DM } from '@/base/dm';
import { useModel } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { UserInfoModel } from '@/model/user_info_model';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import { parsePageParams } from '@/routes/route_path';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { asInt } from '@/util/guards';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { CodeRow, MobileRow, PasswordRow, useSmsCode, type RowLook } from './form_rows';
import frame from './form_rows.module.css';
import styles from './forget_password/forget_password.module.css';

/** From "修改成功，请重新登录" to the login screen. */
export const RELOGIN_DELAY_MS = 500;

const look: RowLook = { row: styles.row, input: styles.input, codeBox: styles.codeBox, sendCode: styles.sendCode };

/** This screen's own messages: the toast in its default look, not the app's centred one. */
function notice(value: unknown): void {
  showToast(value === null || value === undefined ? 'null' : String(value));
}

/**
 * A new password for a mobile number, proved by an SMS code: type 1 resets a
 * forgotten password, any other type changes it. Both sign the user out after
 * success and open the login screen.
 */
export function ForgetPasswordPage({ pageParams }: { pageParams?: string }) {
  const [type] = useState(() => (asInt(parsePageParams(pageParams).type, 0) === 1 ? 1 : 2));
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const userModel = useModel(UserInfoModel, { listen: false });
  // A change in flight (or done, the login screen about to open): further taps do nothing.
  const submit = useSubmitGuard();
  // The number is not checked here: the server's reply decides.
  const sms = useSmsCode(mobile, { needsMobile: false });

  const doPost = async () => {
    DM.dm.focus();
    if (mobile === '' || code === '' || password === '') {
      notice('请输入完整信息');
      return;
    }
    await submit(async () => {
      // Signed out (a forgotten password) no token is stored: the form goes without one,
      // and the mobile number with its SMS code proves the account.
      const result = await callApi(UserApi.editPassword, { withToken: 'ifStored', data: { mobile, code, password } });
      if (result.status === 'ok') {
        // The whole stored sign-in goes, and "logoutEvent" tells every tab shell.
        userModel.logout();
        notice('修改成功，请重新登录');
        await new Promise((resolve) => setTimeout(resolve, RELOGIN_DELAY_MS));
        void pushPath(Paths.loginIndex);
      } else if (result.status === 'refused') {
        notice(result.reply.msg);
      }
    });
  };

  return (
    <div className={frame.page}>
      {AppbarWidget.light({ title: type === 1 ? '忘记密码' : '修改密码' })}
      <div className={frame.body}>
        <MobileRow look={look} lead={<span className={styles.prefix}>+86</span>} label="手机号码" value={mobile} onChange={setMobile} />
        <CodeRow look={look} value={code} onChange={setCode} sms={sms} />
        <PasswordRow look={look} label="新密码" placeholder="请输入新密码" autoComplete="new-password" value={password} onChange={setPassword} />
        <button type="button" className={frame.submit} onClick={() => void doPost()}>
          确认修改
        </button>
      </div>
    </div>
  );
}

export default ForgetPasswordPage;
