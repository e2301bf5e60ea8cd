import { useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { SCENIC_LEVELS, type ScenicListModel, type ScenicSort } from '@/model/scenic_list_model';
import type { SetinfoModel } from '@/model/setinfo_model';
import { asText } from '@/util/guards';
import { openChoiceSheet } from '@/view/common/choice_sheet';
import { pickRegion } from '@/view/common/region_picker';
import styles from './scenic_index_header_widget.module.css';

const SORTS: readonly { label: string; value: ScenicSort }[] = [
  { label: '附近景区', value: 'near' },
  { label: '热门景区', value: 'hot' },
];

function Selector({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.selector} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <DownFill className={styles.chevron} aria-hidden="true" />
    </button>
  );
}

export interface ScenicIndexHeaderWidgetProps {
  model: ScenicListModel;
  setModel: SetinfoModel;
}

/**
 * The banner of the app settings over the three filters of the ticket list:
 * sort, province and level. Each choice goes into the list model, which loads
 * again from the first page with the other two filters kept.
 */
export function ScenicIndexHeaderWidget({ model, setModel }: ScenicIndexHeaderWidgetProps) {
  const [sort, setSort] = useState<ScenicSort>('near');
  const [province, setProvince] = useState<string | null>(null);
  const [levelTitle, setLevelTitle] = useState<string | null>(null);
  // The level sheet marks "全部" before any choice, while the label still reads "景区等级".
  const [levelIndex, setLevelIndex] = useState(0);
  const banner = asText(setModel.data?.app_banner_two);

  const chooseSort = async () => {
    const i = await openChoiceSheet({ labels: SORTS.map((s) => s.label), checked: SORTS.findIndex((s) => s.value === sort) });
    if (i === undefined || model.disposed) return;
    setSort(SORTS[i].value);
    model.sort = SORTS[i].value;
    model.onRefresh();
  };

  const chooseProvince = async () => {
    const choice = await pickRegion({ join: '', provinceOnly: true, title: '选择地区', initial: province ? [province] : undefined });
    if (!choice || model.disposed) return;
    const name = choice.names[0];
    setProvince(name);
    model.province = name;
    model.onRefresh();
  };

  const chooseLevel = async () => {
    const i = await openChoiceSheet({ labels: SCENIC_LEVELS.map((l) => l.title), checked: levelIndex });
    if (i === undefined || model.disposed) return;
    setLevelTitle(SCENIC_LEVELS[i].title);
    setLevelIndex(i);
    model.level = SCENIC_LEVELS[i].value;
    model.onRefresh();
  };

  return (
    <div className={styles.header}>
      {banner !== '' && <img className={styles.banner} src={banner} alt="" draggable={false} />}
      <div className={styles.filters}>
        <Selector label={sort === 'near' ? '附近景区' : '热门景区'} onTap={() => void chooseSort()} />
        <Selector label={province ?? '选择地区'} onTap={() => void chooseProvince()} />
        <Selector label={levelTitle ?? '景区等级'} onTap={() => void chooseLevel()} />
      </div>
    </div>
  );
}

export default ScenicIndexHeaderWidget;
