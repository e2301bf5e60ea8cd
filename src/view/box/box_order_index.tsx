/*
 * Shows one page of the member's orders as cards and leads from a card to that order's detail. A
 * single list model, kept in state, supplies raw rows to the shared list page. Each row is parsed
 * by `readBoxOrderRow` twice, once for its key and once for its card.
 */
import { useState } from 'react';
import { BoxOrderListModel } from '@/model/box_order_list_model';
import { readBoxOrderRow } from '@/model/box_record';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { ListPage } from '@/view/common/list_page';
import { GoodsStrip } from './widgets/box_goods_row';
import { Card } from '@/view/common/card';
import styles from './box_order_index/box_order_index.module.css';

/**
 * "我的旅物": the member's box orders, page by page. A card opens the order's
 * detail, and the list is read again from page 1 when the member comes back.
 */
export function BoxOrderIndexPage() {
  const [model] = useState(() => new BoxOrderListModel());

  // The refresh waits for the promise of `openNamed`. Without the await the list would be read
  // while the detail is still open, and an order confirmed there would come back with its old
  // status.
  const openDetail = async (orderId: unknown) => {
    await openNamed(Named.boxOrderDetail, { arguments: { orderId } });
    model.onRefresh();
  };

  return (
    <ListPage
      title="我的旅物"
      pageClassName={styles.page}
      model={model}
      onModelInit={(m) => m.onInit()}
      bare={() => <div className={styles.empty}>暂无盲盒</div>}
      rowHeight={230}
      itemKey={(row) => String(readBoxOrderRow(row).id)}
      renderItem={(raw) => {
        const row = readBoxOrderRow(raw);
        return (
          <Card tight className={styles.card} role="button" tabIndex={0} onClick={() => void openDetail(row.id)}>
            <div className={styles.orderNo}>{`单号：${row.orderNo}`}</div>
            <GoodsStrip goods={row.goods} />
            <div className={styles.foot}>
              <span>{`总价值：${row.goodsTotalPrice} 元`}</span>
              <span className={styles.status}>{`当前状态：${row.statusText}`}</span>
            </div>
          </Card>
        );
      }}
    />
  );
}

export default BoxOrderIndexPage;
