import { useState } from 'react';
import { debugLog } from '@/base/debug_log';
import { webViewSurface } from '@/platform/web_view';
import { Appbar } from '@/view/common/appbar_widget';
import styles from '@/view/common/webview.module.css';
import { Page } from '@/view/common/page';

const CHANNELS = ['Print'] as const;

/** The visitor chat page of the service and its fixed query: no visitor data goes in, whoever is signed in. */
const CHAT_PATH = '/index/index/home?visiter_id=&visiter_name=&avatar=&business_id=1&groupid=0&special=1&theme=7571f9';

/**
 * The chat page's address on the customer-service host of the build
 * (VITE_KEFU_HOST), or null when none is set or it is not a plain https
 * host: an http or odd address could show the member a page posing as the
 * service.
 */
export function kefuChatUrl(host: string | undefined = import.meta.env.VITE_KEFU_HOST): string | null {
  const text = (host ?? '').trim();
  if (text === '') return null;
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return null;
  }
  const bare = u.pathname === '/' && u.search === '' && u.hash === '' && u.username === '' && u.password === '';
  if (u.protocol !== 'https:' || !bare) return null;
  return u.origin + CHAT_PATH;
}

/**
 * "在线客服": the customer-service chat, a page of a separate service shown in
 * the web view. Messages the chat page posts on "Print" go to the debug log,
 * and nothing else; the page cannot navigate the app.
 */
export function KefuPage() {
  const [url] = useState(() => kefuChatUrl());
  const [loaded, setLoaded] = useState(false);
  const Surface = webViewSurface();

  return (
    <Page tone="white" bar={Appbar.light({ title: '在线客服' })}>
      <div className={styles.body}>
        {url === null ? (
          <div className={styles.refusal} role="alert">
            <div className={styles.refusalTitle}>在线客服暂未开通</div>
            <div className={styles.refusalText}>客服服务尚未配置，请稍后再试。</div>
          </div>
        ) : (
          <>
            <Surface
              url={url}
              javascriptChannels={CHANNELS}
              hidden={!loaded}
              onPageFinished={() => setLoaded(true)}
              onChannelMessage={(_channel, message) => debugLog(message)}
            />
            {!loaded && <div className={styles.loading}>正在加载...</div>}
          </>
        )}
      </div>
    </Page>
  );
}

export default KefuPage;
