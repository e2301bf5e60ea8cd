import { useCloseSelf } from '@/base/close_self';
import type { GasListModel, GasSort } from '@/model/gas_list_model';
import { pageStack } from '@/routes/page_stack';
import styles from './gas_index.module.css';

export const SORT_TEXT: Record<GasSort, string> = { distance: '距离优先', price: '价格优先' };

const SORTS: readonly GasSort[] = ['distance', 'price'];

function SortSheet({ model }: { model: GasListModel }) {
  const close = useCloseSelf();
  return (
    <div className={styles.sortSheet} role="dialog" aria-label="请选择">
      <div className={styles.sortTitle}>请选择</div>
      {SORTS.map((sort) => (
        <button
          key={sort}
          type="button"
          className={styles.sortRow}
          aria-pressed={model.sort === sort}
          onClick={() => {
            // The current order too: the list loads again from the top.
            model.chooseSort(sort);
            void close();
          }}
        >
          {SORT_TEXT[sort]}
          {model.sort === sort && <span className={styles.check} aria-hidden="true" />}
        </button>
      ))}
      <button type="button" className={styles.sortCancel} onClick={() => void close()}>
        取消
      </button>
    </div>
  );
}

/** The order sheet: nearest first or cheapest first. */
export function showSort(model: GasListModel): Promise<unknown> {
  return pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <SortSheet model={model} /> });
}
