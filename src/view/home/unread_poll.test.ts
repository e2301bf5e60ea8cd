import { act } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { NoticeApi } from '@/service/endpoints/notice';
import { captureForms, okReply, type FormAnswer } from '@/test/screen_kit';
import { UNREAD_POLL_MS, UnreadPoll, unreadBadgeText } from './unread_poll';

/** Serves the unread count; `answer` may hold a reply back or fail. Gives every form's token (null: none). */
function serveCount(answer: (n: number) => FormAnswer | Promise<FormAnswer> = () => okReply(5)) {
  let pending = 0;
  const forms = captureForms(NoticeApi.unReadCount, async (_, n) => {
    pending += 1;
    try {
      return await answer(n);
    } finally {
      pending -= 1;
    }
  });
  return { tokens: () => forms.map((f) => f.token ?? null), pending: () => pending };
}

let polls: UnreadPoll[] = [];
function poll(onCount: (n: number) => void = () => {}): UnreadPoll {
  const p = new UnreadPoll(onCount);
  polls.push(p);
  return p;
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  for (const p of polls) p.dispose();
  polls = [];
});

/** Lets replies in flight arrive without moving the clock by a poll step. */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(50));
}

describe('unread-count poll', () => {
  it('asks at start, then 10 s after each reply, with the stored token or without one', async () => {
    const seen = serveCount();
    const counts: number[] = [];
    poll((n) => counts.push(n)).start();
    await settle();
    expect(seen.tokens()).toEqual([null]);
    expect(counts).toEqual([5]);

    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS - 100));
    expect(seen.tokens()).toHaveLength(1);
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(seen.tokens()).toEqual([null, DEMO_TOKEN]);
  });

  it('a refused reply keeps the count and keeps polling', async () => {
    const seen = serveCount((n) => HttpResponse.json(n === 1 ? { code: 1000, msg: 'ok', data: 7 } : { code: 1002, msg: '请先登录', data: null }));
    const p = poll();
    p.start();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(seen.tokens()).toHaveLength(3);
    expect(p.count).toBe(7);
  });

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['a status other than 200', () => new HttpResponse('{}', { status: 500 })],
  ])('%s stops the poll until it is restarted', async (_, failure) => {
    const seen = serveCount(failure);
    const p = poll();
    p.start();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 3));
    expect(seen.tokens()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);

    p.restart();
    await settle();
    expect(seen.tokens()).toHaveLength(2);
  });

  it('a restart asks at once and leaves one poll: the old pending ask and the old reply in flight are dropped', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const seen = serveCount(async (n) => {
      if (n === 2) await held;
      return HttpResponse.json({ code: 1000, msg: 'ok', data: n });
    });
    const counts: number[] = [];
    const p = poll((n) => counts.push(n));
    p.start();
    await settle();
    // A pending ask of the first run exists now; the restart drops it.
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(seen.tokens()).toHaveLength(2);
    p.restart();
    await settle();
    expect(seen.tokens()).toHaveLength(3);
    release();
    await settle();
    // The held reply of the old run neither counts nor schedules a second poll.
    expect(counts).toEqual([1, 3]);
    expect(vi.getTimerCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(seen.tokens()).toHaveLength(4);
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS / 2));
    expect(seen.tokens()).toHaveLength(4);
  });

  it('a disposed poll asks no more, and a restart of it does nothing', async () => {
    const seen = serveCount();
    const p = poll();
    p.start();
    await settle();
    p.dispose();
    p.restart();
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 2));
    expect(seen.tokens()).toHaveLength(1);
  });
});

describe('unread badge', () => {
  it.each`
    count  | text
    ${0}   | ${null}
    ${-3}  | ${null}
    ${1}   | ${'1'}
    ${99}  | ${'99'}
    ${100} | ${'99+'}
    ${2048}| ${'99+'}
  `('$count shows $text', ({ count, text }) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
