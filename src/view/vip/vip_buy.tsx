/*
 * Loads one VIP package when the page opens and lets the user pay for it. The reply to `load`
 * fills `pkg`, and until then only the app bar is drawn, so no order can be placed for a package
 * that was not shown. `pay` then creates the order and hands the server's reply to the payment
 * step, which takes over from there. Both requests send the same `set_id` and name the page's
 * route as their owner.
 */
import { useState } from 'react';
import { asset } from '@/base/asset';
import { DM } from '@/base/dm';
import { HtmlView } from '@/base/html_view';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { useQueryParams, useStackRoute } from '@/routes/route_context';
import { callApi } from '@/service/api_call';
import { VipApi } from '@/service/endpoints/vip';
import { asText, isMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { PaymentMethod } from '@/view/common/payment_method_sheet';
import { usePaymentStep } from '@/view/common/payment_step';
import styles from './vip_buy/vip_buy.module.css';
import { openVipAgreement } from './public/vip_agreement_text';

interface VipPackage {
  /**
   * HTML from the server, drawn through `HtmlView`; `agreement` is handed on to the agreement
   * page.
   */
  content: string;
  /**
   * Kept as text, such as "399.00", and shown exactly as received.
   */
  price: string;
  title: string;
  agreement: string;
}

/**
 * "/vipBuy?set_id=N" (server links only): one VIP package with its
 * description and fee, paid by plain Alipay. Refused or failed requests show
 * nothing; only the payment's outcome is told.
 */
export function VipBuyPage() {
  const query = useQueryParams();
  // Absent from the route: both requests go without it.
  const [setId] = useState<string | undefined>(() => query.set_id);
  const route = useStackRoute();
  const submit = useSubmitGuard();
  const step = usePaymentStep('VipBuyPage');
  const [pkg, setPkg] = useState<VipPackage | null>(null);
  // `load` is a function declaration and therefore hoisted, so it can be named here above its
  // body.
  useLifecycle(() => void load());

  async function load() {
    const result = await callApi(VipApi.vipInfo, { data: { set_id: setId }, withToken: 'ifStored', owner: route });
    // Leaving `pkg` null keeps the whole panel away, pay button included.
    if (result.status !== 'ok' || !isMap(result.data)) return;
    const d = result.data;
    setPkg({ content: asText(d.content), price: asText(d.price), title: asText(d.title), agreement: asText(d.agreement) });
  }

  const pay = () =>
    submit(async () => {
      DM.dm.focus();
      // The order names the package by `set_id` alone; no price is sent from here.
      const result = await callApi(VipApi.buy, {
        data: { payment: PaymentMethod.alipay, set_id: setId },
        withToken: 'ifStored',
        owner: route,
      });
      if (result.status !== 'ok') return;
      // The payment step gets the whole reply, not just its `data`, along with the same method
      // that the order was created with.
      await step.onOrderReply(result.reply, PaymentMethod.alipay);
    });

  return (
    <div className={styles.page}>
      {Appbar.standard({ title: '升级会员', backgroundColor: 'var(--color-black)' })}
      {pkg && (
        <>
          <div className={styles.scroll}>
            <HtmlView className={styles.content} html={pkg.content} />
          </div>
          <footer className={styles.panel}>
            <div className={styles.priceRow}>
              <span className={styles.method}>
                <img className={styles.logo} src={asset('images/alipay.png')} alt="" />
                支付宝
              </span>
              <span className={styles.fee}>
                升级费用 ￥ <span className={styles.price}>{pkg.price}</span>
              </span>
            </div>
            <div className={styles.agree}>
              支付即代表同意
              <button type="button" className={styles.agreeLink} onClick={() => void openVipAgreement(pkg.title, pkg.agreement)}>
                {`《${pkg.title}使用协议》`}
              </button>
            </div>
            <button type="button" className={styles.payButton} onClick={() => void pay()}>
              确认支付
            </button>
          </footer>
        </>
      )}
    </div>
  );
}

export default VipBuyPage;
