/**
 * Opening an outside address or another application by URL. Only http(s)
 * addresses and the app schemes of `addresses.ts` are ever opened: anything
 * else (javascript:, data:, file:, intent: ...) is refused, so a link from
 * server data cannot run code in the app or reach local files.
 */
import { appLauncher } from '@/platform/app_launcher';
import { isAppAddress, isWebAddress } from './addresses';

export {   isAppStoreAddress, isWebAddress } from './addresses';

export interface UrlLauncher {
  /** Whether `url` can be opened. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when it was refused. */
  launch(url: string): Promise<boolean>;
}

/**
 * Browsers and the native shell's web view: web addresses open in a new
 * browsing context (the system browser in the native shell); app addresses go
 * to the app launcher, which hands them to the system without leaving the
 * page (in demo builds to its simulator). There is no way to ask first
 * whether an app is installed, so the answer for a listed app scheme is yes.
 */
const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isWebAddress(url) || isAppAddress(url);
  },
  async launch(url) {
    const target = url.trim();
    if (isWebAddress(target)) {
      window.open(target, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (isAppAddress(target)) return appLauncher().open(target);
    return false;
  },
};

let current: UrlLauncher = webUrlLauncher;

export function canLaunch(url: string): Promise<boolean> {
  return current.canLaunch(url);
}

export function launch(url: string): Promise<boolean> {
  return current.launch(url);
}

/** Tests swap in a fake; pass nothing to go back to the platform's own. */
export function setUrlLauncher(launcher?: UrlLauncher): void {
  current = launcher ?? webUrlLauncher;
}
