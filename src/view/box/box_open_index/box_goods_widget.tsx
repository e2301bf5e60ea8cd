import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { ProviderWidget } from '@/base/provider_widget';
import { BoxOrderModel } from '@/model/box_order_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { GoodsPicture } from '../widgets/box_goods_row';
import { useExchangeGoods } from '../widgets/exchange_goods';
import styles from './box_open_index.module.css';

export interface BoxGoodsWidgetProps {
  orderId: unknown;
  /** Told true once the member has left through the sale or the confirmation page. */
  done: (left: boolean) => void;
}

/**
 * The prize: the goods of the new order with their total value. Each item may
 * be exchanged for another ("换一个"); the whole order may be offered for sale
 * ("出售") or kept and shipped ("开心收下"). Until the order has been read the
 * dialog is only the dimmed screen.
 */
export function BoxGoodsWidget({ orderId, done }: BoxGoodsWidgetProps) {
  const [model] = useState(() => new BoxOrderModel());
  const close = useCloseSelf();
  const exchange = useExchangeGoods(model, orderId);

  const leaveFor = async (page: typeof Named.boxOrderSale | typeof Named.boxOrderConfirm) => {
    void close();
    await openNamed(page, { arguments: { orderId } });
    done(true);
  };

  return (
    <ProviderWidget
      model={model}
      autoDispose={false}
      onModelInit={(m) => void m.getData({ orderId })}
      builder={(m) => {
        const order = m.order;
        if (!order) return null;
        return (
          <div className={styles.prize} role="dialog" aria-label="恭喜获得以下产品">
            <div className={styles.prizeTitle}>恭喜获得以下产品</div>
            <div className={styles.prizeTotal}>{`总价值：${order.goodsTotalPrice} 元`}</div>
            <div className={styles.prizeGrid}>
              {order.goods.map((g, i) => (
                <div key={i} className={styles.prizeCell}>
                  <GoodsPicture cover={g.cover} className={styles.prizePicture} />
                  <div className={styles.prizeName}>{g.name}</div>
                  <div className={styles.prizeValue}>{`价值：${g.marketPrice}元`}</div>
                  <button type="button" className={styles.prizeChange} onClick={() => exchange(g.id)}>
                    换一个
                  </button>
                </div>
              ))}
            </div>
            <div className={styles.prizeButtons}>
              <button type="button" className={styles.sell} onClick={() => void leaveFor(Named.boxOrderSale)}>
                出售
              </button>
              <button type="button" className={styles.keep} onClick={() => void leaveFor(Named.boxOrderConfirm)}>
                开心收下
              </button>
            </div>
          </div>
        );
      }}
    />
  );
}

