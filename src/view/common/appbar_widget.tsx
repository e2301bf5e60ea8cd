import type { ReactElement, ReactNode } from 'react';
import { useCloseSelf } from '@/base/close_self';
import styles from './appbar_widget.module.css';

export interface LightAppbarOptions {
  title?: string;
  /** Views at the right of the title. */
  actions?: ReactNode[];
  /** Accepted, not used: every bar of this look is white. */
  backgroundColor?: string;
}

export interface DarkAppbarOptions {
  title?: string;
  /** Accepted, not used: every bar of this look is the deep-purple accent. */
  backgroundColor?: string;
}

/** The left-pointing chevron, drawn 26 design units high. */
function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M16.6 3.4 15 1.8 4.8 12 15 22.2l1.6-1.6L8 12z" fill="currentColor" />
    </svg>
  );
}

export interface StandardAppbarOptions {
  title?: string;
  /** Views at the right of the title. */
  actions?: ReactNode[];
  /** A page of its own colour (the navy invite pages) gives it here; the theme colour unless given. */
  backgroundColor?: string;
}

interface BarProps {
  look: 'light' | 'dark' | 'standard';
  title?: string;
  actions?: ReactNode[];
  background?: string;
}

function Bar({ look, title, actions, background }: BarProps) {
  const close = useCloseSelf();
  return (
    <header className={`${styles.bar} ${styles[look]}`} style={background ? { background } : undefined}>
      <div className={styles.leading}>
        {/* Closes the page the bar is on; the first page has nothing beneath it, and stays. */}
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void close()}>
          <Chevron />
        </button>
      </div>
      <h1 className={styles.title}>{title ?? ''}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/**
 * The top bar of secondary screens: a back chevron, the centred title and, in
 * the light look, the caller's actions. It has no state; `Appbar` is the
 * shared instance, and `AppbarWidget.light(...)` works as well.
 */
export class AppbarWidget {
  /** White, flat, dark title and chevron; dark status-bar icons. */
  light({ title, actions }: LightAppbarOptions = {}): ReactElement {
    return <Bar look="light" title={title} actions={actions} />;
  }

  /** Deep purple, white title and chevron, no actions; light status-bar icons. */
  dark({ title }: DarkAppbarOptions = {}): ReactElement {
    return <Bar look="dark" title={title} />;
  }

  /** The app's standard bar: the near-black theme colour (or the page's own), white title and a larger white chevron; white actions at the right. */
  standard({ title, actions, backgroundColor }: StandardAppbarOptions = {}): ReactElement {
    return <Bar look="standard" title={title} actions={actions} background={backgroundColor} />;
  }

  static light(options?: LightAppbarOptions): ReactElement {
    return Appbar.light(options);
  }

  static dark(options?: DarkAppbarOptions): ReactElement {
    return Appbar.dark(options);
  }
}

export const Appbar = new AppbarWidget();
