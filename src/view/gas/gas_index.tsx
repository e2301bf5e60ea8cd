import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { GasListModel } from '@/model/gas_list_model';
import { readGasStation, type GasStation } from '@/model/gas_record';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import { ListPage } from '@/view/common/list_page';
import { gasDetailParams } from './gas_index/detail_params';
import { GasItemContainer } from './gas_index/gas_item_container';
import { showOil } from './gas_index/oil_sheet';
import { showSort, SORT_TEXT } from './gas_index/sort_sheet';
import styles from './gas_index/gas_index.module.css';

function TitleContainer({ model }: { model: GasListModel }) {
  return (
    <div className={styles.title}>
      <div className={styles.slogan}>
        <img className={styles.laud} src={asset('images/laud.png')} alt="" />
        <span>全国4万座加油站享受6-9折优惠</span>
      </div>
      <div className={styles.selectors}>
        <button type="button" className={styles.selector} aria-label={`油号 ${model.oilName}`} onClick={() => void showOil(model)}>
          <span className={styles.selectorText}>{model.oilName}</span>
          <RightOutline aria-hidden="true" />
        </button>
        <button type="button" className={styles.selector} aria-label={`排序 ${SORT_TEXT[model.sort]}`} onClick={() => void showSort(model)}>
          <span className={styles.selectorText}>{SORT_TEXT[model.sort]}</span>
          <RightOutline aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * "优惠加油": the gas stations near the member for one oil, nearest or
 * cheapest first, 50 a page. The page finds the member's position once; a
 * station opens its detail and payment page.
 */
export function GasIndexPage() {
  const [model] = useState(() => new GasListModel());

  const open = (station: GasStation) => {
    void pushPath(Paths.gasDetail, gasDetailParams(station.gasId, model.lat, model.lng, model.oilNo));
  };

  return (
    <ListPage
      title="优惠加油"
      className={styles.list}
      model={model}
      onModelInit={(m) => m.start()}
      header={(m) => <TitleContainer model={m} />}
      // The loading overlay shows the wait; until a page has answered there is nothing to show.
      loading={null}
      empty={(m) => (m.canLoad ? undefined : <div />)}
      rowHeight={105}
      renderItem={(row) => <GasItemContainer station={readGasStation(row)} onOpen={open} />}
    />
  );
}

export default GasIndexPage;
