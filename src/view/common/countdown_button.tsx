import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './countdown_button.module.css';

export interface CountdownButtonProps {
  /** Length of the countdown in seconds. */
  seconds?: number;
  /** Time between ticks in ms. */
  interval?: number;
  /** The label for the seconds left (a whole number at each tick); by default "<n>S". */
  label?: (secondsLeft: number) => ReactNode;
  /** Called once, at the first tick after the label showed 0. */
  onFinished: () => void;
  className?: string;
}

const defaultLabel = (left: number): ReactNode => `${left.toFixed(0)}S`;

/**
 * The SMS-code countdown: an outlined button without action that shows the
 * seconds left, from `seconds` down to 0, and reports the end one tick later.
 * The time left follows the clock, not the number of ticks, so a page that was
 * in the background (where browsers slow timers down) shows the right time
 * when it is back. It starts again from `seconds` each time it is mounted.
 */
export function CountdownButton({ seconds = 60, interval = 1000, label = defaultLabel, onFinished, className }: CountdownButtonProps) {
  const [left, setLeft] = useState(seconds);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => {
      // Rounded: a tick that fires a little early or late still counts as its own.
      const ticks = Math.round((Date.now() - start) / interval);
      const remaining = seconds - ticks;
      if (remaining < 0) {
        // Cleared before the call: this tick is the last, so the end is reported once.
        clearInterval(timer);
        finished.current();
        return;
      }
      setLeft(remaining);
    }, interval);
    return () => clearInterval(timer);
  }, [seconds, interval]);

  return (
    <button type="button" className={className ? `${styles.countdown} ${className}` : styles.countdown} disabled aria-live="polite">
      {label(left)}
    </button>
  );
}

