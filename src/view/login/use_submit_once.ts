import { useRef } from 'react';

/**
 * A form's request, one at a time: while one is in flight a further tap does
 * nothing. `send` calls `succeeded` for a successful reply; the form then
 * stays locked, as its screen is about to move on. A refusal or a failure
 * frees it for another attempt.
 */
export function useSubmitOnce(): (send: (succeeded: () => void) => Promise<unknown>) => Promise<void> {
  const busy = useRef(false);
  return async (send) => {
    if (busy.current) return;
    busy.current = true;
    let done = false;
    try {
      await send(() => {
        done = true;
      });
    } finally {
      if (!done) busy.current = false;
    }
  };
}
