import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { HtmlView } from '@/base/html_view';
import { Loading } from '@/base/loading';
import { useLifecycle } from '@/base/use_lifecycle';
import { parsePageParams } from '@/routes/route_path';
import { callApi } from '@/service/api_call';
import { HelpApi } from '@/service/endpoints/help';
import { asText, isMap, type JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import styles from './help_index/help.module.css';

/** "详情": one help article, its text the server's HTML. A refused article closes the page. */
export function HelpDetailPage({ pageParams }: { pageParams?: string }) {
  const [params] = useState(() => parsePageParams(pageParams));
  const [article, setArticle] = useState<JsonMap | null>(null);
  const close = useCloseSelf();

  useLifecycle(() => {
    void (async () => {
      // Asked also without a stored token: the server tells why it refuses, and the page closes. A refusal
      // that comes after the member has left still shows its message; the close then finds nothing to close.
      const result = await callApi(HelpApi.detail, { data: { help_id: params.helpId }, withToken: 'ifStored' });
      if (result.status === 'ok') {
        setArticle(isMap(result.data) ? result.data : {});
      } else if (result.status === 'refused') {
        DM.dm.toastText(result.msg);
        void close();
      }
    })();
  });

  return (
    <div className={styles.detail}>
      {Appbar.light({ title: '详情' })}
      {article === null ? (
        <Loading />
      ) : (
        <div className={styles.detailBody}>
          <div className={styles.detailTitle}>{asText(article.title)}</div>
          <HtmlView html={article.content} />
        </div>
      )}
    </div>
  );
}

export default HelpDetailPage;
