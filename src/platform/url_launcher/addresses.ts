/**
 * The addresses the app ever hands outside: http(s) pages and the listed app
 * schemes. Anything else (javascript:, data:, file:, intent: ...) is refused,
 * so a link from server data cannot run code in the app or reach local files.
 */

/** The other applications the app hands off to: WeChat, Alipay, the two map apps, the App Store (update links) and the phone dialer. */
const APP_SCHEMES: readonly string[] = ['weixin:', 'alipays:', 'alipay:', 'iosamap:', 'androidamap:', 'amapuri:', 'baidumap:', 'itms-apps:', 'tel:'];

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
