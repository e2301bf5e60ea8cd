import type { ReactNode } from 'react';
import { Loading } from '@/base/loading';
import { PagedView } from '@/base/paged_view';
import type { WineListModel } from '@/model/wine_list_model';
import type { JsonMap } from '@/util/guards';

import styles from './wine_pages.module.css';

/**
 * A wine list: the loading ring until a page has ended (or while no login
 * lets one be asked), then the rows with pull-down and load-more, or an empty
 * body without text.
 */
export function WineListView({ model, renderItem, header }: { model: WineListModel; renderItem: (row: JsonMap) => ReactNode; header?: ReactNode }) {
  return (
    <PagedView
      className={styles.list}
      model={model}
      header={header}
      loading={<Loading />}
      empty={null}
      itemKey={(row, i) => (row.id === undefined || row.id === null ? `row${i}` : `id${String(row.id)}`)}
      renderItem={(row) => renderItem(row)}
    />
  );
}
