import { readNotice } from '@/model/notice_record';
import type { JsonMap } from '@/util/guards';
import { Card } from '@/view/common/card';
import styles from './msg_index.module.css';

export interface MsgItemWidgetProps {
  /** The notice as it sits in the list (marking it read changes that same record). */
  item: JsonMap;
  onTap: (item: JsonMap) => void;
}

/** One notice of the message centre: its time, and a card with title, short text and the unread dot. */
export function MsgItemWidget({ item, onTap }: MsgItemWidgetProps) {
  // Read at every draw: marking the notice read changes the record itself.
  const notice = readNotice(item);
  return (
    <div className={styles.row}>
      <div className={styles.time}>{notice.createtime}</div>
      <Card className={styles.card} role="button" onClick={() => onTap(item)}>
        <div className={styles.title}>{notice.title}</div>
        <div className={styles.desc}>{notice.desc}</div>
        {!notice.is_read && <span className={styles.dot} aria-label="未读" />}
      </Card>
    </div>
  );
}

