import { useState, type MouseEvent } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { shown, WineAgentModel } from '@/model/wine_agent_model';
import { CODE_OK } from '@/service/reply_codes';
import { asMap, asText, type JsonMap } from '@/util/guards';
import { doubleText } from '@/util/money';
import { Appbar } from '@/view/common/appbar_widget';
import styles from './wine_pages.module.css';
import price from './wine_edit_price/wine_edit_price.module.css';

/** What the markup field takes when typed into. */
const MARKUP_MAX_LENGTH = 5;

/** A plain decimal as typed or sent ("3", "4.5", "5."); null for anything else, an empty text or a lone point included. */
export function decimalOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : asText(v, '\u0000').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * "/wineEditPrice": the inn's markup on the wine's base selling price, within
 * the settings' maximum. The body waits for both the settings and the inn's
 * record; submitting keeps the page open.
 */
export function WineEditPricePage() {
  const [model] = useState(() => new WineAgentModel());
  const [settings, setSettings] = useState<JsonMap | null>(null);
  const [inn, setInn] = useState<JsonMap | null>(null);
  const [value, setValue] = useState(0);
  const [text, setText] = useState('0');
  const submit = useSubmitGuard();

  const max = settings ? decimalOf(settings.agent_add_money_max) : null;

  const typed = (t: string) => {
    setText(t);
    const v = decimalOf(t);
    if (t !== '' && v !== null) setValue(v);
  };

  const stepBy = (by: 1 | -1) => {
    DM.dm.focus();
    let v = decimalOf(text);
    if (v === null) return;
    if (by < 0 && v > 0) v -= 1;
    if (by > 0 && max !== null && v < max) v += 1;
    setValue(v);
    setText(doubleText(v));
  };

  const save = () =>
    submit(async () => {
      DM.dm.focus();
      if (max === null || value > max) return DM.dm.toastText(`最大可以加价 ${shown(settings?.agent_add_money_max)} 元`);
      await model.setPrice({ price: doubleText(value), success: (reply) => DM.dm.toastText(asText(reply.msg)) });
    });

  const hideKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) DM.dm.focus();
  };

  return (
    <div className={styles.page} onClick={hideKeyboard}>
      {Appbar.light({ title: '价格修改' })}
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
              setValue(decimalOf(record.add_price) ?? 0);
              setText(asText(record.add_price));
            },
          });
        }}
        builder={() =>
          settings && inn ? (
            <div className={styles.body}>
              <div className={`${styles.card} ${price.lines}`}>
                <div>{`红酒基础售价：${shown(settings.price)} 元`}</div>
                <div>{`最高可加价：${shown(settings.agent_add_money_max)} 元`}</div>
                <div>
                  当前加价：<span className={price.current}>{doubleText(value)}</span> 元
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
              <button type="button" className={styles.mainButton} onClick={() => void save()}>
                确认提交
              </button>
            </div>
          ) : (
            <div className={styles.emptyBody} />
          )
        }
      />
    </div>
  );
}

export default WineEditPricePage;
