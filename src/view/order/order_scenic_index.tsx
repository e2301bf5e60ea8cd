import { useRef, useState } from 'react';
import { DM } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { readScenicOrder, type ScenicOrderRecord } from '@/model/scenic_record';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import { callApi } from '@/service/api_call';
import { ScenicApi } from '@/service/endpoints/scenic';
import { asMapList } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { WINDOW_FROM, WindowRows } from '@/base/window_rows';
import { Card } from '@/view/common/card';
import styles from './order_scenic_index/order_scenic_index.module.css';

/** A card's height with its gap, near enough for the cards not drawn yet. */
const CARD_HEIGHT = 190;

function OrderCard({ order }: { order: ScenicOrderRecord }) {
  const scenic = order.scenic;
  return (
    <Card tight className={styles.card}>
      <div className={styles.top}>
        <span className={styles.orderNo}>{`订单号：${order.order_no}`}</span>
        <span className={styles.tag} style={{ background: order.state.color }}>
          {order.state.text}
        </span>
      </div>
      <div className={styles.line}>{`出发时间：${order.dept_time}`}</div>
      <div className={styles.line}>{`下单时间：${order.createtime}`}</div>
      {scenic && (
        <button type="button" className={styles.scenic} onClick={() => void pushPath(Paths.scenicDetail, scenic)}>
          <span className={styles.cover}>{order.scenicCover !== '' && <img src={order.scenicCover} alt="" loading="lazy" draggable={false} />}</span>
          <span className={styles.name}>{order.scenicName}</span>
        </button>
      )}
    </Card>
  );
}

/**
 * "/scenicOrderIndex" (门票订单): the member's first 20 ticket reservations
 * with their review state, loaded once when the page opens. A tap on an
 * order's spot opens the spot's detail with the order's record of it.
 */
export function OrderScenicIndexPage() {
  const [rows, setRows] = useState<ScenicOrderRecord[]>([]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loading = useRef(false);
  const open = useLifecycle(
    () => void getData(),
    () => {
      if (loading.current) stopLoading();
    },
  );

  function stopLoading() {
    loading.current = false;
    DM.dm.closeLoading();
  }

  async function getData() {
    loading.current = true;
    DM.dm.showLoading();
    const r = await callApi(ScenicApi.orderList, { withToken: true, data: { pageNo: 1, pageSize: 20 }, owner: open });
    // No login, a refusal or no reply at all: the overlay closes on each.
    stopLoading();
    if (r.status === 'ok') setRows((before) => [...before, ...asMapList(r.data).map(readScenicOrder)]);
    else if (r.status === 'refused') setRows([]);
  }

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '门票订单' })}
      <div className={styles.scroll} ref={setScroller}>
        {rows.length === 0 ? (
          <div className={styles.empty}>暂无订单</div>
        ) : (
          // A long reply keeps only the cards near the screen mounted.
          <WindowRows
            rows={rows}
            columns={1}
            long={rows.length >= WINDOW_FROM}
            scrollParent={scroller}
            rowKey={(order, i) => `${order.order_no}:${i}`}
            estimate={() => CARD_HEIGHT}
            renderRow={(order) => <OrderCard order={order} />}
          />
        )}
      </div>
    </div>
  );
}

export default OrderScenicIndexPage;
