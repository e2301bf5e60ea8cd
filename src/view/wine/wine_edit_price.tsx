import { useState, type MouseEvent } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { lineText, WineAgentModel } from '@/model/wine_agent_model';
import { CODE_OK } from '@/service/reply_codes';
import { asMap, asText, type JsonMap } from '@/util/guards';
import { centsOf, typedCents, yuanText } from '@/util/money';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PageBody, PrimaryButton } from '@/view/common/page';
import styles from './wine_pages.module.css';
import price from './wine_edit_price/wine_edit_price.module.css';

/** What the markup field takes when typed into. */
const MARKUP_MAX_LENGTH = 5;

/** One tap of minus or plus: a yuan. */
const STEP_CENTS = 100;

/** What a typed markup that is no amount of at most two decimals, or a negative one, is told. */
export const BAD_MARKUP_TEXT = '请输入正确的加价价格';

/**
 * "/wineEditPrice": the inn's markup on the wine's base selling price, within
 * the settings' maximum. The body waits for both the settings and the inn's
 * record; submitting keeps the page open. The markup is kept in cents: the
 * keys step it by a yuan, never below 0, and it is shown and sent in its
 * double's text ("3.1", "5.0").
 */
export function WineEditPricePage() {
  const [model] = useState(() => new WineAgentModel());
  const [settings, setSettings] = useState<JsonMap | null>(null);
  const [inn, setInn] = useState<JsonMap | null>(null);
  /** The markup in cents. */
  const [value, setValue] = useState(0);
  const [text, setText] = useState('0');
  const submit = useSubmitGuard();

  const max = settings ? centsOf(settings.agent_add_money_max) : null;

  const typed = (t: string) => {
    setText(t);
    const v = typedCents(t);
    if (v !== null) setValue(v);
  };

  const stepBy = (by: 1 | -1) => {
    DM.dm.focus();
    let v = typedCents(text);
    if (v === null) return;
    if (by < 0 && v > 0) v = Math.max(0, v - STEP_CENTS);
    if (by > 0 && max !== null && v < max) v += STEP_CENTS;
    setValue(v);
    setText(yuanText(v));
  };

  const save = () =>
    submit(async () => {
      DM.dm.focus();
      // An emptied field keeps the last markup; anything else typed must be the markup itself.
      if (text !== '' && typedCents(text) === null) return DM.dm.toastText(BAD_MARKUP_TEXT);
      if (max === null || value > max) return DM.dm.toastText(`最大可以加价 ${lineText(settings?.agent_add_money_max)} 元`);
      await model.setPrice({ price: yuanText(value), success: (reply) => DM.dm.toastText(asText(reply.msg)) });
    });

  const hideKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) DM.dm.focus();
  };

  return (
    <Page
      onClick={hideKeyboard}
      bar={Appbar.light({ title: '价格修改' })}
    >
      <ProviderWidget
        model={model}
        onModelInit={(m) => {
          void m.getSetData({
            success: (reply) => {
              if (reply.code === CODE_OK) setSettings(asMap(reply.data));
            },
          });
          void m.getInfo({
            success: (reply) => {
              if (reply.code !== CODE_OK) return;
              const record = asMap(reply.data);
              setInn(record);
              setValue(Math.max(0, centsOf(record.add_price) ?? 0));
              setText(asText(record.add_price));
            },
          });
        }}
        builder={() =>
          settings && inn ? (
            <PageBody className={styles.body}>
              <div className={`${styles.card} ${price.lines}`}>
                <div>{`红酒基础售价：${lineText(settings.price)} 元`}</div>
                <div>{`最高可加价：${lineText(settings.agent_add_money_max)} 元`}</div>
                <div>
                  当前加价：<span className={price.current}>{yuanText(value)}</span> 元
                </div>
              </div>
              <div className={`${styles.card} ${styles.stockHead}`}>
                <span className={styles.stockTitle}>设置加价价格</span>
                <div className={styles.stepper}>
                  <button type="button" className={styles.stepKey} aria-label="减少加价" onClick={() => stepBy(-1)}>
                    <MinusOutline />
                  </button>
                  <input
                    className={styles.count}
                    type="text"
                    inputMode="decimal"
                    aria-label="加价价格"
                    maxLength={MARKUP_MAX_LENGTH}
                    value={text}
                    onChange={(e) => typed(e.target.value)}
                  />
                  <button type="button" className={styles.stepKey} aria-label="增加加价" onClick={() => stepBy(1)}>
                    <AddOutline />
                  </button>
                </div>
              </div>
              <PrimaryButton variant="pill" className={styles.mainButton} onTap={() => void save()}>
                确认提交
              </PrimaryButton>
            </PageBody>
          ) : (
            <div className={styles.emptyBody} />
          )
        }
      />
    </Page>
  );
}

export default WineEditPricePage;
