import type { HTMLAttributes, ReactNode } from 'react';
import { classes } from '@/util/class_names';
import styles from './page.module.css';

// The other primitives come from here too, so they are one chunk: every shared chunk a page takes is one more
// entry in the start's table of page imports, which the start's budget counts.
export { PrimaryButton } from './primary_button';
export { CoverAppbar } from './cover_appbar';

type DivProps = Omit<HTMLAttributes<HTMLDivElement>, 'children'>;

export interface PageProps extends DivProps {
  /** The bar at the top: one of the app bar's looks, or a bar over the page's picture. */
  bar?: ReactNode;
  /** The page behind the content: light grey (the app's page colour) or white. */
  tone?: 'grey' | 'white';
  /** Fills its parent's height in the flow (a page drawn inside a tab or another view) instead of lying over the stack layer. */
  flow?: boolean;
  children?: ReactNode;
}

/**
 * A page's frame: a column over its whole stack layer with the bar at its
 * top. `className` adds what this page has of its own (a background picture,
 * a padding); the frame's own rules give way to it.
 */
export function Page({ bar, tone = 'grey', flow = false, className, children, ...rest }: PageProps) {
  return (
    <div className={classes(styles.page, tone === 'white' && styles.white, flow && styles.flow, className)} {...rest}>
      {bar}
      {children}
    </div>
  );
}

/** The part of a page that scrolls, between its bar and its bottom bar. */
export function PageBody({ className, children, ...rest }: DivProps & { children?: ReactNode }) {
  return (
    <div className={classes(styles.body, className)} {...rest}>
      {children}
    </div>
  );
}

/** The bar at a page's foot, white and clear of the home indicator. */
export function BottomBar({ className, children, ...rest }: Omit<HTMLAttributes<HTMLElement>, 'children'> & { children?: ReactNode }) {
  return (
    <footer className={classes(styles.bottomBar, className)} {...rest}>
      {children}
    </footer>
  );
}
