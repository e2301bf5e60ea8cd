/*
 * Builds the page that orders wine and four accessories. It loads the address and the price
 * settings, keeps the counts as text and the total in cents, and sends one order whose accepted
 * reply goes on to the payment step. RESTOCK_PRODUCTS ties the parts together: a row's key finds
 * its count, and its priceKey finds the price in the settings. Counts and total are separate
 * pieces of state, so code that changes a count also has to call updatePrice. Nothing can be
 * edited or paid until the settings have arrived.
 */
import { useState, type MouseEvent } from 'react';
import { DM } from '@/base/dm';
import { ProviderWidget3 } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { useSubmitGuard } from '@/base/submit_guard';
import { AddressEditModel } from '@/model/address_edit_model';
import { WineAgentModel } from '@/model/wine_agent_model';
import { WinePurchaseOrderModel } from '@/model/wine_purchase_order_model';
import { lineAmountText, priceText, steppedCount, totalCents, type StockLine } from '@/model/wine_stock';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/reply_codes';
import { asMap, type JsonMap } from '@/util/guards';
import { typedQuantity, yuanText } from '@/util/money';
import { AddressPanel } from '@/view/common/address_panel';
import { Appbar } from '@/view/common/appbar_widget';
import { PaymentMethod, PaymentMethodRows, type MethodRow, type PaymentMethodCode } from '@/view/common/payment_method_rows';
import { usePaymentStep } from '@/view/common/payment_step';
import { StockCard } from './stock_card';
import rows from '@/view/common/method_row_card.module.css';
import { Page, PageBody, PrimaryButton } from '@/view/common/page';
import styles from './wine_pages.module.css';

/**
 * These keys index both the count state and the product rows. A new key makes the type checker
 * demand an entry in INITIAL_COUNTS, but a missing row in RESTOCK_PRODUCTS goes unreported, and
 * pay names its request fields by hand.
 */
type Product = 'hongjiu' | 'beizi' | 'taika' | 'taibu' | 'kaipingqi';

interface ProductRow {
  key: Product;
  title: string;
  /** The settings key of its unit price. */
  priceKey: string;
  /**
   * How far one tap on plus or minus moves the count: 6 for the wine, 1 for the other rows.
   */
  step: number;
  /** Minus lowers the count only while it is above this. */
  floor: number;
  /** The amount line: the wine by the bottle, the rest by the piece. */
  unit: string;
}

/** In the order the page shows, sends and adds them; cloths and openers are priced at their sale prices. */
export const RESTOCK_PRODUCTS: readonly ProductRow[] = [
  { key: 'hongjiu', title: '选择红酒数量', priceKey: 'purchase_price', step: 6, floor: 200, unit: '瓶 × ' },
  { key: 'beizi', title: '红酒杯', priceKey: 'beizi_price', step: 1, floor: 0, unit: ' × ' },
  { key: 'taika', title: '台卡', priceKey: 'taika_price', step: 1, floor: 0, unit: ' × ' },
  { key: 'taibu', title: '台布', priceKey: 'taibu_sale_price', step: 1, floor: 0, unit: ' × ' },
  { key: 'kaipingqi', title: '开瓶器', priceKey: 'kaipingqi_sale_price', step: 1, floor: 0, unit: ' × ' },
];

/**
 * Counts stay as the text in the field, so an empty or half-typed entry can be held; they are read
 * as numbers where a total, a step or the check before sending needs them.
 */
export type RestockCounts = Record<Product, string>;

/**
 * The wine starts at one step of 6 and the accessories at nothing. The first total is worked out
 * from these same values.
 */
const INITIAL_COUNTS: RestockCounts = { hongjiu: '6', beizi: '0', taika: '0', taibu: '0', kaipingqi: '0' };

/** What a count that is no whole number of at least 0 is told; nothing is sent. */
export const BAD_COUNT_TEXT = '请输入正确的数量';

