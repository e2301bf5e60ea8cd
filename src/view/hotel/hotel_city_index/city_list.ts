import { CityModel } from '@/model/city_model';

export const HOT_TAG = '热门';
export const OTHER_TAG = '#';

/**
 * The section letter of a city: the upper-cased first letter of its name's
 * pinyin, "#" when that is not A–Z. The asset carries that letter with every
 * city, so the picker needs no pinyin library (whose tables outweigh the rest
 * of the app's code).
 */
export function tagOf(city: CityModel): string {
  const first = (city.firstLetter ?? '').charAt(0).toUpperCase();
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
export function handleList(cities: readonly CityModel[], head: CityModel): CityModel[] {
  if (cities.length === 0) return [];
  for (const c of cities) c.tag = tagOf(c);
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

/** The city asset, loaded when the picker opens (it is not in the first screen's code). */
export async function loadCities(): Promise<CityModel[] | null> {
  const asset = await import('@/assets/data/citys.json?raw');
  return readCityAsset(asset.default);
}
