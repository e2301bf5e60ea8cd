/**
 * Which routes are still coming in, told by the page stack's view, for pages
 * that hold back work of their own until they are in place: a long draw in the
 * last frames of an entrance holds back the frame that ends it.
 */
import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '@/base/frame_batch';
import { useStackRoute } from './route_context';

const waiting = new Map<number, Set<() => void>>();
/** What waits for every route to be in place. */
const whenAllIn = new Set<() => void>();

/** The stack has started the entrance of route `id`. */
export function entranceStarts(id: number): void {
  if (!waiting.has(id)) waiting.set(id, new Set());
}

/**
 * Route `id` is in place (or has left while coming in): what waited for it runs once that frame is drawn. The
 * end is told in the task that redraws the stack for it, and work begun in that task (even a request's send)
 * held back the frame that shows the page in place.
 */
export function entranceEnds(id: number): void {
  const runs = waiting.get(id);
  waiting.delete(id);
  if (runs && runs.size > 0) afterNextFrame(() => runs.forEach((run) => run()));
  if (waiting.size === 0 && whenAllIn.size > 0) {
    afterNextFrame(() => {
      // Another route may have started coming in meanwhile: its end tells these again.
      if (waiting.size > 0) return;
      const all = [...whenAllIn];
      whenAllIn.clear();
      all.forEach((run) => run());
    });
  }
}

/** Settles once no route is coming in, the frame that shows the last of them in place drawn. */
export function whenNoneComingIn(): Promise<void> {
  if (waiting.size === 0) return Promise.resolve();
  return new Promise((resolve) => whenAllIn.add(resolve));
}

/**
 * Runs `run` once route `id` is in place: at once when it is not coming in (it is in place already, or
 * comes in without motion). Returns the cancel.
 */
export function afterEntrance(id: number | undefined, run: () => void): () => void {
  const runs = id === undefined ? undefined : waiting.get(id);
  if (!runs) {
    run();
    return () => {};
  }
  runs.add(run);
  return () => runs.delete(run);
}

/**
 * True while the calling view's page comes in, for a view that draws part of what it has only once the page is in
 * place. Asked only while `ask` holds, so a view with nothing to hold back draws nothing again for it. Once true,
 * it stays so until what waits for the entrance runs (the frame that shows the page in place drawn), then is false
 * for good: a draw in between, in the frame that ends the entrance, does not bring the rest into that frame.
 */
export function useComingIn(ask: boolean): boolean {
  const id = useStackRoute()?.id;
  const [inPlace, setInPlace] = useState(false);
  const held = useRef(false);
  // The stack tells of an entrance in the commit that draws the page, after that draw: read at each draw.
  const comingIn = ask && !inPlace && (held.current || (id !== undefined && waiting.has(id)));
  useEffect(() => {
    if (!comingIn) return;
    held.current = true;
    return afterEntrance(id, () => setInPlace(true));
  }, [comingIn, id]);
  return comingIn;
}
