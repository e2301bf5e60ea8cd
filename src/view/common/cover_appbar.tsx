import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useCloseSelf } from '@/base/close_self';
import styles from './cover_appbar.module.css';

export interface CoverAppbarProps {
  /** The centred title; none on pages whose picture says it. */
  title?: ReactNode;
  /** Views after the title, at the bar's right. */
  actions?: ReactNode;
  /** How far the bar has turned white, 0 to 1 (a page that scrolls under it); 0 unless given. */
  solid?: number;
  /** Lies over the top of the page's first picture instead of standing above the content. */
  floating?: boolean;
  /** The bar's own height, padding and title look on this page. */
  className?: string;
  /** The back button's size and place on this page. */
  backClassName?: string;
  /** The back button once the bar is fully white; the dark chevron unless given. */
  solidBackClassName?: string;
  titleClassName?: string;
  /** The back icon's look (its size); the left chevron. */
  backIcon?: ReactNode;
  /** What the back button does; it closes the page the bar is on unless given. */
  onBack?: () => void;
  /** Put between the title and the actions (a tab bar in the bar). */
  children?: ReactNode;
}

/**
 * The top bar of a page that starts with a picture: transparent, with a
 * light back chevron and title that stay readable over it. A page that
 * scrolls under it gives `solid` (0 to 1): the bar fills with white to that
 * degree, and when it is fully white the chevron turns dark.
 */
/** Its own class and the page's, without the unset ones. */
const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export function CoverAppbar(props: CoverAppbarProps) {
  const close = useCloseSelf();
  const solid = Math.min(1, Math.max(0, props.solid ?? 0));
  const style = solid > 0 ? ({ '--bar-solid': solid } as CSSProperties) : undefined;
  return (
    <header className={classes(styles.bar, props.floating && styles.floating, props.className)} style={style} data-opacity={props.solid === undefined ? undefined : solid}>
      <button
        type="button"
        className={classes(styles.back, props.backClassName, solid >= 1 && (props.solidBackClassName ?? styles.backSolid))}
        aria-label="返回"
        onClick={props.onBack ?? (() => void close())}
      >
        {props.backIcon ?? <LeftOutline />}
      </button>
      {props.title !== undefined && <h1 className={classes(styles.title, props.titleClassName)}>{props.title}</h1>}
      {props.children}
      {props.actions}
    </header>
  );
}
