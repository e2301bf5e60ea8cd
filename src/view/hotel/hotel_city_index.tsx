import { useEffect, useState } from 'react';
import { IndexBar } from 'antd-mobile';
import { useCloseSelf } from '@/base/close_self';
import type { CityModel } from '@/model/city_model';
import { Appbar } from '@/view/common/appbar_widget';
import { HOT_TAG, OTHER_TAG, handleList, hotEntry, loadCities } from './hotel_city_index/city_list';
import styles from './hotel_city_index/hotel_city_index.module.css';
import { logError } from '@/base/debug_log';

/** The sixteen hot cities, in the order the grid shows them; their ids are numbers. */
export const HOT_CITIES: readonly { cityId: number; cityName: string; letter: string }[] = [
  { cityId: 53, cityName: '北京', letter: 'B' },
  { cityId: 324, cityName: '成都', letter: 'C' },
  { cityId: 214, cityName: '长春', letter: 'C' },
  { cityId: 248, cityName: '大连', letter: 'D' },
  { cityId: 80, cityName: '广州', letter: 'G' },
  { cityId: 383, cityName: '杭州', letter: 'H' },
  { cityId: 287, cityName: '济南', letter: 'J' },
  { cityId: 373, cityName: '昆明', letter: 'K' },
  { cityId: 69, cityName: '兰州', letter: 'L' },
  { cityId: 224, cityName: '南京', letter: 'N' },
  { cityId: 321, cityName: '上海', letter: 'S' },
  { cityId: 91, cityName: '深圳', letter: 'S' },
  { cityId: 133, cityName: '三亚', letter: 'S' },
  { cityId: 192, cityName: '武汉', letter: 'W' },
  { cityId: 317, cityName: '西安', letter: 'X' },
  { cityId: 318, cityName: '咸阳', letter: 'X' },
];

/** The picker's result: a hot city's id is its number, a listed city's the asset's id text (or null). */
export interface PickedCity {
  cityName: string;
  cityId: number | string | null;
}

/** The list waits this long before reading the asset, so the page slides in first. */
export const CITY_LIST_DELAY_MS = 300;

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER_TAG];

/**
 * The hotel city picker "选择城市": sixteen hot cities over every city of the
 * city asset, A to Z by the pinyin of their names. A tap closes the page with
 * the city; the back arrow closes it with nothing.
 */
export function HotelCityIndexPage() {
  const close = useCloseSelf();
  const [rows, setRows] = useState<CityModel[]>([]);

  useEffect(() => {
    let open = true;
    const timer = setTimeout(() => {
      loadCities()
        .then((cities) => {
          if (open && cities) setRows(handleList(cities, hotEntry()));
        })
        .catch((e: unknown) => logError('city list failed', e));
    }, CITY_LIST_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  const pick = (city: PickedCity) => close(city);
  const listed = rows.filter((r) => r.tag !== HOT_TAG);

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '选择城市' })}
      {/* Drawn anew once the cities are there, so the index bar starts at "热门". */}
      <IndexBar key={rows.length > 0 ? 'listed' : 'empty'} className={styles.list}>
        {rows.length > 0 && (
          <IndexBar.Panel index={HOT_TAG} brief={HOT_TAG} className={styles.hotPanel}>
            <div className={styles.hotHeading}>热门城市</div>
            <div className={styles.hotGrid}>
              {HOT_CITIES.map((c) => (
                <button key={c.cityId} type="button" className={styles.hotCell} onClick={() => pick({ cityName: c.cityName, cityId: c.cityId })}>
                  {c.cityName}
                </button>
              ))}
            </div>
          </IndexBar.Panel>
        )}
        {LETTERS.map((letter) => {
          const cities = listed.filter((c) => c.tag === letter);
          // Letters without a city keep their place in the index bar but draw no section.
          return (
            <IndexBar.Panel key={letter} index={letter} className={cities.length === 0 ? styles.emptyPanel : undefined}>
              {cities.map((c, i) => (
                <button key={`${c.name}-${i}`} type="button" className={styles.row} onClick={() => pick({ cityName: c.name, cityId: c.id })}>
                  {c.name}
                </button>
              ))}
            </IndexBar.Panel>
          );
        })}
      </IndexBar>
    </div>
  );
}

export default HotelCityIndexPage;
