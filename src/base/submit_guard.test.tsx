/*
 * Checks the submit guard through real click events on a form page in the page stack. Each run of
 * the form's action adds an entry to `runs` and a gate to `gates`, so a test decides when that
 * action ends and then reads from `runs` which taps got through. Timers are faked, so a burst ends
 * only when a test moves the clock, another control is tapped or a field gets input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { holdSubmits, TAP_BURST_MS, useSubmitGuard } from './submit_guard';

interface Gate {
  open: () => void;
  fail: () => void;
}

/** A form whose action waits until the test lets it end. */
function Form({ runs, gates }: { runs: string[]; gates: Gate[] }) {
  const submit = useSubmitGuard();
  const send = () =>
    void submit(
      () =>
        new Promise<void>((resolve, reject) => {
          // Logged synchronously: the guard calls the action before its first await, so a test can
          // check `runs` straight after a tap.
          runs.push('run');
          gates.push({ open: resolve, fail: () => reject(new Error('refused')) });
        }),
    ).catch(() => runs.push('error passed on'));
  return (
    <>
      <input aria-label="备注" />
      <button type="button">其他</button>
      <button type="button" onClick={send}>
        <span>提交</span>
      </button>
    </>
  );
}

/**
 * The form lies above a first page, which makes it `routes[1]` and lets a test pop it.
 */
function show() {
  const runs: string[] = [];
  const gates: Gate[] = [];
  act(() => void pageStack.replaceAll({ name: '/', render: () => <div>首页</div> }));
  act(() => void pageStack.push({ name: '/form', render: () => <Form runs={runs} gates={gates} /> }));
  render(<PageStackView />);
  const tap = () => act(() => screen.getByRole('button', { name: '提交' }).click());
  return { runs, gates, tap };
}

// Only the timeouts are faked; promises still settle by themselves, which the async `act` calls
// rely on.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

afterEach(() => {
  act(() => pageStack.resetForTests());
  vi.useRealTimers();
});

/** The member waits `ms` before the next tap. */
const pause = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useSubmitGuard', () => {
  it('ignores taps while the action runs and opens again once it ended, success included', async () => {
    const { runs, gates, tap } = show();
    tap();
    tap();
    expect(runs).toEqual(['run']);
    await act(async () => gates[0].open());
    // The refused second tap restarted the burst, so the full 300 ms count from that one.
    void pause(TAP_BURST_MS);
    tap();
    expect(runs).toEqual(['run', 'run']);
  });

  it('opens again after a failed action and passes its exception on', async () => {
    const { runs, gates, tap } = show();
    tap();
    await act(async () => gates[0].fail());
    expect(runs).toEqual(['run', 'error passed on']);
    void pause(TAP_BURST_MS);
    tap();
    expect(runs).toEqual(['run', 'error passed on', 'run']);
  });

  it('runs once for a tap burst, even when the first action ended before the next tap', async () => {
    const { runs, gates, tap } = show();
    tap();
    // A fast refusal: over before the second tap of the double tap.
    await act(async () => gates[0].fail());
    void pause(TAP_BURST_MS - 100);
    tap();
    // Each tap of the burst carries it on, so hammering sends nothing more either.
    for (let i = 0; i < 5; i++) {
      // The taps come at 200, 499, 798 ms and so on up to 1695 ms after the first. Each gap is
      // under 300 ms, and a refused tap restarts the timer too, so it stays one burst.
      void pause(TAP_BURST_MS - 1);
      tap();
    }
    expect(runs).toEqual(['run', 'error passed on']);
    void pause(TAP_BURST_MS);
    tap();
    expect(runs).toEqual(['run', 'error passed on', 'run']);
  });

  it('a tap on the icon inside the control is the same control; a tap on another one, or typing, starts a new burst', async () => {
    const { runs, gates, tap } = show();
    const failNow = () => act(async () => gates[gates.length - 1].fail());
    // The click lands on the span, but the guard stores the closest button, so the next tap
    // matches it.
    act(() => screen.getByText('提交').click());
    await failNow();
    tap();
    expect(runs).toEqual(['run', 'error passed on']);
    // No time passes here: the click on the other button alone ends the burst.
    act(() => screen.getByRole('button', { name: '其他' }).click());
    tap();
    expect(runs).toEqual(['run', 'error passed on', 'run']);
    await failNow();
    act(() => void fireEvent.input(screen.getByRole('textbox', { name: '备注' }), { target: { value: '改了' } }));
    tap();
    expect(runs).toEqual(['run', 'error passed on', 'run', 'error passed on', 'run']);
  });

  it('a call that is no tap waits only for the action that runs', async () => {
    let submit!: (action: () => unknown) => Promise<void>;
    function Bare() {
      submit = useSubmitGuard();
      return null;
    }
    act(() => void pageStack.replaceAll({ name: '/', render: () => <Bare /> }));
    render(<PageStackView />);
    const runs: number[] = [];
    // Called outside a click, so no control is recorded and no burst starts; the second call runs
    // without a pause.
    await act(() => submit(() => runs.push(1)));
    await act(() => submit(() => runs.push(2)));
    expect(runs).toEqual([1, 2]);
  });

  it('stays shut while its page is held, and opens once the hold has settled', async () => {
    const { runs, tap } = show();
    let release = () => {};
    act(() => holdSubmits(pageStack.routes[1], new Promise<void>((resolve) => (release = resolve))));
    tap();
    void pause(TAP_BURST_MS);
    tap();
    expect(runs).toEqual([]);
    await act(async () => release());
    // The taps refused during the hold started a burst as well, which must run out first.
    void pause(TAP_BURST_MS);
    tap();
    expect(runs).toEqual(['run']);
  });

  it('stays shut once its page has left the stack', async () => {
    const { runs, gates, tap } = show();
    tap();
    const button = screen.getByRole('button', { name: '提交' });
    act(() => void pageStack.pop());
    // The action ends after the pop, and the guard clears `busy` only for a route still in the
    // stack.
    await act(async () => gates[0].open());
    // The page is on its way out; a late tap on it sends nothing.
    act(() => button.click());
    expect(runs).toEqual(['run']);
  });
});
