/*
 * Draws the fixed parts of a composer page: the frame with its bar, the text box, and the block of
 * switches with the location line. None of them keeps state: values come in as props and changes
 * go out through callbacks, so the caller must store each change and draw again.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { Theme } from '@/base/theme';
import styles from './composer.module.css';

/** The text box: several lines, then it scrolls; no length limit. */
export function ComposerText({ value, hint, onChange }: { value: string; hint: string; onChange: (text: string) => void }) {
  // The textarea shows `value` alone, so typed text stays only if the caller stores what
  // `onChange` hands it. The hint also serves as the accessible name.
  return (
    <div className={styles.textBox}>
      <textarea className={styles.text} rows={6} placeholder={hint} aria-label={hint} value={value} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

/**
 * The label is the row's React key too, so labels must differ within one block.
 */
export interface SwitchRow {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}

function PinIcon() {
  return (
    <svg className={styles.pin} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/**
 * The white block under the media: the composer's switches, then the
 * location line (the address, or "正在获取位置" while none is known).
 */
export function LocationBlock({ rows, address, onTapLine }: { rows: SwitchRow[]; address: string | null; onTapLine?: () => void }) {
  // Only null means unknown; an empty address would be shown as it is, without the waiting text.
  const line = (
    <>
      <PinIcon />
      {address === null ? <span className={styles.locating}>正在获取位置</span> : <span className={styles.address}>{address}</span>}
    </>
  );
  // The line is a button only when there is something to tap; otherwise it stays plain text and
  // takes no keyboard focus.
  return (
    <div className={styles.block}>
      {rows.map((r) => (
        <div key={r.label} className={styles.switchRow}>
          <span>{r.label}</span>
          <Switch checked={r.checked} onChange={r.onChange} aria-label={r.label} style={{ '--checked-color': Theme.themeColor } as CSSProperties} />
        </div>
      ))}
      {onTapLine ? (
        <button type="button" className={styles.locationLine} onClick={onTapLine}>
          {line}
        </button>
      ) : (
        <div className={styles.locationLine}>{line}</div>
      )}
    </div>
  );
}

/** The page: the bar, then one scrolling column. */
export function ComposerFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page}>
      {bar}
      <div className={styles.body}>{children}</div>
    </div>
  );
}
