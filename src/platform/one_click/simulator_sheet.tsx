/*
 * Draws the simulated authorisation sheet and hands its outcome back through the page stack route
 * that `loginAuth` pushed. The caller's config is laid over local defaults, while the number and
 * the consent tick live in component state for as long as the sheet is mounted. Closing the route
 * with a string makes `loginAuth` deliver `AUTH_OK` with a token for that number; closing it
 * without one ends in `AUTH_CANCELLED`.
 */
import { useState } from 'react';
import { asset } from '@/base/asset';
import { DM } from '@/base/dm';
import { dp } from '@/base/design_units';
import { closeSelf } from '@/base/close_self';
import type { StackRoute } from '@/routes/page_stack';
import { cssColor, type AuthUiConfig } from './auth_ui_config';
import styles from './simulator_sheet.module.css';

/** The simulated phone's SIM number: the demo account's, so one tap signs in. */
export const SIMULATED_SIM_NUMBER = '13800000000';

/**
 * Fallback look for whatever the config leaves out. Colours go through `cssColor` and sizes
 * through `dp` before they reach a style. The hide flags have no entry here, so an omitted flag
 * stays undefined and its part of the sheet is drawn.
 */
const DEFAULTS = {
  navColor: 0xff000000,
  navText: '一键登录',
  navTextColor: 0xffffffff,
  numberColor: 0xff2196f3,
  numberSize: 18,
  sloganTextSize: 15,
  sloganTextColor: 0xff000000,
  logBtnText: '一键登录',
  logBtnTextSize: 16,
  logBtnTextColor: 0xffffffff,
  logBtnWidth: 220,
  logBtnHeight: 50,
  logoWidth: 60,
  logoHeight: 60,
  privacyText: '登录代表您已阅读并同意',
  privacyTextSize: 12,
  clauseColor: 0xff2196f3,
};

/**
 * The authorisation page of the one-click simulator, drawn from the look the
 * app set. Closing it with the number field as it stands confirms that
 * number; closing it any other way (its back arrow, the system back, a tap
 * beside it) is a cancel.
 */
export function SimulatedAuthSheet({ route, config }: { route: StackRoute; config: AuthUiConfig | undefined }) {
  // The later spread wins, and spreading an undefined config adds nothing. A config key that is
  // present but undefined still replaces its default.
  const c = { ...DEFAULTS, ...config };
  const [number, setNumber] = useState(SIMULATED_SIM_NUMBER);
  // Read on the first render only, so a later config change does not move the tick. `??` keeps an
  // explicit false, which `||` would turn into true.
  const [agreed, setAgreed] = useState(config?.privacyState ?? true);
  // Eleven digits starting with 1: '13800000000' passes, '1380000' does not.
  const valid = /^1\d{10}$/.test(number);
  // Only an explicit false drops the title marks; an absent setting keeps them.
  const clause = config?.privacyWithBookTitleMark === false ? '中国移动认证服务条款' : '《中国移动认证服务条款》';

  const confirm = () => {
    if (!agreed) {
      if (config?.privacyHintToast ?? true) DM.dm.toastText('请先勾选同意服务条款');
      return;
    }
    // The string itself is the success signal, since `loginAuth` tests `typeof number ===
    // 'string'`.
    if (valid) void closeSelf(route, number);
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="一键登录授权">
      {!c.navHidden && (
        <div className={styles.nav} style={{ background: cssColor(c.navColor), color: cssColor(c.navTextColor) }}>
          {!c.navReturnBtnHidden && (
            <button type="button" className={styles.back} aria-label="关闭" onClick={() => void closeSelf(route)}>
              ‹
            </button>
          )}
          <span className={styles.navTitle}>{c.navText}</span>
        </div>
      )}
      <div className={styles.body}>
        {!c.logoHidden && (
          <img className={styles.logo} src={asset('images/app_logo.png')} alt="" style={{ width: dp(c.logoWidth), height: dp(c.logoHeight) }} />
        )}
        <label className={styles.numberRow}>
          <span className={styles.simLabel}>模拟本机号码</span>
          <input
            className={styles.number}
            aria-label="模拟本机号码"
            inputMode="numeric"
            maxLength={11}
            value={number}
            style={{ color: cssColor(c.numberColor), fontSize: dp(c.numberSize) }}
            onChange={(e) => setNumber(e.target.value.replace(/\D/g, ''))}
          />
        </label>
        {!c.sloganHidden && (
          <div className={styles.slogan} style={{ fontSize: dp(c.sloganTextSize), color: cssColor(c.sloganTextColor) }}>
            中国移动提供认证服务
          </div>
        )}
        <button
          type="button"
          className={styles.login}
          disabled={!valid}
          style={{ width: dp(c.logBtnWidth), height: dp(c.logBtnHeight), fontSize: dp(c.logBtnTextSize), color: cssColor(c.logBtnTextColor) }}
          onClick={confirm}
        >
          {c.logBtnText}
        </button>
        {!c.privacyCheckboxHidden && (
          <label className={styles.privacy} style={{ fontSize: dp(c.privacyTextSize) }}>
            <input
              type="checkbox"
              className={styles.check}
              checked={agreed}
              aria-label="同意服务条款"
              onChange={() => setAgreed((a) => !a)}
            />
            <span>
              {c.privacyText}
              <span style={{ color: cssColor(c.clauseColor) }}>{clause}</span>
            </span>
          </label>
        )}
        <div className={styles.note}>模拟器：不经运营商认证</div>
      </div>
    </div>
  );
}
