import { useEffect, useState } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { AUI } from '@/base/aui';
import { BusEvents, DM } from '@/base/dm';
import { EventBus } from '@/base/event_bus';
import { Loading } from '@/base/loading';
import { readTourOrder, TourOrderListModel } from '@/model/tour_order_list_model';
import type { JsonMap } from '@/util/guards';
import { ModelList } from '@/view/common/model_list';
import styles from './order_tour_index/order_tour_index.module.css';

function OrderCard({ row, onDelete }: { row: JsonMap; onDelete: (row: JsonMap) => void }) {
  const order = readTourOrder(row);
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <span className={styles.orderNo}>{`订单编号:${order.orderNo}`}</span>
        <button type="button" className={styles.del} aria-label="删除订单" onClick={() => onDelete(row)}>
          <DeleteOutline />
        </button>
      </div>
      <div className={styles.line}>{`目的地: ${order.destination}`}</div>
      <div className={styles.line}>{`出发时间: ${order.deptTime}`}</div>
      <div className={styles.line}>{`行程天数: ${order.days} 天`}</div>
      <div className={styles.tour}>
        {order.cover ? <img className={styles.cover} src={order.cover} alt="" loading="lazy" /> : <span className={styles.cover} />}
        <span className={styles.title}>{order.title}</span>
      </div>
      <div className={styles.foot}>
        <span className={styles.status}>{order.statusText}</span>
        <span className={styles.price}>
          押金 ￥ <em>{order.payPrice}</em>
        </span>
      </div>
    </div>
  );
}

/**
 * One status tab of the tour orders: the member's orders of that status, 20
 * a page, with pull-down refresh and load-more. The tab stays alive while the
 * page is open, so coming back to it asks for nothing.
 */
export function OrderTourIndexItem({ status, tourType, active }: { status: number; tourType: number | null; active: boolean }) {
  const [model] = useState(() => new TourOrderListModel(status, tourType));

  // Registered as the order screens always have; nothing sends on this table.
  useEffect(
    () =>
      EventBus.bus.on(BusEvents.orderUpdateEvent, () => {
        model.list = [];
        model.onRefresh();
      }),
    [model],
  );

  const remove = (row: JsonMap) =>
    AUI.alert({
      title: '确定要删除吗？',
      onConfirm: () =>
        void model.doDel(row).then((r) => {
          if (r.status === 'ok' || r.status === 'refused') DM.dm.toastText(r.msg);
        }),
    });

  return (
    <ModelList
      className={styles.list}
      model={model}
      onModelInit={(m) => m.onInit()}
      active={active}
      loading={<Loading />}
      // Until the tab's first reply (none comes without a login) it shows the loading view.
      empty={(m) => (m.canLoad ? undefined : <Loading />)}
      itemKey={(row, i) => String(row.id ?? `row-${i}`)}
      rowHeight={196}
      renderItem={(row) => <OrderCard row={row} onDelete={remove} />}
    />
  );
}

