import { asset } from '@/base/asset';
import type { TourRecord } from '@/model/tour_record';
import styles from '../public/tour_content_item.module.css';

/** The numbered feature lines of a tour: the first `max` of them (a card shows three), or all. */
export function TourFeatureWidget({ feature, max, className }: { feature: TourRecord['feature']; max?: number; className?: string }) {
  const lines = max === undefined ? feature : feature.slice(0, max);
  return (
    <div className={className ?? styles.features}>
      {lines.map((f, i) => (
        <div key={i} className={styles.feature}>
          <img className={styles.no} src={asset('images/no.png')} alt="" draggable={false} />
          <span className={styles.featureNo}>{i + 1}</span>
          <span className={styles.featureText}>
            <span className={styles.featureTitle}>{f.title}</span> <span className={styles.featureContent}>{f.content}</span>
          </span>
        </div>
      ))}
    </div>
  );
}
