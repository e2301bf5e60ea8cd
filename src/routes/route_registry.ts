import type { ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { pageStack } from './page_stack';
import type { PathRouter } from './path_router';

/**
 * What the navigators and the openers need of the route tables, without importing them: the tables import
 * every page (lazily), and the pages import the openers, so a direct import would tie the whole app into one
 * import circle. `routes.tsx` installs the tables when it loads (the app's start, the test setup).
 */

/** How a named page comes in: iOS style, a fade, or from the right with the page beneath still. */
export type NamedTransition = 'cupertino' | 'fadeIn' | 'rightToLeft';

export interface NamedPage {
  readonly name: string;
  /** Builds a new page; input comes from the navigator, never from here (but see "/bindCardIndex"). */
  readonly page: () => ReactElement;
  /**
   * Builds the page as if its input were there, never drawn: its code is what
   * fetching ahead wants, where `page` would give the empty page for want of input.
   */
  readonly unchecked: () => ReactElement;
  readonly transition: NamedTransition;
  /** The edge-swipe back gesture; unset follows the platform (on for iOS only). */
  readonly popGesture?: boolean;
  /** How long it comes in and goes out; unset, `NAMED_DURATION`. */
  readonly duration?: number;
}

/** Holds the application's path router; set once at start-up, before the first screen. */
export class Application {
  static router: PathRouter;
}

interface InstalledTables {
  readonly named: () => readonly NamedPage[];
  readonly loadPageImports: () => Promise<unknown>;
}

let installed: InstalledTables | undefined;

export function installRouteTables(tables: InstalledTables): void {
  installed = tables;
}

function tables(): InstalledTables {
  if (!installed) throw new Error('the route tables are not loaded (import src/routes/routes first)');
  return installed;
}

export const routeTables = {
  /** The named table. */
  get named(): readonly NamedPage[] {
    return tables().named();
  },
  /** Fetches the table of page imports ahead of the first open. */
  loadPageImports(): Promise<unknown> {
    return tables().loadPageImports();
  },
};

/**
 * Pages that never stand on top of themselves, whichever table opens them:
 * one sign-out reaches every live tab shell and the password screen, and each
 * asks for the login screen.
 */
const ONCE_ON_TOP: ReadonlySet<string> = new Set(['/loginIndex']);

/** Whether opening `name` (a path or a page name) would only put the page on top of itself. */
export function alreadyOnTop(name: string): boolean {
  return ONCE_ON_TOP.has(name) && pageStack.topPage?.name === name;
}

/** Every named page opens and closes in this time. */
export const NAMED_DURATION = 300;

/** On iOS the edge swipe closes a page by default; elsewhere only where a page asks for it. */
export function defaultPopGesture(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
