import { useState } from 'react';
import { readBookingArgs } from '@/model/tour_booking';
import { PaymentMethod } from '@/view/common/payment_method_sheet';
import { BookingScreen, PaymentChoices } from '@/view/tour/public/tour_order_add/booking_views';
import { useTourBooking } from '@/view/tour/public/tour_order_add/use_tour_booking';
import styles from '@/view/tour/public/tour_order_add/tour_order_add.module.css';

/**
 * "/vipTourOrderAdd" ({tourId, source}), opened from server links: a tour
 * booked for one service fee, paid by Alipay or from the balance. The same
 * departure day and order as the tour booking, without a purchase type.
 */
export function VipTourOrderAddPage({ pageParams }: { pageParams?: string }) {
  const [args] = useState(() => {
    const { tourId, source } = readBookingArgs(pageParams);
    return { tourId, source };
  });
  const booking = useTourBooking('VipTourOrderAddPage', args);
  return (
    <BookingScreen booking={booking}>
      {(info) => (
        <section className={styles.card}>
          <div className={styles.priceLabel}>支付金额(服务费)</div>
          <div className={styles.bigFee}>{info.pay_price}</div>
          <div className={styles.label}>支付方式</div>
          <div className={styles.methods}>
            <PaymentChoices
              rows={[
                { code: PaymentMethod.alipay, icon: 'images/alipay.png', label: '支付宝' },
                { code: PaymentMethod.balance, label: `余额支付：${info.user_money}` },
              ]}
              chosen={booking.method}
              onChoose={booking.chooseMethod}
            />
          </div>
        </section>
      )}
    </BookingScreen>
  );
}

export default VipTourOrderAddPage;
