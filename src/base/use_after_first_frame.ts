import { useEffect, useState } from 'react';

/**
 * False in a view's first draw, true from the frame after it: a pushed page draws its frame (the bar, what an
 * entrance flies into, the footer) in the tap, and the rest in one draw of its own right after that frame, early in
 * the entrance, with its layout in the frame after. A deferred draw (`useDeferredValue`) did the same work in slices
 * between the entrance's frames, begun again by any update meanwhile, so the body was laid out in the frame that
 * ends the entrance and held it back.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return after;
}
