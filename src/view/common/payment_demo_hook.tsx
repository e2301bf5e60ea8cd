import { pageStack } from '@/routes/page_stack';
import { Appbar } from './appbar_widget';
import { openHotelPaymentSheet, openVipPaymentSheet } from './payment_method_sheet';
import styles from './payment_demo_hook.module.css';
import { PaymentFinishTable, usePaymentStep, type PaymentScreen } from './payment_step';

/**
 * Demo builds only: a stand-in purchase screen that runs the payment step of
 * any row, and the two payment-method sheets, for the browser tests while no
 * purchase screen is built. Production builds never load this file.
 */
export interface PaymentDemoHook {
  /** A page "/paymentDemo" whose "提交订单" runs the step of `screen` on a made-up order reply (method 1). */
  openPurchaseDemo(screen: PaymentScreen): Promise<unknown>;
  openHotelPaymentSheet: typeof openHotelPaymentSheet;
  openVipPaymentSheet: typeof openVipPaymentSheet;
}

let orderNo = 0;

function demoReply(screen: PaymentScreen): Record<string, unknown> {
  orderNo += 1;
  const orderString = `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content={"out_trade_no":"DEMO${orderNo}"}&sign=demo`;
  switch (PaymentFinishTable[screen].orderStringAt) {
    case 'data':
      return { code: 1000, msg: '下单成功', data: orderString };
    case 'data.payinfo':
      return { code: 1000, msg: '下单成功', data: { payinfo: orderString } };
    case 'alipay':
      return { code: 1000, msg: '下单成功', data: {}, alipay: orderString };
  }
}

function PurchaseDemo({ screen }: { screen: PaymentScreen }) {
  const step = usePaymentStep(screen);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--page-bg)' }}>
      {Appbar.light({ title: '支付演示' })}
      <div className={styles.screen}>{screen}</div>
      <button
        type="button"
        className={styles.submit}
        onClick={() => void step.onOrderReply(demoReply(screen), 1)}
      >
        提交订单
      </button>
    </div>
  );
}

export const paymentDemoHook: PaymentDemoHook = {
  openPurchaseDemo: (screen) => pageStack.push({ name: '/paymentDemo', transition: 'none', render: () => <PurchaseDemo screen={screen} /> }),
  openHotelPaymentSheet,
  openVipPaymentSheet,
};
