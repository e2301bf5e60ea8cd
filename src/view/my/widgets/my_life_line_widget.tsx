import type { UserRecord } from '@/model/user_record';
import styles from './my_index_info_widget.module.css';

/** The member levels in order; a level's number is its `group_id`. */
const MEMBER_LEVELS = ['想去旅游', '旅游定制师', '旅老板', '旅总裁', '旅神'] as const;

/** The station of `group_id` on the line (1 to 5), or null: only an integer of the table counts. */
export function levelStation(groupId: number | null): number | null {
  return groupId !== null && groupId >= 1 && groupId <= MEMBER_LEVELS.length ? groupId : null;
}

/** The five member levels along the foot of the header, the member's own named and lit. */
export function MyLifeLineWidget({ user }: { user: UserRecord }) {
  const current = levelStation(user.groupId);
  return (
    <div className={styles.lifeLine} aria-label="会员等级">
      <div className={styles.lifeBar} />
      {MEMBER_LEVELS.map((label, i) => {
        const on = current === i + 1;
        return (
          <div key={label} className={styles.station}>
            <div className={styles.stationLabelSlot}>{on && <span className={styles.stationLabel}>{label}</span>}</div>
            <div className={on ? styles.dotOn : styles.dot} data-current={on || undefined} />
          </div>
        );
      })}
    </div>
  );
}

