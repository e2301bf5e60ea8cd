/*
 * Shows a loading text while the model's data is null and the poster carousel otherwise.
 * ProviderWidget starts the first load; the carousel reports swipes and batch changes back to the
 * page, which owns the index of the poster shown.
 */
import { useState } from 'react';
import { Loading } from '@/base/loading';
import { ProviderWidget } from '@/base/provider_widget';
import { HotelPosterModel } from '@/model/hotel_poster_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { Appbar } from '@/view/common/appbar_widget';
import { PosterCarousel } from '@/view/common/poster_carousel';
import styles from './hotel_poster_index/hotel_poster_index.module.css';

/**
 * "/hotelPoster" ({hotelid}): the member's share posters of a hotel, a batch
 * at a time; "换一批" brings the next batch, "保存海报到相册" the save sheet for
 * the poster on screen.
 */
export function HotelPosterIndexPage() {
  const { hotelid } = useRouteArgs(Named.hotelPoster);
  // One model for the life of the page, since it also holds the batch number that the next request
  // starts from.
  const [model] = useState(() => new HotelPosterModel());
  const [index, setIndex] = useState(0);

  // Asks for the batch after the current one and returns to the first poster without waiting for
  // the reply. Without the reset, someone on poster 8 of 10 would keep index 7 when the next batch
  // has just 2 posters.
  const changeBatch = () => {
    void model.getData(hotelid, model.batch);
    setIndex(0);
  };

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '分享好友' })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => void m.getData(hotelid, 0)}
        builder={(m) =>
          m.data === null ? (
            <div className={styles.loading}>
              <Loading text="正在为您生成专属海报" />
            </div>
          ) : (
            <PosterCarousel
              posters={m.data}
              index={index}
              onIndexChange={setIndex}
              onChangeBatch={changeBatch}
              empty={<span className={styles.empty}>这一批暂无海报，换一批试试</span>}
              tone="light"
              fit="contain"
            />
          )
        }
      />
    </div>
  );
}

export default HotelPosterIndexPage;
