import { useState } from 'react';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { readTour } from '@/model/tour_record';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { TourBuyBtnWidget } from '../widget/tour_buy_btn_widget';
import { TourFeatureWidget } from '../widget/tour_feature_widget';
import { TourPriceWidget } from '../widget/tour_price_widget';
import styles from './tour_content_item.module.css';

/** A tour's cover: the placeholder while it loads, an error icon when it cannot be loaded. */
function TourCoverWidget({ cover }: { cover: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(cover ? 'loading' : 'failed');
  return (
    <div className={styles.cover} style={state === 'loading' ? { backgroundImage: `url(${asset('images/placeholder.png')})` } : undefined}>
      {state === 'failed' ? (
        <PictureWrongOutline className={styles.coverError} />
      ) : (
        <img
          className={styles.coverImg}
          style={{ opacity: state === 'shown' ? 1 : 0 }}
          src={cover}
          alt=""
          loading="lazy"
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** Opens the tour detail with a list's tapped record, marked with where it comes from and the list's type. */
export function openTourDetail(item: JsonMap, tourType: number): void {
  // The list's own object: the marks stay on it until the list reloads.
  item.source = 2;
  item.tourType = tourType;
  void pushPath(Paths.tourDetail, item);
}

export interface TourContentItemProps {
  item: JsonMap;
  tourType: number;
}

/**
 * One tour in a list: cover, title, features, prices and the booking button.
 * The card keeps the record it was created with; a tap outside the button is
 * the list's to handle.
 */
export function TourContentItem(props: TourContentItemProps) {
  const [tour] = useState(() => readTour(props.item));
  return (
    <div className={styles.card}>
      <TourCoverWidget cover={tour.cover} />
      <div className={styles.body}>
        <div className={styles.title}>{tour.title}</div>
        {tour.hasFeature && <TourFeatureWidget feature={tour.feature} max={3} />}
        <div className={styles.bottom}>
          <TourPriceWidget tour={tour} tourType={props.tourType} />
          <TourBuyBtnWidget tour={tour} tourType={props.tourType} />
        </div>
      </div>
    </div>
  );
}