/** What a count field takes when typed into. */
const COUNT_MAX_LENGTH = 5;

const BLACK = 'var(--color-black)';

const METHODS: readonly MethodRow[] = [
  { code: PaymentMethod.alipay, icon: 'images/alipay.png', label: '支付宝', markColor: BLACK },
  { code: PaymentMethod.huabei, icon: 'images/huabei.png', label: '花呗分期', markColor: BLACK },
];

const METHOD_LOOK = { row: rows.methodRow, icon: rows.methodIcon, label: rows.methodLabel, mark: rows.checked, unchecked: rows.unchecked };

/**
 * Pairs each count with the setting named by its row, so hongjiu '6' is matched with
 * settings.purchase_price. Prices are passed on unchecked; a count or price that cannot be read
 * shows up as a null from totalCents.
 */
function linesOf(counts: RestockCounts, settings: JsonMap): StockLine[] {
  return RESTOCK_PRODUCTS.map((p) => ({ count: counts[p.key], price: settings[p.priceKey] }));
}

/**
 * Receives clicks that bubble up to the page. Inputs are left out so that a tap into a count field
 * does not lose the focus it has just gained.
 */
function hideKeyboardOutsideInputs(e: MouseEvent) {
  if (!(e.target instanceof HTMLInputElement)) DM.dm.focus();
}

/**
 * "/wineOrderAdd": the distributor's restock of wine and table accessories,
 * shipped to its address and paid by Alipay or Huabei. The total keeps its
 * last value while a count or a price cannot be read. One order at a time.
 */
