import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { logError } from '@/base/debug_log';
import { afterNextFrame } from '@/base/frame_batch';
import { whenIdle } from '@/base/when_idle';
import { whenFeedShown } from '@/view/common/first_screen';
import { useTabActive } from '@/view/common/tab_active';
import { findNamedPage } from './named_nav';
import { noteOpening, whenNoPageOpening } from './page_opening';
import { whenNoneComingIn } from './route_entrance';
import { Application } from './route_registry';

/** What a screen can open: a page of either table, or a page name that came in server data. */
export type PrefetchTarget = { readonly name: string } | { readonly path: string } | { readonly linkedName: string };

/** The longest a page waits for the browser to be idle before its fetch begins anyway. */
const IDLE_WAIT_MS = 2000;
/** The most pages whose code is on its way ahead of a tap at once. */
const AHEAD_AT_ONCE = 3;
/** The pages a tap starts at once: few, so a page the next tap opens does not queue behind them. */
const TOUCH_BATCH = 1;
/** After a finger is lifted, how long its click may take to come; a lift without one (a scroll) opened nothing. */
const CLICK_WAIT_MS = 300;

type Preloadable = { preload?: () => Promise<void> };

const queued = new Map<string, () => Promise<void>>();
const fetched = new Set<string>();
let draining = false;
/** Counts the resets (tests): a drain begun before one stops at its next step. */
let generation = 0;
let listening = false;
let enabled = true;
let marked = false;
/** The idle fetches on their way. */
const inFlight = new Set<Promise<void>>();
/** The fetches a finger started, until they have all ended. */
let touchBatch: Promise<void> | null = null;
/** A finger (or a mouse button) is down: the tap it ends in may open a page, which goes first. */
let fingerDown = false;
/** A finger came while pages were queued: the next one begins once its tap has been answered. */
let touchWanted = false;

/** The attribute of a control that opens a page: the page's target, as `opensPage` writes it. */
const OPENS = 'data-opens';

/**
 * The attribute for a control that opens `target`: a finger put on the
 * control fetches that page's code at once, before the tap ends, whatever
 * else is queued.
 */
export function opensPage(target: PrefetchTarget): { 'data-opens': string } {
  listen();
  const text = 'linkedName' in target ? `link:${target.linkedName}` : 'name' in target ? `name:${target.name}` : `path:${target.path}`;
  return { [OPENS]: text } as { 'data-opens': string };
}

/** The target an `opensPage` attribute names, or null for a text of another form. */
function targetIn(text: string): PrefetchTarget | null {
  const colon = text.indexOf(':');
  const rest = text.slice(colon + 1);
  switch (text.slice(0, colon)) {
    case 'link':
      return { linkedName: rest };
    case 'name':
      return { name: rest };
    case 'path':
      return { path: rest };
    default:
      return null;
  }
}

function pageOf(target: PrefetchTarget): { key: string; build: () => ReactElement | null } | null {
  if ('linkedName' in target) {
    const entry = target.linkedName === '' ? undefined : findNamedPage(target.linkedName);
    return entry ? { key: `name:${entry.name}`, build: entry.unchecked } : null;
  }
  if ('name' in target) {
    const entry = findNamedPage(target.name);
    return entry ? { key: `name:${entry.name}`, build: entry.unchecked } : null;
  }
  const router = Application.router as typeof Application.router | undefined;
  const match = router?.matchRoute(target.path);
  if (match?.kind !== 'found') return null;
  return { key: `path:${target.path}`, build: () => match.route.handler({}) };
}

/** The page element's code, fetched (a page element is cheap to make: nothing draws it). */
function preloadOf(build: () => ReactElement | null): () => Promise<void> {
  return async () => {
    const type = build()?.type as Preloadable | undefined;
    await type?.preload?.();
  };
}

/** Resolves in the browser's next idle moment. */
function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, IDLE_WAIT_MS));
}

/**
 * One queued page's code, fetched and taken in. A page being opened goes
 * first: its code is what the member waits for. Nor does it begin while a
 * page comes in: the idle moments of a slide are the compositor's, and the
 * fetch's link appends and the styles they bring, landing there, held back
 * the frame that ends it. Ends when the code is there (or its fetch failed).
 */
async function fetchAhead(key: string): Promise<void> {
  await whenNoPageOpening();
  await whenNoneComingIn();
  const load = queued.get(key);
  if (!load) return;
  queued.delete(key);
  fetched.add(key);
  try {
    await load();
  } catch (e) {
    logError('page code not fetched ahead', e);
  }
}

/** The name of the performance mark set when the first page code is fetched ahead: what comes after it is no part of the start. */
const PREFETCH_MARK = 'page-code-ahead';

/**
 * Fetches the queued pages' code once the first screen and its feed's first
 * tiles are there: one page begun per idle moment, and no more than
 * `AHEAD_AT_ONCE` on their way. A page's fetch appends its code's and
 * styles' links and its code runs when it comes, work that lands after the
 * idle callback has returned: several pages begun in one moment made one
 * long task of it.
 */
async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  const mine = generation;
  try {
    // After the first screen and its feed's first tiles; the other tabs are built in the idle moments
    // between. Waiting for all of them too held the pages of the screen in view back for seconds on a
    // slow phone (the last tab is built three or four seconds after the first tiles), past the taps
    // a member makes by then.
    await whenFeedShown();
    while (queued.size > 0 && mine === generation) {
      await idle();
      if (mine !== generation) return;
      if (touchBatch) {
        await touchBatch;
        continue;
      }
      if (fingerDown) continue;
      if (inFlight.size >= AHEAD_AT_ONCE) {
        await Promise.race(inFlight);
        continue;
      }
      if (!marked && typeof performance !== 'undefined') performance.mark(PREFETCH_MARK);
      marked = true;
      const key = queued.keys().next().value;
      if (key === undefined) continue;
      const fetch = fetchAhead(key);
      inFlight.add(fetch);
      void fetch.then(() => inFlight.delete(fetch));
    }
  } finally {
    if (mine === generation) draining = false;
  }
}

