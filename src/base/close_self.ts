import { useCallback, useRef } from 'react';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';

export interface CloseSelfOptions {
  /** Close this many ms later (a success toast shows meanwhile). */
  delayMs?: number;
}

function removeNow(route: StackRoute, value: unknown): void {
  // The last route stays: nothing would be left to show.
  if (pageStack.length > 1) pageStack.remove(route, value);
}

/**
 * Closes `route` itself, handing `value` to its opener: now, or `delayMs`
 * later. Whatever opened above it in the meantime stays; a route already gone
 * is left alone, and the last route of the stack is never closed. Resolves
 * once the close is done, so an action awaiting it keeps its submit guard
 * shut until then.
 */
export function closeSelf(route: StackRoute | undefined, value?: unknown, { delayMs = 0 }: CloseSelfOptions = {}): Promise<void> {
  if (!route) return Promise.resolve();
  if (delayMs <= 0) {
    removeNow(route, value);
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    setTimeout(() => {
      removeNow(route, value);
      resolve();
    }, delayMs),
  );
}

/**
 * The close of the calling page, dialog or sheet, with the same rules as
 * `closeSelf`. It closes once: a later call does nothing, except that a call
 * without delay takes over a delayed one still waiting (a tap on the back
 * link while a success toast shows closes now, and only this page).
 * Outside the page stack it does nothing.
 */
export function useCloseSelf(): (value?: unknown, options?: CloseSelfOptions) => Promise<void> {
  const route = useStackRoute();
  const state = useRef<{ closed: boolean; timer?: ReturnType<typeof setTimeout>; waiting: (() => void)[] }>({ closed: false, waiting: [] });
  return useCallback(
    (value?: unknown, { delayMs = 0 }: CloseSelfOptions = {}) => {
      const s = state.current;
      if (!route || s.closed) return Promise.resolve();
      const finish = () => {
        s.closed = true;
        if (s.timer !== undefined) clearTimeout(s.timer);
        s.timer = undefined;
        removeNow(route, value);
        for (const w of s.waiting.splice(0)) w();
      };
      if (delayMs <= 0) {
        finish();
        return Promise.resolve();
      }
      const done = new Promise<void>((resolve) => s.waiting.push(resolve));
      s.timer ??= setTimeout(finish, delayMs);
      return done;
    },
    [route],
  );
}
