import { useCallback, useRef } from 'react';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';

/**
 * Runs a form's action one at a time: while one runs, a further call does
 * nothing. The guard opens again when the action has ended, whatever its
 * outcome, so a screen that stays beneath the next one (a login screen under
 * the new tab shell) takes taps again when it is back on top. An action that
 * should keep the button shut until the screen moves on awaits that moment
 * itself (the success delay, say). Once the calling page has left the stack
 * the guard stays shut.
 *
 * Resolves when the action has ended (at once for a refused call); an
 * exception of the action is passed on.
 */
export function useSubmitGuard(): (action: () => unknown) => Promise<void> {
  const route = useStackRoute();
  const busy = useRef(false);
  return useCallback(
    async (action: () => unknown) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await action();
      } finally {
        if (!route || pageStack.contains(route)) busy.current = false;
      }
    },
    [route],
  );
}
