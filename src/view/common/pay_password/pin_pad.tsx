import { useRef, useState, type ReactNode } from 'react';
import { asset } from '@/base/asset';
import { BLANK_KEY, DELETE_KEY, EMPTY_CELLS, KEY_TABLE, pressKey } from './pin_entry';
import styles from './pin_pad.module.css';

export interface PinPadProps {
  /** The sheet's name for assistive technology (its title). */
  label: string;
  /** The content of the title band. */
  header: ReactNode;
  /** Called with the six digits as soon as the last one is pressed; the row is empty again by then. */
  onPin: (pin: string) => void;
}

/**
 * The panel both pay-PIN sheets share: title band, the six-cell row showing a
 * dot per digit, and the on-screen keypad (the system keyboard never opens, so
 * no input element holds the digits).
 */
export function PinPad({ label, header, onPin }: PinPadProps) {
  const [entry, setEntry] = useState(EMPTY_CELLS);
  // Key presses can come faster than redraws; each press works on the latest cells.
  const current = useRef(entry);

  const press = (key: number) => {
    const { state, pin } = pressKey(current.current, key);
    current.current = state;
    setEntry(state);
    if (pin !== undefined) onPin(pin);
  };

  return (
    <div className={styles.panel} role="dialog" aria-label={label}>
      <div className={styles.titleBand}>{header}</div>
      <div className={styles.rowArea}>
        <div className={styles.row} role="img" aria-label={`已输入${entry.position}位`}>
          {entry.cells.map((c, i) => (
            <span key={i} className={styles.cell}>
              {c === '' ? '' : '●'}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.pad}>
        {KEY_TABLE.map((digit, key) => {
          if (key === BLANK_KEY) {
            return (
              <button key={key} type="button" className={`${styles.key} ${styles.shaded}`} aria-label="无效" onClick={() => press(key)} />
            );
          }
          if (key === DELETE_KEY) {
            return (
              <button key={key} type="button" className={`${styles.key} ${styles.shaded}`} aria-label="删除" onClick={() => press(key)}>
                <img src={asset('images/del.png')} alt="" />
              </button>
            );
          }
          return (
            <button key={key} type="button" className={styles.key} onClick={() => press(key)}>
              {digit}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export { styles as pinPadStyles };
