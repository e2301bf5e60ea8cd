/**
 * Other applications on the phone, opened by their URL scheme. Every hand-off
 * to another app comes here, the url launcher's app addresses included, and
 * leaves the page where it is: the app keeps running under the other one.
 *
 * Whether one is installed: the native shell says yes for every listed
 * scheme (the system opens what it has); a browser cannot ask, so it answers
 * "not installed", and hands an address on only when told to open it all the
 * same. With the simulator setting on (demo builds, browser tests) a simulator
 * takes every listed address, keeps it, shows it, and answers "installed".
 *
 * Only the app schemes of `url_launcher/addresses` are ever handed on.
 */
import { DM } from '@/base/dm';
import { debugLog } from '@/base/debug_log';
import { os } from '@/platform/device';
import { isAppAddress } from '@/platform/url_launcher/addresses';

export interface AppLauncher {
  /** Whether an installed app takes `url`. */
  isInstalled(url: string): Promise<boolean>;
  /** Hands `url` to its app; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

/** How long the hand-off frame stays: the system has taken the address by then. */
const HAND_OFF_FRAME_MS = 3000;

/**
 * Hands an app address to the system from a hidden frame. Sending the page
 * itself there would start unloading the app, whether or not another app
 * opens: a browser stops the page's workers (the demo backend among them) and
 * its input. The native shell gives a frame's address of another scheme to
 * the system just as it does the page's.
 */
function handToSystem(url: string): boolean {
  if (!isAppAddress(url)) return false;
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.setAttribute('aria-hidden', 'true');
  frame.src = url.trim();
  document.body.append(frame);
  setTimeout(() => frame.remove(), HAND_OFF_FRAME_MS);
  return true;
}

const webAppLauncher: AppLauncher = {
  async isInstalled() {
    return false;
  },
  async open(url) {
    return handToSystem(url);
  },
};

/** The native shell: the system takes every listed scheme. */
export const systemAppLauncher: AppLauncher = {
  async isInstalled(url) {
    return isAppAddress(url);
  },
  async open(url) {
    return handToSystem(url);
  },
};

/** Every app is installed; the addresses it was handed are kept for the tester, newest last, and each is passed to `report`. */
export class SimulatedAppLauncher implements AppLauncher {
  readonly opened: string[] = [];

  constructor(private readonly report?: (url: string) => void) {}

  async isInstalled(url: string): Promise<boolean> {
    return isAppAddress(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isAppAddress(url)) return false;
    this.opened.push(url);
    this.report?.(url);
    return true;
  }
}

/** What the demo's simulator shows for a hand-off, as no other app opens in a browser: the app's scheme (the whole address goes to the debug log). */
function reportHandOff(url: string): void {
  debugLog(`handed to another app: ${url}`);
  DM.dm.toastText(`模拟打开 ${url.trim().split(':')[0]}`);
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
  const sim = new SimulatedAppLauncher(reportHandOff);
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
