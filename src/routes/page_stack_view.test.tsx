/*
 * Checks how the page stack looks and behaves once drawn: routes are pushed onto the shared
 * `pageStack`, `PageStackView` draws them under StrictMode, and the assertions read layer classes,
 * attributes, focus and what the pages recorded. The stack and the navigator state are module
 * singletons, so both are emptied after each test. Two page modules are held back behind promises
 * that, once opened, stay open for the rest of the run, so a test that needs such code to be
 * absent has to run before the code is released. Tests about entrances hold the animations and end
 * them by hand; the others run without motion, where a push or close is complete as soon as its
 * `act` returns.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/base/change_notifier';
import { useLifecycle } from '@/base/use_lifecycle';
import { pageStack, type RouteOptions } from './page_stack';
import { PageStackView } from './page_stack_view';
import { useQueryParams, useStackRoute } from './route_context';
import { afterEntrance, whenNoneComingIn } from './route_entrance';
import { navigatorState } from './nav_state';
import { NamedNav } from './named_nav';
import { NavUntil } from './nav_until';
import { Pages } from './pages';
import { afterFrameRan, heldMotion } from '@/test/motion';
import { installPathRouter } from '@/test/screen_kit';

// The wallet's and the box home's code come only when a test lets them.
const { walletCode, boxCode } = vi.hoisted(() => {
  // Built inside `vi.hoisted` because the mock factories below are lifted above the imports and
  // could not reach an ordinary constant. The Promise executor runs synchronously, so `open`
  // already holds the resolver by the time the object is returned.
  const held = () => {
    let open = () => {};
    const arrived = new Promise<void>((resolve) => (open = resolve));
    return { arrived, open: () => open() };
  };
  // `ran` records the box page's held work and is not cleared between tests, so its exact contents
  // are only meaningful while a single test draws that page.
  return { walletCode: held(), boxCode: { ...held(), ran: [] as string[] } };
});
vi.mock('@/view/my/my_wallet_index', async () => {
  // The import of this module stays pending until `walletCode.open()` is called, which is what a
  // page tapped before its code came looks like to the stack.
  await walletCode.arrived;
  const MyWalletIndexPage = () => <div>wallet drawn</div>;
  return { MyWalletIndexPage, default: MyWalletIndexPage };
});
// A page that holds work of its own until it is in place.
vi.mock('@/view/box/box_index', async () => {
  await boxCode.arrived;
  const BoxIndexPage = () => {
    const route = useStackRoute();
    // The work is registered under the id of the page's own route, so it waits for that entrance
    // and no other.
    useLifecycle(() => void afterEntrance(route?.id, () => boxCode.ran.push('box')));
    return <div>box drawn</div>;
  };
  return { BoxIndexPage, default: BoxIndexPage };
});

// The real tab shell loads its tabs and models; here only its place on the stack matters.
vi.mock('@/view/index/index_page', () => {
  const IndexPage = () => <div>首页</div>;
  return { IndexPage, default: IndexPage };
});

beforeAll(installPathRouter);

// The reset notifies a view that may still be mounted, hence the `act`. The navigator state is
// cleared too: a query left by a named open would otherwise be read by a path page in a later
// test.
afterEach(() => {
  act(() => pageStack.resetForTests());
  navigatorState.resetForTests();
});

/**
 * Stands for a source of updates outside the stack. Every `StatefulPage` listens to it, so a
 * covered page that counts a tick is proven to be still mounted.
 */
const ticks = new ChangeNotifier();
/** Pages whose effect is set up and not yet cleaned up. */
const live = new Set<string>();

