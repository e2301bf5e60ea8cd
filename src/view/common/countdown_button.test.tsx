/*
 * Drives the countdown with a fake clock, covering its normal run, a late tick and removal before
 * the end.
 */
import { act, render, screen } from '@testing-library/react';
import { CountdownButton } from './countdown_button';

describe('CountdownButton', () => {
  // The fake timers replace `Date` too, which the button reads to work out the time left.
  beforeEach(() => vi.useFakeTimers());

  it('counts 60S down to 0S and reports the end once, at the tick after 0S', () => {
    const onFinished = vi.fn();
    render(<CountdownButton onFinished={onFinished} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('60S');
    expect(button).toBeDisabled();

    void act(() => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('59S');
    // 60 s have now passed: 60 - 60 = 0 is still shown, and only the next tick, at -1, reports the
    // end.
    void act(() => vi.advanceTimersByTime(59_000));
    expect(button).toHaveTextContent('0S');
    expect(onFinished).not.toHaveBeenCalled();

    void act(() => vi.advanceTimersByTime(1000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    void act(() => vi.advanceTimersByTime(10_000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('follows the clock when ticks come late, as in a background tab', () => {
    render(<CountdownButton onFinished={() => {}} />);
    // Ticks held back for 20 s arrive as one: the label jumps to the time really left.
    act(() => {
      // Moves the clock without firing any tick; the one tick that follows sees 21 s gone, and 60
      // - 21 = 39.
      vi.setSystemTime(Date.now() + 20_000);
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button')).toHaveTextContent('39S');
  });

  it('stops ticking when it is removed', () => {
    const onFinished = vi.fn();
    const { unmount } = render(<CountdownButton onFinished={onFinished} />);
    unmount();
    void act(() => vi.advanceTimersByTime(120_000));
    expect(onFinished).not.toHaveBeenCalled();
    // The silent callback alone could hide a running interval; a count of 0 shows it was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
