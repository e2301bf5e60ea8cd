import type { ReactNode } from 'react';
import { Loading } from '@/base/loading';
import type { ShopListModel } from '@/model/shop_hotel_list_model';
import styles from './shop_list.module.css';

/**
 * What a merchant list shows: the loading view until the first reply, then
 * `emptyText` when it brought no rows, else the cards.
 */
export function ShopListBody({ model, rows, emptyText, children }: { model: ShopListModel; rows: number; emptyText: string; children: () => ReactNode }) {
  if (rows === 0) {
    return <div className={styles.state}>{model.loaded ? <span className={styles.empty}>{emptyText}</span> : <Loading />}</div>;
  }
  return <div className={styles.list}>{children()}</div>;
}
