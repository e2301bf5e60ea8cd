import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/base/change_notifier';
import { logError } from '@/base/debug_log';

/**
 * The one page stack of the application. Pages, dialogs and bottom sheets are
 * all routes on it; every route below the top stays mounted (hidden), keeping
 * its state, listeners and timers. Opening a route returns a promise of the
 * value it is closed with (undefined when closed without one).
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * How a route comes in and goes out:
 * - 'slide': from the right, the page beneath moving a third of the way left (iOS style);
 * - 'rightToLeft': from the right, the page beneath staying still;
 * - 'fade': a cross-fade;
 * - 'none': at once.
 * Dialogs fade and sheets rise from the bottom whatever is given here.
 */
type Transition = 'slide' | 'rightToLeft' | 'fade' | 'none';

export interface RouteOptions {
  /** The path or page name, shown in the address bar and used to tell the top route's name. */
  name?: string;
  kind?: RouteKind;
  transition?: Transition;
  /** Transition length in ms, the same for opening and closing. */
  duration?: number;
  /** A swipe from the left edge closes the page. */
  swipeBack?: boolean;
  /** Dialogs and sheets: a tap on the backdrop closes the route. */
  barrierDismissible?: boolean;
  /** The argument map the page reads (named routes: the one handed to the open call). */
  arguments?: unknown;
  /** The query parameters the page reads (named routes: those of the opened name). */
  parameters?: Readonly<Record<string, string>>;
  render: (route: StackRoute) => ReactNode;
}

export interface StackRoute extends RouteOptions {
  readonly id: number;
  readonly kind: RouteKind;
  /** Settles once, when the route is closed or removed. */
  readonly result: Promise<unknown>;
}

interface Entry {
  route: StackRoute;
  settle: (value: unknown) => void;
}

let nextId = 1;

export class PageStack extends ChangeNotifier {
  private _entries: Entry[] = [];
  /** Back guards by route id: while its route is on top, a guard decides each system back press. */
  private readonly _backGuards = new Map<number, () => boolean>();
  // One array per state of the stack, so that views reading it get a stable snapshot.
  private _routes: readonly StackRoute[] = [];

  get routes(): readonly StackRoute[] {
    return this._routes;
  }

  get top(): StackRoute | undefined {
    return this._entries[this._entries.length - 1]?.route;
  }

  get length(): number {
    return this._entries.length;
  }

  /** The topmost route that is a page (dialogs and sheets above it leave it on screen). */
  get topPage(): StackRoute | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) if (this._entries[i].route.kind === 'page') return this._entries[i].route;
    return undefined;
  }

  push(options: RouteOptions): Promise<unknown> {
    const entry = this._make(options);
    this._entries.push(entry);
    this._changed();
    return entry.route.result;
  }

  /** Closes the top route with `value`. Returns false when nothing was closed. */
  pop(value?: unknown): boolean {
    const entry = this._entries.pop();
    if (!entry) return false;
    entry.settle(value);
    this._changed();
    return true;
  }

  /** As `pop`, but never the last route: the back actions of the route tables close only a route that has one beneath it. */
  popAboveFirst(value?: unknown): boolean {
    return this._entries.length > 1 && this.pop(value);
  }

  /** Closes one given route wherever it is (a dialog closing itself while another opened above it). */
  remove(route: StackRoute, value?: unknown): boolean {
    const i = this._entries.findIndex((e) => e.route === route);
    if (i < 0) return false;
    const [entry] = this._entries.splice(i, 1);
    entry.settle(value);
    this._changed();
    return true;
  }

  /** Opens `options` as the only route: every route beneath it is removed and disposed. */
  replaceAll(options: RouteOptions): Promise<unknown> {
    const old = this._entries;
    const entry = this._make(options);
    this._entries = [entry];
    for (const e of old.reverse()) e.settle(undefined);
    this._changed();
    return entry.route.result;
  }

  /**
   * While `route` is the top route, `guard` answers each system back press
   * (browser back, Android back button): true lets the stack close the route,
   * false keeps it. Pass undefined to take the guard away; a route's guard goes
   * with the route.
   */
  setBackGuard(route: StackRoute, guard: (() => boolean) | undefined): void {
    if (guard && this.contains(route)) this._backGuards.set(route.id, guard);
    else this._backGuards.delete(route.id);
  }

  /** A system back press: closes the top route unless its guard keeps it. False when nothing was closed. */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    const guard = this._backGuards.get(top.id);
    if (guard) {
      let close = false;
      try {
        close = guard();
      } catch (e) {
        logError('back guard failed', e);
      }
      if (!close) return false;
    }
    return this.pop();
  }

  contains(route: StackRoute): boolean {
    return this._entries.some((e) => e.route === route);
  }

  /** Tests only: an empty stack, every open route settled without a value. */
  resetForTests(): void {
    const old = this._entries;
    this._entries = [];
    for (const e of old.reverse()) e.settle(undefined);
    this._changed();
  }

  private _changed(): void {
    this._routes = this._entries.map((e) => e.route);
    for (const id of this._backGuards.keys()) if (!this._routes.some((r) => r.id === id)) this._backGuards.delete(id);
    this.notifyListeners();
  }

  private _make(options: RouteOptions): Entry {
    let settle!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      let done = false;
      settle = (v) => {
        if (done) return;
        done = true;
        resolve(v);
      };
    });
    const route: StackRoute = { ...options, id: nextId++, kind: options.kind ?? 'page', result };
    return { route, settle };
  }
}

export const pageStack = new PageStack();
