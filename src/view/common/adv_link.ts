import { MASK, logError } from '@/base/debug_log';
import { DM, PrefKeys } from '@/base/dm';
import { canLaunch, isWebAddress, launch } from '@/platform/url_launcher';

const API_BASE: string = import.meta.env.VITE_API_BASE ?? '';

function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** True when `url` is an address of the API server itself (same scheme, host and port). */
function isOwnApiAddress(url: string, apiBase: string = API_BASE): boolean {
  const own = originOf(apiBase);
  return own !== undefined && originOf(url) === own;
}

/**
 * The address an ad link opens: on the API's own host the login token is
 * added as a query field ("?token=", or "&token=" when the link has a query
 * already; the text "null" when nobody is signed in). Links to other hosts go
 * as they are: the token is never handed to a third party.
 */
export function adLinkAddress(link: string, token: string | null, apiBase: string = API_BASE): string {
  const href = link.trim();
  if (!isOwnApiAddress(href, apiBase)) return href;
  const hashAt = href.indexOf('#');
  const main = hashAt >= 0 ? href.slice(0, hashAt) : href;
  const hash = hashAt >= 0 ? href.slice(hashAt) : '';
  const sep = !main.includes('?') ? '?' : main.endsWith('?') || main.endsWith('&') ? '' : '&';
  return `${main}${sep}token=${encodeURIComponent(token ?? 'null')}${hash}`;
}

/**
 * Opens an ad's outside link in the system browser. Only web (http, https)
 * addresses open; anything else, or an address the system cannot open, is
 * logged and nothing is shown to the member.
 */
export async function openAdLink(link: unknown): Promise<boolean> {
  const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
  const address = adLinkAddress(typeof link === 'string' ? link : '', token);
  if (isWebAddress(address) && (await canLaunch(address)) && (await launch(address))) return true;
  logError('Could not launch ' + maskToken(address));
  return false;
}

/** The address with its token value masked, for log lines. */
function maskToken(address: string): string {
  return address.replace(/([?&]token=)[^&#]*/gi, `$1${MASK}`);
}
