/**
 * Ends a wait inside `act`, with everything React was asked to draw drawn.
 *
 * A wait (waitFor, findBy…, a user-event action) runs outside `act`, so the
 * updates made meanwhile go to React's scheduler, which draws them in slices
 * between other work. On a loaded machine a wait could end between two such
 * slices, and the test then read a page that was half drawn. Inside `act`
 * React moves every root's scheduled work into the act queue as soon as any
 * root is updated, and runs that queue before `act` returns: one tiny root of
 * our own is updated for that purpose.
 */
import { act } from '@testing-library/react';
import * as React from 'react';
import { createElement, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Taken before any test fakes the clock: settling must not wait on a clock the test holds.
const realSetTimeout = globalThis.setTimeout;

let root: Root | undefined;
let poke: (() => void) | undefined;

function Poke() {
  const [, setCount] = useState(0);
  poke = () => setCount((n) => n + 1);
  return null;
}

/** Lets pending replies and timers of zero delay run, then draws all React work that is waiting, inside `act`. */
export async function reactSettled(): Promise<void> {
  if (!root) {
    const r = createRoot(document.createElement('div'));
    root = r;
    act(() => r.render(createElement(Poke)));
  }
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
    poke?.();
  });
}

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };

type ReactInternals = { actQueue: unknown[] | null };
const reactInternals = (React as unknown as Record<string, ReactInternals | undefined>).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Whether an `act` is collecting React's work: from its start until it has
 * drawn everything, which for `await act(async …)` ends a few tasks after its
 * callback. An `act` opened meanwhile would end that collection early (its end
 * empties the queue), and what came next would be drawn outside act.
 */
function actCollecting(): boolean {
  return reactInternals?.actQueue != null;
}

/**
 * Runs `update`, a change to what React draws that comes from no React event
 * (an animation frame, an imperative view of antd-mobile in a root of its
 * own), inside `act`: React draws it before the test reads the page. While a
 * wait runs, React draws as in an app, and so does `update`; while an `act`
 * runs, the update joins it.
 */
export function drawnInAct<T>(update: () => T): T {
  if ((globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT !== true || actCollecting()) return update();
  let result!: T;
  act(() => {
    result = update();
  });
  return result;
}

/**
 * The test library's wrapper around every wait and user-event action: the
 * wait itself runs with React drawing as in an app (outside `act`), and it
 * ends with `reactSettled()`.
 */
export async function settlingAsyncWrapper<T>(cb: () => Promise<T>): Promise<T> {
  const g = globalThis as ActGlobal;
  const previous = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = false;
  let result: T;
  try {
    result = await cb();
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = previous;
  }
  await reactSettled();
  return result;
}
