import { useRef, type TouchEvent } from 'react';

/** A sideways move at least this long, and clearly more sideways than up or down, is a swipe. */
const SWIPE_MIN = 60;

export interface SideSwipeHandlers {
  onTouchStart: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
}

/**
 * Touch handlers that tell a finger's sideways swipe over pages side by side
 * (sub-tabs): `onSwipe(1)` for a swipe to the left (the next page), -1 for one
 * to the right. Scrolling up or down is left alone.
 */
export function useSideSwipe(onSwipe: (step: 1 | -1) => void): SideSwipeHandlers {
  const touch = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e) => {
      const t = e.touches[0];
      touch.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e) => {
      const start = touch.current;
      const t = e.changedTouches[0];
      touch.current = null;
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
