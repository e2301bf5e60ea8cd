import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { logError } from '@/base/debug_log';
import { whenOtherTabsBuilt } from '@/view/common/first_screen';
import { findNamedPage } from './named_nav';
import { Application } from './route_registry';

/** What a screen can open: a page of either table, or a page name that came in server data. */
export type PrefetchTarget = { readonly name: string } | { readonly path: string } | { readonly linkedName: string };

/** The longest an idle slice waits for the browser to be idle. */
const IDLE_WAIT_MS = 2000;
/** What must be left of an idle moment to begin another fetch in it. */
const MIN_IDLE_MS = 8;

type Preloadable = { preload?: () => Promise<void> };

const queued = new Map<string, () => Promise<void>>();
const fetched = new Set<string>();
let draining = false;
let listening = false;
let enabled = true;
let marked = false;

function pageOf(target: PrefetchTarget): { key: string; build: () => ReactElement | null } | null {
  if ('linkedName' in target) {
    const entry = target.linkedName === '' ? undefined : findNamedPage(target.linkedName);
    return entry ? { key: `name:${entry.name}`, build: entry.page } : null;
  }
  if ('name' in target) {
    const entry = findNamedPage(target.name);
    return entry ? { key: `name:${entry.name}`, build: entry.page } : null;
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

/** Resolves in the browser's next idle moment, with how long that moment lasts. */
function idle(): Promise<IdleDeadline | null> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(resolve, { timeout: IDLE_WAIT_MS });
    else setTimeout(() => resolve(null), 0);
  });
}

function take(key: string): (() => Promise<void>) | undefined {
  const load = queued.get(key);
  queued.delete(key);
  if (load) fetched.add(key);
  return load;
}

function start(key: string): void {
  void take(key)?.().catch((e: unknown) => logError('page code not fetched ahead', e));
}

/** The name of the performance mark set when the first page code is fetched ahead: what comes after it is no part of the start. */
const PREFETCH_MARK = 'page-code-ahead';

/**
 * Fetches the queued pages' code in idle moments once the first screen is
 * there and the other tabs are built: as many fetches begun per moment as it
 * lasts, so the start's own work goes first.
 */
async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  try {
    // After the start's own code: the first screen, then the other tabs.
    await whenOtherTabsBuilt();
    while (queued.size > 0) {
      const deadline = await idle();
      if (!marked && typeof performance !== 'undefined') performance.mark(PREFETCH_MARK);
      marked = true;
      do {
        const key = queued.keys().next().value;
        if (key === undefined) break;
        start(key);
      } while (deadline !== null && !deadline.didTimeout && deadline.timeRemaining() > MIN_IDLE_MS);
    }
  } finally {
    draining = false;
  }
}

/** A finger on the screen: whatever is still queued is fetched now, before the tap ends. */
function onTouch(): void {
  for (const key of [...queued.keys()]) start(key);
}

/**
 * Queues the code of the pages `targets` open, so a tap never waits for it:
 * fetched when the browser is idle after the first screen, and all at once
 * when a finger touches the screen before that.
 */
export function prefetchPages(targets: readonly PrefetchTarget[]): void {
  if (!enabled) return;
  for (const target of targets) {
    const page = pageOf(target);
    if (!page || fetched.has(page.key) || queued.has(page.key)) continue;
    queued.set(page.key, preloadOf(page.build));
  }
  if (queued.size === 0) return;
  if (!listening && typeof addEventListener === 'function') {
    listening = true;
    addEventListener('pointerdown', onTouch, { capture: true, passive: true });
    addEventListener('touchstart', onTouch, { capture: true, passive: true });
  }
  void drain();
}

/** `prefetchPages` for a screen: the pages it can open, queued once it is drawn (and again when `targets` change). */
export function usePrefetchPages(targets: readonly PrefetchTarget[]): void {
  const key = JSON.stringify(targets);
  useEffect(() => {
    prefetchPages(targets);
    // The targets are read through their text: a new array of the same targets queues nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

/**
 * For tests: forget what was queued and fetched, and fetch ahead or not
 * (screen tests do not, so a test loads only the code of the pages it opens).
 */
export function resetPrefetch(on: boolean): void {
  queued.clear();
  fetched.clear();
  enabled = on;
}
