import { isAppAddress, isWebAddress } from './addresses';
import type { UrlLauncher } from './index';

/** A launcher for tests: records what it was asked to open; the same rules as the real one. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Answer of `canLaunch` for app addresses (an app that is not installed: false). */
  appsInstalled = true;

  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url) || (this.appsInstalled && isAppAddress(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url.trim());
    return true;
  }
}
