import { asset } from '@/base/asset';
import type { TourRecord } from '@/model/tour_record';
import styles from '../tour_content_item.module.css';

/** Up to three numbered feature lines of a tour. */
export function TourFeatureWidget({ feature }: { feature: TourRecord['feature'] }) {
  const lines = feature.slice(0, 3);
  return (
    <div className={styles.features}>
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
