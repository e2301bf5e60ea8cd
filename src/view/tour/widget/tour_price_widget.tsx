/*
 * Draws the price block of a tour card from the record as it comes, with no arithmetic. The tour
 * type picks one of three second lines, and all three end in the same booking count, which is
 * built once beforehand.
 */
import type { ReactNode } from 'react';
import { TourType } from '@/model/tour_list_model';
import type { TourRecord } from '@/model/tour_record';
import styles from '../public/tour_content_item.module.css';

function Em({ children, large = false }: { children: ReactNode; large?: boolean }) {
  return <span className={large ? styles.emLarge : styles.em}>{children}</span>;
}

/** The two price lines of a tour card: the market price, and the line of the card's purchase type. */
export function TourPriceWidget({ tour, tourType }: { tour: TourRecord; tourType: number }) {
  // The leading and trailing spaces are string expressions because JSX trims whitespace next to a
  // line break.
  const booked = (
    <>
      {' 已成功预约 '}
      <Em>{tour.order_count}</Em>
      {' 人'}
    </>
  );
  let line: ReactNode;
  if (tourType === TourType.subsidy) {
    line = (
      <>
        {'补贴额度 '}
        <Em large>{tour.subsidy_percent}%</Em>
        {booked}
      </>
    );
  } else if (tourType === TourType.wool) {
    line = (
      <>
        <Em large>{tour.vip_point}</Em>
        {'羊毛兑换 '}
        {booked}
      </>
    );
  } else {
    // Every type other than subsidy and wool lands here, and the member price is fixed text, not a
    // field of the tour.
    line = (
      <>
        {'会员价 '}
        <Em large>0</Em>
        <Em>.00</Em>
        {' 元 '}
        {booked}
      </>
    );
  }
  return (
    <div className={styles.price}>
      <div className={styles.priceLine}>
        市场价 ￥<span className={styles.market}>{tour.market_price}</span>
      </div>
      <div className={styles.priceLine}>{line}</div>
    </div>
  );
}
