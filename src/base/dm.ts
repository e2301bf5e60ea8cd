import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ChangeNotifier } from '@/base/change_notifier';
import { asset } from '@/base/asset';
import { dp } from '@/base/design_units';
import { ListenerTable } from '@/base/listener_table';
import { clearToast, showToast } from '@/base/toast';
import { preferences } from '@/platform/preferences';
import { pageStack } from '@/routes/page_stack';
import { logError } from '@/base/debug_log';

export { DmLatLng } from '@/base/dm_lat_lng';

/** Preference keys shared across the app; code uses these rather than retyping the texts. */
export const PrefKeys = {
  TOKEN: 'TOKEN',
  USERKEY: 'USERKEY',
  USERID: 'USERID',
  USERDATA: 'USERDATA',
  APPKEY: 'APPKEY',
  SETDATA: 'SETDATA',
  COPY_DATA: 'COPY_DATA',
  SEARCH_HISTORY: 'SEARCH_HISTORY',
  showVideoPageVal: 'showVideoPageVal',
} as const;

/** App event names (case-sensitive). */
export const AppEvents = {
  updateUserEvent: 'updateUserEvent',
  loginSuccessEvent: 'loginSuccessEvent',
  logoutEvent: 'logoutEvent',
  /** Argument: `{ source: 2 }`. */
  checkUpdateEvent: 'checkUpdateEvent',
  /** Argument: the tab index. */
  setIndex: 'setIndex',
  showVideoPage: 'showVideoPage',
  hideVideoPage: 'hideVideoPage',
  videoPauseEvent: 'videoPauseEvent',
  hotelOrderRefreshEvent: 'hotelOrderRefreshEvent',
  refreshHotelShopCardEvent: 'refreshHotelShopCardEvent',
  // Used only among the social circle's own views.
  playPauseEvent: 'playPauseEvent',
  playPauseEventToRedpacket: 'playPauseEventToRedpacket',
  playStartEventToRedpacket: 'playStartEventToRedpacket',
  setRedpacketPostsIdEvent: 'setRedpacketPostsIdEvent',
  chatboxFocusNodeEvent: 'chatboxFocusNodeEvent',
  replySuccessEvent: 'replySuccessEvent',
  circleDeleteEvent: 'circleDeleteEvent',
  circleUpdateEvent: 'circleUpdateEvent',
  workUpdateEvent: 'workUpdateEvent',
} as const;

/** Names registered on `EventBus` (nothing sends them). */
export const BusEvents = {
  addressUpdateEvent: 'addressUpdateEvent',
  orderUpdateEvent: 'orderUpdateEvent',
} as const;

export type AppEventListener = (arg: unknown) => void;

/** Stacking: page-stack dialogs and sheets < the loading overlay < toasts. */
export const LOADING_Z = 1050;
const TOAST_Z = 1100;

const TOAST_TEXT_CLASS = 'dm-toast-text';

let toastTouchWatched = false;

/**
 * A touch on the toast closes it at once, and still reaches the control under
 * it: the toast takes no taps itself (global.css), so the member's next tap on
 * "登 录" is never lost to a toast standing over it.
 */
function closeToastOnTouch(): void {
  if (toastTouchWatched) return;
  toastTouchWatched = true;
  document.addEventListener(
    'pointerdown',
    (e) => {
      const box = document.querySelector(`.${TOAST_TEXT_CLASS}`)?.getBoundingClientRect();
      if (box && e.clientX >= box.left && e.clientX <= box.right && e.clientY >= box.top && e.clientY <= box.bottom) clearToast();
    },
    { capture: true },
  );
}

