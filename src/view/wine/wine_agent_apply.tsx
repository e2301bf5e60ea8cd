/*
 * Lets a member apply as a wine distributor, who orders and pays for a starter stock, or as a
 * partner inn, which sends a cooperation code and no stock. The type in the query picks the form.
 * Opening the page asks for the settings; until an accepted reply puts them in state the body
 * stays empty, and from then on the lines and the total are worked out from counts and settings on
 * each render. The main button checks the entries, sends them through WineAgentModel and hands an
 * accepted reply to the payment step.
 */
import { useState, type MouseEvent } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { DM } from '@/base/dm';
import { ProviderWidget2 } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { AddressEditModel } from '@/model/address_edit_model';
import { WineAgentModel } from '@/model/wine_agent_model';
import { lineAmountText, priceText, steppedCount, totalCents, type StockLine } from '@/model/wine_stock';
import { useQueryParams } from '@/routes/route_context';
import { wholeNumber } from '@/routes/route_query';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/reply_codes';
import { asMap, type JsonMap } from '@/util/guards';
import { yuanText } from '@/util/money';
import { AddressPanel } from '@/view/common/address_panel';
import { Appbar } from '@/view/common/appbar_widget';
import { InputWidget } from '@/view/common/input_widget';
import { usePaymentStep } from '@/view/common/payment_step';
import { BottomBar, Page, PageBody, PrimaryButton } from '@/view/common/page';
import { StockCard } from './stock_card';
import styles from './wine_pages.module.css';

/** The starter stock of a distributor: one bottle, two glasses, a table card, a cloth and an opener per room. */
export interface StarterCounts {
  /**
   * Counts are kept as decimal text, the form in which StockCard shows them and the application
   * sends them.
   */
  hongjiu: string;
  beizi: string;
  taika: string;
  taibu: string;
  kaipingqi: string;
}

/**
 * This object is also the page's initial state, so it must not be changed in place; the step
 * handlers build new objects.
 */
export const STARTER_COUNTS: StarterCounts = { hongjiu: '200', beizi: '400', taika: '200', taibu: '200', kaipingqi: '200' };

/** The wine is ordered in cases of 6, never below 200 bottles. */
const WINE_STEP = 6;
/**
 * Steps run from the floor, giving 200, 206, 212; a minus at 200 stays at 200.
 */
const WINE_FLOOR = 200;

/**
 * The counts after a tap on the wine's "+" or "−": the wine count leads, the
 * glasses follow at twice it and every other accessory at it (the table
 * cards' own count included).
 */
export function steppedWine(counts: StarterCounts, by: 'plus' | 'minus'): StarterCounts {
  const wine = steppedCount(counts.hongjiu, by, WINE_STEP, WINE_FLOOR);
  // Without a new count the same object goes back, so setCounts has nothing to change.
  if (wine === null) return counts;
  const n = Number(wine);
  // From 200 a plus gives 206 bottles, 412 glasses and 206 of the rest. Cards set by hand to 201
  // are overwritten too, and a minus at the floor also brings them back to 200.
  return { hongjiu: wine, beizi: String(2 * n), taika: wine, taibu: wine, kaipingqi: wine };
}

/** The lines in the order the page shows, sends and adds them. */
function starterLines(counts: StarterCounts, settings: JsonMap): StockLine[] {
  // body() takes these lines apart by position, so a line added or moved here must be changed
  // there as well. The prices are passed on as the server sent them; one that cannot be read
  // leaves totalCents without a total.
  return [
    { count: counts.hongjiu, price: settings.purchase_price },
    { count: counts.beizi, price: settings.beizi_price },
    { count: counts.taika, price: settings.taika_price },
    { count: counts.taibu, price: settings.taibu_price },
    { count: counts.kaipingqi, price: settings.kaipingqi_price },
  ];
}

function hideKeyboardOutsideInputs(e: MouseEvent) {
  // The handler sits on the whole page, so taps on the inputs bubble up to it as well. They have
  // to be let through, or tapping a field would dismiss its own keyboard.
  if (!(e.target instanceof HTMLInputElement)) DM.dm.focus();
}

