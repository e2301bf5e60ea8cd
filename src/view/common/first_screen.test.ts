import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFeedShown, markFirstScreenShown, setFirstScreenShown, useOnePerIdleMoment } from './first_screen';

/** Every idle moment the hook asks for, until it asks for none (the test bed has no idle callback: each is a timer). */
async function idleMoments(): Promise<void> {
  await act(() => vi.runAllTimersAsync());
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setFirstScreenShown(true);
});

describe('parts built one per idle moment after the first screen', () => {
  it('lets in the next part only once the one before is drawn, and none before the first screen, while covered, or beyond the last', async () => {
    setFirstScreenShown(false);
    const { result, rerender } = renderHook(({ drawn, go }) => useOnePerIdleMoment(drawn, 3, go), { initialProps: { drawn: 0 as number, go: true as boolean } });
    await idleMoments();
    expect(result.current).toBe(0);

    act(() => {
      markFirstScreenShown();
      markFeedShown();
    });
    await idleMoments();
    expect(result.current).toBe(1);
    // One part, however many idle moments pass until it is drawn.
    await idleMoments();
    expect(result.current).toBe(1);

    // Each step: what the screen has drawn, whether it is in view, and how many parts it may build then.
    for (const [drawn, go, allowed] of [
      [1, false, 1],
      [1, true, 2],
      [3, true, 3],
      [3, true, 3],
    ] as const) {
      rerender({ drawn, go });
      await idleMoments();
      expect(result.current).toBe(allowed);
    }
  });
});
