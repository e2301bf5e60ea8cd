import { fireEvent } from '@testing-library/react';

/** Scrolling the booking tab and swiping the tab views of a hotel detail on screen (tests; jsdom has no layout). */
export function detailGestures(bookingTab: HTMLElement) {
  const body = bookingTab.parentElement!.parentElement!;
  return {
    scrollTo(y: number) {
      bookingTab.scrollTop = y;
      fireEvent.scroll(bookingTab);
    },
    swipeLeft() {
      fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 400 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 100, clientY: 410 }] });
    },
  };
}
