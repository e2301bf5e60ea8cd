import { act } from '@testing-library/react';
import { afterNextFrame } from '@/base/frame_batch';

/**
 * Motion as in a browser, for the page stack's entrances and exits: `Element.animate` is there, and each
 * animation runs until the test ends it (`endAll`). jsdom has no animations, so without this every route is in
 * place as it is drawn. Call `restore` when done.
 */
export function heldMotion(): { endAll: () => void; restore: () => void } {
  const ends: (() => void)[] = [];
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value: () => {
      let end = () => {};
      const finished = new Promise<void>((resolve) => (end = resolve));
      ends.push(end);
      return { finished, reverse: () => {}, playState: 'running' };
    },
  });
  return {
    endAll: () => ends.splice(0).forEach((end) => end()),
    restore: () => delete (Element.prototype as { animate?: unknown }).animate,
  };
}

/**
 * Settles once what was queued to run after the next frame has run (`afterNextFrame` keeps its order): the end of
 * an entrance lets in what waited for it there. A check that nothing came meanwhile waits for this, not a time.
 */
export function afterFrameRan(): Promise<void> {
  return act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
}