export function WineOrderAddPage() {
  // The initializer form of useState keeps one instance of each model across renders; building
  // them in the body would give the page new, empty models at every state change.
  const [address] = useState(() => new AddressEditModel());
  const [agent] = useState(() => new WineAgentModel());
  const [purchase] = useState(() => new WinePurchaseOrderModel());
  const [settings, setSettings] = useState<JsonMap | null>(null);
  const [counts, setCounts] = useState<RestockCounts>(INITIAL_COUNTS);
  const [payment, setPayment] = useState<PaymentMethodCode>(PaymentMethod.alipay);
  // In cents. yuanText turns it into yuan both for the button and for the payPrice that is sent,
  // so the two show the same amount.
  const [total, setTotal] = useState(0);
  const submit = useSubmitGuard();
  const step = usePaymentStep('WineOrderAddPage');
  // The three-model binding leaves its models alone: the page disposes them.
  useLifecycle(undefined, () => {
    address.dispose();
    agent.dispose();
    purchase.dispose();
  });

  // Takes the counts and settings as arguments because a state setter does not change the values
  // this render has closed over. Without settings, or when totalCents gives null, the total is
  // left alone.
  const updatePrice = (next: RestockCounts, from: JsonMap | null = settings) => {
    if (!from) return;
    const cents = totalCents(linesOf(next, from));
    if (cents !== null) setTotal(cents);
  };

  const type = (key: Product, text: string) => {
    const next = { ...counts, [key]: text };
    setCounts(next);
    // Clearing a field stores '' but does not recompute, so the total stays put while a new number
    // is being typed.
    if (text !== '') updatePrice(next);
  };

  // Works from the text now in the field, typed or stepped. A null from steppedCount means there
  // is nothing to change, and both count and total stay as they are.
  const stepCount = (p: ProductRow, by: 'plus' | 'minus') => {
    DM.dm.focus();
    const n = steppedCount(counts[p.key], by, p.step, p.floor);
    if (n === null) return;
    const next = { ...counts, [p.key]: n };
    setCounts(next);
    updatePrice(next);
  };

  // The whole run, payment included, sits inside the submit guard. The address is checked first
  // and the counts second; either failure ends in a toast before any request is made.
  const pay = () =>
    submit(async () => {
      // Read when the button is tapped, so the order takes the address the model holds at that
      // moment rather than one from an earlier render.
      const shipTo = address.address;
      if (!shipTo) return DM.dm.toastText('请完善收货地址');
      // An empty field goes as it stands; a count below zero, or no count at all, never does.
      if (RESTOCK_PRODUCTS.some((p) => counts[p.key] !== '' && typedQuantity(counts[p.key], 0) === null)) return DM.dm.toastText(BAD_COUNT_TEXT);
      // The success callback hands its promise out through this variable so that pay can wait for
      // it. It stays undefined when the order is not accepted.
      let paying: Promise<boolean> | undefined;
      // Every reply's msg is the model's toast.
      await purchase.doPay({
        count: counts.hongjiu,
        payment,
        addressId: shipTo.id,
        beiziCount: counts.beizi,
        taikaCount: counts.taika,
        taibuCount: counts.taibu,
        kaipingqiCount: counts.kaipingqi,
        payPrice: yuanText(total),
        success: (reply) => {
          // Only an accepted order starts a payment. The method passed here is the one sent with
          // the order, as both come from the same render.
          if (reply.code === CODE_OK) paying = step.onOrderReply(reply, payment);
        },
      });
      // Keeps the guarded run open until the payment step settles; without this wait the guard
      // could accept a second order while the first is still being paid. With no payment started
      // it passes at once.
      await paying;
    });

  const body = () => {
    // A refused settings reply also leaves the page in this state, since settings is set only from
    // an accepted one.
    if (!settings) return <div className={styles.emptyBody} />;
    return (
      <>
        <PageBody className={styles.body}>
          <AddressPanel model={address} />
          {RESTOCK_PRODUCTS.map((p) => {
            // Worked out afresh from the current text at each render, unlike the total, which can
            // still show its last readable value.
            const line = { count: counts[p.key], price: settings[p.priceKey] };
            return (
              <StockCard
                key={p.key}
                title={p.title}
                count={counts[p.key]}
                maxLength={COUNT_MAX_LENGTH}
                onType={(t) => type(p.key, t)}
                onMinus={() => stepCount(p, 'minus')}
                onPlus={() => stepCount(p, 'plus')}
              >
                <div className={styles.subLine}>
                  {`${line.count}${p.unit}${priceText(line.price)} ${p.key === 'hongjiu' ? '元' : '元/个'} = ${lineAmountText(line)} 元`}
                </div>
              </StockCard>
            );
          })}
          <div className={styles.payCard}>
            <div className={styles.payHead}>支付方式</div>
            <PaymentMethodRows
              rows={METHODS}
              chosen={payment}
              look={METHOD_LOOK}
              onChoose={(code) => {
                DM.dm.focus();
                setPayment(code);
              }}
            />
          </div>
        </PageBody>
        <PrimaryButton className={styles.squareButton} onTap={() => void pay()}>
          {`确认支付（${yuanText(total)} 元）`}
        </PrimaryButton>
      </>
    );
  };

  return (
    <Page
      onClick={hideKeyboardOutsideInputs}
      bar={Appbar.light({
        title: '进货',
        actions: [
          <button key="list" type="button" className={styles.textAction} onClick={() => void openNamed(Named.wineOrderList)}>
            进货记录
          </button>,
        ],
      })}
    >
      <ProviderWidget3
        model1={address}
        model2={agent}
        model3={purchase}
        onModelInit={(a, g) => {
          // The address and the settings are requested side by side; neither waits for the other.
          void a.getData();
          void g.getSetData({
            success: (reply) => {
              if (reply.code !== CODE_OK) return;
              const loaded = asMap(reply.data);
              setSettings(loaded);
              // The fresh settings are passed in because the state seen by this callback is still
              // null. INITIAL_COUNTS matches the count state here, as no count field is shown
              // before the settings load.
              updatePrice(INITIAL_COUNTS, loaded);
            },
          });
        }}
        builder={body}
      />
    </Page>
  );
}

export default WineOrderAddPage;
