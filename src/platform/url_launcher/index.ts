/**
 * Opening an outside address or another application by URL. Only http(s)
 * addresses and the app schemes listed here are ever opened: anything else
 * (javascript:, data:, file:, intent: ...) is refused, so a link from server
 * data cannot run code in the app or reach local files.
 */
export interface UrlLauncher {
  /** Whether `url` can be opened. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when it was refused. */
  launch(url: string): Promise<boolean>;
}

/** The other applications the app hands off to: WeChat, Alipay, the two map apps, the App Store (update links) and the phone dialer. */
export const APP_SCHEMES: readonly string[] = ['weixin:', 'alipays:', 'alipay:', 'iosamap:', 'androidamap:', 'amapuri:', 'baidumap:', 'itms-apps:', 'tel:'];

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** An App Store address ("itms-apps://..."), the usual form of an iOS update link. */
export function isAppStoreAddress(url: unknown): url is string {
  return typeof url === 'string' && protocolOf(url.trim()) === 'itms-apps:';
}

/** An absolute http or https address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const p = protocolOf(url.trim());
  return p === 'http:' || p === 'https:';
}

/** An address of one of the listed applications. */
export function isAppAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const p = protocolOf(url.trim());
  return p !== undefined && APP_SCHEMES.includes(p);
}

/**
 * Browsers and the native shell's web view: web addresses open in a new
 * browsing context (the system browser in the native shell), app addresses
 * are handed to the system, which opens the app when it is installed. There
 * is no way to ask first whether an app is installed, so the answer for a
 * listed app scheme is yes.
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
    if (isAppAddress(target)) {
      window.location.href = target;
      return true;
    }
    return false;
  },
};

let current: UrlLauncher = webUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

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
