import { useEffect, useRef } from 'react';
import type { WebViewSurfaceProps } from './index';

/**
 * The web view of browsers and the native shell: the page in a frame. Its
 * scripts, forms, storage and pop-ups work, and it may hand app links
 * ("weixin://", "alipays://") to the system itself; it cannot navigate the app.
 * A frame does not tell its parent where it navigates, so `onNavigationRequest`
 * is never asked. A JavaScript channel message is a `postMessage` to the parent
 * of the form `{ channel, message }`, from the page's own origin.
 */
export function FramedWebView({ url, javascriptChannels, hidden, onPageFinished, onChannelMessage }: WebViewSurfaceProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onPageFinished, onChannelMessage, javascriptChannels });
  handlers.current = { onPageFinished, onChannelMessage, javascriptChannels };

  useEffect(() => {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return;
    }
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      const data: unknown = e.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof channel !== 'string' || !handlers.current.javascriptChannels.includes(channel)) return;
      handlers.current.onChannelMessage?.(channel, typeof message === 'string' ? message : JSON.stringify(message));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  // A page of the app's own origin with scripts and same-origin could lift its sandbox and read the app's storage.
  let sameOrigin = false;
  try {
    sameOrigin = new URL(url).origin === window.location.origin;
  } catch {
    sameOrigin = false;
  }
  const sandbox = ['allow-scripts', ...(sameOrigin ? [] : ['allow-same-origin']), 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-top-navigation-to-custom-protocols'];

  return (
    <iframe
      ref={frame}
      src={url}
      title="web"
      sandbox={sandbox.join(' ')}
      allow="autoplay; payment"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => handlers.current.onPageFinished?.(url)}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', visibility: hidden ? 'hidden' : 'visible' }}
    />
  );
}
