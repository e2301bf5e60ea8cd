import { useCallback, useRef } from 'react';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';

/**
 * Taps closer together than this are one burst (a double tap, an impatient
 * hammering), and a burst runs one action. An action refused at once (a check
 * of the form, a fast refusal) has ended before the second tap of a double tap
 * comes; without this the second tap would send it again.
 */
export const TAP_BURST_MS = 300;

/** Pages whose every guard stays shut until the promise has settled, however many guards they have. */
const holds = new Map<StackRoute, Set<Promise<unknown>>>();

/**
 * Keeps every submit guard of `route` shut until `until` settles. The payment
 * step holds the page from a paid "9000" until the page has closed, so no
 * screen has to remember to wait for the close itself.
 */
export function holdSubmits(route: StackRoute | undefined, until: Promise<unknown>): void {
  if (!route) return;
  let set = holds.get(route);
  if (!set) holds.set(route, (set = new Set()));
  set.add(until);
  const release = () => {
    set.delete(until);
    if (set.size === 0 && holds.get(route) === set) holds.delete(route);
  };
  until.then(release, release);
}

function isHeld(route: StackRoute | undefined): boolean {
  return route !== undefined && holds.has(route);
}

interface GuardState {
  busy: boolean;
  /** True while the last call is younger than `TAP_BURST_MS`. */
  burst: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The guards whose last call is younger than `TAP_BURST_MS`. */
const bursting = new Set<GuardState>();

/** Set by tests that need every tap to belong to one burst, however slow the machine. */
let burstsHeld = false;

function startBurst(s: GuardState): void {
  clearTimeout(s.timer);
  s.burst = true;
  bursting.add(s);
  s.timer = burstsHeld ? undefined : setTimeout(() => endBurst(s), TAP_BURST_MS);
}

function endBurst(s: GuardState): void {
  clearTimeout(s.timer);
  s.timer = undefined;
  s.burst = false;
  bursting.delete(s);
}

/**
 * Ends every tap burst now, as a pause of the member's would. For tests whose
 * clock is real, where the next tap comes a few milliseconds after the last.
 */
export function endTapBursts(): void {
  bursting.forEach(endBurst);
}

/**
 * For tests under a real clock: while held, a tap burst lasts until
 * `endTapBursts()`, so a loaded machine cannot stretch two taps of one burst
 * into two bursts.
 */
export function holdTapBursts(held: boolean): void {
  burstsHeld = held;
}

/**
 * Runs a form's action one at a time: while one runs, a further call does
 * nothing, and so does a call of the same tap burst as the one that ran it
 * (each call less than `TAP_BURST_MS` after the one before, run or not). The
 * guard opens again when the action has ended, whatever its outcome, so a
 * screen that stays beneath the next one (a login screen under the new tab
 * shell) takes taps again when it is back on top. While the page is held
 * (`holdSubmits`: a paid order until its page has closed) it stays shut, and
 * once the calling page has left the stack it stays shut for good.
 *
 * Resolves when the action has ended (at once for a refused call); an
 * exception of the action is passed on.
 */
export function useSubmitGuard(): (action: () => unknown) => Promise<void> {
  const route = useStackRoute();
  const state = useRef<GuardState>({ busy: false, burst: false, timer: undefined });
  return useCallback(
    async (action: () => unknown) => {
      const s = state.current;
      const inBurst = s.burst;
      startBurst(s);
      if (s.busy || inBurst || isHeld(route)) return;
      s.busy = true;
      try {
        await action();
      } finally {
        if (!route || pageStack.contains(route)) s.busy = false;
      }
    },
    [route],
  );
}
