import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { BoxOrderModel } from '@/model/box_order_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { positiveTypedCents } from '@/util/money';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody } from '@/view/common/page';
import { BoxGoodsRow } from './widgets/box_goods_row';
import { toastThenClose } from './widgets/reply_steps';
import styles from './widgets/box_widgets.module.css';
import own from './box_order_sale/box_order_sale.module.css';

/** An accepted offer closes the page this long after its message. */
const CLOSE_MS = 1000;

/**
 * "盲盒出售": the member offers the whole order on the resale market at a
 * price of their own. The price is sent exactly as typed once it is an
 * amount above 0 with at most two decimals; whether it is a fair one is the
 * server's to say, in its message.
 */
export function BoxOrderSalePage() {
  const { orderId } = useRouteArgs(Named.boxOrderSale);
  const [model] = useState(() => new BoxOrderModel());
  const [price, setPrice] = useState('');
  const close = useCloseSelf();
  const submit = useSubmitGuard();

  const sell = () =>
    submit(async () => {
      // The price goes as typed, once it is one: above 0, at most two decimals.
      if (positiveTypedCents(price) === null) {
        DM.dm.toastText('请输入价格');
        return;
      }
      await toastThenClose((success) => model.doSale({ orderId, price, success }), close, CLOSE_MS);
    });

  return (
    <Page className={styles.page} bar={Appbar.dark({ title: '盲盒出售' })}>
      <PageBody className={styles.body}>
        <label className={own.pricePanel}>
          <span className={own.label}>请输入出售价格</span>
          <input
            className={own.field}
            type="text"
            inputMode="numeric"
            placeholder="0.00"
            aria-label="请输入出售价格"
            autoComplete="off"
            value={price}
            onChange={(e) => setPrice(e.target.value)}
          />
        </label>
        <ProviderWidget
          model={model}
          autoDispose={false}
          onModelInit={(m) => void m.getData({ orderId })}
          builder={(m) => m.order?.goods.map((g, i) => <BoxGoodsRow key={i} goods={g} />)}
        />
      </PageBody>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.barButton} onClick={() => void sell()}>
          确认出售
        </button>
      </div>
    </Page>
  );
}

export default BoxOrderSalePage;