/**
 * Settles once the tap of a lifted finger has been answered: after its click
 * (by then a page it opened is drawn, and noted if its code is missing) and
 * the frame that follows, or after `CLICK_WAIT_MS` without a click. Appending
 * a page's links takes longer than a frame on a slow phone: whatever the
 * tapped control does (its pressed look, a tab it shows, the page it opens)
 * is drawn before.
 */
function tapAnswered(): Promise<void> {
  return new Promise((resolve) => {
    const answered = () => {
      removeEventListener('click', answered);
      clearTimeout(timer);
      afterNextFrame(resolve);
    };
    // The bubbling phase at the window: after the tapped control's own handler.
    addEventListener('click', answered);
    const timer = setTimeout(answered, CLICK_WAIT_MS);
  });
}

/**
 * The code of the page a finger is on, fetched now: the tap it ends in opens
 * that page, and its fetch would otherwise begin only with the page's draw,
 * after the click. Noted as a page being opened, so the idle fetches wait
 * for it. Returns whether the finger is on such a control.
 */
function fetchUnderFinger(target: EventTarget | null): boolean {
  const control = target instanceof Element ? target.closest(`[${OPENS}]`) : null;
  const named = control ? targetIn(control.getAttribute(OPENS) ?? '') : null;
  const page = named ? pageOf(named) : null;
  if (!page) return false;
  if (fetched.has(page.key)) return true;
  const load = queued.get(page.key) ?? preloadOf(page.build);
  queued.delete(page.key);
  fetched.add(page.key);
  noteOpening(load()).catch((e: unknown) => logError('page code not fetched at touch', e));
  return true;
}

/**
 * A finger on the screen: it holds the idle fetches until it is lifted. On a
 * control that opens a page it fetches that page's code; elsewhere its tap
 * begins the next queued page.
 */
function onTouch(e: Event): void {
  fingerDown = true;
  if (!enabled) return;
  if (fetchUnderFinger(e.target)) return;
  if (!touchBatch && queued.size > 0) touchWanted = true;
}

/**
 * The finger lifted: once its tap has been answered, the next queued page is
 * fetched, whether the first screen is there or not. Not at the touch itself:
 * the page the tap opens may be another, whose code must not queue behind
 * this one, and the link appends of a page's fetch would run inside the tap.
 * The next finger starts another only once this one has come.
 */
function onLift(): void {
  fingerDown = false;
  if (!touchWanted) return;
  touchWanted = false;
  if (touchBatch) return;
  const mine = generation;
  const batch: Promise<void> = tapAnswered()
    .then(() => (mine === generation ? Promise.all([...queued.keys()].slice(0, TOUCH_BATCH).map(fetchAhead)) : undefined))
    .then(() => {
      if (touchBatch === batch) touchBatch = null;
    });
  touchBatch = batch;
}

/**
 * Queues the code of the pages `targets` open, so a tap never waits for it:
 * fetched when the browser is idle after the first screen, one at a time
 * after each tap before that, and at the latest when a finger is put on a
 * control marked with `opensPage`. `first`: the targets of the
 * screen in view, which go before everything queued (in their own order),
 * while a hidden tab's wait behind.
 */
export function prefetchPages(targets: readonly PrefetchTarget[], { first = false }: { first?: boolean } = {}): void {
  if (!enabled) return;
  const pages = new Map<string, () => Promise<void>>();
  for (const target of targets) {
    const page = pageOf(target);
    if (!page || fetched.has(page.key) || pages.has(page.key)) continue;
    pages.set(page.key, queued.get(page.key) ?? preloadOf(page.build));
  }
  if (first) {
    const rest = [...queued].filter(([key]) => !pages.has(key));
    queued.clear();
    for (const [key, load] of [...pages, ...rest]) queued.set(key, load);
  } else {
    for (const [key, load] of pages) if (!queued.has(key)) queued.set(key, load);
  }
  listen();
  if (queued.size === 0) return;
  void drain();
}

/** Watches the fingers (once): see `onTouch` and `onLift`. */
function listen(): void {
  if (listening || typeof addEventListener !== 'function') return;
  listening = true;
  const options = { capture: true, passive: true };
  addEventListener('pointerdown', onTouch, options);
  addEventListener('touchstart', onTouch, options);
  for (const name of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) addEventListener(name, onLift, options);
}

/**
 * `prefetchPages` for a screen: the pages it can open, queued once it is
 * drawn (and again when `targets` change), before the others while its tab
 * is the one in view.
 */
export function usePrefetchPages(targets: readonly PrefetchTarget[]): void {
  const key = JSON.stringify(targets);
  const inView = useTabActive();
  useEffect(() => {
    prefetchPages(targets, { first: inView });
    // The targets are read through their text: a new array of the same targets queues nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, inView]);
}

/**
 * For tests: forget what was queued and fetched, and fetch ahead or not
 * (screen tests do not, so a test loads only the code of the pages it opens).
 */
export function resetPrefetch(on: boolean): void {
  queued.clear();
  fetched.clear();
  touchBatch = null;
  inFlight.clear();
  fingerDown = false;
  touchWanted = false;
  draining = false;
  generation++;
  enabled = on;
}
