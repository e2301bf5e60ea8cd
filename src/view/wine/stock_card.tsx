import type { ReactNode } from 'react';
import styles from './wine_pages.module.css';

export interface StockCardProps {
  title: string;
  count: string;
  /** Without them the card has no keys. */
  onMinus?: () => void;
  onPlus?: () => void;
  /** Typed counts (the restock page); without it the field only shows the count. */
  onType?: (text: string) => void;
  /** What the field takes when typed into. */
  maxLength?: number;
  /** The lines under the card's count. */
  children?: ReactNode;
}

/** One product of a wine order: its title, the count between "−" and "+", and its amount line(s) below. */
export function StockCard({ title, count, onMinus, onPlus, onType, maxLength, children }: StockCardProps) {
  return (
    <div className={styles.card}>
      <div className={styles.stockHead}>
        <span className={styles.stockTitle}>{title}</span>
        <div className={styles.stepper}>
          {onMinus && (
            <button type="button" className={styles.stepKey} aria-label={`${title}减少`} onClick={onMinus}>
              −
            </button>
          )}
          <input
            className={styles.count}
            type="text"
            inputMode="numeric"
            aria-label={title}
            value={count}
            readOnly={!onType}
            maxLength={onType ? maxLength : undefined}
            onChange={onType ? (e) => onType(e.target.value) : undefined}
          />
          {onPlus && (
            <button type="button" className={styles.stepKey} aria-label={`${title}增加`} onClick={onPlus}>
              +
            </button>
          )}
        </div>
      </div>
      {children}
    </div>
  );
}
