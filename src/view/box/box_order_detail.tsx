import { useState } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { AUI } from '@/base/aui';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { BoxOrderModel } from '@/model/box_order_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/api_call';
import { asText } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody } from '@/view/common/page';
import { BoxGoodsRow } from './widgets/box_goods_row';
import { useExchangeGoods } from './widgets/exchange_goods';
import styles from './widgets/box_widgets.module.css';

/** The order is still undecided: its items may be exchanged, and it may be sold or confirmed. */
const UNDECIDED = 1;

/**
 * "订单详情": the receiver and the goods of one of the member's orders. While
 * the order is undecided each item offers "换一个", and the bar offers "出售"
 * and "确认订单"; any other order is shown without actions.
 */
export function BoxOrderDetailPage() {
  const { orderId } = useRouteArgs(Named.boxOrderDetail);
  const [model] = useState(() => new BoxOrderModel());
  const close = useCloseSelf();
  const submit = useSubmitGuard();
  const exchange = useExchangeGoods(model, orderId);

  // The list beneath reads itself again as this page closes; the member comes back from the sale page to it.
  const sell = () => {
    void close();
    void openNamed(Named.boxOrderSale, { arguments: { orderId } });
  };

  const confirm = () =>
    AUI.alert({
      title: '提示',
      content: '您是否要确认订单?',
      onConfirm: () =>
        void submit(() =>
          model.doConfirm({
            orderId,
            status: 2,
            success: (reply) => {
              DM.dm.toastText(asText(reply.msg));
              if (reply.code === CODE_OK) void model.getData({ orderId });
            },
          }),
        ),
    });

  return (
    <ProviderWidget
      model={model}
      autoDispose={false}
      onModelInit={(m) => void m.getData({ orderId })}
      builder={(m) => {
        const order = m.order;
        const open = order?.status === UNDECIDED;
        return (
          <Page className={styles.page} bar={Appbar.dark({ title: '订单详情' })}>
            <PageBody className={styles.body}>
              {order && (
                <>
                  <div className={styles.addressCard}>
                    <EnvironmentOutline className={styles.pin} />
                    <span className={styles.addressLines}>
                      <span className={styles.addressName}>{order.rcvName}</span>
                      <br />
                      {order.rcvAddress}
                    </span>
                  </div>
                  {order.goods.map((g, i) => (
                    <BoxGoodsRow
                      key={i}
                      goods={g}
                      action={
                        open && (
                          <button type="button" className={styles.change} onClick={() => exchange(g.id)}>
                            换一个
                          </button>
                        )
                      }
                    />
                  ))}
                </>
              )}
            </PageBody>
            {open && (
              <div className={styles.bottomBar}>
                <button type="button" className={styles.barButtonLight} onClick={sell}>
                  出售
                </button>
                <button type="button" className={styles.barButton} onClick={confirm}>
                  确认订单
                </button>
              </div>
            )}
          </Page>
        );
      }}
    />
  );
}

export default BoxOrderDetailPage;
