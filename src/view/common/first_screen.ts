import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/base/frame_batch';
import { whenIdle } from '@/base/when_idle';

/**
 * The first screen of a start: the home tab's content on screen, then the
 * first tiles of its post grid. What the first screen does not draw (the
 * other tabs, the home's other pictures) waits for both, so it does not
 * compete with the first screen's code, calls, pictures and tiles; but it
 * waits no longer than `FIRST_SCREEN_WAIT_MS`, so a slow or refused home call
 * does not hold the other tabs back for ever.
 */
export const FIRST_SCREEN_WAIT_MS = 3000;

/** A moment of the start that later work waits for; once reached it stays reached, with every moment before it. */
class StartStage {
  reached = false;
  private scheduled = false;
  private readonly waiting = new Set<() => void>();

  constructor(private readonly before: StartStage | null) {}

  readonly reach = (): void => {
    if (this.reached) return;
    this.before?.reach();
    this.reached = true;
    for (const fn of this.waiting) fn();
    this.waiting.clear();
  };

  /**
   * Reached in the frame after the one that drew what it stands for, so that is painted first. Each tile
   * of the feed tells it as it is drawn: the first call schedules it, the others find it scheduled.
   */
  reachAfterPaint(): void {
    if (this.reached || this.scheduled) return;
    this.scheduled = true;
    afterNextFrame(this.reach);
  }

  /** Settles once reached, or reaches it once `FIRST_SCREEN_WAIT_MS` have passed without. */
  whenReached(): Promise<void> {
    if (this.reached) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(this.reach, FIRST_SCREEN_WAIT_MS);
      this.onReach(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Calls `fn` once reached; the remover drops that call. */
  onReach(fn: () => void): () => void {
    this.waiting.add(fn);
    return () => this.waiting.delete(fn);
  }

  reset(value: boolean): void {
    this.waiting.clear();
    this.reached = value;
    this.scheduled = false;
  }
}

/** The home content and its first banner's picture drawn. */
const homeShown = new StartStage(null);
/** The home post grid's first tiles drawn (or its first page ended with none). */
const feedShown = new StartStage(homeShown);

function useStage(stage: StartStage): boolean {
  const [after, setAfter] = useState(stage.reached);
  useEffect(() => {
    if (after) return;
    if (stage.reached) {
      setAfter(true);
      return;
    }
    const off = stage.onReach(() => setAfter(true));
    const timer = setTimeout(stage.reach, FIRST_SCREEN_WAIT_MS);
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [after, stage]);
  return after;
}

/** Called by the home tab once its content has been drawn; a later call does nothing. */
export function markFirstScreenShown(): void {
  homeShown.reachAfterPaint();
}

/** Called by the home post grid once its first tiles have been drawn, or its first page ended without any. */
export function markFeedShown(): void {
  feedShown.reachAfterPaint();
}

/** Whether the home content has been shown (or the wait for it ran out). */
export function useAfterFirstScreen(): boolean {
  return useStage(homeShown);
}

/** Whether the home post grid's first tiles have been shown too (or the wait for them ran out). */
export function useAfterFeedShown(): boolean {
  return useStage(feedShown);
}

/** The longest the work kept for an idle moment after the first screen waits for one. */
const IDLE_WAIT_MS = 1000;

/**
 * The parts of a screen built after the first screen, its feed's first tiles
 * included, one per idle moment: how many of `total` parts may be built, given
 * how many are `drawn` (in their order). The next one is let in only once the
 * one before has been drawn and the browser is idle again, so each part's
 * code, commit and layout take a moment of their own: built together they
 * made one long task that a tap landing in it waited for. While `go` is
 * false (the screen is covered) no further part is let in.
 */
export function useOnePerIdleMoment(drawn: number, total: number, go: boolean): number {
  const after = useAfterFeedShown();
  const [allowed, setAllowed] = useState(0);
  useEffect(() => {
    if (!after || !go || allowed > drawn || allowed >= total) return;
    return whenIdle(() => setAllowed(Math.min(drawn + 1, total)), IDLE_WAIT_MS);
  }, [after, go, allowed, drawn, total]);
  return allowed;
}

/** Settles once the home post grid's first tiles have been shown, or the wait for them ran out. */
export function whenFeedShown(): Promise<void> {
  return feedShown.whenReached();
}

/** For tests: start as if the first screen, its feed's tiles included, had (or had not yet) been shown. */
export function setFirstScreenShown(value: boolean): void {
  homeShown.reset(value);
  feedShown.reset(value);
}