/** A page with state of its own, a listener it removes when it closes, and a scrolling list. */
function StatefulPage({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  const [heard, setHeard] = useState(0);
  // StrictMode sets this effect up, cleans it up and sets it up again. Removing the listener and
  // the label in the cleanup leaves one of each, so one tick counts as 1 and not 2. Labels must
  // differ within a test, as closing one page deletes its label from `live`.
  useEffect(() => {
    const remove = ticks.addListener(() => setHeard((n) => n + 1));
    live.add(label);
    return () => {
      remove();
      live.delete(label);
    };
  }, [label]);
  return (
    <div>
      <button onClick={() => setTaps((n) => n + 1)}>{`${label} taps ${taps}`}</button>
      <span>{`${label} heard ${heard}`}</span>
    </div>
  );
}

/**
 * With neither kind nor transition given, the route is a plain page, and it has no edge strip
 * because `swipeBack` is unset.
 */
const pageOptions = (label: string): RouteOptions => ({ name: `/${label}`, render: () => <StatefulPage label={label} /> });

/**
 * Climbs from a text to the layer element that carries the route's state classes. `getByText`
 * throws when the text is missing or appears twice, so the text must be unique across all mounted
 * pages, covered ones included.
 */
function layerOf(text: string): HTMLElement {
  return screen.getByText(text).closest('.stack-layer') as HTMLElement;
}

function showStack() {
  return render(
    <StrictMode>
      <PageStackView />
    </StrictMode>,
  );
}

describe('pages beneath the top', () => {
  it('stay mounted with their state and listeners, hidden, and come back as they were', async () => {
    // `void` makes the callback return nothing. If the promise of `push` were returned, `act`
    // would treat the call as asynchronous and wait for the route to be closed. Pushed before the
    // view is drawn, A is simply there and does not come in.
    act(() => void pageStack.push(pageOptions('A')));
    showStack();
    await userEvent.click(screen.getByText('A taps 0'));
    act(() => void pageStack.push(pageOptions('B')));

    // Finding the layer by "taps 1" checks two things at once: the page is covered, and the tap
    // made before B opened is still counted.
    const a = layerOf('A taps 1');
    expect(a).toHaveClass('is-covered');
    expect(a).toHaveAttribute('aria-hidden', 'true');
    // Hidden by its layer alone, kept painted: a state that reaches every element inside would restyle the
    // whole page here and again on the back tap.
    expect(a).not.toHaveAttribute('inert');
    expect(a).not.toHaveClass('is-passive');
    expect(layerOf('B taps 0')).not.toHaveClass('is-covered');
    act(() => ticks.notifyListeners());
    expect(screen.getByText('A heard 1')).toBeInTheDocument();
    expect([...live].sort()).toEqual(['A', 'B']);

    act(() => NavUntil.goBack());
    expect(screen.queryByText('B taps 0')).toBeNull();
    expect([...live]).toEqual(['A']);
    expect(layerOf('A taps 1')).not.toHaveClass('is-covered');
    expect(layerOf('A taps 1')).not.toHaveAttribute('inert');
  });

  it('are out of the keyboard\'s reach: focus that lands in a covered page goes to the page on top, and reaches it again once uncovered', () => {
    act(() => void pageStack.push(pageOptions('A')));
    showStack();
    act(() => void pageStack.push(pageOptions('B')));
    const beneath = screen.getByText('A taps 0');
    expect(layerOf('A taps 0')).toHaveClass('is-covered');

    // The focus event bubbles to the stack's root, whose handler moves focus out of covered
    // layers. It lands on B's layer element itself, focusable through its `tabIndex` of -1, not on
    // the button inside it.
    act(() => beneath.focus());
    expect(document.activeElement).toBe(layerOf('B taps 0'));
    // What the top page focuses itself stays focused.
    act(() => screen.getByText('B taps 0').focus());
    expect(screen.getByText('B taps 0')).toHaveFocus();

    act(() => NavUntil.goBack());
    act(() => beneath.focus());
    expect(beneath).toHaveFocus();
  });

  it('are not drawn again when covered or uncovered: back does no work in the page beneath', () => {
    let draws = 0;
    function Counted() {
      draws++;
      return <div>counted</div>;
    }
    act(() => void pageStack.push({ name: '/counted', render: () => <Counted /> }));
    showStack();
    // StrictMode may run a component's body more than once per draw, so the count is compared with
    // this starting point instead of a fixed number.
    const before = draws;
    act(() => void pageStack.push(pageOptions('B')));
    act(() => NavUntil.goBack());
    expect(screen.queryByText('B taps 0')).toBeNull();
    expect(layerOf('counted')).not.toHaveClass('is-covered');
    // `Counted` has no state of its own, so an extra draw could only come from its layer. The
    // layer hands React the same memoized element when only its covered state changes, which is
    // what keeps the count still.
    expect(draws).toBe(before);
  });

  it('keep their state and are not built again when a route beneath them leaves the stack', async () => {
    act(() => {
      void pageStack.push(pageOptions('A'));
      void pageStack.push(pageOptions('B'));
      void pageStack.push(pageOptions('C'));
    });
    showStack();
    await userEvent.click(screen.getByText('C taps 0'));
    // A set lists its members in insertion order, so this is A, B, C. Filtering it later by what
    // is still live gives A, C.
    const built = [...live];
    // Index 1 is B, the middle route, so the top route stays the same while its position in the
    // list moves from 2 to 1.
    act(() => void pageStack.remove(pageStack.routes[1]));
    expect(screen.queryByText('B taps 0')).toBeNull();
    // "taps 1" shows it is the same instance of C; a page built again would start from "taps 0".
    expect(screen.getByText('C taps 1')).toBeInTheDocument();
    act(() => ticks.notifyListeners());
    expect(screen.getByText('C heard 1')).toBeInTheDocument();
    expect(built.filter((l) => live.has(l))).toEqual(['A', 'C']);
  });

  it('are disposed when a new tab shell replaces the stack', async () => {
    act(() => {
      void pageStack.push(pageOptions('A'));
      void pageStack.push(pageOptions('B'));
      void pageStack.push(pageOptions('C'));
    });
    showStack();
    expect(live.size).toBe(3);
    act(() => NavUntil.goToHomeRemovePage());
    // All three cleanups have already run here: without motion no layer lingers to play an exit.
    expect(live.size).toBe(0);
    expect(await screen.findByText('首页')).toBeInTheDocument();
    expect(document.querySelectorAll('.stack-layer')).toHaveLength(1);
  });
});

describe('a page coming in', () => {
  it('opened before its code came, is drawn by the draw that code brings, not a moment later', async () => {
    act(() => void pageStack.push(pageOptions('A')));
    showStack();
    act(() => void pageStack.push({ name: '/myWallet', render: () => <Pages.MyWalletIndexPage /> }));
    expect(screen.queryByText('wallet drawn')).toBeNull();
    // As in a browser: React's own scheduling, and timers that run only when the test moves the clock. A page
    // that had suspended for its code is shown only some time after its fallback, by a timer.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With this flag off, React schedules its draws itself instead of leaving them to `act`. It is
    // a global, so the old value is put back in `finally` even when an assertion fails.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // Only these two timers are faked. `setImmediate` stays real, so the loop below can give
    // scheduled draws their turns while a draw that depends on a timeout would never come.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      walletCode.open();
      await (Pages.MyWalletIndexPage as unknown as { preload(): Promise<void> }).preload();
      // The scheduled draws run, however many turns they take; no timer does.
      for (let turn = 0; turn < 20 && !screen.queryByText('wallet drawn'); turn++) await new Promise((r) => setImmediate(r));
      expect(screen.getByText('wallet drawn')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    // Lets any work still queued finish under `act` before the test ends.
    await act(async () => {});
  });

  it('is in place in the frame its motion ends, ahead of the redraws waiting their turn, and draws none of them there', async () => {
    // Must come before the view is drawn and the route pushed: the view asks whether elements can
    // be animated each time it takes in a change of the stack.
    const motion = heldMotion();
    /** Its edge strip is there and takes touches. */
    const swipeable = (layer: HTMLElement) => {
      // `:scope >` restricts the search to the layer's own strip. The strip exists during the
      // entrance as well, but with `pointer-events: none`, so its presence alone would not tell
      // whether it takes touches.
      const edge = layer.querySelector<HTMLElement>(':scope > .stack-edge');
      return edge !== null && edge.style.pointerEvents !== 'none';
    };
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    try {
      act(() => void pageStack.push(pageOptions('A')));
      showStack();
      // A strip is drawn only for a sliding page with `swipeBack` that has a route beneath it, so
      // A has to be there first.
      act(() => void pageStack.push({ ...pageOptions('B'), transition: 'slide', swipeBack: true }));
      const b = layerOf('B taps 0');
      expect([b.classList.contains('is-entering'), swipeable(b)]).toEqual([true, false]);

      // As in a browser: React's own scheduling, so a redraw waits for its turn.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
      // An update from outside the stack (a video's size known, a reply) waits its turn as the motion ends.
      ticks.notifyListeners();
      motion.endAll();
      // These turns are microtasks only. They let the promises behind the ended animations settle
      // and their callback run, but give React's scheduled draws no turn, so what is seen next was
      // set on the element directly.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect({ entering: b.classList.contains('is-entering'), swipeable: swipeable(b), waitingDrawn: screen.queryByText('B heard 1') !== null }).toEqual({
        entering: false,
        swipeable: true,
        waitingDrawn: false,
      });
      // Both come in the draws after: the page's update, and the stack's own state (its shield gone).
      for (let turn = 0; turn < 20 && (!screen.queryByText('B heard 1') || document.querySelector('.stack-shield')); turn++) {
        await new Promise((r) => setImmediate(r));
      }
      expect(screen.getByText('B heard 1')).toBeInTheDocument();
      expect(document.querySelector('.stack-shield')).toBeNull();
      // Checked again after React's own draw: the stack's state has to agree with the marks set by
      // hand, or the draw would bring the entering look back.
      expect([b.classList.contains('is-entering'), swipeable(b)]).toEqual([false, true]);
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      motion.restore();
    }
    await act(async () => {});
  });

  it('opened before its code came, is coming in from the tap: what waits for it waits through the wait for its code, and a close meanwhile lets it go', async () => {
    const motion = heldMotion();
    /** Whether everything is in place, after the frame that would show it. */
    const noneComingIn = async () => {
      // A promise cannot be asked whether it is pending, so a flag set by its callback is read
      // after one frame.
      let settled = false;
      void whenNoneComingIn().then(() => (settled = true));
      await afterFrameRan();
      return settled;
    };
    const box = { name: '/boxIndex', transition: 'slide', render: () => <Pages.BoxIndexPage /> } as const;
    try {
      act(() => void pageStack.push(pageOptions('A')));
      showStack();
      act(() => void pageStack.push(box));
      expect(await noneComingIn()).toBe(false);
      // The page never started its motion, so closing it ends its entrance at once. The next check
      // is true although the exit animation is still held.
      act(() => NavUntil.goBack());
      expect(await noneComingIn()).toBe(true);
      // Its exit, which has nothing to do with it, ends.
      act(() => motion.endAll());
      await waitFor(() => expect(document.querySelectorAll('.stack-layer')).toHaveLength(1));

      // The same options make a new route with a new id, so nothing noted for the closed one
      // applies to it.
      act(() => void pageStack.push(box));
      expect(await noneComingIn()).toBe(false);
      boxCode.open();
      await act(() => (Pages.BoxIndexPage as unknown as { preload(): Promise<void> }).preload());
      await screen.findByText('box drawn');
      expect(layerOf('box drawn')).toHaveClass('is-entering');
      // The page is drawn and has registered its work, but its slide has not ended, so nothing has
      // run.
      expect(boxCode.ran).toEqual([]);
      expect(await noneComingIn()).toBe(false);

      await act(async () => {
        motion.endAll();
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      await waitFor(() => expect(boxCode.ran).toEqual(['box']));
      expect(await noneComingIn()).toBe(true);
    } finally {
      motion.restore();
    }
  });

  it('runs what its page holds back until it is in place once the frame that draws it so is there; a page already in place runs it at once', async () => {
    const ran: string[] = [];
    function Patient({ label }: { label: string }) {
      const route = useStackRoute();
      // Once per page, as pages start their work (StrictMode runs effects twice).
      useLifecycle(() => void afterEntrance(route?.id, () => ran.push(label)));
      return <div>{label}</div>;
    }
    const motion = heldMotion();
    try {
      act(() => void pageStack.push(pageOptions('A')));
      showStack();
      act(() => void pageStack.push({ name: '/B', transition: 'fade', render: () => <Patient label="B" /> }));
      expect(layerOf('B')).toHaveClass('is-entering');
      expect(ran).toEqual([]);
      await act(async () => {
        motion.endAll();
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      expect(layerOf('B')).not.toHaveClass('is-entering');
      // Not in the task that put it in place: after the frame that draws it so.
      expect(ran).toEqual([]);
      await waitFor(() => expect(ran).toEqual(['B']));
    } finally {
      motion.restore();
    }
    // Without motion a page is in place as it is drawn.
    act(() => void pageStack.push({ name: '/C', render: () => <Patient label="C" /> }));
    // There is no wait before this check: with motion restored the page is in place when drawn, so
    // its work runs within the push.
    expect(ran).toEqual(['B', 'C']);
  });
});

describe('dialogs and sheets', () => {
  it.each<[string, 'dialog' | 'sheet', boolean]>([
    ['a dismissible dialog', 'dialog', true],
    ['a dialog that is not', 'dialog', false],
    ['a dismissible sheet', 'sheet', true],
    ['a sheet that is not', 'sheet', false],
  ])('%s sits over the page, which stays visible; its barrier closes it only when allowed', async (_, kind, barrierDismissible) => {
    act(() => void pageStack.push(pageOptions('A')));
    showStack();
    // Assigned inside a braced callback, so that `act` does not receive the promise, which in the
    // cases that stay open is not settled during the test.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pageStack.push({ kind, barrierDismissible, render: () => <button>{`${kind} content`}</button> });
    });
    // Unlike a page on top, a dialog or sheet does not cover the page. The page stays in sight and
    // is made inert instead, to keep taps and focus out.
    expect(layerOf('A taps 0')).not.toHaveClass('is-covered');
    expect(layerOf('A taps 0')).toHaveAttribute('inert');

    // Content and barrier are siblings, so a click on the content does not bubble to the barrier
    // and both routes remain.
    await userEvent.click(screen.getByText(`${kind} content`));
    expect(pageStack.length).toBe(2);
    const layer = layerOf(`${kind} content`);
    await userEvent.click(layer.querySelector('.stack-barrier')!);
    expect(pageStack.length).toBe(barrierDismissible ? 1 : 2);
    // Awaited only where the barrier closed the route; otherwise the promise is still pending and
    // the test would hang.
    if (barrierDismissible) await expect(result).resolves.toBeUndefined();
  });
});

describe('what a page is given', () => {
  function ShowRoute() {
    const route = useStackRoute();
    const args = route?.arguments;
    const query = useQueryParams();
    return <p>{`${route?.name} ${JSON.stringify(args)} ${JSON.stringify(query)}`}</p>;
  }

  it('its own route, and the arguments and query it was opened with', () => {
    showStack();
    // The view is already mounted and empty here, so the route arrives through the stack's
    // notification. The value "2,3" must come through as one string, not split at the comma.
    act(() => void pageStack.push({ name: '/probe', arguments: { orderId: 4 }, parameters: { type: '2,3' }, render: () => <ShowRoute /> }));
    expect(screen.getByText('/probe {"orderId":4} {"type":"2,3"}')).toBeInTheDocument();
  });

  it.each<[string, () => void, string]>([
    ['a path page', () => void NavUntil.push('/msgIndex'), '消息通知'],
    ['a named page', () => void NamedNav.pushNamed('/addressEdit'), '收货地址'],
    ['the older form, under a path of its own', () => void NavUntil.push('/addressEditOld'), '编辑地址'],
    ['a named page reading its query', () => void NamedNav.pushNamed('/myCardIndex', { parameters: { type: '3' } }), '补贴卡'],
    [
      'a path page reading the query of the latest named open',
      () => {
        // Each named open replaces the query: type is 4, then 2. The path open leaves it alone, so
        // `/myCard` reads 2 and shows the title for that type, not the one for 4.
        void NamedNav.pushNamed('/myCardIndex?type=4');
        void NamedNav.pushNamed('/tourIndex?type=2');
        void NavUntil.push('/myCard');
      },
      '旅游卡',
    ],
  ])('%s loads on demand and shows its title', async (_, open, title) => {
    showStack();
    act(open);
    // The search is limited to the top route's layer, since pages beneath stay mounted and their
    // texts would be found too.
    const top = document.querySelector<HTMLElement>(`[data-route="${pageStack.top!.name}"]`)!;
    // A title may occur more than once within a page, so the first match is enough; the wait
    // covers code that loads on demand.
    expect((await within(top).findAllByText(title))[0]).toBeInTheDocument();
  });
});

describe('a page that fails', () => {
  function Broken(): never {
    throw new Error('broken page');
  }

  it('shows empty while the app and the page beneath carry on; back closes it', () => {
    // The failure is reported through `console.error`, which is silenced here and kept as a spy to
    // check that the report was made.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void pageStack.push(pageOptions('A')));
    showStack();
    act(() => void pageStack.push({ name: '/broken', render: () => <Broken /> }));
    // The boundary draws nothing in place of the failed page, but the route stays on the stack and
    // its layer in the document, which is why going back still has something to close.
    expect(document.querySelector('[data-route="/broken"]')).toBeEmptyDOMElement();
    expect(error).toHaveBeenCalled();
    act(() => NavUntil.goBack());
    expect(layerOf('A taps 0')).not.toHaveClass('is-covered');
  });
});
