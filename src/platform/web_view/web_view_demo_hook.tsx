import { DEMO_PAY_BASE } from '@mock/demo_pay';
import { FramedWebView } from './framed_web_view';
import { setWebViewSurface, type WebViewSurfaceProps } from './index';

/** Where the demo build keeps the pages of its payment host, beside the app. */
const DEMO_PAGES = 'pay_demo/';

/**
 * The address the frame loads for `url`: a page of the demo's payment host
 * (which exists nowhere on the network) comes from the demo's own files, any
 * other address as it stands. The web view has already checked `url` against
 * its allow-list; this only says where the demo finds the page.
 */
export function demoFrameAddress(url: string, base: string = document.baseURI): string {
  if (!url.startsWith(DEMO_PAY_BASE)) return url;
  const u = new URL(url);
  return new URL(`${DEMO_PAGES}${u.pathname.replace(/^\/+/, '')}${u.search}`, base).href;
}

function DemoWebView(props: WebViewSurfaceProps) {
  return <FramedWebView {...props} url={demoFrameAddress(props.url)} />;
}

/** Demo builds: the payment web view shows the demo payment host's pages. */
export function installDemoWebView(): void {
  setWebViewSurface(DemoWebView);
}
