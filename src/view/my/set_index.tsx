import { useState, type ReactNode } from 'react';
import {
  CheckShieldOutline,
  EnvironmentOutline,
  LockOutline,
  UploadOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { AUI } from '@/base/aui';
import { sendAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { useModel } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { UserInfoModel } from '@/model/user_info_model';
import { appVersion } from '@/platform/device';
import { NavUntil } from '@/routes/nav_until';
import { Named, Paths } from '@/routes/route_names';
import { openNamed, pathText, pushPath } from '@/routes/route_open';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { readUser, type UserRecord } from '@/model/user_record';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { UpdateSource } from '@/view/index/public/update_check';
import styles from './set_index/set_index.module.css';
import { PrimaryButton } from '@/view/common/page';
import { Row } from '@/view/common/row';
import { logWarn } from '@/base/debug_log';

function PhoneLockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <rect x="6" y="2.5" width="12" height="19" rx="2.2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <rect x="9.2" y="11" width="5.6" height="4.6" rx="0.8" fill="currentColor" />
      <path d="M10.3 11V9.6a1.7 1.7 0 0 1 3.4 0V11" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <path d="M10.5 18.6h3" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

function WineGlassIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <path
        d="M7.5 2.8h9l.3 4.2a4.8 4.8 0 0 1-4 5.1v6.6h3.2M12 18.7H8.2M7.5 2.8 7.2 7a4.8 4.8 0 0 0 4 5.1"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M7.4 6.6h9.2" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

/** What a settings row does when tapped. */
export type SetRowAction =
  /** A path page; the user record is reloaded when it closes. */
  | { kind: 'path'; path: string }
  /** A named page; nothing happens when it closes. */
  | { kind: 'named'; open: () => void }
  | { kind: 'payPassword' }
  | { kind: 'checkUpdate' }
  | { kind: 'toast'; text: string };

export interface SetRow {
  title: string;
  icon: ReactNode;
  action: SetRowAction;
  /** The small label before the chevron. */
  label?: { text: string; tone: 'green' | 'grey' | 'light' };
  /** A hairline under the row. */
  line: boolean;
}

/**
 * The rows for the member's record (null after signing out, drawn as a member
 * without attestation or wine role), top to bottom. The flags count only as
 * the integers themselves.
 */
export function settingRows(user: UserRecord | null, version: string): SetRow[] {
  const attested = user?.attested === true;
  const rows: SetRow[] = [
    { title: '个人资料', icon: <UserOutline />, action: { kind: 'path', path: pathText(Paths.myEdit) }, line: true },
    {
      title: '实名认证',
      icon: <CheckShieldOutline />,
      action: attested ? { kind: 'toast', text: '已经实名认证过了' } : { kind: 'path', path: pathText(Paths.attest) },
      label: attested ? { text: '已实名', tone: 'green' } : { text: '未实名', tone: 'light' },
      line: true,
    },
    { title: '交易密码', icon: <PhoneLockIcon />, action: { kind: 'payPassword' }, line: true },
    {
      title: '修改密码',
      icon: <LockOutline />,
      action: { kind: 'path', path: pathText(Paths.forgetPassword, { type: 2 }) },
      line: true,
    },
    { title: '收货地址', icon: <EnvironmentOutline />, action: { kind: 'path', path: pathText(Paths.addressAdd) }, line: true },
  ];
  if (user?.wineAgent === -1) {
    const unlocked = user.wineAuth;
    rows.push(
      {
        title: '申请代理商',
        icon: <WineGlassIcon />,
        action: {
          kind: 'named',
          open: () => void (unlocked ? openNamed(Named.wineAgentApply, { parameters: { type: '1' } }) : openNamed(Named.wineAgentAuth)),
        },
        label: unlocked ? undefined : { text: '解锁权限', tone: 'grey' },
        line: true,
      },
      {
        title: '申请合作商户',
        icon: <WineGlassIcon />,
        action: { kind: 'named', open: () => void openNamed(Named.wineAgentApply, { parameters: { type: '2' } }) },
        line: false,
      },
    );
  }
  rows.push({
    title: '检查更新',
    icon: <UploadOutline />,
    action: { kind: 'checkUpdate' },
    label: { text: `当前版本 ${version}`, tone: 'grey' },
    line: false,
  });
  return rows;
}

/**
 * Settings: the rows that lead to the profile, attestation, pay PIN, password,
 * shipping address and (for members without a wine-agency role) the wine
 * applications; the manual update check with the version; and sign-out.
 */
export function SetIndexPage() {
  const userModel = useModel(UserInfoModel);
  const [version, setVersion] = useState('');
  const [, setReloads] = useState(0);

  const alive = useLifecycle(() => {
    appVersion()
      .then((v) => {
        if (alive.current) setVersion(v);
      })
      .catch((e: unknown) => logWarn('version unreadable', e));
  });

  // Asked after a page of a row closes. The rows always show the shared record; a good reply only redraws
  // them, and a refusal signs nobody out here.
  const getUserData = async () => {
    const result = await callApi(UserApi.info, { withToken: 'ifStored', owner: alive });
    if (result.status === 'ok') setReloads((n) => n + 1);
  };

  const onRow = async (action: SetRowAction) => {
    switch (action.kind) {
      case 'named':
        action.open();
        return;
      case 'payPassword': {
        const { openPayPasswordSet } = await import('@/view/common/pay_password_set');
        void openPayPasswordSet();
        return;
      }
      case 'checkUpdate':
        sendAppEvent('checkUpdateEvent', { source: UpdateSource.manual });
        return;
      case 'toast':
        DM.dm.toastText(action.text);
        return;
      case 'path':
        await NavUntil.push(action.path);
        void getUserData();
    }
  };

  const signOut = () =>
    AUI.alert({
      title: '确定退出登录吗？',
      barrierDismissible: true,
      confirmTone: 'theme',
      onConfirm: () => {
        // One shell, signed out, under the login screen: the one-click sheet then opens over
        // the login screen, and no shell of the signed-in member lives on beneath.
        NavUntil.goToHomeRemovePage();
        userModel.logout();
        void pushPath(Paths.loginIndex);
      },
    });

  return (
    <div className={styles.page}>
      {AppbarWidget.light({ title: '设置' })}
      <div className={styles.list}>
        {settingRows(readUser(userModel.data), version).map((row) => (
          <div key={row.title}>
            {row.action.kind === 'checkUpdate' && DM.dm.lineX}
            <Row
              className={styles.row}
              lead={<span className={styles.icon}>{row.icon}</span>}
              label={row.title}
              labelClassName={styles.title}
              value={row.label?.text ?? ''}
              valueClassName={row.label && styles[row.label.tone]}
              chevronClassName={styles.chevron}
              onTap={() => void onRow(row.action)}
            />
            {row.line && DM.dm.lineX}
          </div>
        ))}
      </div>
      <div className={styles.foot}>
        <PrimaryButton variant="pill" className={styles.signOut} onTap={signOut}>
          退出登录
        </PrimaryButton>
      </div>
    </div>
  );
}

export default SetIndexPage;
