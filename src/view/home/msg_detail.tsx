/*
 * Loads one notice by the id in its page parameters and shows it. A null record stands for
 * loading; an 'ok' reply fills it and swaps the loading view for title, time and HTML. A refusal
 * is toasted if it has a text, and then the page closes itself.
 */
import { useState } from 'react';
import { HtmlView } from '@/base/html_view';
import { Loading } from '@/base/loading';
import { DM } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { closeSelf } from '@/base/close_self';
import { useStackRoute } from '@/routes/route_context';
import { parsePageParams } from '@/routes/route_path';
import { readNotice, type NoticeRecord } from '@/model/notice_record';
import { callApi } from '@/service/api_call';
import { asText } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import styles from './msg_index/msg_index.module.css';
import { NoticeApi } from '@/service/endpoints/notice';
import { Page, PageBody } from '@/view/common/page';

/** One notice in full; its text is the server's HTML. */
export function MsgDetailPage({ pageParams }: { pageParams?: string }) {
  const route = useStackRoute();
  const [record, setRecord] = useState<NoticeRecord | null>(null);
  const [params] = useState(() => parsePageParams(pageParams));

  // The callback passes on alive, the value this very call returns, so it has to run after the
  // assignment; run during the call it would throw.
  const alive = useLifecycle(() => {
    void (async () => {
      const r = await callApi(NoticeApi.detail, { withToken: 'ifStored', data: { id: params.id }, owner: alive });
      if (r.status === 'failed' || r.status === 'noToken') return;
      if (r.status === 'ok') {
        setRecord(readNotice(r.data));
        return;
      }
      // What is left here is an answered refusal; with an empty msg no toast appears, but the page
      // still closes.
      const msg = asText(r.reply.msg);
      if (msg !== '') DM.dm.toastText(msg);
      // Only this page closes, and only while it is still open.
      void closeSelf(route);
    })();
  });

  return (
    <Page tone="white" bar={Appbar.light({ title: '详情' })}>
      {record === null ? (
        <Loading />
      ) : (
        <PageBody className={styles.detailBody}>
          <div className={styles.detailTitle}>{record.title}</div>
          <div className={styles.detailTime}>{record.createtime}</div>
          <HtmlView html={record.content} linkColor="var(--color-html-link)" />
        </PageBody>
      )}
    </Page>
  );
}

export default MsgDetailPage;
