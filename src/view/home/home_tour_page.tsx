/*
 * Draws tour cards for two pages that differ only in their tour type. Each page passes its type to
 * the one shared list, which uses it for the model's first load, for each card and for the detail
 * a tap opens, so all three work with the same value.
 */
import { useState } from 'react';
import { PagedView } from '@/base/paged_view';
import { ProviderWidget } from '@/base/provider_widget';
import { TourListModel, TourType } from '@/model/tour_list_model';
import { opensPage, usePrefetchPages } from '@/routes/prefetch';
import { Paths } from '@/routes/route_names';
import { useTabActive } from '@/view/common/tab_active';
import { openTourDetail, TourContentItem } from '@/view/tour/public/tour_content_item';
import styles from './home_index.module.css';

function HomeTourList({ tourType }: { tourType: number }) {
  // Built by an initializer function, so redraws keep this model and what it has loaded; each
  // mounted list has its own.
  const [model] = useState(() => new TourListModel());
  const active = useTabActive();
  // Its cards open the detail: shown, the list puts that page before the others queued.
  usePrefetchPages([Paths.tourDetail]);
  return (
    <ProviderWidget
      model={model}
      onModelInit={(m) => m.onInit(tourType)}
      builder={(m) => (
        <PagedView
          model={m}
          className={styles.subList}
          ownScroll={false}
          active={active}
          renderItem={(item) => (
            <div className={styles.tourRow} onClick={() => openTourDetail(item, tourType)} {...opensPage(Paths.tourDetail)}>
              <TourContentItem item={item} tourType={tourType} />
            </div>
          )}
        />
      )}
    />
  );
}

/** "热门旅游": the tours of type 1. */
export function HomeTourPage() {
  return <HomeTourList tourType={TourType.travel} />;
}

/** "精选旅游": the group tours (type 4). */
export function HomeTourTuanPage() {
  return <HomeTourList tourType={TourType.group} />;
}
