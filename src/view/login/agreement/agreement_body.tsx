import { useEffect, useState } from 'react';
import { HtmlView } from '@/base/html_view';
import { Loading } from '@/base/loading';
import { useModel } from '@/base/provider_widget';
import { InitModel } from '@/model/init_model';
import { asText, isMap } from '@/util/guards';
import { AppbarWidget } from '@/view/common/appbar_widget';
import styles from './agreement.module.css';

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
  const settings = useModel(InitModel);
  // The text is read from the settings once this page's own read of them has been accepted.
  const [read, setRead] = useState(false);

  useEffect(() => {
    const live = { current: true };
    void settings.read({ owner: live }).then((r) => {
      if (r.status === 'ok') setRead(true);
    });
    return () => {
      live.current = false;
    };
  }, [field, settings]);

  // '' blank, null: the settings have no such text.
  const entry = read && isMap(settings.data) && field !== undefined ? settings.data[field] : undefined;
  const text = !read ? '' : entry === undefined || entry === null ? null : asText(entry);

  return (
    <div className={styles.page}>
      {AppbarWidget.light({ title: titleText(title) })}
      <div className={styles.body}>
        {text === null ? <Loading /> : <HtmlView html={text} linkColor="var(--color-html-link)" className={styles.html} />}
      </div>
    </div>
  );
}
