import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { AddressEditModel, NO_ADDRESS_TEXT } from '@/model/address_edit_model';
import { BoxOrderModel } from '@/model/box_order_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody } from '@/view/common/page';
import { AddressCard } from './widgets/address_card';
import { BoxGoodsRow } from './widgets/box_goods_row';
import { toastThenClose } from './widgets/reply_steps';
import styles from './widgets/box_widgets.module.css';

/** A confirmed order closes the page this long after its message. */
const CLOSE_MS = 1000;

/**
 * "确认订单": the member keeps the prize. The page shows the shipping address
 * and the goods; "稍候确认" puts the decision off, "确认订单" has the goods
 * shipped. Both need an address on record, though only the choice is sent:
 * the server takes the receiver from the member's address.
 */
export function BoxOrderConfirmPage() {
  const { orderId } = useRouteArgs(Named.boxOrderConfirm);
  const [address] = useState(() => new AddressEditModel());
  const [order] = useState(() => new BoxOrderModel());
  const close = useCloseSelf();
  const submit = useSubmitGuard();

  const confirm = (status: 1 | 2) =>
    submit(async () => {
      if (!address.address) {
        DM.dm.toastText(NO_ADDRESS_TEXT);
        return;
      }
      // Accepted: the buttons stay shut until the page has closed.
      await toastThenClose((success) => order.doConfirm({ orderId, status, success }), close, CLOSE_MS);
    });

  return (
    <Page className={styles.page} bar={Appbar.dark({ title: '确认订单' })}>
      <PageBody className={styles.body}>
        <ProviderWidget model={address} autoDispose={false} onModelInit={(m) => void m.getData()} builder={(m) => <AddressCard model={m} />} />
        <ProviderWidget
          model={order}
          autoDispose={false}
          onModelInit={(m) => void m.getData({ orderId })}
          builder={(m) => m.order?.goods.map((g, i) => <BoxGoodsRow key={i} goods={g} />)}
        />
      </PageBody>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.barButtonLight} onClick={() => void confirm(1)}>
          稍候确认
        </button>
        <button type="button" className={styles.barButton} onClick={() => void confirm(2)}>
          确认订单
        </button>
      </div>
    </Page>
  );
}

export default BoxOrderConfirmPage;
