import type { FocusEvent } from 'react';

/**
 * Keeps the keyboard out of views kept drawn but hidden by opacity alone (a covered page, a hidden tab):
 * focus that lands inside one of `hidden` goes to `shown` (which takes focus, `tabIndex={-1}`), or is let go.
 * `inert`, `visibility` or `content-visibility` keep it out too, but each restyles every element inside, or
 * drops its painting, whenever the view is hidden and shown again, and showing it again is a tap.
 */
export function keepFocusOut(e: FocusEvent, hidden: Iterable<Element | null | undefined>, shown: HTMLElement | null | undefined): void {
  const target = e.target;
  if (!(target instanceof Node)) return;
  for (const el of hidden) {
    if (!el?.contains(target)) continue;
    if (shown && !shown.contains(target)) shown.focus({ preventScroll: true });
    else if (target instanceof HTMLElement) target.blur();
    return;
  }
}
