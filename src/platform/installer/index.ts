import { Capacitor } from '@capacitor/core';
import { os } from '@/platform/device';
import type { DownloadListener, Installer } from './types';

export { DownloadStatus,   type DownloadReport, type Installer } from './types';

/** Browsers and iOS have no in-app install: every download is refused. */
class NoInstaller implements Installer {
  async download(): Promise<boolean> {
    return false;
  }
  onReport(): () => void {
    return () => {};
  }
}

/**
 * The Android installer, whose code comes only when an upgrade first needs it:
 * most starts never download an installer.
 */
class OnDemandAndroidInstaller implements Installer {
  private real: Promise<Installer> | undefined;

  private load(): Promise<Installer> {
    this.real ??= import('./android_installer').then((m) => new m.AndroidInstaller());
    return this.real;
  }

  async download(url: string, options: { autoInstall: boolean }): Promise<boolean> {
    return (await this.load()).download(url, options);
  }

  onReport(listener: DownloadListener): () => void {
    let stopped = false;
    let stop: (() => void) | undefined;
    void this.load().then((real) => {
      if (!stopped) stop = real.onReport(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

let current: Installer | undefined;

export function installer(): Installer {
  current ??= Capacitor.isNativePlatform() && os() === 'android' ? new OnDemandAndroidInstaller() : new NoInstaller();
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the device's own. */
export function setInstaller(i?: Installer): void {
  current = i;
}
