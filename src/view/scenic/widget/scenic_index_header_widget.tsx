import { useState } from 'react';
import { SCENIC_LEVELS, type ScenicListModel, type ScenicSort } from '@/model/scenic_list_model';
import type { InitModel } from '@/model/init_model';
import { asText } from '@/util/guards';
import { BannerFilterHeader, FilterSelector, chooseFilter, chooseProvince } from '@/view/common/filter_selector';

const SORTS: readonly { label: string; value: ScenicSort }[] = [
  { label: '附近景区', value: 'near' },
  { label: '热门景区', value: 'hot' },
];

export interface ScenicIndexHeaderWidgetProps {
  model: ScenicListModel;
  setModel: InitModel;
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

  const chooseSort = () =>
    chooseFilter(model, { labels: SORTS.map((s) => s.label), checked: SORTS.findIndex((s) => s.value === sort) }, (i) => {
      setSort(SORTS[i].value);
      model.sort = SORTS[i].value;
    });

  const pickProvince = async () => {
    const name = await chooseProvince(model, province);
    if (name !== null) setProvince(name);
  };

  const chooseLevel = () =>
    chooseFilter(model, { labels: SCENIC_LEVELS.map((l) => l.title), checked: levelIndex }, (i) => {
      setLevelTitle(SCENIC_LEVELS[i].title);
      setLevelIndex(i);
      model.level = SCENIC_LEVELS[i].value;
    });

  return (
    <BannerFilterHeader banner={banner}>
      <FilterSelector label={sort === 'near' ? '附近景区' : '热门景区'} onTap={() => void chooseSort()} />
      <FilterSelector label={province ?? '选择地区'} onTap={() => void pickProvince()} />
      <FilterSelector label={levelTitle ?? '景区等级'} onTap={() => void chooseLevel()} />
    </BannerFilterHeader>
  );
}

