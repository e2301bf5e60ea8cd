import type { ComponentType } from 'react';
import { FramedWebView } from './framed_web_view';

/** What the page decides about a navigation the web view is about to make. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewSurfaceProps {
  url: string;
  /** Names of the JavaScript channels the web page may post messages to. */
  javascriptChannels: readonly string[];
  /** Hidden views keep loading; they are only not drawn. */
  hidden?: boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * Asked before each navigation the surface can see; 'prevent' stops it.
   * Surfaces that cannot see navigations (a browser's frame) never ask.
   */
  onNavigationRequest?: (url: string) => NavigationDecision;
  onChannelMessage?: (channel: string, message: string) => void;
}

/** A view that shows a web page inside the app. */
export type WebViewSurface = ComponentType<WebViewSurfaceProps>;

let current: WebViewSurface = FramedWebView;

export function webViewSurface(): WebViewSurface {
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the platform's own. */
export function setWebViewSurface(surface?: WebViewSurface): void {
  current = surface ?? FramedWebView;
}

/**
 * The hosts the web view may open, from the build setting VITE_WEBVIEW_HOSTS
 * (comma-separated; "host" or "host:port").
 */
export function webViewHosts(setting: string | undefined = import.meta.env.VITE_WEBVIEW_HOSTS): string[] {
  return (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/**
 * Whether the web view may open `url`: an https address, without credentials
 * in it, whose host is one of `hosts`. Anything else (plain http, other
 * schemes, other hosts) could show the member a page posing as the payment.
 */
export function isAllowedWebViewUrl(url: unknown, hosts: readonly string[] = webViewHosts()): url is string {
  if (typeof url !== 'string') return false;
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return false;
  }
  return u.protocol === 'https:' && u.username === '' && u.password === '' && hosts.includes(u.host.toLowerCase());
}
