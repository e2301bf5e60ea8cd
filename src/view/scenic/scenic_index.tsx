import { useState } from 'react';
import { Loading } from '@/base/loading';
import { ProviderWidget2, useModel } from '@/base/provider_widget';
import { ScenicListModel } from '@/model/scenic_list_model';
import { InitModel } from '@/model/init_model';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { ListPage } from '@/view/common/list_page';
import { ScenicContentItemWidget } from './widget/scenic_content_item_widget';
import { ScenicIndexHeaderWidget } from './widget/scenic_index_header_widget';
import styles from './scenic_index/scenic_index.module.css';

/**
 * "/scenicIndex" (门票): the settings banner and the three filters over the
 * scenic spots, 15 a page. While there are no rows the loading view stays,
 * also after an empty answer. A tap on a row outside its reserve button
 * opens the spot's detail with the row's record.
 */
export function ScenicIndexPage() {
  const [model] = useState(() => new ScenicListModel());
  // The app settings, whose banner the header shows; the page asks for them again as it opens.
  const setModel = useModel(InitModel, { listen: false });

  return (
    <ListPage
      title="门票"
      white
      above={
        <ProviderWidget2
          model1={model}
          model2={setModel}
          onModelInit={(_, settings) => void settings.read()}
          builder={(m, settings) => <ScenicIndexHeaderWidget model={m} setModel={settings} />}
        />
      }
      className={styles.list}
      model={model}
      onModelInit={(m) => m.onInit()}
      loading={<Loading />}
      empty={<Loading />}
      itemKey={(row: JsonMap, i) => `${String(row.scenic_id)}:${i}`}
      rowHeight={300}
      renderItem={(row) => (
        <div className={styles.row} onClick={() => void pushPath(Paths.scenicDetail, row)}>
          <ScenicContentItemWidget item={row} />
        </div>
      )}
    />
  );
}

export default ScenicIndexPage;
