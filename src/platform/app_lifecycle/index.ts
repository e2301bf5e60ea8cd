import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { logError } from '@/base/debug_log';

/** The application's lifecycle: notice of its return to the foreground. */
export interface AppLifecycle {
  /** Calls `handler` each time the app comes back to the foreground; the returned function stops that. */
  onResume(handler: () => void): () => void;
}

/** Capacitor's App plugin in the native shells: its "resume" event. */
const capacitorLifecycle: AppLifecycle = {
  onResume(handler) {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void import('@capacitor/app')
      .then((mod) => mod.App.addListener('resume', () => handler()))
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch((e: unknown) => logError('resume listener failed', e));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
};

/** In a browser the page coming back into view is the return to the foreground. */
const browserLifecycle: AppLifecycle = {
  onResume(handler) {
    const onChange = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= Capacitor.isNativePlatform() ? capacitorLifecycle : browserLifecycle;
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the device's own. */
export function setAppLifecycle(l?: AppLifecycle): void {
  current = l;
}
