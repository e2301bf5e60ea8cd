/*
 * Exercises the helper singleton behind `DM.dm` through its public calls: preferences, app events,
 * toasts, the loading overlay, dialogs and a few small views, along with the coordinate type.
 * Calls go to the real singleton, and the result is read back from the preference store, the
 * listeners, the page stack or the drawn page. The singleton and the page stack outlive each test,
 * so what one test leaves open or registered would change the next one's counts; the teardown
 * resets them. State changes that redraw a mounted view run inside `act`, so the page is up to
 * date when it is checked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, DM, DmActions, DmLatLng, PrefKeys } from '@/base/dm';
import { EventBus } from '@/base/event_bus';
import { LoadingLayer } from '@/base/loading_layer';
import { clearToast } from '@/base/toast';
import { setPreferencesStore, type PreferencesStore } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { useSyncExternalStore } from 'react';
import { pageStack } from '@/routes/page_stack';

/** Draws the top route of the stack. */
function TopRoute() {
  // React compares the two latest snapshots by identity, so this redraws only when `pageStack.top`
  // is a different route object. What `addListener` returns is used as the unsubscribe function.
  const top = useSyncExternalStore(
    (cb) => pageStack.addListener(cb),
    () => pageStack.top,
  );
  return top ? <>{top.render(top)}</> : null;
}

const EV = 'dmTestEvent';

// The views are still drawn here (the setup takes them down later): what this changes is drawn inside act.
afterEach(() =>
  act(() => {
    // Clears the shared name only. A test that registers under another name, or on `EventBus`, has
    // to remove its own listeners, as those below do.
    DM.dm.offEvent(EV);
    DM.dm.closeLoading();
    clearToast();
    // Each pop takes one route; the loop ends when `pop` returns something falsy, so a test may
    // leave several routes open.
    while (pageStack.pop()) {
      /* empty the stack */
    }
  }),
);

describe('DmActions singleton', () => {
  it('gives one instance however it is reached', () => {
    const a = new DmActions();
    // The constructor returns the stored instance when there is one, and an object returned from a
    // constructor replaces the new one. Without that, a second `new` would carry its own empty
    // listener table and overlay count.
    expect(new DmActions()).toBe(a);
    expect(DM.dm).toBe(a);
    expect(DmActions.instance).toBe(a);
  });
});

