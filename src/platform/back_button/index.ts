import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { logError } from '@/base/debug_log';

/**
 * The device's back button (Android). In a browser the browser's own back
 * arrives as history navigation instead, so there is nothing to listen to.
 */
export interface BackButton {
  /** Calls `handler` at each press; the returned function stops that. */
  onPress(handler: () => void): () => void;
  /** Leaves the application: a back press with nothing left to close. */
  exitApp(): void;
}

/** Capacitor's App plugin; loaded only in the native shells. */
const capacitorBackButton: BackButton = {
  onPress(handler) {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => handler()))
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch((e: unknown) => logError('back button listener failed', e));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
  exitApp() {
    void import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((e: unknown) => logError('exit failed', e));
  },
};

const browserBackButton: BackButton = {
  onPress() {
    return () => {};
  },
  exitApp() {},
};

let current: BackButton | undefined;

export function backButton(): BackButton {
  current ??= Capacitor.isNativePlatform() ? capacitorBackButton : browserBackButton;
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the device's own. */
export function setBackButton(button?: BackButton): void {
  current = button;
}
