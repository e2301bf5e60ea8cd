import { asset } from '@/base/asset';
import { asText, type JsonMap } from '@/util/guards';
import styles from './task_index.module.css';

export interface SheepPopWidgetProps {
  /** Distance of the bubble's left edge from the scene's left, in CSS pixels. */
  left: number;
  /** Distance of its bottom edge from the scene's bottom, in CSS pixels, before the bob. */
  bottom: number;
  item: JsonMap;
  onTap: (key: unknown) => void;
}

/**
 * One pending reward: a bubble with its amount, bobbing up and down by 5. The
 * layer places it (it keeps the height drawn when the bubble first appeared
 * while there is room there); its entry and left offset follow every build.
 */
export function SheepPopWidget({ left, bottom, item, onTap }: SheepPopWidgetProps) {
  return (
    <div className={styles.pop} style={{ left, bottom }} role="button" onClick={() => onTap(item.key)}>
      <div className={styles.popBall}>
        <img src={asset('images/sheep_pop.png')} alt="" />
        <span className={styles.popAmount}>{asText(item.amount)}</span>
      </div>
      <span className={styles.popTitle}>{asText(item.title)}</span>
    </div>
  );
}

