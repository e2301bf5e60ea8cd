import { useState } from 'react';
import { useLifecycle } from '@/base/use_lifecycle';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import type { ShortParamValue } from '@/routes/route_path';
import { callApi } from '@/service/api_call';
import { HelpApi } from '@/service/endpoints/help';
import { asMapList, asText, type JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody } from '@/view/common/page';
import { Row } from '@/view/common/row';
import styles from './help_index/help.module.css';

/**
 * The article id as the detail page takes it: a number, or a text of digits
 * read as the number it spells; any other text stays a text, so the route's
 * JSON stays well formed.
 */
export function helpIdParam(id: unknown): ShortParamValue {
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id.trim())) return Number(id.trim());
  return typeof id === 'string' ? id : null;
}

/** "帮助反馈": the help articles, numbered in the server's order; a tap opens one. */
export function HelpIndexPage() {
  const [rows, setRows] = useState<JsonMap[]>([]);

  const alive = useLifecycle(() => {
    void (async () => {
      const result = await callApi(HelpApi.list, { withToken: true, owner: alive });
      if (result.status === 'ok') setRows((old) => [...old, ...asMapList(result.data)]);
    })();
  });

  return (
    <Page flow bar={Appbar.light({ title: '帮助反馈' })}>
      <PageBody className={styles.list}>
        {rows.map((row, i) => (
          <Row
            key={i}
            className={styles.row}
            lead={<span className={styles.badge}>{i + 1}</span>}
            label={asText(row.title)}
            labelClassName={styles.rowTitle}
            chevronClassName={styles.chevron}
            onTap={() => void pushPath(Paths.helpDetail, { helpId: helpIdParam(row.help_id) })}
          />
        ))}
      </PageBody>
    </Page>
  );
}

export default HelpIndexPage;
