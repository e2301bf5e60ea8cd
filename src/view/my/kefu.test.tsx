/*
 * Checks how the chat address is derived from the configured host, and how the page behaves
 * without and with one. The address cases call the function directly; the page cases render the
 * component, setting the host through a stubbed environment variable. One case swaps in a fake web
 * view to control loading, while the frame and message cases look at the real iframe.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWebViewSurface } from '@/platform/web_view';
import { FakeWebView, fakeWebViews } from '@/platform/web_view/fake';
import { KefuPage, kefuChatUrl } from './kefu';

/**
 * Written out in full instead of being built from the page's constant, so any change to the path
 * or query fails here.
 */
const CHAT = 'https://kefu.demo.test/index/index/home?visiter_id=&visiter_name=&avatar=&business_id=1&groupid=0&special=1&theme=7571f9';

describe('customer-service chat address', () => {
  // The accepted rows show that blanks, capitals and a trailing slash are normalised and a port is
  // kept. An undefined host triggers the default parameter, so that row relies on the environment
  // naming no host. A bare name has no scheme and fails to parse; the remaining refusals parse but
  // are not https or carry a path, query or login.
  it.each([
    ['https://kefu.demo.test', CHAT],
    [' https://KEFU.demo.test/ ', CHAT],
    ['https://kefu.demo.test:8443', CHAT.replace('kefu.demo.test', 'kefu.demo.test:8443')],
    ['', null],
    [undefined, null],
    ['http://kefu.demo.test', null],
    ['kefu.demo.test', null],
    ['https://kefu.demo.test/chat', null],
    ['https://kefu.demo.test?x=1', null],
    ['https://user:pw@kefu.demo.test', null],
    ['javascript:alert(1)', null],
  ])('%j -> %s', (host, url) => {
    expect(kefuChatUrl(host)).toBe(url);
  });
});

describe('customer-service page', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('says the service is not set up while the build names no host (the demo)', () => {
    render(<KefuPage />);
    expect(screen.getByRole('alert')).toHaveTextContent('在线客服暂未开通');
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });

  describe('with a host', () => {
    beforeEach(() => {
      // Has to come before render, because the page works out its address once, on its first
      // render.
      vi.stubEnv('VITE_KEFU_HOST', 'https://kefu.demo.test');
    });

    it('opens the fixed chat address, the same for every member, and shows "正在加载..." until it has loaded', () => {
      // Set before render, since the page picks its surface while rendering.
      setWebViewSurface(FakeWebView);
      render(<KefuPage />);
      expect(screen.getByRole('heading', { name: '在线客服' })).toBeInTheDocument();
      expect(screen.getByText('正在加载...')).toBeInTheDocument();
      const view = fakeWebViews[0];
      expect(view.props.url).toBe(CHAT);
      expect(view.props.hidden).toBe(true);
      expect(view.props.javascriptChannels).toEqual(['Print']);
      // One loaded flag drives both effects: the text goes away and the view is no longer hidden.
      act(() => view.finish());
      expect(screen.queryByText('正在加载...')).toBeNull();
      expect(view.props.hidden).toBe(false);
    });

    it('shows the chat in a sandboxed frame that cannot navigate the app', () => {
      render(<KefuPage />);
      const frame = document.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe(CHAT);
      const sandbox = frame.getAttribute('sandbox')!.split(' ');
      expect(sandbox).toContain('allow-scripts');
      // Either token would let the framed page replace the app, the second one after a user
      // gesture.
      expect(sandbox).not.toContain('allow-top-navigation');
      expect(sandbox).not.toContain('allow-top-navigation-by-user-activation');
    });

    it('logs what the chat page posts on "Print"; messages from any other origin or window are ignored', () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      render(<KefuPage />);
      const chat = document.querySelector('iframe')!.contentWindow;
      // The event is built by hand because with a real postMessage the browser fills in origin and
      // source itself, and the test has to choose them.
      const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
        act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));

      // Each of the first three messages breaks just one condition: origin, then source window,
      // then channel. The fourth meets all three, so it alone may be logged.
      post({ channel: 'Print', message: 'from another site' }, 'https://evil.test', chat);
      post({ channel: 'Print', message: 'from another window' }, 'https://kefu.demo.test', window);
      post({ channel: 'Other', message: 'another channel' }, 'https://kefu.demo.test', chat);
      post({ channel: 'Print', message: 'visitor connected' }, 'https://kefu.demo.test', chat);

      const logged = debug.mock.calls.map((c) => c.join(' '));
      expect(logged).toEqual(['visitor connected']);
    });
  });
});
