import { useState, type ReactNode } from 'react';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { CountdownButton } from '@/view/common/countdown_button';
import { AGREEMENT_LINKS, openAgreement } from './agreement_links';
import frame from './form_rows.module.css';
import { UserApi } from '@/service/endpoints/user';
import { callApi } from '@/service/api_call';

/** Every digits field of the sign-in forms (mobile number, SMS and invitation codes) keeps at most this many. */
const MAX_DIGITS = 11;

function digits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

/** The screen's own class names for the rows, added to the shared frame. */
export interface RowLook {
  row: string;
  input: string;
  codeBox: string;
  sendCode: string;
  countdown?: string;
}

interface FieldProps {
  look: RowLook;
  /** What stands before the field: an icon, a label or a prefix. */
  lead?: ReactNode;
  value: string;
  onChange: (value: string) => void;
}

interface NamedFieldProps extends FieldProps {
  label: string;
  placeholder: string;
  autoComplete: string;
}

export interface SmsCode {
  /** A code was sent: the countdown stands in place of the button until it ends. */
  sent: boolean;
  send: () => void;
  countdownDone: () => void;
}

/**
 * The request for an SMS code to `mobile`. With `needsMobile` an empty number
 * is refused before asking; without it the server's reply decides. The sent
 * flag lives in the screen, not in the row: a code row hidden and shown again
 * during a countdown shows the countdown again (counting from the start), not
 * the button.
 */
export function useSmsCode(mobile: string, { needsMobile }: { needsMobile: boolean }): SmsCode {
  const [sent, setSent] = useState(false);
  // Each tap would send the user one more SMS: one request at a time.
  const guard = useSubmitGuard();

  const send = () => {
    DM.dm.focus();
    if (needsMobile && mobile === '') {
      DM.dm.toastText('请输入手机号码');
      return;
    }
    void guard(async () => {
      const r = await callApi(UserApi.sendSms, { data: { mobile } });
      if (r.status === 'ok') {
        DM.dm.toastText('发送成功');
        setSent(true);
      } else if (r.status === 'refused') {
        DM.dm.toastText(r.reply.msg);
      }
    });
  };

  return { sent, send, countdownDone: () => setSent(false) };
}

function DigitsInput({ look, label, placeholder, autoComplete, value, onChange }: Omit<NamedFieldProps, 'lead'>) {
  return (
    <input
      className={`${frame.input} ${look.input}`}
      placeholder={placeholder}
      aria-label={label}
      inputMode="numeric"
      autoComplete={autoComplete}
      value={value}
      onChange={(e) => onChange(digits(e.target.value))}
    />
  );
}

/** A row for digits only. */
export function DigitsRow({ lead, ...field }: NamedFieldProps) {
  return (
    <label className={`${frame.row} ${field.look.row}`}>
      {lead}
      <DigitsInput {...field} />
    </label>
  );
}

export function MobileRow(props: FieldProps & { label: string }) {
  return <DigitsRow {...props} placeholder="请输入手机号码" autoComplete="tel" />;
}

/** The SMS-code field with the button that asks for a code, or the countdown after it. */
export function CodeRow({ look, lead, value, onChange, sms }: FieldProps & { sms: SmsCode }) {
  return (
    <div className={`${frame.row} ${look.row}`}>
      {lead}
      <DigitsInput look={look} label="验证码" placeholder="请输入验证码" autoComplete="one-time-code" value={value} onChange={onChange} />
      <div className={`${frame.codeBox} ${look.codeBox}`}>
        {sms.sent ? (
          <CountdownButton className={look.countdown} onFinished={sms.countdownDone} />
        ) : (
          <button type="button" className={`${frame.sendCode} ${look.sendCode}`} onClick={sms.send}>
            获取验证码
          </button>
        )}
      </div>
    </div>
  );
}

export function PasswordRow({ look, lead, label, placeholder, autoComplete, value, onChange }: NamedFieldProps) {
  return (
    <label className={`${frame.row} ${look.row}`}>
      {lead}
      <input
        className={`${frame.input} ${look.input}`}
        type="password"
        placeholder={placeholder}
        aria-label={label}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** The agreement links after the screen's own lead-in. */
export function AgreementLinks({ className }: { className: string }) {
  return AGREEMENT_LINKS.map((a, i) => (
    <span key={a.field}>
      {i > 0 && '和'}
      <button type="button" className={className} onClick={() => openAgreement(a.title, a.field)}>
        {a.link}
      </button>
    </span>
  ));
}
