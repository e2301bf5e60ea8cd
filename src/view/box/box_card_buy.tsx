/*
 * Lists the cards of the requested types, lets the member choose one card and one way to pay, and
 * places the order. The provider starts the model's load, and the grid is drawn from the model's
 * list once it has entries. The choice is kept as an index into that list and looked up at the
 * tap. The order runs inside the submit guard, and `orderThenPay` joins the model's order call to
 * the payment step.
 */
import { useState } from 'react';
import { asset } from '@/base/asset';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { BoxCardModel, readBoxCard } from '@/model/box_card_model';
import { useQueryParams } from '@/routes/route_context';
import { PaymentMethod, PaymentMethodRows, type PaymentMethodCode } from '@/view/common/payment_method_rows';
import { usePaymentStep } from '@/view/common/payment_step';
import { CoverAppbar } from '@/view/common/page';
import { orderThenPay } from './widgets/reply_steps';
import styles from './box_card_buy/box_card_buy.module.css';

/** The card types listed unless the page is opened with others. */
const DEFAULT_TYPES = '2,3';

/**
 * Built once outside the component, so each render passes the rows the same object.
 */
const METHOD_LOOK = { row: styles.method, icon: styles.methodIcon, label: styles.methodLabel, mark: styles.mark, unchecked: styles.unchecked };
const METHODS = [
  { code: PaymentMethod.alipay, icon: 'images/alipay.png', label: '支付宝' },
  { code: PaymentMethod.huabei, icon: 'images/huabei.png', label: '花呗分期' },
] as const;

/**
 * The opening-chance cards of the given card types ("2,3" unless the route's
 * `type` says otherwise) with the choice of Alipay or Huabei; both pay through
 * Alipay with the order string of the reply. A paid purchase closes the page
 * with 1; the back arrow closes it with nothing.
 */
export function BoxCardBuyPage() {
  const query = useQueryParams();
  // Read on the first render only, so a later change of the query does not change the listing.
  // `??` replaces a missing type, while an empty string would be kept.
  const [type] = useState(() => query.type ?? DEFAULT_TYPES);
  const [model] = useState(() => new BoxCardModel());
  // An index, not a card id: 0 makes the first card the chosen one before the list has even
  // arrived.
  const [selected, setSelected] = useState(0);
  const [payment, setPayment] = useState<PaymentMethodCode>(PaymentMethod.alipay);
  const submit = useSubmitGuard();
  const step = usePaymentStep('BoxCardBuyPage');

  const buy = () =>
    submit(async () => {
      // While the list is empty, index 0 finds nothing and the tap ends without an order.
      const card = model.list[selected];
      if (!card) return;
      // The same payment code goes into the order and to the payment step. With the card of id 3
      // and Huabei chosen, the order form carries card_id "3" and payment "4".
      await orderThenPay((success) => model.cardBuy({ cardId: card.id, payment, success }), step, payment);
    });

  return (
    <div className={styles.page} style={{ backgroundImage: `url(${asset('images/box_bg.png')})` }}>
      <CoverAppbar className={styles.top} backClassName={styles.back} />
      <div className={styles.cards}>
        <ProviderWidget
          model={model}
          onModelInit={(m) => void m.onInit({ type })}
          builder={(m) =>
            m.list.length > 0 && (
              <div className={styles.grid} role="radiogroup" aria-label="开盒卡">
                {m.list.map((raw, i) => {
                  // Parsed for drawing only; `buy` takes the id from the list's own record.
                  const card = readBoxCard(raw);
                  return (
                    <button
                      key={i}
                      type="button"
                      role="radio"
                      aria-checked={i === selected}
                      className={i === selected ? styles.cardOn : styles.card}
                      onClick={() => setSelected(i)}
                    >
                      <span className={styles.cardName}>{card.name}</span>
                      <span className={styles.cardPrice}>{`￥${card.price}`}</span>
                      <span className={styles.cardDesc}>{card.desc}</span>
                    </button>
                  );
                })}
              </div>
            )
          }
        />
      </div>
      <div className={styles.panel}>
        <div className={styles.panelTitle}>请选择支付方式</div>
        <PaymentMethodRows rows={METHODS} chosen={payment} onChoose={setPayment} look={METHOD_LOOK} />
        <button type="button" className={styles.buy} onClick={() => void buy()}>
          确认购买
        </button>
      </div>
    </div>
  );
}

export default BoxCardBuyPage;