function FormRow({ label, hint, value, onChanged }: { label: string; hint: string; value: string; onChanged: (t: string) => void }) {
  // The label element wraps the input, so a tap on the label's text also goes to the field.
  return (
    <label className={styles.formRow}>
      <span className={styles.formLabel}>{label}</span>
      <span className={styles.formField}>
        <InputWidget hintText={hint} value={value} onChanged={onChanged} contentPadding={{ horizontal: 0 }} />
      </span>
    </label>
  );
}

/**
 * "/wineAgentApply?type=": the wine distributor's application with its
 * starter stock, paid through Alipay (type 1, also without a type), or the
 * partner inn's, with its distributor's cooperation code (any other type).
 * One application at a time.
 */
export function WineAgentApply() {
  // Type 2 gives the inn's form, and so does another number such as 3; the fallback to 1 covers a
  // link without a type.
  const type = wholeNumber(useQueryParams().type) ?? 1;
  const distributor = type === 1;
  // Made in the state initializer, so the same model serves the page for as long as it is open
  // instead of a new one on each render.
  const [model] = useState(() => new WineAgentModel());
  const [address] = useState(() => new AddressEditModel());
  // Stays null until the settings reply is accepted; the body, the lines and the total depend on
  // it.
  const [settings, setSettings] = useState<JsonMap | null>(null);
  const [name, setName] = useState('');
  const [place, setPlace] = useState('');
  const [code, setCode] = useState('');
  const [counts, setCounts] = useState<StarterCounts>(STARTER_COUNTS);
  const submit = useSubmitGuard();
  const step = usePaymentStep('WineAgentApply');

  const lines = settings ? starterLines(counts, settings) : [];
  // In cents, and null both before the settings arrive and when a price cannot be read. The
  // starter stock at 58, 5, 3, 2 and 1.5 yuan gives 1490000, which yuanText turns into 14900.0.
  const total = settings ? totalCents(lines) : null;

  // The whole application runs as one guarded task, from the checks to the end of the payment
  // step.
  const apply = () =>
    submit(async () => {
      // The name is checked first in both forms. A failed check ends the task here, before
      // anything is sent.
      if (name === '') return DM.dm.toastText('请输入名称');
      if (!distributor && code === '') return DM.dm.toastText('请输入合作代码');
      // Without a total (a price the server sent unreadable) nothing could be paid for.
      if (distributor && total === null) return DM.dm.toastText('价格获取失败，请稍后再试');
      // Set by the success callback while doApply runs. After a refusal it is still undefined, and
      // awaiting that goes straight on.
      let finishing: Promise<boolean> | undefined;
      // The counts and payPrice are added for the distributor alone, so the inn's request has none
      // of these keys. The distributor's form has no code field, so its code goes as an empty
      // string. payPrice comes from the same total as the button's label, so the member is charged
      // the amount shown.
      await model.doApply({
        type,
        name,
        code,
        phone: '',
        address: place,
        ...(distributor && total !== null
          ? {
              hongjiuCount: counts.hongjiu,
              beiziCount: counts.beizi,
              taikaCount: counts.taika,
              taibuCount: counts.taibu,
              kaipingqiCount: counts.kaipingqi,
              payPrice: yuanText(total),
            }
          : {}),
        // Refusals arrive here too, so the reply's code has to be looked at. A refusal shows its
        // msg and leaves the entries in state for another try. The payment step is told 1 for the
        // distributor and 2 for other types, whatever their number.
        success: (reply) => {
          if (reply.code === CODE_OK) finishing = step.onOrderReply(reply, type === 1 ? 1 : 2);
          else DM.dm.toastText(reply.msg);
        },
      });
      // Keeps the guarded task open until the payment step is through. Without it the task would
      // end with doApply, and a second application could start while the first is still being
      // paid.
      await finishing;
    });

  // Handed to ProviderWidget2 as its builder. It reads the page's state by closure and takes
  // nothing from the models passed to the widget.
  const body = () => {
    // Until the settings are in, lines is empty, and the names taken from it below would be
    // undefined, so reading wine.count would throw.
    if (!settings) return <div className={styles.emptyBody} />;
    const [wine, glasses, cards, cloths, openers] = lines;
    return (
      <>
        <PageBody className={styles.body}>
          <div className={styles.formCard}>
            <FormRow label="名称" hint={distributor ? '请输入代理商名称' : '请输入商户名称'} value={name} onChanged={setName} />
            {!distributor && <FormRow label="合作代码" hint="请输入合作代码" value={code} onChanged={setCode} />}
            <FormRow label="所在地址" hint={distributor ? '请输入所在地区' : '请输入商户地址'} value={place} onChanged={setPlace} />
          </div>
          <div style={{ height: 5 }} />
          <button type="button" className={styles.linkRow} onClick={() => void openNamed(Named.bindAlipay)}>
            我的支付宝
            <RightOutline className={styles.chevron} />
          </button>
          {distributor && (
            <>
              <AddressPanel model={address} />
              <div className={styles.heading}>选择代理产品</div>
              <StockCard
                title="选择红酒数量"
                count={counts.hongjiu}
                onMinus={() => setCounts(steppedWine(counts, 'minus'))}
                onPlus={() => setCounts(steppedWine(counts, 'plus'))}
              >
                <div className={styles.subLine}>{`小计：${wine.count}瓶 × ${priceText(wine.price)} 元 = ${lineAmountText(wine)} 元`}</div>
              </StockCard>
              <StockCard title="红酒杯" count={counts.beizi}>
                <div className={styles.subLine}>
                  {`每个房间1瓶红酒，2个红酒杯（${glasses.count} × ${priceText(glasses.price)} 元/个 = ${lineAmountText(glasses)} 元）`}
                </div>
                <div className={styles.note}>首次下单红酒杯享受回购政策（回购政策参考代理商合作协议）</div>
              </StockCard>
              <StockCard
                title="台卡"
                count={counts.taika}
                onMinus={() => setCounts({ ...counts, taika: steppedCount(counts.taika, 'minus', 1, 0) ?? counts.taika })}
                onPlus={() => setCounts({ ...counts, taika: steppedCount(counts.taika, 'plus', 1, 0) ?? counts.taika })}
              >
                <div className={styles.subLine}>{`每个房间1张展示台卡（${cards.count} × ${priceText(cards.price)} 元/个 = ${lineAmountText(cards)} 元）`}</div>
              </StockCard>
              <StockCard title="台布" count={counts.taibu}>
                <div className={styles.subLine}>{`每个房间1张台布（${cloths.count} × ${priceText(cloths.price)} 元/个 = ${lineAmountText(cloths)} 元）`}</div>
              </StockCard>
              <StockCard title="开瓶器" count={counts.kaipingqi}>
                <div className={styles.subLine}>{`每个房间1个开瓶器（${openers.count} × ${priceText(openers.price)} 元/个 = ${lineAmountText(openers)} 元）`}</div>
              </StockCard>
            </>
          )}
        </PageBody>
        <BottomBar className={styles.footer}>
          <div className={styles.agreeLine}>
            申请即代表同意
            <button
              type="button"
              className={styles.agreeLink}
              onClick={() => void openNamed(Named.wineAgreement, { parameters: { t: distributor ? '1' : '2' } })}
            >
              {distributor ? '《代理商分销合作协议》' : '《酒店/客栈分销合作协议》'}
            </button>
          </div>
          <PrimaryButton variant="pill" className={styles.mainButton} onTap={() => void apply()}>
            {distributor ? `立即支付（共需支付 ${total === null ? '' : yuanText(total)} 元）` : '立即申请'}
          </PrimaryButton>
        </BottomBar>
      </>
    );
  };

  return (
    <Page
      onClick={hideKeyboardOutsideInputs}
      bar={Appbar.light({ title: distributor ? '申请代理商' : '申请合作商户' })}
    >
      <ProviderWidget2
        model1={model}
        model2={address}
        autoDispose
        onModelInit={(m, a) => {
          // A refused reply leaves settings null: the page keeps its empty body and offers no
          // button to apply with.
          void m.getSetData({
            success: (reply) => {
              if (reply.code === CODE_OK) setSettings(asMap(reply.data));
            },
          });
          // Started without waiting for the settings; neither request needs the other's reply.
          void a.getData();
        }}
        builder={body}
      />
    </Page>
  );
}

export default WineAgentApply;
