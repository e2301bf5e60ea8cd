/*
 * Loads a hotel's booking rules into one state object, lets switches and text inputs edit it, and
 * saves that object whole. Visibility is derived from the same object at render time, so hiding a
 * row never alters its value. The form stays blank until the load has given an answer worth
 * showing, and saving runs through a submit guard that also covers the closing step.
 */
import { useState, type CSSProperties } from 'react';
import { Switch } from 'antd-mobile';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { Theme } from '@/base/theme';
import { HotelShopSetModel, NO_HOTEL_RULES, readHotelRules, type HotelRules } from '@/model/hotel_shop_set_model';
import { useQueryParams } from '@/routes/route_context';
import { isMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { InputWidget } from '@/view/common/input_widget';
import { FIELD_PADDING } from './widget/shop_form';
import styles from './widget/shop_form.module.css';

/** From the accepted save's toast to the page's close. */
export const HOTEL_SET_CLOSE_MS = 1000;

/**
 * The switch takes its colour from this CSS variable; the cast is needed because CSSProperties
 * does not list custom properties.
 */
const switchStyle = { '--checked-color': Theme.themeColor } as CSSProperties;

/**
 * Restricts the flag helper to the on/off rules, so that a text rule such as maxDays cannot be
 * given to a switch.
 */
type Flag = 'status' | 'isConfirmIn' | 'isConfirmOut' | 'isMyself' | 'depositStatus';

/**
 * The visible text is a separate span that is not tied to the switch, so the label is repeated as
 * its accessible name.
 */
function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className={styles.switchRow}>
      <span className={styles.label}>{label}</span>
      <Switch checked={value} onChange={onChange} aria-label={label} style={switchStyle} />
    </div>
  );
}

/**
 * The value stays text throughout, so "99.5" is kept exactly as typed; nothing here parses it or
 * checks its range.
 */
function NumberRow({ label, hint, value, onChange }: { label: string; hint: string; value: string; onChange: (v: string) => void }) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.input}>
        <InputWidget ariaLabel={label} hintText={hint} value={value} keyboardType="number" onChanged={onChange} contentPadding={FIELD_PADDING} />
      </span>
    </label>
  );
}

/**
 * "酒店配置" ("/shopHotelSet?hotelid="): one hotel's own booking rules. The
 * form shows once the rules have answered (everything off after a refused
 * load); rows hang on "是否开启配置" and "入住保障金", but a save sends every
 * value as it stands, hidden ones too. An accepted save closes the page with 1.
 */
export function ShopHotelSetPage() {
  const query = useQueryParams();
  // Fixed at mounting, so the load and a later save concern the same hotel even if the query
  // changes. A missing parameter becomes null.
  const [hotelid] = useState<string | null>(() => query.hotelid ?? null);
  const [model] = useState(() => new HotelShopSetModel());
  const [rules, setRules] = useState<HotelRules>(NO_HOTEL_RULES);
  // Kept apart from the rules because a refused load brings no rules and still has to show the
  // form.
  const [loaded, setLoaded] = useState(false);
  const close = useCloseSelf();
  const submit = useSubmitGuard();

  const load = async (m: HotelShopSetModel) => {
    const result = await m.getData({ hotelid });
    // Without a token or an answer the form stays hidden, so default values cannot be saved over
    // rules that were never seen.
    if (result.status === 'noToken' || result.status === 'failed') return;
    setLoaded(true);
    // Reached by refused loads too; they skip this step and keep NO_HOTEL_RULES, which leaves just
    // the first switch, off.
    if (result.status === 'ok' && isMap(result.data)) setRules(readHotelRules(result.data));
  };

  // Builds on the latest state, so two changes made before a render both survive. The type
  // parameter ties the value's type to its key.
  const set = <K extends keyof HotelRules>(key: K, value: HotelRules[K]) => setRules((r) => ({ ...r, [key]: value }));
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render and would remount its switch.
  const flag = (key: Flag, label: string) => <SwitchRow label={label} value={rules[key]} onChange={(v) => set(key, v)} />;

  const save = () =>
    submit(async () => {
      DM.dm.focus();
      // The model toasts the server's answer, accepted or not.
      const result = await model.doSave({ hotelid, rules });
      // The close is awaited inside the guarded task, so the task lasts until closing settles. Any
      // other status leaves the page open with the merchant's values.
      if (result.status === 'ok') await close(1, { delayMs: HOTEL_SET_CLOSE_MS });
    });

  // The body's click handler compares target with currentTarget, so it reacts to taps on the blank
  // area and not to those on a row.
  return (
    <div className={styles.page}>
      {Appbar.light({ title: '酒店配置' })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => void load(m)}
        builder={() =>
          !loaded ? null : (
            <>
              <div className={styles.body} onClick={(e) => e.target === e.currentTarget && DM.dm.focus()}>
                {flag('status', '是否开启配置')}
                {rules.status && (
                  <>
                    <NumberRow label="最大预订天数" hint="请输入单次最大预订天数" value={rules.maxDays} onChange={(v) => set('maxDays', v)} />
                    {flag('isConfirmIn', '是否开启确认入住')}
                    {flag('isConfirmOut', '是否开启确认离店')}
                    {flag('isMyself', '限制本人入住')}
                    {flag('depositStatus', '入住保障金')}
                    {rules.depositStatus && (
                      <NumberRow label="保障金金额" hint="请输入保障金金额" value={rules.depositMoney} onChange={(v) => set('depositMoney', v)} />
                    )}
                  </>
                )}
              </div>
              <button type="button" className={styles.save} onClick={() => void save()}>
                确认保存
              </button>
            </>
          )
        }
      />
    </div>
  );
}

export default ShopHotelSetPage;
