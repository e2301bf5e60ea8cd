import { useCallback } from 'react';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';

export interface CloseSelfOptions {
  /** Close this many ms from now instead of at once. */
  delayMs?: number;
}

/**
 * Closes `route` (a page, dialog or sheet) with `value`, now or after
 * `delayMs`. Only that route closes, wherever it is on the stack; when it is
 * gone already (closed by the user, or by an earlier call) nothing happens, so
 * a late close never takes the page beneath with it.
 */
export function closeSelf(route: StackRoute | undefined, value?: unknown, { delayMs }: CloseSelfOptions = {}): void {
  if (!route) return;
  if (delayMs === undefined || delayMs <= 0) {
    pageStack.remove(route, value);
    return;
  }
  setTimeout(() => pageStack.remove(route, value), delayMs);
}

/** `closeSelf` for the route the calling view is drawn in. */
export function useCloseSelf(): (value?: unknown, options?: CloseSelfOptions) => void {
  const route = useStackRoute();
  return useCallback((value?: unknown, options?: CloseSelfOptions) => closeSelf(route, value, options), [route]);
}