describe('preferences', () => {
  // null and undefined both become the text "null", so a reader cannot tell them apart afterwards.
  // JSON text passes through unchanged because it is a string already.
  it.each([
    ['the number -1', -1, '-1'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a decimal', 1.5, '1.5'],
    ['a boolean', true, 'true'],
    ['JSON text', '{"a":1}', '{"a":1}'],
  ])('stores %s as its text form', async (_name, value, text) => {
    const fake = new FakePreferences();
    setPreferencesStore(fake);
    await DM.dm.setPrefs(PrefKeys.showVideoPageVal, value);
    // Looks into the store itself as well as through `getPrefs`, so a conversion made only while
    // reading could not pass.
    expect(fake.values.get('showVideoPageVal')).toBe(text);
    expect(await DM.dm.getPrefs(PrefKeys.showVideoPageVal)).toBe(text);
  });

  it('stores under the key text and reads a removed or unknown key as null', async () => {
    const fake = new FakePreferences();
    setPreferencesStore(fake);
    await DM.dm.setPrefs(7, 'seven');
    // The number 7 and the text "7" name the same entry, because each preference call passes its
    // key through `String`.
    expect(await DM.dm.getPrefs('7')).toBe('seven');
    await DM.dm.removePrefs(7);
    expect(await DM.dm.getPrefs(7)).toBeNull();
    // A key that is absent gives a real null, unlike a stored null, which gives the four-letter
    // text "null".
    expect(await DM.dm.getPrefs('neverWritten')).toBeNull();
  });

  it('lets a read right after an unawaited write or removal see it (device store)', async () => {
    // Not awaited on purpose. An async function runs synchronously up to its first await, so the
    // store's `set` has been called before `getPrefs` is; the order of the calls is what the read
    // relies on.
    void DM.dm.setPrefs(PrefKeys.TOKEN, 'tok-1');
    expect(await DM.dm.getPrefs(PrefKeys.TOKEN)).toBe('tok-1');
    void DM.dm.setPrefs(PrefKeys.TOKEN, 'tok-2');
    void DM.dm.removePrefs(PrefKeys.TOKEN);
    expect(await DM.dm.getPrefs(PrefKeys.TOKEN)).toBeNull();
    void DM.dm.setPrefs(PrefKeys.USERID, 12);
    expect(await DM.dm.getPrefs(PrefKeys.USERID)).toBe('12');
  });

  it('logs a failed write instead of leaving an unhandled rejection', async () => {
    const broken: PreferencesStore = {
      get: async () => null,
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.reject(new Error('disk full')),
    };
    setPreferencesStore(broken);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Resolves although the store rejects: the write is started but not awaited, and its rejection
    // goes to `logError`. One failed write and one failed removal make the two lines awaited
    // below. `logError` prints only where `DEBUG_LINES` is true, so this test needs such a build.
    await DM.dm.setPrefs('k', 'v');
    await DM.dm.removePrefs('k');
    await waitFor(() => expect(log).toHaveBeenCalledTimes(2));
  });
});

describe('app events', () => {
  it('calls the last registered first, with null when no argument is given', () => {
    const calls: string[] = [];
    DM.dm.on(EV, (arg) => calls.push(`A:${String(arg)}`));
    DM.dm.on(EV, (arg) => calls.push(`B:${String(arg)}`));
    DM.dm.sendEvent(EV);
    DM.dm.sendEvent(EV, 2);
    expect(calls).toEqual(['B:null', 'A:null', 'B:2', 'A:2']);
  });

  it('calls a listener registered twice twice and ignores a null listener', () => {
    const fn = vi.fn();
    DM.dm.on(EV, fn);
    DM.dm.on(EV, fn);
    DM.dm.on(EV, null);
    DM.dm.sendEvent(EV, { source: 2 });
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn).toHaveBeenCalledWith({ source: 2 });
    // Two, not three: the null listener takes no place in the table, while the repeated function
    // takes one place per registration.
    expect(DM.dm.listenerCount(EV)).toBe(2);
  });

  it('does nothing for a name without listeners', () => {
    expect(() => DM.dm.sendEvent('noListenerEvent', 1)).not.toThrow();
  });

  it('removes just the one registration with its remover, safely twice', () => {
    const fn = vi.fn();
    const other = vi.fn();
    const off1 = DM.dm.on(EV, fn);
    DM.dm.on(EV, fn);
    DM.dm.on(EV, other);
    off1();
    // The second call must not take the other registration of the same function, which is why `fn`
    // is still called once below.
    off1();
    DM.dm.sendEvent(EV);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('offEvent removes every listener of the name; later ones still work and old removers stay harmless', () => {
    const old = vi.fn();
    const keep = vi.fn();
    const offOld = DM.dm.on(AppEvents.updateUserEvent, old);
    DM.dm.on(EV, keep);
    DM.dm.offEvent(AppEvents.updateUserEvent);
    DM.dm.sendEvent(AppEvents.updateUserEvent);
    expect(old).not.toHaveBeenCalled();

    const late = vi.fn();
    const offLate = DM.dm.on(AppEvents.updateUserEvent, late);
    // The registration behind this remover went with `offEvent`. Calling it now must not touch
    // `late`, which was added under the same name since.
    offOld();
    DM.dm.sendEvent(AppEvents.updateUserEvent);
    DM.dm.sendEvent(EV);
    expect(late).toHaveBeenCalledTimes(1);
    expect(keep).toHaveBeenCalledTimes(1);
    offLate();
  });

  it('logs a throwing listener and still calls the others', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = vi.fn();
    DM.dm.on(EV, first);
    // Registered between the other two, so it throws after `last` has run and before `first`. The
    // call to `first` is what proves the dispatch went on.
    DM.dm.on(EV, () => {
      throw new Error('boom');
    });
    const last = vi.fn();
    DM.dm.on(EV, last);
    expect(() => DM.dm.sendEvent(EV)).not.toThrow();
    expect(last).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('leaves a listener added during a dispatch for the next dispatch', () => {
    const added = vi.fn();
    DM.dm.on(EV, () => {
      DM.dm.on(EV, added);
    });
    DM.dm.sendEvent(EV);
    expect(added).not.toHaveBeenCalled();
    // This dispatch calls `added` and then registers it once more; that second registration waits
    // again, so the count is 1 and not 2.
    DM.dm.sendEvent(EV);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('copes with removals during a dispatch', () => {
    const calls: string[] = [];
    const offA = DM.dm.on(EV, () => calls.push('A'));
    DM.dm.on(EV, () => calls.push('B'));
    const offC = DM.dm.on(EV, () => {
      calls.push('C');
      offC(); // removes itself
      offA(); // and a listener that has not run yet
    });
    DM.dm.sendEvent(EV);
    // C runs first as the latest and removes A before its turn, so only B follows. The next
    // dispatch finds B alone, which adds one more B.
    expect(calls).toEqual(['C', 'B']);
    DM.dm.sendEvent(EV);
    expect(calls).toEqual(['C', 'B', 'B']);
  });

  it('a listener that removes the whole name during a dispatch does not stop that dispatch', () => {
    const calls: string[] = [];
    DM.dm.on(EV, () => calls.push('A'));
    DM.dm.on(EV, () => calls.push('B'));
    DM.dm.on(EV, () => {
      calls.push('C');
      DM.dm.offEvent(EV);
    });
    DM.dm.sendEvent(EV);
    // Unlike a single remover, `offEvent` lets the running dispatch finish with the listeners it
    // started with; the name is empty from the next dispatch on.
    expect(calls).toEqual(['C', 'B', 'A']);
    DM.dm.sendEvent(EV);
    expect(calls).toEqual(['C', 'B', 'A']);
  });

  it('keeps EventBus apart: its listeners are never called', () => {
    expect(EventBus.bus).toBe(EventBus.bus);
    const fn = vi.fn();
    EventBus.bus.on('addressUpdateEvent', fn);
    const off = EventBus.bus.on('addressUpdateEvent', fn);
    DM.dm.sendEvent('addressUpdateEvent');
    expect(fn).not.toHaveBeenCalled();
    off();
    // `fn` was registered twice and one remover ran, so one is left. The `off` that follows also
    // cleans up, as the shared teardown does not touch the bus.
    expect(EventBus.bus.count('addressUpdateEvent')).toBe(1);
    EventBus.bus.off('addressUpdateEvent');
    expect(EventBus.bus.count('addressUpdateEvent')).toBe(0);
  });
});

describe('DmLatLng', () => {
  // Latitude is clamped, longitude wraps into [-180, 180). For 190: 190 + 180 = 370, the remainder
  // by 360 is 10, and 10 - 180 = -170. Both 180 and -180 give -180, so the date line has one form.
  it.each([
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [30.5, 179.5, 30.5, 179.5],
    [0, 540, 0, -180],
    [0, -540, 0, -180],
    [12, 370.25, 12, 10.25],
    [-90, -359, -90, 1],
  ])('(%d, %d) holds (%d, %d)', (lat, lng, wantLat, wantLng) => {
    const p = new DmLatLng(lat, lng);
    expect(p.latitude).toBe(wantLat);
    expect(p.longitude).toBeCloseTo(wantLng, 10);
    expect(p.toJson()).toEqual([p.latitude, p.longitude]);
  });
});

describe('toast', () => {
  it('shows null as "null"', async () => {
    act(() => DM.dm.toastText(null));
    expect(await screen.findByText('null')).toBeInTheDocument();
  });

  it('replaces the toast showing with a new one', async () => {
    act(() => DM.dm.toastText('第一条'));
    await screen.findByText('第一条');
    act(() => DM.dm.toastText(404));
    expect(await screen.findByText('404')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
  });

  it('stays 2 s from its latest text, then fades out and leaves the page', async () => {
    vi.useFakeTimers();
    act(() => DM.dm.toastText('第一条'));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => DM.dm.toastText('第二条'));
    act(() => {
      vi.advanceTimersByTime(1900);
    });
    // The first text's 2 s are over; the second's are not.
    expect(screen.getByText('第二条')).toBeInTheDocument();
    // Brings the second text to 2300 ms: its 2000 ms are over and 300 ms are left for the fade.
    // The async form also lets promise callbacks run between timers.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('第二条')).not.toBeInTheDocument();
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it.each([
    { where: 'on the toast', x: 150, y: 340, closes: true },
    { where: 'beside it', x: 20, y: 600, closes: false },
  ])('a touch $where closes it: $closes; the touch itself is not taken', async ({ x, y, closes }) => {
    act(() => DM.dm.toastText('点我关闭'));
    const text = await screen.findByText('点我关闭');
    // Fixes the toast's box at x 100 to 260 and y 320 to 364, so (150, 340) falls inside and (20,
    // 600) outside.
    vi.spyOn(text, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 100, y: 320, width: 160, height: 44 }));
    // A `MouseEvent` is enough, since the document's listener goes by the event type and reads
    // only `clientX` and `clientY`. It must be cancelable, or `defaultPrevented` would be false
    // whatever the listener did.
    const touch = new MouseEvent('pointerdown', { bubbles: true, cancelable: true, clientX: x, clientY: y });
    act(() => void document.body.dispatchEvent(touch));
    expect(touch.defaultPrevented).toBe(false);
    if (closes) await waitFor(() => expect(screen.queryByText('点我关闭')).not.toBeInTheDocument());
    else expect(screen.getByText('点我关闭')).toBeInTheDocument();
  });
});

describe('loading overlay', () => {
  function overlay() {
    return document.querySelector('.dm-loading-mask') as HTMLElement | null;
  }
  /** The dark backdrop around the spinner: the overlay itself (the spinner lets taps through). */
  function backdrop() {
    return overlay()!;
  }

  it('closes on a backdrop tap; closeLoading afterwards does nothing', async () => {
    render(<LoadingLayer />);
    expect(overlay()).toBeNull();
    act(() => DM.dm.showLoading());
    await waitFor(() => expect(overlay()).toBeVisible());
    await userEvent.click(backdrop());
    // The matcher needs an element even when negated, so a closed overlay has to stay in the page
    // hidden rather than be removed.
    await waitFor(() => expect(overlay()).not.toBeVisible());
    act(() => DM.dm.closeLoading());
    expect(DM.dm.loading.open).toBe(0);
    expect(overlay()).not.toBeVisible();
  });

  it('closeLoading closes every open overlay; a tap closes the top one', async () => {
    render(<LoadingLayer />);
    act(() => {
      DM.dm.showLoading();
      DM.dm.showLoading();
    });
    await waitFor(() => expect(overlay()).toBeVisible());
    await userEvent.click(backdrop());
    // Two were opened and the tap took one, so the count is 1 and the overlay still shows;
    // `closeLoading` then sets it to 0 in one step.
    expect(DM.dm.loading.open).toBe(1);
    expect(overlay()).toBeVisible();
    act(() => DM.dm.closeLoading());
    await waitFor(() => expect(overlay()).not.toBeVisible());
  });

  it('stays while routes change', async () => {
    render(
      <>
        <TopRoute />
        <LoadingLayer />
      </>,
    );
    act(() => DM.dm.showLoading());
    await waitFor(() => expect(overlay()).toBeVisible());
    act(() => {
      void pageStack.push({ name: '/next', render: () => <p>下一页</p> });
    });
    await screen.findByText('下一页');
    expect(overlay()).toBeVisible();
    expect(DM.dm.loading.open).toBe(1);
  });
});

describe('dialog', () => {
  it('opens a non-dismissible dialog route that yields the closing value and swallows taps outside', async () => {
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <TopRoute />
      </div>,
    );
    let result!: Promise<unknown>;
    act(() => {
      // The braces keep the promise from being returned to `act`, which would treat it as async
      // work; it settles only once the dialog is closed.
      result = DM.dm.dialog({ child: <button onClick={() => pageStack.pop('好')}>确定</button> });
    });
    const top = pageStack.top!;
    expect(top.kind).toBe('dialog');
    expect(top.barrierDismissible).toBe(false);

    const layer = document.querySelector('.dm-dialog-layer') as HTMLElement;
    // The layer is drawn inside the outer `div`, so this click would bubble to `outside` if the
    // layer did not stop it.
    await userEvent.click(layer);
    expect(outside).not.toHaveBeenCalled();
    expect(pageStack.top).toBe(top);

    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('好');
  });
});

describe('small views and focus', () => {
  it('focus takes the focus from the active input', () => {
    render(<input aria-label="name" />);
    const input = screen.getByLabelText('name');
    input.focus();
    expect(document.activeElement).toBe(input);
    DM.dm.focus();
    expect(document.activeElement).not.toBe(input);
  });

  it('noData finds its picture from any page address', () => {
    // On a nested address a relative picture path would resolve against `/hotelListIndex/`; the
    // expected `src` starts from the app's base instead.
    window.history.pushState(null, '', '/hotelListIndex/deep');
    render(DM.dm.noData('images/no_data.png', '暂无数据'));
    // An `img` with an empty `alt` has the role "presentation", which is how the picture is found
    // here.
    expect(screen.getByRole('presentation')).toHaveAttribute('src', `${import.meta.env.BASE_URL}images/no_data.png`);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    window.history.pushState(null, '', '/');
  });
});
