import { describe, expect, it } from 'vitest';
import { CityModel } from '@/model/city_model';
import { handleList, hotEntry, readCityAsset, tagOf, type PinyinOf } from './city_list';

// A stand-in for the pinyin library, so the table shows the rule, not the library.
const PINYIN: Record<string, string> = { 北京: 'beijing', 重庆: 'chongqing', 澳门: 'aomen', 安庆: 'anqing', 成都: 'chengdu', 厦门: 'xiamen' };
const pinyinOf: PinyinOf = (name) => PINYIN[name] ?? name;

describe('city tags', () => {
  it.each([
    ['北京', 'B'],
    ['重庆', 'C'],
    ['Zürich', 'Z'],
    ['abc', 'A'],
    ['3D小镇', '#'],
    ['·城', '#'],
    ['', '#'],
    ['émile', '#'],
  ])('%s goes under %s', (name, tag) => {
    expect(tagOf(name, pinyinOf)).toBe(tag);
  });
});

describe('preparing the A–Z list', () => {
  const cities = () => ['厦门', '3D小镇', '北京', '澳门', '重庆', '安庆', '成都'].map((n) => new CityModel(n));

  it('sorts by tag with "#" last, keeps the file order inside a tag, marks each section start and puts the hot entry first', () => {
    const rows = handleList(cities(), hotEntry(), pinyinOf);
    expect(rows.map((r) => `${r.tag}:${r.name}${r.isShowSuspension ? '*' : ''}`)).toEqual([
      '热门:热门',
      'A:澳门*',
      'A:安庆',
      'B:北京*',
      'C:重庆*',
      'C:成都',
      'X:厦门*',
      '#:3D小镇*',
    ]);
  });

  it('an empty list stays empty, without the hot entry', () => {
    expect(handleList([], hotEntry(), pinyinOf)).toEqual([]);
  });
});

describe('reading the city asset', () => {
  it('keeps the file order; the id becomes its text form, or null when missing', () => {
    const cities = readCityAsset(
      JSON.stringify([
        { cityName: '北京', img: 'https://img.example/bj.png', cityId: 53, firstletter: 'B' },
        { cityName: '上海', img: '', cityId: '321', firstletter: 'S' },
        { cityName: '雄安', img: '' },
      ]),
    );
    expect(cities?.map((c) => c.toJson())).toEqual([
      { id: '53', name: '北京', img: 'https://img.example/bj.png' },
      { id: '321', name: '上海', img: '' },
      { id: null, name: '雄安', img: '' },
    ]);
    expect(String(cities?.[0])).toBe('{"id":"53","name":"北京","img":"https://img.example/bj.png"}');
  });

  const good = { cityName: '上海', img: '', cityId: 321, firstletter: 'S' };
  it.each([
    ['a name that is a number', [good, { cityName: 53, img: '', cityId: 53, firstletter: 'B' }]],
    ['an image that is a number', [good, { cityName: '北京', img: 7, cityId: 53, firstletter: 'B' }]],
    ['a first letter that is a list', [good, { cityName: '北京', img: '', cityId: 53, firstletter: ['B'] }]],
    ['a row that is not an object', [good, '北京']],
    ['an object instead of a list', good],
  ])('%s stops the reading: no cities at all', (_name, asset) => {
    expect(readCityAsset(JSON.stringify(asset))).toBeNull();
  });

  it('text that is not JSON reads as no cities', () => {
    expect(readCityAsset('[{"cityName":')).toBeNull();
  });

  it('the shipped asset is readable and holds every hot city under its hot id', async () => {
    const { default: text } = await import('@/assets/data/citys.json?raw');
    const cities = readCityAsset(text);
    const byName = new Map(cities?.map((c) => [c.name, c.id]));
    expect(cities?.length).toBeGreaterThan(300);
    for (const [name, id] of [['北京', '53'], ['上海', '321'], ['三亚', '133'], ['咸阳', '318']]) expect(byName.get(name)).toBe(id);
  });
});
