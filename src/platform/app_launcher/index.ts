/**
 * Other applications on the phone, opened by their URL scheme after asking
 * whether one is installed to take the address. A browser cannot ask, so it
 * answers "not installed" and opens nothing; with the simulator setting on
 * (demo builds, browser tests) a simulator takes every listed app address,
 * keeps it, and answers "installed".
 *
 * Only the app schemes the url launcher lists are ever handed on.
 */
import { os } from '@/platform/device';
import { isAppAddress, launch } from '@/platform/url_launcher';

export interface AppLauncher {
  /** Whether an installed app takes `url`. */
  isInstalled(url: string): Promise<boolean>;
  /** Hands `url` to its app; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

const webAppLauncher: AppLauncher = {
  async isInstalled() {
    return false;
  },
  async open() {
    return false;
  },
};

/** The native shell: the system is asked through the url launcher, which refuses anything but the listed schemes. */
export const systemAppLauncher: AppLauncher = {
  async isInstalled(url) {
    return isAppAddress(url);
  },
  async open(url) {
    return isAppAddress(url) && launch(url);
  },
};

/** Every app is installed; the addresses it was handed are kept for the tester, newest last. */
export class SimulatedAppLauncher implements AppLauncher {
  readonly opened: string[] = [];

  async isInstalled(url: string): Promise<boolean> {
    return isAppAddress(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isAppAddress(url)) return false;
    this.opened.push(url);
    return true;
  }
}

declare global {
  interface Window {
    /** The simulated launcher of demo builds, read by the browser tests. */
    __appLauncher?: SimulatedAppLauncher;
  }
}

let current: AppLauncher | undefined;

function platformLauncher(): AppLauncher {
  if (os() !== undefined) return systemAppLauncher;
  if (import.meta.env.VITE_SIMULATORS !== '1') return webAppLauncher;
  const sim = new SimulatedAppLauncher();
  if (typeof window !== 'undefined') window.__appLauncher = sim;
  return sim;
}

export function appLauncher(): AppLauncher {
  current ??= platformLauncher();
  return current;
}

/** Tests swap in a fake (a `SimulatedAppLauncher`, or one whose apps are missing); nothing puts the platform's back. */
export function setAppLauncher(launcher?: AppLauncher): void {
  current = launcher;
}
