import { useState } from 'react';
import { useModel } from '@/base/provider_widget';
import { TourListModel, TourType } from '@/model/tour_list_model';
import { InitModel } from '@/model/init_model';
import { UserInfoModel } from '@/model/user_info_model';
import { useQueryParams } from '@/routes/route_context';
import { wholeNumber } from '@/routes/route_query';
import type { JsonMap } from '@/util/guards';
import { ListPage } from '@/view/common/list_page';
import { openTourDetail, TourContentItem } from './public/tour_content_item';
import { TourIndexHeaderWidget } from './widget/tour_index_header_widget';
import styles from './tour_index/tour_index.module.css';

/** A card's height before it is drawn: the cover (half the width), the title, three features and the price row. */
const CARD_HEIGHT = 370;

/**
 * "/tourIndex": the tours of one purchase type (the query's `type`, 1 unless
 * it is a whole number) under the settings banner and the sort, province and
 * trip-length filters, 15 a page. A tap on a card outside its booking button
 * opens the tour's detail.
 */
export function TourIndexPage() {
  const query = useQueryParams();
  const [tourType] = useState(() => wholeNumber(query.type) ?? TourType.travel);
  const [model] = useState(() => new TourListModel());
  // The banner is the app settings' (asked for again as the page opens); it redraws when they come.
  const settings = useModel(InitModel);
  // The cards' booking buttons follow sign-in and membership.
  useModel(UserInfoModel);
  const empty = <div className={styles.empty}>暂无数据</div>;

  return (
    <ListPage
      title="旅游"
      model={model}
      onModelInit={(list) => {
        list.onInit(tourType);
        void settings.read();
      }}
      header={(list) => <TourIndexHeaderWidget model={list} settings={settings.data} />}
      // Between a refresh and its first page the list is empty, and says so.
      loading={empty}
      empty={empty}
      itemKey={(row: JsonMap, i) => `${String(row.tour_id)}:${i}`}
      rowHeight={CARD_HEIGHT}
      renderItem={(row) => (
        <div className={styles.row} onClick={() => openTourDetail(row, tourType)}>
          <TourContentItem item={row} tourType={tourType} />
        </div>
      )}
    />
  );
}

export default TourIndexPage;
