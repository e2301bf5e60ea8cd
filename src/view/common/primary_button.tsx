import type { ReactNode } from 'react';
import { classes } from '@/util/class_names';
import styles from './primary_button.module.css';

/** The filled theme button, the rounded pill, and the outlined ghost. */
type ButtonVariant = 'primary' | 'pill' | 'ghost';

/** A button says what it does: its text, or `label` where it shows something else. */
type Named = { children: string; label?: string } | { children: ReactNode; label: string };

export type PrimaryButtonProps = Named & {
  variant?: ButtonVariant;
  /** The screen's own size, place and colours over the variant's look. */
  className?: string;
  onTap?: () => void;
  /** Drawn as it is, announced as unavailable, and a tap does nothing. */
  disabled?: boolean;
};

/**
 * The action button of a page or a panel, a real button with a name. A
 * disabled one keeps the look the screen gives it (none of them fade) and
 * stays reachable, so a screen reader still finds it and says it is off.
 */
export function PrimaryButton({ variant = 'primary', className, label, children, onTap, disabled = false }: PrimaryButtonProps) {
  return (
    <button
      type="button"
      className={classes(styles[variant], className)}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onTap}
    >
      {children}
    </button>
  );
}
