import { useEffect, useRef, type RefObject } from 'react';

/**
 * A view's start and end, as the app means them: `start` runs once when the
 * view is first shown, `end` once when it really closes. React's StrictMode
 * runs effects twice on one mount and simulates an unmount between; neither
 * repeats `start` nor triggers `end`. The returned ref is true while the view
 * is shown, so late replies can tell that it has gone.
 */
export function useLifecycle(start?: () => void, end?: () => void): RefObject<boolean> {
  const startRef = useRef(start);
  startRef.current = start;
  const endRef = useRef(end);
  endRef.current = end;
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      startRef.current?.();
    }
    return () => {
      mounted.current = false;
      // A simulated unmount remounts before this microtask runs; only a real close finds the view gone.
      queueMicrotask(() => {
        if (!mounted.current) endRef.current?.();
      });
    };
  }, []);

  return mounted;
}
