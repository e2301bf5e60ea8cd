import { useState } from 'react';
import type { TourListModel } from '@/model/tour_list_model';
import { asText, type JsonMap } from '@/util/guards';
import { BannerFilterHeader, FilterSelector, chooseFilter, chooseProvince } from '@/view/common/filter_selector';

const SORTS = [
  { label: '推荐线路', value: 'recommend' },
  { label: '热门线路', value: 'hot' },
] as const;

/** The trip lengths, as titled and as sent; "更多" stands for eight days and longer. */
const TOUR_DAYS: readonly { title: string; value: string }[] = [
  { title: '1天', value: '1' },
  { title: '2天', value: '2' },
  { title: '3天', value: '3' },
  { title: '4天', value: '4' },
  { title: '5天', value: '5' },
  { title: '6天', value: '6' },
  { title: '7天', value: '7' },
  { title: '更多', value: '8' },
];

export interface TourIndexHeaderWidgetProps {
  model: TourListModel;
  /** The app settings; absent until loaded. */
  settings: JsonMap | null;
}

/**
 * The banner over the tour list's three filters: sort, province and trip
 * length. Each choice goes into the list model, which loads again from the
 * first page with the other filters kept. A filter once chosen stays for as
 * long as the page is open.
 */
export function TourIndexHeaderWidget({ model, settings }: TourIndexHeaderWidgetProps) {
  const [sort, setSort] = useState<string>('recommend');
  const [province, setProvince] = useState<string | null>(null);
  const [daysIndex, setDaysIndex] = useState<number | null>(null);

  const chooseSort = () =>
    chooseFilter(model, { labels: SORTS.map((s) => s.label), checked: SORTS.findIndex((s) => s.value === sort) }, (i) => {
      // The row already marked loads again all the same.
      setSort(SORTS[i].value);
      model.sort = SORTS[i].value;
    });

  const pickProvince = async () => {
    const name = await chooseProvince(model, province);
    if (name !== null) setProvince(name);
  };

  const chooseDays = () =>
    chooseFilter(model, { labels: TOUR_DAYS.map((d) => d.title), checked: daysIndex ?? undefined }, (i) => {
      setDaysIndex(i);
      model.days = TOUR_DAYS[i].value;
    });

  return (
    <BannerFilterHeader banner={asText(settings?.app_banner_one)}>
      <FilterSelector label={sort === 'recommend' ? '推荐线路' : '热门线路'} onTap={() => void chooseSort()} />
      <FilterSelector label={province ?? '选择地区'} onTap={() => void pickProvince()} />
      <FilterSelector label={daysIndex === null ? '行程天数' : TOUR_DAYS[daysIndex].title} onTap={() => void chooseDays()} />
    </BannerFilterHeader>
  );
}

