/*
 * Draws the header of the member tab from the user record it is given; it loads nothing itself.
 * Taps leave through pushPath to the help, settings or profile page, and the same record is handed
 * on to the level line at the bottom.
 */
import { QuestionCircleOutline, RightOutline, SetOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { AvatarContainer } from '@/base/avatar_container';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import type { UserRecord } from '@/model/user_record';
import { MyLifeLineWidget } from './my_life_line_widget';
import styles from './my_index_info_widget.module.css';

/**
 * The shield is filled with currentColor and so follows the text colour of the tag around it,
 * while the tick takes the theme colour. It is hidden from screen readers because the text beside
 * it already tells the state.
 */
function ShieldIcon() {
  return (
    <svg className={styles.shield} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M8 1 2.5 3v4.2c0 3.3 2.3 6.3 5.5 7.3 3.2-1 5.5-4 5.5-7.3V3L8 1Z" fill="currentColor" />
      <path d="m5.3 7.9 1.9 1.9 3.6-3.6" fill="none" style={{ stroke: 'var(--color-theme)' }} strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The top of the member tab: the member's picture, name, real-name and level
 * tags and promotion code over the background picture, the help and settings
 * buttons above, and the level line along the bottom. The member block opens
 * the profile.
 */
export function MyIndexInfoWidget({ user }: { user: UserRecord | null }) {
  // Without a record the whole header is left out, buttons included, so the code below can read
  // user freely.
  if (user === null) return null;
  // A null groupName drops the level tag with its picture, whereas an empty string would still
  // draw it. A missing uid leaves the promotion code line with nothing after the colon.
  const { attested, groupName } = user;
  // The help and settings buttons stand beside the member block, not inside it; nested there,
  // their clicks would bubble up and open the profile as well.
  return (
    <div className={styles.header}>
      <img className={styles.background} src={asset('images/my_bg.png')} alt="" draggable={false} />
      <div className={styles.front}>
        <div className={styles.buttons}>
          <button type="button" className={styles.iconButton} aria-label="帮助" onClick={() => void pushPath(Paths.helpIndex)}>
            <QuestionCircleOutline />
          </button>
          <button type="button" className={styles.iconButton} aria-label="设置" onClick={() => void pushPath(Paths.setIndex)}>
            <SetOutline />
          </button>
        </div>
        <div className={styles.member} role="button" aria-label="个人资料" onClick={() => void pushPath(Paths.myEdit)}>
          <AvatarContainer url={user.avatar} width={46} height={46} style="circle" />
          <div className={styles.names}>
            <div className={styles.nameLine}>
              <span className={styles.nickname}>{user.nickname}</span>
              <span className={attested ? styles.attested : styles.notAttested}>
                <ShieldIcon />
                {attested ? '已实名' : '未实名'}
              </span>
              {groupName !== null && (
                <span className={styles.level}>
                  <img src={asset('images/zuanshi.png')} alt="" draggable={false} />
                  {groupName}
                </span>
              )}
            </div>
            <div className={styles.code}>推广码：{user.uid ?? ''}</div>
          </div>
          <RightOutline className={styles.chevron} />
        </div>
      </div>
      <MyLifeLineWidget user={user} />
    </div>
  );
}

