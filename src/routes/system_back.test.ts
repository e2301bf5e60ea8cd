/*
 * Tests how the page stack, the browser's session history and the Android back button stay in
 * step. FakeHistory stands in for the browser, and setUp joins it to a fresh PageStack through
 * HistorySync; the Android tests bind a FakeBackButton to a stack directly, without any history.
 * Since the fake moves on a later timer turn, the history tests wait with settle after a step or a
 * closed route before they look at the outcome. The last group covers guards that may refuse a
 * system back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from '@/platform/back_button/fake';
import { PageStack, type RouteOptions } from './page_stack';
import { HistorySync, bindBackButton, type HistoryLike } from './system_back';

/** Session history as a browser keeps it: go() moves later and then fires popstate. */
class FakeHistory implements HistoryLike {
  /**
   * Every entry, including those ahead of `index` that a forward step could still reach.
   */
  entries: { state: unknown; url: string }[];
  index: number;
  readonly events = new EventTarget();

  /**
   * Starts on the last entry unless told otherwise; the default is a single entry with no state,
   * as on a first visit.
   */
  constructor(entries: { state: unknown; url: string }[] = [{ state: null, url: '/app' }], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  /**
   * Only the entries up to the current one. What lies ahead does not show here, so a test that
   * cares about it has to look at `entries`.
   */
  get urls(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.url);
  }

  pushState(state: unknown, _unused: string, url?: string | null): void {
    // A push cuts off whatever lay ahead, as in a browser. The state is cloned so that later
    // changes to the caller's object do not reach the entry, and without a url the current address
    // is kept.
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), url: url ?? this.entries[this.index].url }];
    this.index += 1;
  }

  replaceState(state: unknown, _unused: string, url?: string | null): void {
    this.entries[this.index] = { state: structuredClone(state), url: url ?? this.entries[this.index].url };
  }

  go(delta: number): void {
    const to = this.index + delta;
    // Leaving the page's first entry leaves the page: no popstate for it.
    if (to < 0 || to >= this.entries.length) return;
    // The target was worked out at the call, but the index moves only when the timer fires. Two
    // calls of go(-1) in the same turn therefore both aim at the same entry.
    setTimeout(() => {
      this.index = to;
      this.events.dispatchEvent(new Event('popstate'));
    }, 0);
  }

  /** The user's back and forward. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** The user typing an address: a new entry the app did not make. */
  typeAddress(url: string): void {
    // The null state is what tells this entry from one the app wrote. Unlike go(), popstate fires
    // here before the method returns.
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url }];
    this.index += 1;
    this.events.dispatchEvent(new Event('popstate'));
  }
}

