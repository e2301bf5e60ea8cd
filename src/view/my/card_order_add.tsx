/*
 * Collects an address, a quantity and a payment method, places a card order and hands the reply to
 * the payment step. The address lives in its own model, loaded when the page starts, while
 * quantity and method are page state. Saving runs in a fixed order: address, quantity check, order
 * request, payment; each stage that fails ends the run, so payment starts only from an accepted
 * order.
 */
import { useState, type MouseEvent } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { DM } from '@/base/dm';
import { ProviderWidget2 } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { AddressEditModel } from '@/model/address_edit_model';
import { CardOrderAddModel } from '@/model/card_order_add_model';
import { readMallGoods } from '@/model/mall_goods';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { AddressPanel } from '@/view/common/address_panel';
import { Appbar } from '@/view/common/appbar_widget';
import { PaymentMethod } from '@/view/common/payment_method_sheet';
import { usePaymentStep } from '@/view/common/payment_step';
import { typedQuantity } from '@/util/money';
import { BAD_QUANTITY_TEXT, QUANTITY_MAX_LENGTH, steppedQuantity } from './card_order_add/quantity';
import rows from '@/view/common/method_row_card.module.css';
import { Page, PageBody, PrimaryButton } from '@/view/common/page';
import styles from './card_order_add/card_order_add.module.css';

/**
 * Narrower than PaymentMethod as a whole, so the compiler rejects any other method in the state or
 * in METHODS. Offering another one takes a change here and an entry below.
 */
type CardPayment = typeof PaymentMethod.alipay | typeof PaymentMethod.huabei;

const METHODS: readonly { code: CardPayment; icon: string; label: string }[] = [
  { code: PaymentMethod.alipay, icon: 'images/alipay.png', label: '支付宝' },
  { code: PaymentMethod.huabei, icon: 'images/huabei.png', label: '花呗分期' },
];

/**
 * Bound to the whole page, so taps bubbling up from rows and buttons arrive here too. Taps on an
 * input are left out, so the quantity field keeps its focus while the member edits it.
 */
function hideKeyboardOutsideInputs(e: MouseEvent) {
  if (!(e.target instanceof HTMLInputElement)) DM.dm.focus();
}

/**
 * "/cardOrderAdd" (the mall goods record): printed cards of one goods sent to
 * the member's shipping address, paid by Alipay or Huabei. The page shows no
 * amount: the server works it out from the quantity, which must be a whole
 * number of at least 1 (sent as typed). One order at a time.
 */
export function CardOrderAddPage() {
  const routeArgs = useRouteArgs(Named.cardOrderAdd);
  // Parsed once on mount; later renders reuse the result.
  const [goods] = useState(() => readMallGoods(routeArgs));
  const [address] = useState(() => new AddressEditModel());
  const [order] = useState(() => new CardOrderAddModel());
  // Kept as text so that the field can be empty or half typed while editing; it is judged only on
  // save.
  const [quantity, setQuantity] = useState('1');
  const [payment, setPayment] = useState<CardPayment>(PaymentMethod.alipay);
  const submit = useSubmitGuard();
  const step = usePaymentStep('CardOrderAddPage');

  const stepQuantity = (by: 1 | -1) => {
    // Null means the text is no whole number, and the field then keeps what was typed: "2.5" stays
    // "2.5" on either key, while "0" becomes "1" on both. The input's maxLength limits typing
    // only, so plus still takes "99999" to "100000".
    const next = steppedQuantity(quantity, by);
    if (next !== null) setQuantity(next);
  };

  const choose = (code: CardPayment) => {
    DM.dm.focus();
    setPayment(code);
  };

  // The callback awaits the payment step as well as the order request, so its promise stays
  // pending until both are done and the submit guard covers the whole run.
  const save = () =>
    submit(async () => {
      // Read from the model at the tap, so it is the address held at that moment and not the one
      // of an earlier render. Without an address the run ends before the quantity is looked at.
      const shipTo = address.address;
      if (!shipTo) return;
      if (typedQuantity(quantity) === null) {
        DM.dm.toastText(BAD_QUANTITY_TEXT);
        return;
      }
      // Both this call and the payment step below use the payment value of the render in which
      // save was tapped. Picking another row while the request is running therefore cannot make
      // the order and its payment differ.
      const result = await order.doPay({ num: quantity, payment, goodsId: goods?.goodsId ?? '', addressId: shipTo.id });
      // The page stays open with its quantity and method unchanged, so the member can tap save
      // again.
      if (result.status !== 'ok') return;
      await step.onOrderReply(result.reply, payment);
    });

  // The builder uses only the address model; the order model is given to the provider as well so
  // that both are tied to the page, while save reaches it directly.
  return (
    <Page onClick={hideKeyboardOutsideInputs} bar={Appbar.light({ title: '订单信息' })}>
      <ProviderWidget2
        model1={address}
        model2={order}
        autoDispose
        onModelInit={(a) => void a.getData()}
        builder={(a) => (
          <PageBody className={styles.body}>
            <AddressPanel model={a} />
            <div className={styles.panel}>
              <div className={styles.quantityRow}>
                <span className={styles.panelLabel}>申请数量</span>
                <div className={styles.stepper}>
                  <button type="button" className={styles.stepKey} aria-label="减少" onClick={() => stepQuantity(-1)}>
                    −
                  </button>
                  <input
                    className={styles.quantity}
                    type="text"
                    inputMode="numeric"
                    maxLength={QUANTITY_MAX_LENGTH}
                    aria-label="申请数量"
                    value={quantity}
                    onChange={(e) => setQuantity(e.target.value)}
                  />
                  <button type="button" className={styles.stepKey} aria-label="增加" onClick={() => stepQuantity(1)}>
                    +
                  </button>
                </div>
              </div>
            </div>
            <div className={styles.panel}>
              <div className={styles.panelHead}>支付方式</div>
              <div role="radiogroup" aria-label="支付方式">
                {METHODS.map((m) => (
                  <div
                    key={m.code}
                    role="radio"
                    aria-checked={payment === m.code}
                    aria-label={m.label}
                    tabIndex={0}
                    className={rows.methodRow}
                    onClick={() => choose(m.code)}
                  >
                    <img className={rows.methodIcon} src={asset(m.icon)} alt="" />
                    <span className={rows.methodLabel}>{m.label}</span>
                    {payment === m.code ? (
                      <CheckCircleFill className={rows.checked} aria-hidden="true" />
                    ) : (
                      <span className={rows.unchecked} aria-hidden="true" />
                    )}
                  </div>
                ))}
              </div>
            </div>
            <PrimaryButton variant="pill" className={styles.save} onTap={() => void save()}>
              保存
            </PrimaryButton>
          </PageBody>
        )}
      />
    </Page>
  );
}

export default CardOrderAddPage;
