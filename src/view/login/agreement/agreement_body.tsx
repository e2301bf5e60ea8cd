import { useEffect, useState } from 'react';
import { HtmlView } from '@/base/html_view';
import { Loading } from '@/base/loading';
import { callApi } from '@/service/api_call';
import { asText, isMap } from '@/util/guards';
import { AppbarWidget } from '@/view/common/appbar_widget';
import styles from './agreement.module.css';
import { IndexApi } from '@/service/endpoints/index_api';

/** What an absent value reads as in the title. */
function titleText(title: unknown): string {
  return title === null || title === undefined ? 'null' : String(title);
}

/**
 * One agreement text of the app settings under a title chosen by the opener.
 * The body is blank until the settings arrive (and after a refusal); a
 * settings record without the wanted entry leaves the loading view showing.
 */
export function AgreementBody({ title, field }: { title: unknown; field: string | undefined }) {
  // '' blank, null: the settings have no such text.
  const [text, setText] = useState<string | null>('');

  useEffect(() => {
    const live = { current: true };
    void callApi(IndexApi.setInfo, { owner: live }).then((r) => {
      if (r.status !== 'ok') return;
      const entry = isMap(r.data) && field !== undefined ? r.data[field] : undefined;
      setText(entry === undefined || entry === null ? null : asText(entry));
    });
    return () => {
      live.current = false;
    };
  }, [field]);

  return (
    <div className={styles.page}>
      {AppbarWidget.light({ title: titleText(title) })}
      <div className={styles.body}>
        {text === null ? <Loading /> : <HtmlView html={text} linkColor="#0000ff" className={styles.html} />}
      </div>
    </div>
  );
}
