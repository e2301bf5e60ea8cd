import { Capacitor } from '@capacitor/core';
import { os } from '@/platform/device';
import { AndroidInstaller } from './android_installer';
import type { Installer } from './types';

export { DownloadStatus, isInstallerUrl, type DownloadListener, type DownloadReport, type Installer } from './types';

/** Browsers and iOS have no in-app install: every download is refused. */
class NoInstaller implements Installer {
  async download(): Promise<boolean> {
    return false;
  }
  onReport(): () => void {
    return () => {};
  }
}

let current: Installer | undefined;

export function installer(): Installer {
  current ??= Capacitor.isNativePlatform() && os() === 'android' ? new AndroidInstaller() : new NoInstaller();
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the device's own. */
export function setInstaller(i?: Installer): void {
  current = i;
}
