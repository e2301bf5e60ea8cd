import { RightOutline } from 'antd-mobile-icons';
import styles from './panel.module.css';

/** The heading row of a member-tab panel, with an optional link at the right. */
export function PanelHead({ title, more }: { title: string; more?: { text: string; onTap: () => void } }) {
  return (
    <div className={styles.head}>
      <span className={styles.heading}>{title}</span>
      {more && (
        <button type="button" className={styles.more} onClick={more.onTap}>
          {more.text}
          <RightOutline />
        </button>
      )}
    </div>
  );
}
