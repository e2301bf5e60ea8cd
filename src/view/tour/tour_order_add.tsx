/*
 * Draws the booking page's own parts, the price card and the payment rows, inside a booking screen
 * shared through its hook. The page params are read into args, the hook turns them into the
 * booking state, and BookingScreen hands the loaded prices to the function below it. The chosen
 * method lives in the hook, so the rows only show it and report taps.
 */
import { useState } from 'react';
import { readBookingArgs, priceLines, priceTip, type TourInfo } from '@/model/tour_booking';
import { PaymentMethod } from '@/view/common/payment_method_sheet';
import { BookingScreen, PaymentChoices, type ChoiceRow } from './public/tour_order_add/booking_views';
import { useTourBooking } from './public/tour_order_add/use_tour_booking';
import styles from './public/tour_order_add/tour_order_add.module.css';

/**
 * An empty tip draws no box, and with no price lines the labelled section stays but is empty. The
 * index can serve as key because the lines hold no state.
 */
function PriceCard({ tourType, info }: { tourType: number | null; info: TourInfo }) {
  const tip = priceTip(tourType, info);
  return (
    <section className={styles.card} aria-label="费用">
      {tip !== '' && <div className={styles.tip}>{tip}</div>}
      {priceLines(tourType, info).map((line, i) => (
        <div key={i} className={styles.priceLine}>
          {line.label && <span className={styles.priceLabel}>{line.label}</span>}
          <span className={styles.yuan}>￥ </span>
          <span className={styles.figure}>{line.amount}</span>
          {line.tail && <span className={styles.priceTail}>{line.tail}</span>}
        </div>
      ))}
    </section>
  );
}

/**
 * The balance goes into the label as the server wrote it: "1288.50" gives "余额支付：1288.50 元".
 */
function methodRows(info: TourInfo): ChoiceRow[] {
  return [
    { code: PaymentMethod.alipay, icon: 'images/alipay.png', label: '支付宝' },
    { code: PaymentMethod.huabei, icon: 'images/huabei.png', label: '花呗分期' },
    { code: PaymentMethod.balance, icon: 'images/yue.png', label: `余额支付：${info.user_money} 元` },
  ];
}

/**
 * "/tourOrderAdd" ({tourId, source, tourType}): a departure day 7 to 30 days
 * ahead, what the tour's purchase type costs, and the payment. The openers
 * have checked who may book; the server accepts or refuses the order.
 */
export function TourOrderAddPage({ pageParams }: { pageParams?: string }) {
  // Parsed once, on the first draw, so the hook gets the same args object on each redraw.
  const [args] = useState(() => readBookingArgs(pageParams));
  const booking = useTourBooking('TourOrderAddPage', args);
  return (
    <BookingScreen booking={booking}>
      {(info) => (
        <>
          <PriceCard tourType={args.tourType} info={info} />
          <section className={styles.card}>
            <div className={styles.label}>支付方式</div>
            <div className={styles.methods}>
              <PaymentChoices rows={methodRows(info)} chosen={booking.method} onChoose={booking.chooseMethod} />
            </div>
          </section>
        </>
      )}
    </BookingScreen>
  );
}

export default TourOrderAddPage;
