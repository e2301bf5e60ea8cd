import { useEffect, useState } from 'react';

/**
 * The first screen of a start: the home tab's content on screen. What the
 * first screen does not draw (the other tabs) waits for it, so it does not
 * compete with the first screen's code, calls and pictures; but it waits no
 * longer than `FIRST_SCREEN_WAIT_MS`, so a slow or refused home call does not
 * hold the other tabs back for ever.
 */
export const FIRST_SCREEN_WAIT_MS = 3000;

let shown = false;
const waiting = new Set<() => void>();

function release(): void {
  if (shown) return;
  shown = true;
  for (const fn of waiting) fn();
  waiting.clear();
}

/** Called by the home tab once its content has been drawn; a later call does nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  // The frame after the one that drew it, so the content is painted first.
  requestAnimationFrame(() => setTimeout(release, 0));
}

/** Whether the first screen has been shown (or the wait for it ran out). */
export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(shown);
  useEffect(() => {
    if (after) return;
    if (shown) {
      setAfter(true);
      return;
    }
    const go = () => setAfter(true);
    waiting.add(go);
    const timer = setTimeout(release, FIRST_SCREEN_WAIT_MS);
    return () => {
      waiting.delete(go);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}

/** The longest the work kept for an idle moment after the first screen waits for one. */
const IDLE_WAIT_MS = 1000;

/**
 * Whether the first screen has been shown and the browser has been idle
 * since: for work the first screen's own (its pictures, the feed's first
 * tiles) should not wait for.
 */
export function useIdleAfterFirstScreen(): boolean {
  const after = useAfterFirstScreen();
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!after || idle) return;
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setIdle(true), 0);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(() => setIdle(true), { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }, [after, idle]);
  return idle;
}

/** Settles once the first screen has been shown, or the wait for it ran out. */
function whenFirstScreenShown(): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(release, FIRST_SCREEN_WAIT_MS);
    waiting.add(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

let tabsBuilt = false;
const waitingForTabs = new Set<() => void>();

/** Called by the tab shell once its other tabs are built, their code with them. */
export function markOtherTabsBuilt(): void {
  if (tabsBuilt) return;
  tabsBuilt = true;
  for (const fn of waitingForTabs) fn();
  waitingForTabs.clear();
}

/**
 * Settles once the first screen has been shown and the shell's other tabs
 * are built (or, with no shell to build them, a while after the first screen).
 */
export async function whenOtherTabsBuilt(): Promise<void> {
  await whenFirstScreenShown();
  if (tabsBuilt) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
    waitingForTabs.add(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** For tests: start as if the first screen had (or had not yet) been shown. */
export function setFirstScreenShown(value: boolean): void {
  waiting.clear();
  shown = value;
  tabsBuilt = value;
}
