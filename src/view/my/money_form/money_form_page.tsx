import { useRef, useState, type ChangeEvent } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { useModel } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { InitModel } from '@/model/init_model';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { readUser, type UserRecord } from '@/model/user_record';
import { isMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { openConfirmPassword } from '@/view/common/confirm_password';
import { PrimaryButton } from '@/view/common/page';
import { exchangePreview, exchangeVerdict, rateOf, rateText, withdrawVerdict, type Verdict } from './money_form_rules';
import styles from './money_form.module.css';

/** The form stays this long after a successful submission, so its toast can be read. */
const CLOSE_AFTER_SUCCESS_MS = 500;

export type MoneyFormKind = 'withdraw' | 'exchange';

interface FormFacts {
  title: string;
  sectionTitle: string;
  hint: string;
  button: string;
  url: string;
  /** The form field the typed amount goes in. */
  field: 'money' | 'point';
}

const FACTS: Record<MoneyFormKind, FormFacts> = {
  withdraw: {
    title: '提现',
    sectionTitle: '提现金额',
    hint: '请输入提现金额',
    button: '确认提现',
    url: UserApi.withdraw,
    field: 'money',
  },
  exchange: {
    title: '羊毛兑换',
    sectionTitle: '兑换余额',
    hint: '请输入兑换数量',
    button: '确认兑换',
    url: UserApi.exchangeToMoney,
    field: 'point',
  },
};

/**
 * The withdrawal and the wool exchange, one form built two ways. A submission
 * asks for the pay PIN first, then tests the amount against the server's
 * figures, then sends the amount exactly as typed with the PIN. Each form
 * loads its own settings and user record.
 */
export function MoneyFormPage({ kind }: { kind: MoneyFormKind }) {
  const facts = FACTS[kind];
  const [text, setText] = useState('');
  const appSettings = useModel(InitModel);
  // The settings count once this page's own read of them has brought a record.
  const [settingsRead, setSettingsRead] = useState(false);
  const settings = settingsRead ? appSettings.data : null;
  const [user, setUser] = useState<UserRecord | null>(null);
  const [preview, setPreview] = useState('0.00');
  // The submission reads the figures as they are once the PIN is in, not as they were at the tap.
  const latest = useRef({ text, settings, user });
  latest.current = { text, settings, user };
  const close = useCloseSelf();
  const submit = useSubmitGuard();
  const rate = rateOf(settings);

  const open = useLifecycle(() => {
    void getSetData();
    void getUserData();
  });

  async function getSetData() {
    const result = await appSettings.read({ withToken: 'ifStored', owner: open });
    if (result.status !== 'failed') DM.dm.closeLoading();
    if (result.status === 'ok' && isMap(result.data)) setSettingsRead(true);
  }

  async function getUserData() {
    const result = await callApi(UserApi.info, { withToken: true, owner: open });
    const record = result.status === 'ok' ? readUser(result.data) : null;
    if (record) setUser(record);
  }

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    setText(value);
    if (kind === 'exchange') setPreview((last) => exchangePreview(value, rate, last));
  };

  const verdict = (): Verdict => {
    const { text: typed, settings: s, user: u } = latest.current;
    return kind === 'withdraw' ? withdrawVerdict(typed, s, u) : exchangeVerdict(typed, rateOf(s), u);
  };

  const send = async () => {
    DM.dm.focus();
    const pin = await openConfirmPassword();
    if (pin === null || !open.current) return;
    const v = verdict();
    if (v.kind === 'toast') DM.dm.toastText(v.text);
    if (v.kind !== 'send') return;
    DM.dm.focus();
    const result = await callApi(facts.url, {
      data: { [facts.field]: latest.current.text, password: pin },
      withToken: 'ifStored',
      owner: open,
    });
    if (result.status === 'failed' || result.status === 'noToken') return;
    DM.dm.toastText(result.msg);
    if (result.status !== 'ok') return;
    sendAppEvent('updateUserEvent');
    // The button stays shut until the form has gone.
    await close(undefined, { delayMs: CLOSE_AFTER_SUCCESS_MS });
  };

  const figure =
    kind === 'withdraw' ? (
      <div className={styles.figureCard}>
        <span>
          我的余额 <b className={styles.figure}>{user ? user.money : '0'}</b> 元
        </span>
      </div>
    ) : (
      <div className={styles.figureCard}>
        <span>
          我的羊毛 <b className={styles.figure}>{user ? user.pointSent : '0'}</b>
        </span>
        <span className={styles.rate}>
          今日汇率<b>{rateText(rate)}</b>‰
        </span>
      </div>
    );

  return (
    <div className={styles.page}>
      {kind === 'withdraw' ? Appbar.standard({ title: facts.title }) : Appbar.light({ title: facts.title })}
      <div className={styles.body}>
        {figure}
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{facts.sectionTitle}</h2>
          <input
            className={styles.field}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            aria-label={facts.sectionTitle}
            placeholder={facts.hint}
            value={text}
            onChange={onChange}
          />
          {kind === 'exchange' && (
            <div className={styles.preview}>
              可兑换为 <b>{preview}</b>元
            </div>
          )}
          <PrimaryButton className={styles.button} onTap={() => void submit(send)}>
            {facts.button}
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
