import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/base/change_notifier';

/**
 * The one page stack of the application. Pages, dialogs and bottom sheets are
 * all routes on it; every route below the top stays mounted (hidden), keeping
 * its state, listeners and timers. Opening a route returns a promise of the
 * value it is closed with (undefined when closed without one).
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';
export type Transition = 'slide' | 'fade' | 'none';

export interface RouteSpec {
  /** The path or page name, shown in the address bar and used to tell the top route's name. */
  name?: string;
  kind?: RouteKind;
  transition?: Transition;
  /** Transition length in ms. */
  duration?: number;
  /** A swipe from the left edge closes the page. */
  swipeBack?: boolean;
  /** Dialogs and sheets: a tap on the backdrop closes the route. */
  barrierDismissible?: boolean;
  /** Named routes: the argument map or query the page reads. */
  arguments?: unknown;
  render: (route: StackRoute) => ReactNode;
}

export interface StackRoute extends RouteSpec {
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

  get routes(): readonly StackRoute[] {
    return this._entries.map((e) => e.route);
  }

  get top(): StackRoute | undefined {
    return this._entries[this._entries.length - 1]?.route;
  }

  get length(): number {
    return this._entries.length;
  }

  push(spec: RouteSpec): Promise<unknown> {
    const entry = this._make(spec);
    this._entries.push(entry);
    this.notifyListeners();
    return entry.route.result;
  }

  /** Closes the top route with `value`. Returns false when nothing was closed. */
  pop(value?: unknown): boolean {
    const entry = this._entries.pop();
    if (!entry) return false;
    entry.settle(value);
    this.notifyListeners();
    return true;
  }

  /** Closes one given route wherever it is (a dialog closing itself while another opened above it). */
  remove(route: StackRoute, value?: unknown): boolean {
    const i = this._entries.findIndex((e) => e.route === route);
    if (i < 0) return false;
    const [entry] = this._entries.splice(i, 1);
    entry.settle(value);
    this.notifyListeners();
    return true;
  }

  /** Opens `spec` as the only route: every route beneath it is removed and disposed. */
  replaceAll(spec: RouteSpec): Promise<unknown> {
    const old = this._entries;
    const entry = this._make(spec);
    this._entries = [entry];
    for (const e of old.reverse()) e.settle(undefined);
    this.notifyListeners();
    return entry.route.result;
  }

  contains(route: StackRoute): boolean {
    return this._entries.some((e) => e.route === route);
  }

  private _make(spec: RouteSpec): Entry {
    let settle!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      let done = false;
      settle = (v) => {
        if (done) return;
        done = true;
        resolve(v);
      };
    });
    const route: StackRoute = { ...spec, id: nextId++, kind: spec.kind ?? 'page', result };
    return { route, settle };
  }
}

export const pageStack = new PageStack();
