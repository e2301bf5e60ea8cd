import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './row.module.css';

export interface RowProps {
  label: ReactNode;
  /** At the right of the label, taking the room left; without one the label takes it. */
  value?: ReactNode;
  /** Before the label: an icon, a number badge. */
  lead?: ReactNode;
  /** Makes the row one button that does this. */
  onTap?: () => void;
  /** The chevron at the end; shown on a row that can be tapped unless turned off. */
  chevron?: boolean;
  /** The button's name, when the texts it shows do not say what it does. */
  ariaLabel?: string;
  /** The screen's look of the row and its parts (height, padding, colours, sizes). */
  className?: string;
  labelClassName?: string;
  valueClassName?: string;
  chevronClassName?: string;
}

const join = (...names: (string | undefined | false)[]) => names.filter(Boolean).join(' ');

/**
 * A row of a label and its value on one line. A row that does something is a
 * real button, named by what it shows, with nothing tappable inside it.
 */
export function Row(props: RowProps) {
  const { onTap, value } = props;
  const chevron = props.chevron ?? onTap !== undefined;
  const parts = (
    <>
      {props.lead}
      <span className={join(value === undefined ? styles.labelFill : styles.label, props.labelClassName)}>{props.label}</span>
      {value !== undefined && <span className={join(styles.value, props.valueClassName)}>{value}</span>}
      {chevron && <RightOutline className={join(styles.chevron, props.chevronClassName)} aria-hidden="true" />}
    </>
  );
  return onTap ? (
    <button type="button" className={join(styles.row, styles.tappable, props.className)} aria-label={props.ariaLabel} onClick={onTap}>
      {parts}
    </button>
  ) : (
    <div className={join(styles.row, props.className)}>{parts}</div>
  );
}
