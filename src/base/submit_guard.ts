import { useCallback, useRef } from 'react';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';

/**
 * Taps on one control closer together than this are one burst (a double tap,
 * an impatient hammering), and a burst runs one action. An action refused at
 * once (a check of the form, a fast refusal) has ended before the second tap
 * of a double tap comes; without this the second tap would send it again. A
 * tap on another control, or typing into a field, is no part of the burst.
 */
export const TAP_BURST_MS = 300;

/** The control of the tap being dispatched (a button, not the icon inside it); null outside a tap. */
let tapped: Element | null = null;
let listening = false;

function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest('button, a, [role="button"], [role="radio"], [role="switch"], [role="tab"]') ?? target;
}

/** Watches every tap from the capture phase on, so a guard knows which control it comes from. */
function listenForTaps(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener(
    'click',
    (e) => {
      const control = controlOf(e.target);
      tapped = control;
      // A tap elsewhere ends the bursts of every other control.
      bursting.forEach((s) => s.control !== control && endBurst(s));
      // Past the dispatch nothing counts as this tap any longer, even when a handler stopped the event.
      setTimeout(() => (tapped = null), 0);
    },
    true,
  );
  window.addEventListener('click', () => (tapped = null));
  // What the member types (or ticks) changes what a tap sends: the next tap is a new one. Not on
  // "change", which also comes when a field merely loses the focus, as a tap of the burst makes it.
  document.addEventListener('input', () => endTapBursts(), true);
}

/** Pages whose every guard stays shut until the promise has settled, however many guards they have. */
const holds = new Map<StackRoute, Set<Promise<unknown>>>();

/**
 * Keeps every submit guard of `route` shut until `until` settles. The payment
 * step holds the page from the hand-off to Alipay until a paid page has
 * closed, so no screen has to remember to wait for the close itself.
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
  /** True while the last tap is younger than `TAP_BURST_MS`. */
  burst: boolean;
  /** The control of that tap. */
  control: Element | null;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The guards whose last call is younger than `TAP_BURST_MS`. */
const bursting = new Set<GuardState>();

/** Set by tests that need every tap to belong to one burst, however slow the machine. */
let burstsHeld = false;

function startBurst(s: GuardState, control: Element): void {
  clearTimeout(s.timer);
  s.burst = true;
  s.control = control;
  bursting.add(s);
  s.timer = burstsHeld ? undefined : setTimeout(() => endBurst(s), TAP_BURST_MS);
}

function endBurst(s: GuardState): void {
  clearTimeout(s.timer);
  s.timer = undefined;
  s.burst = false;
  s.control = null;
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
 * nothing, and so does a tap of the same burst as the one that ran it (on the
 * same control, each less than `TAP_BURST_MS` after the one before, run or
 * not, with nothing typed in between). The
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
  const state = useRef<GuardState>({ busy: false, burst: false, control: null, timer: undefined });
  listenForTaps();
  return useCallback(
    async (action: () => unknown) => {
      const s = state.current;
      // A call that is no tap (a start-up action, a callback) is held back only while another runs.
      const control = tapped;
      const inBurst = control !== null && s.burst && s.control === control;
      if (control !== null) startBurst(s, control);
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
