import { useState } from 'react';
import { debugLog } from '@/base/debug_log';
import { parsePageParams } from '@/routes/route_path';
import { isAllowedWebViewUrl, webViewSurface, type NavigationDecision } from '@/platform/web_view';
import { launch } from '@/platform/url_launcher';
import { Page } from './page';
import { Appbar } from './appbar_widget';
import styles from './webview.module.css';

const PRINT_CHANNEL = ['Print'] as const;

/**
 * What the payment page does with a navigation: WeChat links stop the web
 * view and go to WeChat, Alipay links go to Alipay while the page carries on,
 * anything else loads in the web view.
 */
export function paymentNavigation(url: string): { decision: NavigationDecision; handOff: boolean } {
  if (url.startsWith('weixin://')) return { decision: 'prevent', handOff: true };
  if (url.startsWith('alipays://') || url.startsWith('alipay://')) return { decision: 'navigate', handOff: true };
  return { decision: 'navigate', handOff: false };
}

function onNavigationRequest(url: string): NavigationDecision {
  debugLog('webview state: navigation request');
  const { decision, handOff } = paymentNavigation(url);
  // The app's answer is not waited for: an app that is not installed leaves the page as it is.
  if (handOff) void launch(url);
  return decision;
}

/**
 * The payment web page the server hands out, under "在线支付". Only https
 * pages of the hosts in the build's allow-list open; the page closes without
 * a result.
 */
export function WebviewPage({ pageParams }: { pageParams?: string }) {
  const [url] = useState(() => parsePageParams(pageParams).url);
  const [loaded, setLoaded] = useState(false);
  const Surface = webViewSurface();
  const allowed = isAllowedWebViewUrl(url);

  return (
    <Page tone="white" bar={Appbar.light({ title: '在线支付' })}>
      <div className={styles.body}>
        {allowed ? (
          <>
            <Surface
              url={url.trim()}
              javascriptChannels={PRINT_CHANNEL}
              hidden={!loaded}
              onPageStarted={() => debugLog('webview state: page started')}
              onPageFinished={() => {
                debugLog('webview state: page finished');
                setLoaded(true);
              }}
              onNavigationRequest={onNavigationRequest}
              onChannelMessage={(_channel, message) => debugLog(message)}
            />
            {!loaded && <div className={styles.loading}>正在获取...</div>}
          </>
        ) : (
          <div className={styles.refusal} role="alert">
            <div className={styles.refusalTitle}>无法打开此页面</div>
            <div className={styles.refusalText}>该地址不是受信任的支付页面，为保护您的账户安全，已停止加载。</div>
          </div>
        )}
      </div>
    </Page>
  );
}

export default WebviewPage;
