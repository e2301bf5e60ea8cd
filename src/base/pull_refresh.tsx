import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';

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

/**
 * antd-mobile's pull-down refresh with the sizes of its head given. Left to
 * itself it measures them on every draw, which makes the browser lay out the
 * whole page in the middle of a commit, however much was just added to it.
 */
export function PullRefresh(props: PullToRefreshProps) {
  return <PullToRefresh headHeight={antdPx(40)} threshold={antdPx(60)} {...props} />;
}
