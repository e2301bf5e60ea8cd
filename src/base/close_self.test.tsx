/*
 * Opens pages on the real page stack, presses their close buttons and compares the names left on
 * the stack. `open` returns the promise the opener would await, which shows the value a close
 * handed over. The stack is shared by all tests, so it starts each one with the home page alone
 * and is reset afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { useCloseSelf } from './close_self';
import { stackNames } from '@/test/screen_kit';

/**
 * Both buttons share one hook, and so one closed flag and one timer. A missing `delayMs` is passed
 * on as undefined, which the hook takes as 0.
 */
function Closer({ value, delayMs }: { value?: string; delayMs?: number }) {
  const close = useCloseSelf();
  return (
    <>
      <button type="button" onClick={() => void close(value, { delayMs })}>
        关闭
      </button>
      <button type="button" onClick={() => void close('now')}>
        立即关闭
      </button>
    </>
  );
}


function open(name: string, page = <div>{name}</div>): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    // Pushed inside act, so the page is drawn by the time `open` returns and its buttons can be
    // found.
    result = pageStack.push({ name, render: () => page });
  });
  return result;
}

beforeEach(() => {
  act(() => void pageStack.replaceAll({ name: '/', render: () => <div>首页</div> }));
  render(<PageStackView />);
});
afterEach(() => act(() => pageStack.resetForTests()));

describe('useCloseSelf', () => {
  it('closes its own page once, handing the first value to the opener', async () => {
    const result = open('/form', <Closer value="saved" />);
    const button = screen.getByRole('button', { name: '关闭' });
    await userEvent.click(button);
    act(() => button.click());
    expect(stackNames()).toEqual(['/']);
    await expect(result).resolves.toBe('saved');
  });

  it('a delayed close takes only its own page, not the one opened or uncovered meanwhile', async () => {
    vi.useFakeTimers();
    void open('/login');
    void open('/reg', <Closer delayMs={500} />);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    // The user leaves by hand before the delay ends: the screen beneath is on top now.
    act(() => void pageStack.pop());
    // The timer outlives its page and still fires. Two routes remain, so the last-route rule does
    // not hold it back; `/login` stays because the close names its own route instead of taking the
    // top one.
    void act(() => vi.advanceTimersByTime(500));
    expect(stackNames()).toEqual(['/', '/login']);
  });

  it('a close without delay takes over a waiting one, and the timer then closes nothing', async () => {
    vi.useFakeTimers();
    void open('/login');
    const result = open('/reg', <Closer value="late" delayMs={500} />);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    act(() => screen.getByRole('button', { name: '立即关闭' }).click());
    expect(stackNames()).toEqual(['/', '/login']);
    // Goes past the moment the first close was due, to show that its timer was cleared.
    void act(() => vi.advanceTimersByTime(500));
    expect(stackNames()).toEqual(['/', '/login']);
    // The value comes from the call that does the closing, so the waiting call's "late" is
    // dropped.
    await expect(result).resolves.toBe('now');
  });

  it('a delayed close of a covered page leaves the page above it', () => {
    vi.useFakeTimers();
    void open('/pay', <Closer delayMs={500} />);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    void open('/detail');
    void act(() => vi.advanceTimersByTime(500));
    expect(stackNames()).toEqual(['/', '/detail']);
  });

  // `/only` is alone on the stack, and a close removes a route only while there is more than one.
  it('never closes the last route', () => {
    act(() => void pageStack.replaceAll({ name: '/only', render: () => <Closer /> }));
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(stackNames()).toEqual(['/only']);
  });
});
