import { useEffect, useState } from 'react';
import type { NavigationDecision, WebViewSurfaceProps } from './index';

export interface FakeWebViewHandle {
  props: WebViewSurfaceProps;
  mounted: boolean;
  /** The page has finished loading. */
  finish(): void;
  /** The page is about to navigate to `url`: the view's decision. */
  navigate(url: string): NavigationDecision;
  /** The page posts `message` to a JavaScript channel. */
  post(channel: string, message: string): void;
}

/** Every fake web view shown since the list was last emptied, oldest first. */
export const fakeWebViews: FakeWebViewHandle[] = [];

/** A web view for tests: draws its address and lets the test drive page loads, navigations and channel messages. */
export function FakeWebView(props: WebViewSurfaceProps) {
  const [handle] = useState<FakeWebViewHandle>(() => {
    const h: FakeWebViewHandle = {
      props,
      mounted: false,
      finish: () => h.props.onPageFinished?.(h.props.url),
      navigate: (url) => h.props.onNavigationRequest?.(url) ?? 'navigate',
      post: (channel, message) => {
        if (h.props.javascriptChannels.includes(channel)) h.props.onChannelMessage?.(channel, message);
      },
    };
    return h;
  });
  useEffect(() => {
    handle.props = props;
  });
  useEffect(() => {
    handle.mounted = true;
    if (!fakeWebViews.includes(handle)) fakeWebViews.push(handle);
    return () => {
      handle.mounted = false;
    };
  }, [handle]);
  return <div data-testid="fake-web-view" data-url={props.url} data-hidden={props.hidden ? '1' : '0'} />;
}
