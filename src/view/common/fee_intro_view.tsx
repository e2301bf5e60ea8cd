import type { ReactNode } from 'react';
import { asset } from '@/base/asset';
import { HtmlView } from '@/base/html_view';
import { asText, type JsonMap } from '@/util/guards';
import { PrimaryButton } from './page';
import styles from './fee_intro_view.module.css';

export interface FeeIntroViewProps {
  /** The banner under images/. */
  banner: string;
  /** The settings: `price` the fee as the server gives it, `intro` HTML. */
  data: JsonMap;
  /** "立即存入" on the deposit card. */
  onDeposit: () => void;
  /** The agreement link's title, with its brackets. */
  agreementTitle: string;
  onAgreement: () => void;
  /** The full-width button under the agreement line. */
  button: ReactNode;
}

/**
 * The body of the fee pages (the distributor of the member centre, the wine
 * distributor): a banner, the technical service fee, the deposit card and the
 * server's introduction, over the agreement line and the page's button.
 */
export function FeeIntroView({ banner, data, onDeposit, agreementTitle, onAgreement, button }: FeeIntroViewProps) {
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <img className={styles.banner} src={asset(banner)} alt="" draggable={false} />
        <div className={styles.fee}>
          <div className={styles.feeLabel}>申请所需技术服务费</div>
          <div className={styles.feeAmount}>
            <span className={styles.feeFigure}>{asText(data.price)}</span>
            <span className={styles.feeUnit}> 元</span>
          </div>
        </div>
        <div className={styles.depositCard}>
          <div>
            <div className={styles.depositTitle}>技术服务费存入</div>
            <div className={styles.depositNote}>不限次数</div>
          </div>
          <button type="button" className={styles.depositButton} onClick={onDeposit}>
            立即存入
          </button>
        </div>
        <HtmlView className={styles.intro} html={asText(data.intro)} />
      </div>
      <footer className={styles.footer}>
        <div className={styles.agreeLine}>
          申请即代表同意
          <button type="button" className={styles.agreeLink} onClick={onAgreement}>
            {agreementTitle}
          </button>
        </div>
        {button}
      </footer>
    </div>
  );
}

/** The fee pages' full-width button. */
export function FeeApplyButton({ label, onTap, disabled = false }: { label: string; onTap?: () => void; disabled?: boolean }) {
  return (
    <PrimaryButton variant="pill" className={styles.applyButton} disabled={disabled} onTap={onTap}>
      {label}
    </PrimaryButton>
  );
}
