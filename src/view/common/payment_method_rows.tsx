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
  /** The colour of the check mark while the row is chosen; the look's mark class gives it unless set. */
  markColor?: string;
}

/** The sheets' two accents, which their panel defines (payment_method_sheet.module.css). */
export const PURPLE = 'var(--sheet-purple)';
export const BLUE = 'var(--sheet-blue)';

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

/** Class names a page gives the method rows when they stand in its own card rather than in a sheet. */
export interface MethodRowLook {
  row: string;
  icon: string;
  label: string;
  mark: string;
  /** An empty circle on the rows not chosen; none unless given. */
  unchecked?: string;
}

const SHEET_LOOK: MethodRowLook = { row: styles.row, icon: styles.icon, label: styles.label, mark: styles.mark };

/** The method rows of a payment choice: a tap anywhere on a row chooses it, the chosen one carries a check mark. */
export function PaymentMethodRows({
  rows,
  chosen,
  onChoose,
  look = SHEET_LOOK,
}: {
  rows: readonly MethodRow[];
  chosen: PaymentMethodCode;
  onChoose: (code: PaymentMethodCode) => void;
  look?: MethodRowLook;
}) {
  return (
    <div role="radiogroup" aria-label="支付方式">
      {rows.map((row) => (
        <div
          key={row.code}
          role="radio"
          aria-checked={row.code === chosen}
          tabIndex={0}
          className={look.row}
          onClick={() => onChoose(row.code)}
        >
          {row.icon && <img className={look.icon} src={asset(row.icon)} alt="" />}
          <span className={look.label}>{row.label}</span>
          {row.code === chosen ? (
            <CheckCircleFill className={look.mark} style={row.markColor ? { color: row.markColor } : undefined} aria-hidden="true" />
          ) : (
            look.unchecked && <span className={look.unchecked} aria-hidden="true" />
          )}
        </div>
      ))}
    </div>
  );
}
