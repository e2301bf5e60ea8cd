/*
 * Shows a paged list of sale offers, with a single model holding the rows and ListPage driving it.
 * Each raw row becomes typed fields inside renderItem, and a card's button hands the row's id to
 * buy. That handler either sends a guest to sign in or waits on the purchase page before
 * refreshing the same model.
 */
import { useState } from 'react';
import { BoxMallModel } from '@/model/box_mall_model';
import { readBoxOrderRow } from '@/model/box_record';
import { isSignedIn } from '@/model/user_info_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { ListPage } from '@/view/common/list_page';
import { GoodsStrip } from './widgets/box_goods_row';
import { Card } from '@/view/common/card';
import styles from './box_order_index/box_order_index.module.css';

/**
 * "旅物市场": orders other members offered for sale, open to guests. "购买"
 * asks a guest to sign in; a member goes to the purchase page, and the market
 * is read again from page 1 when they come back, bought or not.
 */
export function BoxMallIndexPage() {
  // The initializer function makes the model once, on first render; building it directly in the
  // body would create another on each render.
  const [model] = useState(() => new BoxMallModel());

  const buy = async (orderId: unknown) => {
    // The guest path returns without a refresh, and the tapped offer is not carried over to the
    // sign-in page.
    if (!isSignedIn()) {
      void openNamed(Named.loginIndex);
      return;
    }
    // Waiting here puts the refresh after the visit; without it the list would be read while the
    // offer was still undecided.
    await openNamed(Named.boxOrderBuy, { arguments: { orderId } });
    model.onRefresh();
  };

  return (
    <ListPage
      title="旅物市场"
      pageClassName={styles.page}
      model={model}
      onModelInit={(m) => m.onInit()}
      bare={() => <div className={styles.empty}>暂无盲盒出售</div>}
      rowHeight={280}
      itemKey={(row) => String(readBoxOrderRow(row).id)}
      renderItem={(raw) => {
        const row = readBoxOrderRow(raw);
        return (
          <Card tight className={styles.card}>
            <div className={styles.seller}>
              {row.sellerAvatar ? <img className={styles.avatar} src={row.sellerAvatar} alt="" loading="lazy" /> : <span className={styles.avatar} />}
              <span>{row.sellerName}</span>
            </div>
            <GoodsStrip goods={row.goods} />
            <div className={styles.priceRow}>
              <span>{`总价值：${row.goodsTotalPrice} 元`}</span>
              <span className={styles.ask}>
                共售价：<span className={styles.salePrice}>{row.salePrice}</span>元
                <button type="button" className={styles.buy} onClick={() => void buy(row.id)}>
                  购买
                </button>
              </span>
            </div>
          </Card>
        );
      }}
    />
  );
}

export default BoxMallIndexPage;
