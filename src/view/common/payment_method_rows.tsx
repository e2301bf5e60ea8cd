import { useState, type CSSProperties, type ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { useCloseSelf } from '@/base/close_self';
import styles from './payment_method_sheet.module.css';

/** Payment method codes the server takes with an order. */
export const PaymentMethod = { alipay: 1, balance: 3, huabei: 4 } as const;
export type PaymentMethodCode = (typeof PaymentMethod)[keyof typeof PaymentMethod];

export interface MethodRow {
  code: PaymentMethodCode;
  /** A logo under images/, 20 wide. */
  icon?: string;
  label: ReactNode;
  /** The colour of the check mark while the row is chosen. */
  markColor: string;
}

export const PURPLE = '#673ab7';
export const BLUE = '#2196f3';

/**
 * A payment-method sheet: the title, the method rows and the confirm button,
 * which closes the sheet with the chosen code. Every opening starts at Alipay.
 */
export function PaymentMethodSheet({
  rows,
  height,
  cornerRadius,
  button,
  buttonStyle,
}: {
  rows: readonly MethodRow[];
  height: number;
  cornerRadius: number;
  button: string;
  buttonStyle: CSSProperties;
}) {
  const close = useCloseSelf();
  const [chosen, setChosen] = useState<PaymentMethodCode>(PaymentMethod.alipay);
  return (
    <div
      className={styles.panel}
      style={{ height, borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0` }}
      role="dialog"
      aria-label="请选择支付方式"
    >
      <div className={styles.title}>请选择支付方式</div>
      <PaymentMethodRows rows={rows} chosen={chosen} onChoose={setChosen} />
      <button type="button" className={styles.confirm} style={buttonStyle} onClick={() => close(chosen)}>
        {button}
      </button>
    </div>
  );
}

/** The method rows of a payment sheet: a tap chooses one, the chosen one carries a check mark. */
function PaymentMethodRows({
  rows,
  chosen,
  onChoose,
}: {
  rows: readonly MethodRow[];
  chosen: PaymentMethodCode;
  onChoose: (code: PaymentMethodCode) => void;
}) {
  return (
    <div role="radiogroup" aria-label="支付方式">
      {rows.map((row) => (
        <div
          key={row.code}
          role="radio"
          aria-checked={row.code === chosen}
          tabIndex={0}
          className={styles.row}
          onClick={() => onChoose(row.code)}
        >
          {row.icon && <img className={styles.icon} src={asset(row.icon)} alt="" />}
          <span className={styles.label}>{row.label}</span>
          {row.code === chosen && <CheckCircleFill className={styles.mark} style={{ color: row.markColor }} aria-hidden="true" />}
        </div>
      ))}
    </div>
  );
}
