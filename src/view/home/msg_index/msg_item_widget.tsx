import { asInt, asText, type JsonMap } from '@/util/guards';
import styles from './msg_index.module.css';

export interface MsgItemWidgetProps {
  /** The notice as it sits in the list (marking it read changes that same record). */
  item: JsonMap;
  onTap: (item: JsonMap) => void;
}

/** One notice of the message centre: its time, and a card with title, short text and the unread dot. */
export function MsgItemWidget({ item, onTap }: MsgItemWidgetProps) {
  const unread = asInt(item.is_read, 0) !== 1;
  return (
    <div className={styles.row}>
      <div className={styles.time}>{asText(item.createtime)}</div>
      <div className={styles.card} role="button" onClick={() => onTap(item)}>
        <div className={styles.title}>{asText(item.title)}</div>
        <div className={styles.desc}>{asText(item.desc)}</div>
        {unread && <span className={styles.dot} aria-label="未读" />}
      </div>
    </div>
  );
}

export default MsgItemWidget;
