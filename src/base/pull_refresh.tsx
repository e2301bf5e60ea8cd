import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logError } from '@/base/debug_log';
import { Spring } from '@/base/spring';
import styles from './pull_refresh.module.css';

// antd-mobile's lengths are drawn for a 375 px wide column (ours for 360).
const ANTD_DESIGN_WIDTH = 375;
let antdScale: number | null = null;

/** antd-mobile's length `n` in CSS px of the app column; measured once, again after a resize. */
export function antdPx(n: number): number {
  if (antdScale === null) {
    antdScale = (document.body?.clientWidth || window.innerWidth) / ANTD_DESIGN_WIDTH;
    window.addEventListener('resize', () => (antdScale = null), { once: true });
  }
  return n * antdScale;
}

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The texts of antd-mobile's zh-CN pull-down head, which the lists showed before. */
const STATUS_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** How long "刷新成功" stays before the head goes back. */
export const PULL_COMPLETE_MS = 500;
const HEAD_SPRING = { tension: 300, friction: 30, clamp: true, round: true };
/** How far the head stretches at most, in heads, and how stiffly the finger pulls it (antd-mobile's). */
const STRETCH_HEADS = 5;
const STRETCH = 0.5;

export interface PullRefreshProps {
  /** Runs on a pull past the threshold; the head shows "加载中..." until it ends. */
  onRefresh: () => Promise<unknown> | unknown;
  disabled?: boolean;
  className?: string;
  children?: ReactNode;
}

/** The first of `el` and its ancestors that scrolls (has `overflow-y` auto or scroll and more to show); null: only the window does. */
function scrollParentOf(el: Element | null): Element | null {
  for (let node = el; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Whether every scroller from `target` up to the window stands at its top: only then is a pull down a refresh. */
function allAtTop(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  for (let scroller = scrollParentOf(target); scroller; scroller = scrollParentOf(scroller.parentElement)) {
    if (scroller.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

/** The head's height for a finger `y` px below where it landed: it follows less and less the further it goes. */
function stretched(y: number, headHeight: number): number {
  if (y <= 0) return 0;
  const most = headHeight * STRETCH_HEADS;
  return (y * most * STRETCH) / (most + STRETCH * y);
}

/**
 * The pull-down refresh of every list, with the look, texts, thresholds and
 * motion of antd-mobile's PullToRefresh, which it replaces: that one brought
 * its gesture and animation libraries into the first screen's code. The sizes
 * of the head are known (antd-mobile's 40 and 60 px), never measured while
 * drawing; the head's height is written by a spring, frame by frame, not by
 * a render.
 */
export function PullRefresh({ onRefresh, disabled = false, className, children }: PullRefreshProps) {
  const headHeight = antdPx(40);
  const threshold = antdPx(60);
  const [status, setStatusState] = useState<PullStatus>('pulling');
  const statusRef = useRef<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const [spring] = useState(() => new Spring(0, HEAD_SPRING, (h) => headRef.current && (headRef.current.style.height = `${h}px`)));
  const latest = useRef({ onRefresh, disabled, headHeight, threshold });
  latest.current = { onRefresh, disabled, headHeight, threshold };

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let live = true;
    const setStatus = (s: PullStatus) => {
      statusRef.current = s;
      if (live) setStatusState(s);
    };
    const reset = () =>
      spring.start(0).then(() => {
        if (live) setStatus('pulling');
      });
    const refresh = async () => {
      void spring.start(latest.current.headHeight);
      setStatus('refreshing');
      try {
        await latest.current.onRefresh();
        setStatus('complete');
      } catch (e) {
        logError('a pull-down refresh failed', e);
        await reset();
        return;
      }
      await new Promise((r) => setTimeout(r, PULL_COMPLETE_MS));
      await reset();
    };

    /** The finger of this gesture; `pulling` once its first move went down with every scroller at its top. */
    let finger: { id: number; x: number; y: number; decided: boolean; pulling: boolean } | null = null;
    const busy = () => statusRef.current === 'refreshing' || statusRef.current === 'complete';
    const onStart = (e: TouchEvent) => {
      if (latest.current.disabled || busy()) return;
      const t = e.touches[0];
      finger = e.touches.length === 1 && t ? { id: t.identifier, x: t.clientX, y: t.clientY, decided: false, pulling: false } : null;
    };
    const onMove = (e: TouchEvent) => {
      if (!finger || busy()) return;
      const t = [...e.touches].find((touch) => touch.identifier === finger?.id);
      if (!t) return;
      const dx = t.clientX - finger.x;
      const dy = Math.ceil(t.clientY - finger.y);
      if (!finger.decided) {
        if (dx === 0 && dy === 0) return;
        finger.decided = true;
        finger.pulling = Math.abs(dy) > Math.abs(dx) && dy > 0 && allAtTop(e.target);
      }
      if (!finger.pulling) return;
      // The page must not scroll under the pull, nor a list inside take it as well.
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const height = stretched(dy, latest.current.headHeight);
      void spring.start(height);
      setStatus(height > latest.current.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const was = finger;
      finger = null;
      if (!was?.pulling || busy()) return;
      if (statusRef.current === 'canRelease') void refresh();
      else void spring.start(0);
    };
    const active = { passive: false } as const;
    root.addEventListener('touchstart', onStart, active);
    root.addEventListener('touchmove', onMove, active);
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      spring.stop();
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [spring]);

  return (
    <div ref={rootRef} className={className ? `${styles.pull} ${className}` : styles.pull}>
      <div ref={headRef} className={styles.head} style={{ height: spring.get() }}>
        <div className={styles.headContent} style={{ height: headHeight }}>
          {STATUS_TEXT[status]}
        </div>
      </div>
      <div>{children}</div>
    </div>
  );
}