/**
 * One popstate may lead to another go(), which needs a timer turn of its own: a forward step that
 * is taken back uses two. Five turns leave room for such chains.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const page = (name: string): RouteOptions => ({ name, render: () => null });
const dialog: RouteOptions = { kind: 'dialog', render: () => null };

let sync: HistorySync | undefined;
// `sync` is not cleared between tests, so after a test that makes no HistorySync the earlier one
// is disposed again; dispose has to bear a repeated call.
afterEach(() => sync?.dispose());

function setUp(history = new FakeHistory()) {
  const stack = new PageStack();
  // The root goes on the stack before start, so the sync begins with one route and one entry,
  // "/app".
  void stack.push(page('/'));
  sync = new HistorySync(stack, history, history.events, '/app');
  sync.start();
  return { stack, history };
}

describe('the history follows the stack', () => {
  it('one entry per route; the address shows the top page, a dialog keeps the page beneath it', () => {
    const { stack, history } = setUp();
    void stack.push(page('/msgIndex'));
    void stack.push(page('/msgDetail?pageParams={"id":12}'));
    void stack.push(dialog);
    // No settle is needed, because opening a route writes its entry at once. The root shows the
    // bare base address; other pages add "#" and their name.
    expect(history.urls).toEqual(['/app', '/app#/msgIndex', '/app#/msgDetail?pageParams={"id":12}', '/app#/msgDetail?pageParams={"id":12}']);
  });

  it.each<[string, (stack: PageStack) => void, string[]]>([
    ['a closed top route is taken off', (s) => s.pop(), ['/app', '/app#/a']],
    ['a route closed from the middle is taken off, the rest stay in order', (s) => s.remove(s.routes[1]), ['/app', '/app#/b']],
    ['a new stack starts over at the first entry', (s) => s.replaceAll(page('/')), ['/app']],
  ])('%s', async (_, change, urls) => {
    const { stack, history } = setUp();
    void stack.push(page('/a'));
    void stack.push(page('/b'));
    change(stack);
    await settle();
    expect(history.urls).toEqual(urls);
    // One entry per route holds after each kind of change: three routes become two, two and one.
    expect(stack.length).toBe(urls.length);
    // And the next open continues from there, dropping what lay ahead.
    void stack.push(page('/c'));
    expect(history.urls).toEqual([...urls, '/app#/c']);
    // Counts the entries ahead as well. In the first row "/app", "/a" and "/b" become "/app", "/a"
    // and "/c", three in all; with "/b" left over there would be four.
    expect(history.entries).toHaveLength(urls.length + 1);
  });

  it('a page can open again at once after the app closed one', async () => {
    const { stack, history } = setUp();
    void stack.push(page('/a'));
    // Close and open run in the same turn, before any go() of the fake could have moved the index,
    // so the new entry must not end up behind or on top of the closed one.
    stack.pop();
    void stack.push(page('/b'));
    await settle();
    expect(history.urls).toEqual(['/app', '/app#/b']);
  });
});

describe('the browser back closes the top route', () => {
  it('a dialog first, then the page, each opener getting no value', async () => {
    const { stack, history } = setUp();
    // The promise of a push settles when its route closes, so both are kept to see what the
    // openers receive.
    const pageResult = stack.push(page('/msgIndex'));
    const dialogResult = stack.push(dialog);
    history.back();
    await settle();
    expect(stack.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    await expect(dialogResult).resolves.toBeUndefined();
    history.back();
    await settle();
    expect(stack.length).toBe(1);
    await expect(pageResult).resolves.toBeUndefined();
    expect(history.urls).toEqual(['/app']);
  });

  it('forward to a page that was closed steps back again and opens nothing', async () => {
    const { stack, history } = setUp();
    void stack.push(page('/a'));
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(stack.length).toBe(1);
    // This shows where the history stands, not that the entry of "/a" is gone; it may still lie
    // ahead.
    expect(history.urls).toEqual(['/app']);
  });

  it('an address the user typed is stepped back off; the stack stays', async () => {
    const { stack, history } = setUp();
    void stack.push(page('/a'));
    history.typeAddress('/app#/whatever');
    await settle();
    expect(stack.routes.map((r) => r.name)).toEqual(['/', '/a']);
    expect(history.urls).toEqual(['/app', '/app#/a']);
  });
});

describe('a reload', () => {
  it('deep in an earlier stack goes back to that stack\'s first entry and starts again at "/"', async () => {
    // Entries as an earlier load of the app left them: a session name that is not the current one,
    // and the position within that stack.
    const old = (i: number, url: string) => ({ state: { navSession: 'earlier', navIndex: i }, url });
    const history = new FakeHistory([{ state: null, url: '/elsewhere' }, old(0, '/app'), old(1, '/app#/a'), old(2, '/app#/b')]);
    const { stack } = setUp(history);
    await settle();
    // The history starts at index 3, on navIndex 2, so two steps back reach navIndex 0 at index 1.
    // The entry at index 0 belongs to another page and must not be reached.
    expect(history.index).toBe(1);
    expect(history.urls).toEqual(['/elsewhere', '/app']);
    expect(stack.length).toBe(1);
    // The entries of the earlier stack that lie ahead open nothing.
    history.forward();
    await settle();
    // The forward step lands on index 2, an entry of the earlier session, and is taken back to 1.
    expect(history.index).toBe(1);
    expect(stack.length).toBe(1);
  });
});

describe('the Android back button', () => {
  it('closes the top route, a dialog first, and leaves the app from the last one', async () => {
    const stack = new PageStack();
    const button = new FakeBackButton();
    const stop = bindBackButton(stack, button);
    void stack.push(page('/'));
    const pageResult = stack.push(page('/msgIndex'));
    void stack.push(dialog);
    // Three routes and three presses: the first closes the dialog, the second the page, and the
    // third finds only the root, which stays on the stack while the app is left.
    button.press();
    expect(stack.top?.name).toBe('/msgIndex');
    button.press();
    await expect(pageResult).resolves.toBeUndefined();
    expect(button.exits).toBe(0);
    button.press();
    expect(stack.length).toBe(1);
    expect(button.exits).toBe(1);
    stop();
  });
});

describe('a back guard', () => {
  it('keeps its route on the browser back, which gets its history entry again; routes above it still close', async () => {
    const { stack, history } = setUp();
    void stack.push(page('/loginIndex'));
    const presses: number[] = [];
    stack.setBackGuard(stack.top!, () => {
      // Returning false keeps the route. The list grows by one per call, so it shows how often the
      // guard was asked.
      presses.push(1);
      return false;
    });
    void stack.push(dialog);
    history.back();
    await settle();
    // The dialog has no name, so one that failed to close would show up as 'dialog'.
    expect(stack.routes.map((r) => r.name ?? r.kind)).toEqual(['/', '/loginIndex']);
    // The guard belongs to "/loginIndex" alone: closing the dialog above it does not ask.
    expect(presses).toEqual([]);
    history.back();
    await settle();
    expect(stack.routes.map((r) => r.name)).toEqual(['/', '/loginIndex']);
    expect(presses).toEqual([1]);
    // The browser had already stepped back to "/app" when the guard refused, so the entry has to
    // be restored for the next back to have something to leave.
    expect(history.urls).toEqual(['/app', '/app#/loginIndex']);
    // The guard counts every press, and the route still closes by the app's own hand.
    history.back();
    await settle();
    expect(presses).toEqual([1, 1]);
    // pop() closes the route without asking the guard, which would still answer false.
    stack.pop();
    await settle();
    expect(history.urls).toEqual(['/app']);
  });

  it('answers the Android back button too, and a guard that lets go closes the route', () => {
    const stack = new PageStack();
    const button = new FakeBackButton();
    const stop = bindBackButton(stack, button);
    void stack.push(page('/'));
    void stack.push(page('/loginIndex'));
    let allow = false;
    // The guard reads `allow` at each press, so the same guard first refuses and then lets go.
    stack.setBackGuard(stack.top!, () => allow);
    button.press();
    expect(stack.length).toBe(2);
    allow = true;
    button.press();
    expect(stack.length).toBe(1);
    // A press that closes a route does not also leave the app.
    expect(button.exits).toBe(0);
    stop();
  });

  it('goes with its route', () => {
    const stack = new PageStack();
    void stack.push(page('/'));
    void stack.push(page('/loginIndex'));
    // Held on to because stack.top is another route after the pop, and setBackGuard takes the
    // route object itself.
    const login = stack.top!;
    stack.setBackGuard(login, () => false);
    stack.pop();
    void stack.push(page('/other'));
    // Called on the stack directly, with "/" and "/other" on it and neither a button nor a history
    // bound.
    expect(stack.systemBack()).toBe(true);
    // A route that is no longer on the stack takes no guard.
    void stack.push(page('/other'));
    stack.setBackGuard(login, () => false);
    expect(stack.systemBack()).toBe(true);
  });
});
