import { backButton, type BackButton } from '@/platform/back_button';
import { pageStack, type PageStack, type StackRoute } from './page_stack';

/**
 * The system back, wired to the page stack: the browser's history mirrors the
 * stack (one entry per route, the address showing the top page), so the
 * browser's back closes the top route, a dialog or sheet first; the Android
 * back button does the same.
 */

/** What the sync needs of `window.history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

interface EntryState {
  navSession: string;
  navIndex: number;
}

function readEntry(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { navSession, navIndex } = state as Partial<EntryState>;
  if (typeof navSession !== 'string' || typeof navIndex !== 'number' || !Number.isInteger(navIndex) || navIndex < 0) {
    return undefined;
  }
  return { navSession, navIndex };
}

// A history.go() whose popstate never comes (a browser that drops it) must not freeze the sync.
const GO_TIMEOUT_MS = 1000;

/**
 * Keeps the session history in step with a page stack. History index i holds
 * the stack's route i; a route the app closes is taken off the history with
 * history.go(), a route the user backs out of is closed on the stack.
 * Entries left by an earlier load of the page (a reload) are stepped back over
 * and replaced: a reload starts again at "/".
 */
export class HistorySync {
  /** Route ids at history indices 0..; -1 marks an entry that is not ours. */
  private entries: number[] = [];
  private pos = 0;
  private pendingTarget: number | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private removeStackListener: (() => void) | undefined;

  constructor(
    private readonly stack: PageStack,
    private readonly history: HistoryLike,
    private readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
    /** The address of the root page; other pages add `#` and their path. */
    private readonly baseUrl: string,
  ) {}

  start(): void {
    this.events.addEventListener('popstate', this.onPopState);
    this.removeStackListener = this.stack.addListener(this.reconcile);
    const loaded = readEntry(this.history.state);
    if (loaded && loaded.navIndex > 0) {
      // A reload deep in an earlier stack: go back to that stack's first entry and start over there.
      this.pos = loaded.navIndex;
      this.goTo(0);
      return;
    }
    this.reconcile();
  }

  dispose(): void {
    this.events.removeEventListener('popstate', this.onPopState);
    this.removeStackListener?.();
    clearTimeout(this.pendingTimer);
  }

  private urlAt(routes: readonly StackRoute[], index: number): string {
    for (let i = index; i >= 0; i--) {
      const { kind, name } = routes[i];
      if (kind === 'page' && name !== undefined) return name === '/' ? this.baseUrl : `${this.baseUrl}#${name}`;
    }
    return this.baseUrl;
  }

  private stateAt(index: number): EntryState {
    return { navSession: this.session, navIndex: index };
  }

  private goTo(target: number): void {
    this.pendingTarget = target;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(() => {
      if (this.pendingTarget === null) return;
      this.pendingTarget = null;
      this.pos = readEntry(this.history.state)?.navIndex ?? this.pos;
      this.reconcile();
    }, GO_TIMEOUT_MS);
    this.history.go(target - this.pos);
  }

  private readonly onPopState = (): void => {
    const landed = readEntry(this.history.state);
    if (this.pendingTarget !== null && landed?.navIndex === this.pendingTarget) {
      this.pendingTarget = null;
      clearTimeout(this.pendingTimer);
      this.pos = landed.navIndex;
      if (landed.navSession !== this.session) this.entries[this.pos] = -1;
      this.reconcile();
      return;
    }
    this.pendingTarget = null;
    clearTimeout(this.pendingTimer);
    if (!landed || landed.navSession !== this.session) {
      // An entry we did not make (a typed address, or one left by an earlier load): step back off it.
      this.pos += 1;
      this.entries[this.pos] = -1;
      this.reconcile();
      return;
    }
    const from = this.pos;
    this.pos = landed.navIndex;
    if (landed.navIndex < from) {
      // The user went back: close what lies above the entry they reached, top first. A route
      // whose guard keeps it stays, and the reconcile below gives it its history entry again.
      while (this.stack.length > landed.navIndex + 1) if (!this.stack.systemBack()) break;
    }
    this.reconcile();
  };

  private readonly reconcile = (): void => {
    if (this.pendingTarget !== null) return;
    const routes = this.stack.routes;
    if (routes.length === 0) return;
    const ids = routes.map((r) => r.id);
    let shared = 0;
    while (shared <= this.pos && shared < ids.length && this.entries[shared] === ids[shared]) shared++;
    if (shared < this.pos + 1) {
      // The history holds entries the stack no longer has: back to the last one both share.
      const target = Math.max(shared - 1, 0);
      if (target < this.pos) {
        this.goTo(target);
        return;
      }
      // Even the first entry differs (the whole stack was replaced): it becomes the new first route.
      this.history.replaceState(this.stateAt(0), '', this.urlAt(routes, 0));
      this.entries = [ids[0]];
      this.pos = 0;
      shared = 1;
    }
    for (let i = shared; i < ids.length; i++) this.history.pushState(this.stateAt(i), '', this.urlAt(routes, i));
    this.entries = ids;
    this.pos = ids.length - 1;
  };
}

/** The Android back button closes the top route; with nothing beneath it the app is left. */
export function bindBackButton(stack: PageStack, button: BackButton): () => void {
  return button.onPress(() => {
    if (stack.length > 1) stack.systemBack();
    else button.exitApp();
  });
}

let installed = false;

/** Wires the browser's history and the device's back button to the app's page stack (once). */
export function installSystemBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.scrollRestoration = 'manual';
  new HistorySync(pageStack, window.history, window, window.location.pathname + window.location.search).start();
  bindBackButton(pageStack, backButton());
}
