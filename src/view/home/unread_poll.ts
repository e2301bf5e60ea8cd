import { callApi } from '@/service/api_call';
import { NoticeApi } from '@/service/endpoints/notice';

/** The pause between a reply and the next ask. */
export const UNREAD_POLL_MS = 10_000;

/**
 * The unread-message count, asked every 10 s after each reply: one poll per
 * home view. A reply of any code schedules the next ask; a request without a
 * reply (no connection, time-out, a status other than 200) stops the poll
 * until it is restarted. A restart asks at once and drops both the pending
 * ask and the answer of a request still in flight, so exactly one poll runs.
 */
export class UnreadPoll {
  /** The last count a code-1000 reply gave. */
  count = 0;

  private timer: ReturnType<typeof setTimeout> | undefined;
  // Each (re)start begins a new run; replies and timers of older runs are ignored.
  private run = 0;
  private stopped = false;

  constructor(private readonly onCount: (count: number) => void) {}

  start(): void {
    this.restart();
  }

  restart(): void {
    if (this.stopped) return;
    this.run += 1;
    this.clearTimer();
    void this.ask(this.run);
  }

  dispose(): void {
    this.stopped = true;
    this.run += 1;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private current(run: number): boolean {
    return !this.stopped && run === this.run;
  }

  private async ask(run: number): Promise<void> {
    const r = await callApi(NoticeApi.unReadCount, { withToken: 'ifStored' });
    // No reply: the poll stops here until the next restart.
    if (!this.current(run) || r.status === 'failed' || r.status === 'noToken') return;
    // The count is an integer; anything else leaves the badge as it is.
    if (r.status === 'ok' && Number.isInteger(r.data)) {
      this.count = r.data as number;
      this.onCount(this.count);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.current(run)) void this.ask(run);
    }, UNREAD_POLL_MS);
  }
}

/** The badge text of an unread count: none below 1, the count below 100, "99+" from 100. */
export function unreadBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count < 100 ? String(Math.trunc(count)) : '99+';
}
