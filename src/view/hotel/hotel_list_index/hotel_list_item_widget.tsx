import { useRef } from 'react';
import { markHero } from '@/base/hero';
import type { HotelRecord } from '@/model/hotel_record';
import styles from './hotel_list_index.module.css';

/** One result card, one control: a tap anywhere on it, "立即预订" included, opens the hotel's detail. */
export function HotelListItemWidget({ hotel, onOpen }: { hotel: HotelRecord | null; onOpen: (hotel: HotelRecord) => void }) {
  const picture = useRef<HTMLImageElement>(null);
  if (!hotel) return <div className={styles.missing} />;
  const open = () => {
    // The picture flies into the detail's photos (tag "hotelDetail_" + id, as the detail names it).
    markHero(`hotelDetail_${hotel.hotelid}`, picture.current);
    onOpen(hotel);
  };
  return (
    <div className={styles.card} role="button" tabIndex={0} aria-label={hotel.hotelName} onClick={open}>
      <img ref={picture} className={styles.picture} src={hotel.hotelHeadPicture || undefined} alt="" loading="lazy" />
      <div className={styles.info}>
        <div className={styles.name}>{hotel.hotelName}</div>
        <div className={styles.grey}>{hotel.starLevelDesc}</div>
        <div className={styles.grey}>{hotel.areaName}</div>
        <div className={styles.comment}>
          <span className={styles.score}>{`${hotel.commentScore} `}</span>
          <span className={styles.commentDes}>{hotel.commentDes}</span>
          <span className={styles.count}>{`${hotel.commentCount}条评论`}</span>
        </div>
        <div className={styles.order}>
          <span className={styles.grey}>{hotel.orderDesc}</span>
          {/* Drawn as a button, but a part of the card: a control inside the card's control could not be reached apart. */}
          <span className={styles.book}>立即预订</span>
        </div>
      </div>
    </div>
  );
}
