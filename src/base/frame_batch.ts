const pending: (() => void)[] = [];
let frame: number | null = null;

function run(): void {
  frame = null;
  for (const fn of pending.splice(0)) fn();
}

/**
 * Runs `fn` in the next animation frame, with everything else asked for
 * before it: state set there is drawn in one commit per frame, however many
 * pictures (or other events) came in between, not in a commit of its own each.
 */
export function inNextFrame(fn: () => void): void {
  pending.push(fn);
  if (frame === null) frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : (setTimeout(run, 0) as unknown as number);
}

/**
 * Runs `fn` in a task after the next frame has been drawn: what it starts (a
 * request, a page's links, a mark) cannot hold back the frame that shows what
 * was just changed.
 */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(fn, 0);
  else requestAnimationFrame(() => setTimeout(fn, 0));
}
