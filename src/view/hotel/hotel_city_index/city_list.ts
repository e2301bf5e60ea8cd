import { CityModel } from '@/model/city_model';

/** The pinyin of a name without tones, syllables in order ("beijing"). */
export type PinyinOf = (name: string) => string;

export const HOT_TAG = '热门';
export const OTHER_TAG = '#';

/** The section letter of a name: the upper-cased first letter of its pinyin, "#" when that is not A–Z. */
export function tagOf(name: string, pinyinOf: PinyinOf): string {
  const first = pinyinOf(name).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

function byTag(a: CityModel, b: CityModel): number {
  if (a.tag === b.tag) return 0;
  if (a.tag === OTHER_TAG) return 1;
  if (b.tag === OTHER_TAG) return -1;
  return a.tag < b.tag ? -1 : 1;
}

/**
 * Prepares the A–Z list: tags every city, sorts by tag ("#" last; cities of one
 * tag keep their asset order), marks the first city of each section, and puts
 * the hot-city entry in front. An empty list stays empty (no hot entry either).
 */
export function handleList(cities: readonly CityModel[], head: CityModel, pinyinOf: PinyinOf): CityModel[] {
  if (cities.length === 0) return [];
  for (const c of cities) c.tag = tagOf(c.name, pinyinOf);
  const sorted = [...cities].sort(byTag);
  sorted.forEach((c, i) => {
    c.isShowSuspension = i === 0 || c.tag !== sorted[i - 1].tag;
  });
  return [head, ...sorted];
}

/** The hot-city entry that heads the list. */
export function hotEntry(): CityModel {
  const head = new CityModel(HOT_TAG);
  head.tag = HOT_TAG;
  return head;
}

/** The city asset's text as cities, in file order; null when it is not a list of readable city objects. */
export function readCityAsset(text: string): CityModel[] | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  const cities: CityModel[] = [];
  for (const item of json) {
    const city = CityModel.fromJson(item);
    if (!city) return null;
    cities.push(city);
  }
  return cities;
}

/** The city asset and the pinyin library, loaded when the picker opens (neither is in the first screen's code). */
export async function loadCities(): Promise<{ cities: CityModel[] | null; pinyinOf: PinyinOf }> {
  const [asset, { pinyin }] = await Promise.all([import('@/assets/data/citys.json?raw'), import('pinyin-pro')]);
  return {
    cities: readCityAsset(asset.default),
    pinyinOf: (name) => pinyin(name, { toneType: 'none', separator: '', nonZh: 'consecutive' }),
  };
}
