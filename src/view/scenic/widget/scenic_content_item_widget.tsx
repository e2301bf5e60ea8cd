import { useState } from 'react';
import { asset } from '@/base/asset';
import { readScenic } from '@/model/scenic_record';
import type { JsonMap } from '@/util/guards';
import { reserveScenic } from './scenic_gate';
import styles from './scenic_content_item_widget.module.css';

/**
 * One scenic spot of the ticket list: cover, name, address, the member price
 * (always free) with the reservation count, and the reserve button. A tap
 * outside the button is the list's to handle.
 */
export function ScenicContentItemWidget({ item }: { item: JsonMap }) {
  const [scenic] = useState(() => readScenic(item));
  return (
    <div className={styles.card}>
      <div className={styles.cover} style={{ backgroundImage: `url(${asset('images/placeholder.png')})` }}>{scenic.cover !== '' && <img className={styles.coverImg} src={scenic.cover} alt="" loading="lazy" draggable={false} />}</div>
      <div className={styles.body}>
        <div className={styles.name}>{scenic.name}</div>
        <div className={styles.address}>{scenic.address}</div>
        <div className={styles.bottom}>
          <div className={styles.price}>
            {'会员 '}
            <span className={styles.em}>0.</span>
            <span className={styles.emSmall}>00</span>
            {' 元'}
            {' 已成功预约 '}
            <span className={styles.em}>{scenic.order_count}</span>
            {' 人'}
          </div>
          <button
            type="button"
            className={styles.reserve}
            onClick={(e) => {
              // The row's own tap opens the detail.
              e.stopPropagation();
              void reserveScenic(scenic);
            }}
          >
            立即预约
          </button>
        </div>
      </div>
    </div>
  );
}

