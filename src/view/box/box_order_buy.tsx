import { useState } from 'react';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { AddressEditModel, NO_ADDRESS_TEXT } from '@/model/address_edit_model';
import { BoxOrderModel } from '@/model/box_order_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { Appbar } from '@/view/common/appbar_widget';
import { usePaymentStep } from '@/view/common/payment_step';
import { Page, PageBody } from '@/view/common/page';
import { openBoxPaymentSheet } from './box_order_buy/box_payment_widget';
import { AddressCard } from './widgets/address_card';
import { BoxGoodsRow } from './widgets/box_goods_row';
import { orderThenPay } from './widgets/reply_steps';
import styles from './widgets/box_widgets.module.css';

/**
 * "购买盲盒": one offer of the market with the member's shipping address,
 * paid with Alipay or from the balance. An address is required, though the
 * purchase itself sends none. Paid, the page closes half a second later.
 */
export function BoxOrderBuyPage() {
  const { orderId } = useRouteArgs(Named.boxOrderBuy);
  const [address] = useState(() => new AddressEditModel());
  const [order] = useState(() => new BoxOrderModel());
  const submit = useSubmitGuard();
  const step = usePaymentStep('BoxOrderBuyPage');

  // The sheet is part of the purchase: a second tap while it is open, or before the paid page has closed, opens none.
  const pay = () =>
    submit(async () => {
      if (!address.address) {
        DM.dm.toastText(NO_ADDRESS_TEXT);
        return;
      }
      const payment = await openBoxPaymentSheet();
      if (payment === undefined) return;
      await orderThenPay((success) => order.doBuy({ orderId, payment, success }), step, payment);
    });

  return (
    <ProviderWidget
      model={order}
      autoDispose={false}
      onModelInit={(m) => void m.getData({ orderId })}
      builder={(m) => {
        const record = m.order;
        return (
          <Page className={styles.page} bar={Appbar.dark({ title: '购买盲盒' })}>
            {record && (
              <>
                <PageBody className={styles.body}>
                  <ProviderWidget
                    model={address}
                    autoDispose={false}
                    onModelInit={(a) => void a.getData()}
                    builder={(a) => <AddressCard model={a} />}
                  />
                  {record.goods.map((g, i) => (
                    <BoxGoodsRow key={i} goods={g} showValue={false} />
                  ))}
                </PageBody>
                <div className={styles.bottomBar}>
                  <button type="button" className={styles.barButton} onClick={() => void pay()}>
                    {`确认并支付（${record.salePrice}元）`}
                  </button>
                </div>
              </>
            )}
          </Page>
        );
      }}
    />
  );
}

export default BoxOrderBuyPage;
