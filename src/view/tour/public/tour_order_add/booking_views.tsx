import type { ReactNode } from 'react';
import type { TourInfo } from '@/model/tour_booking';
import { Appbar } from '@/view/common/appbar_widget';
import { PrimaryButton } from '@/view/common/page';
import { PaymentMethodRows, type MethodRow, type MethodRowLook } from '@/view/common/payment_method_rows';
import type { PaymentMethodCode } from '@/view/common/payment_method_sheet';
import type { TourBooking } from './use_tour_booking';
import styles from './tour_order_add.module.css';

/** "选择出发时间": the chosen day in large type, or the prompt; a tap opens the wheels. */
function DepartureDateCard({ deptTime, onTap }: { deptTime: string | null; onTap: () => void }) {
  return (
    <section className={styles.card}>
      <div className={styles.label}>选择出发时间</div>
      <button type="button" className={styles.dateArea} onClick={onTap}>
        <span className={deptTime === null ? styles.datePrompt : styles.dateText}>{deptTime ?? '请选择时间'}</span>
        <span className={styles.chevron} aria-hidden="true" />
      </button>
      <div className={styles.hint}>提示：请提前安排好您的出行计划。</div>
    </section>
  );
}

export type ChoiceRow = Omit<MethodRow, 'markColor'>;

const LOOK: MethodRowLook = {
  row: styles.method,
  icon: styles.methodIcon,
  label: styles.methodLabel,
  mark: styles.checked,
  unchecked: styles.unchecked,
};

/** The payment rows of a booking card: the chosen one carries a filled check mark, the others an empty circle. */
export function PaymentChoices({
  rows,
  chosen,
  onChoose,
}: {
  rows: readonly ChoiceRow[];
  chosen: PaymentMethodCode;
  onChoose: (code: PaymentMethodCode) => void;
}) {
  return <PaymentMethodRows rows={rows} chosen={chosen} onChoose={onChoose} look={LOOK} />;
}

/**
 * A booking page: the app bar over a blank body until the tour's prices have
 * come; then the departure-date card, the page's own cards and "马上预约".
 */
export function BookingScreen({ booking, children }: { booking: TourBooking; children: (info: TourInfo) => ReactNode }) {
  const { info } = booking;
  return (
    <div className={styles.page}>
      {Appbar.light({ title: '旅游预约' })}
      {info && (
        <div className={styles.scroll}>
          <DepartureDateCard deptTime={booking.deptTime} onTap={booking.chooseDate} />
          {children(info)}
          <div className={styles.footer}>
            <PrimaryButton variant="pill" className={styles.book} onTap={booking.order}>
              马上预约
            </PrimaryButton>
          </div>
        </div>
      )}
    </div>
  );
}
