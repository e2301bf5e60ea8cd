/*
 * Shows the restock orders as a list. The page creates one model and hands it to WineListPage,
 * which is given the first load as onModelInit and draws each record through OrderItem.
 */
import { useState } from 'react';
import { WineAgentOrderListModel } from '@/model/wine_agent_order_list_model';
import type { JsonMap } from '@/util/guards';
import { lineText } from '@/model/wine_agent_model';
import { WineListPage } from './wine_list_view';
import styles from './wine_pages.module.css';

/**
 * Formats one order record, passing its fields through lineText. The remark is the exception: null
 * or undefined becomes '-', while an empty string still goes to lineText and so does not get the
 * dash.
 */
function OrderItem({ row }: { row: JsonMap }) {
  return (
    <div className={`${styles.item} ${styles.tappable}`}>
      <div>{`进货时间：${lineText(row.createtime)}`}</div>
      <div>{`进货单号：${lineText(row.order_no)}`}</div>
      <div>
        支付金额：<span className={styles.figure}>{lineText(row.pay_price)}</span> 元
      </div>
      <div>{`状态：${lineText(row.status_text)}`}</div>
      <div>{`备注：${row.remark === null || row.remark === undefined ? '-' : lineText(row.remark)}`}</div>
      <div className={styles.grey}>
        <div className={styles.pair}>
          <span>{`红酒：${lineText(row.count)}`}</span>
          <span>{`酒杯：${lineText(row.beizi_count)}`}</span>
        </div>
        <div className={styles.pair}>
          <span>{`台卡：${lineText(row.taika_count)}`}</span>
          <span>{`台布：${lineText(row.taibu_count)}`}</span>
        </div>
        <div>{`开瓶器：${lineText(row.kaipingqi_count)}`}</div>
      </div>
    </div>
  );
}

/** "/wineOrderList": the distributor's restock orders, 50 a page. */
export function WineOrderListPage() {
  // Held in state so that a new render keeps the same model, and with it the orders already
  // loaded.
  const [model] = useState(() => new WineAgentOrderListModel());
  return (
    <WineListPage title="进货记录" model={model} onModelInit={(m) => m.onInit()} renderItem={(row) => <OrderItem row={row} />} />
  );
}

export default WineOrderListPage;