/** The text form stored and shown for a value: an absent value reads "null". */
function textForm(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The open loading overlays. The overlay view lives outside the page stack, so
 * it stays while routes change; it shows while at least one is open.
 */
export class LoadingOverlays extends ChangeNotifier {
  private _open = 0;

  get open(): number {
    return this._open;
  }

  show(): void {
    this._open += 1;
    this.notifyListeners();
  }

  /** A tap on the backdrop closes the overlay on top. */
  closeTop(): void {
    if (this._open === 0) return;
    this._open -= 1;
    this.notifyListeners();
  }

  closeAll(): void {
    if (this._open === 0) return;
    this._open = 0;
    this.notifyListeners();
  }

  // The overlay state lives as long as the app; a stray dispose must not kill it.
  override dispose(): void {}
}

/**
 * The helper singleton reached everywhere as `DM.dm`: toasts, loading overlay,
 * dialog frame, text preferences and app events.
 */
export class DmActions {
  private static _instance: DmActions | undefined;

  /** The one instance, made on first use. */
  static get instance(): DmActions {
    return DmActions._instance ?? new DmActions();
  }

  // Set only by the first construction; later `new DmActions()` returns that one.
  private readonly _events!: ListenerTable<AppEventListener>;
  readonly loading!: LoadingOverlays;

  constructor() {
    if (DmActions._instance) return DmActions._instance;
    DmActions._instance = this;
    this._events = new ListenerTable();
    this.loading = new LoadingOverlays();
  }

  toastText(value: unknown): void {
    // The toast box has its own padding; the content stretches over it so that
    // the whole box is the toast's. Toast is one instance, so a new toast
    // replaces the one showing.
    const pad = dp((12 * 360) / 375); // antd-mobile's own sizes are drawn for 375
    const content = createElement(
      'div',
      { className: TOAST_TEXT_CLASS, style: { margin: `calc(-1 * ${pad})`, padding: pad, color: 'var(--color-white)', fontSize: dp(14) } },
      textForm(value),
    );
    closeToastOnTouch();
    showToast(content, { duration: 2000, maskStyle: { '--z-index': TOAST_Z } as CSSProperties });
  }

  showLoading(): void {
    this.loading.show();
  }

  closeLoading(): void {
    this.loading.closeAll();
  }

  /**
   * Opens `child` as a modal dialog route; the promise gives the value the
   * dialog is closed with. Taps outside `child` are swallowed: they neither close
   * the dialog nor reach the page below. The back action closes it.
   */
  dialog({ child }: { child: ReactNode }): Promise<unknown> {
    return pageStack.push({
      kind: 'dialog',
      barrierDismissible: false,
      render: () =>
        createElement(
          'div',
          {
            className: 'dm-dialog-layer',
            style: {
              position: 'fixed',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'transparent',
            },
            onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
          },
          child,
        ),
    });
  }

  /**
   * Stores the value's text form under the key's text form. The write is started,
   * not awaited; a read made after this call still sees the new value because the
   * store handles calls in order.
   */
  async setPrefs(key: unknown, value: unknown): Promise<void> {
    preferences()
      .set(String(key), textForm(value))
      .catch((e: unknown) => logError('preference write failed', e));
  }

  getPrefs(key: unknown): Promise<string | null> {
    return preferences().get(String(key));
  }

  async removePrefs(key: unknown): Promise<void> {
    preferences()
      .remove(String(key))
      .catch((e: unknown) => logError('preference removal failed', e));
  }

  /**
   * Appends `listener` under `name`. The returned function removes just this
   * registration (safe to call more than once, also during a dispatch); a screen
   * calls it when it closes instead of `offEvent`, which would drop the
   * listeners of every other screen too.
   */
  on(name: string, listener: AppEventListener | null | undefined): () => void {
    return this._events.add(name, listener);
  }

  /**
   * Calls the listeners of `name`, last registered first, with `arg` (null when
   * none is given). Listeners added during the dispatch wait for the next one;
   * listeners removed during it are not called. A listener that throws is logged
   * and the others still run.
   */
  sendEvent(name: string, arg?: unknown): void {
    const value = arg === undefined ? null : arg;
    this._events.forEachLatestFirst(name, (fn) => {
      try {
        fn(value);
      } catch (e) {
        logError(`listener of "${name}" failed`, e);
      }
    });
  }

  /** Removes every listener of `name`. */
  offEvent(name: string): void {
    this._events.clear(name);
  }

  /** How many listeners `name` has (for tests and diagnostics). */
  listenerCount(name: string): number {
    return this._events.count(name);
  }

  /** Takes the focus from the current input, which closes the soft keyboard. */
  focus(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement || el instanceof SVGElement) el.blur();
  }

  /** A hairline divider. */
  get lineX(): ReactElement {
    return createElement('div', {
      className: 'dm-line-x',
      style: { borderBottom: '0.5px solid #EEEEEE' },
    });
  }

  /** The empty-list view: a picture over a short text, centred. */
  noData(image: string, text: string): ReactElement {
    return createElement(
      'div',
      {
        className: 'dm-no-data',
        style: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
      },
      createElement('img', {
        src: /^[a-z][a-z0-9+.-]*:/i.test(image) ? image : asset(image),
        alt: '',
        style: { width: dp(120), marginBottom: dp(10), display: 'block' },
      }),
      createElement(
        'div',
        { style: { fontSize: dp(14), color: 'rgba(0, 0, 0, 0.45)', textAlign: 'center' } },
        text,
      ),
    );
  }

  /** A network picture that covers its box, shown as soon as it arrives. */
  cacheImageNoFade(url: string): ReactElement {
    return createElement('img', {
      src: url,
      alt: '',
      style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
    });
  }
}

export const DM = {
  get dm(): DmActions {
    return DmActions.instance;
  },
};
