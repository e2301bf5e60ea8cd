/*
 * Draws one small view plain and in StrictMode, and reads from a shared log how often its start
 * and end callbacks ran.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { useLifecycle } from './use_lifecycle';

function View({ log }: { log: string[] }) {
  const mounted = useLifecycle(
    () => log.push('start'),
    () => log.push(`end:${String(mounted.current)}`),
  );
  return null;
}

describe('useLifecycle', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: starts once and ends once, only when the view really closes', async (_name, strict) => {
    const log: string[] = [];
    const { unmount } = render(strict ? <StrictMode><View log={log} /></StrictMode> : <View log={log} />);
    // The end callback is decided in a microtask; awaiting here lets it run, so an end wrongly
    // fired by StrictMode's simulated unmount would show.
    await act(async () => {});
    expect(log).toEqual(['start']);
    unmount();
    await act(async () => {});
    expect(log).toEqual(['start', 'end:false']);
  });
});
