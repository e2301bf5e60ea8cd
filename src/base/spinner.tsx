import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

// antd-mobile's SpinLoading, whose arc it draws: its colour names and its circle.
const NAMED: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The turning arc of a loading view, drawn and moved by CSS alone: antd-mobile's
 * SpinLoading looks the same but runs a spring on every frame, and brings its
 * animation library into the code of every tab that shows one.
 * `color`: "default", "primary", "white" or a CSS colour; the size is `--size` in `style`.
 */
export function Spinner({ color = 'default', className, style }: { color?: string; className?: string; style?: CSSProperties & { '--size'?: string } }) {
  return (
    <div
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={{ '--color': NAMED[color] ?? color, ...style } as CSSProperties}
    >
      <svg className={styles.svg} viewBox="0 0 32 32">
        <circle className={styles.fill} fill="transparent" strokeWidth="2" strokeDasharray={CIRCUMFERENCE} strokeDashoffset={80} strokeLinecap="square" r={15} cx={16} cy={16} />
      </svg>
    </div>
  );
}
