import { useState } from 'react';
import { ProviderWidget } from '@/base/provider_widget';
import { WineAgentOrderListModel } from '@/model/wine_agent_order_list_model';
import type { JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { lineText } from '@/model/wine_agent_model';
import { WineListView } from './wine_list_view';
import styles from './wine_pages.module.css';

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
  const [model] = useState(() => new WineAgentOrderListModel());
  return (
    <div className={styles.page}>
      {Appbar.light({ title: '进货记录' })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => m.onInit()}
        builder={(m) => <WineListView model={m} renderItem={(row) => <OrderItem row={row} />} />}
      />
    </div>
  );
}

export default WineOrderListPage;
