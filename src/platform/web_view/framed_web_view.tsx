import { useEffect, useRef } from 'react';
import { isMap } from '@/util/guards';
import type { WebViewSurfaceProps } from './index';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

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

  const origin = originOf(url);

  useEffect(() => {
    if (origin === undefined) return;
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      if (!isMap(e.data)) return;
      const { channel, message } = e.data;
      if (typeof channel !== 'string' || !handlers.current.javascriptChannels.includes(channel)) return;
      handlers.current.onChannelMessage?.(channel, typeof message === 'string' ? message : JSON.stringify(message));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  // A page of the app's own origin with scripts and same-origin could lift its sandbox and read the app's storage.
  const sameOrigin = origin === window.location.origin;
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
