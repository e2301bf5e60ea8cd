import { describe, expect, it } from 'vitest';
import { CityModel } from '@/model/city_model';
import { handleList, hotEntry, readCityAsset, tagOf } from './city_list';

const city = (name: string, letter: string | null) => new CityModel(name, null, null, letter);

describe('city tags', () => {
  it.each([
    ['北京', 'B', 'B'],
    ['重庆', 'c', 'C'],
    ['Zürich', 'Zu', 'Z'],
    ['3D小镇', '3', '#'],
    ['·城', '·', '#'],
    ['雄安', '', '#'],
    ['雄安', null, '#'],
    ['émile', 'é', '#'],
  ])('%s with the letter %j goes under %s', (name, letter, tag) => {
    expect(tagOf(city(name, letter))).toBe(tag);
  });
});

describe('preparing the A–Z list', () => {
  const LETTERS: Record<string, string> = { 厦门: 'X', '3D小镇': '3', 北京: 'B', 澳门: 'A', 重庆: 'C', 安庆: 'A', 成都: 'C' };
  const cities = () => Object.entries(LETTERS).map(([name, letter]) => city(name, letter));

  it('sorts by tag with "#" last, keeps the file order inside a tag, marks each section start and puts the hot entry first', () => {
    const rows = handleList(cities(), hotEntry());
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
    expect(handleList([], hotEntry())).toEqual([]);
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
    // Every city has its section letter: none of the shipped asset ends up under "#".
    expect(cities?.filter((c) => tagOf(c) === '#').map((c) => c.name)).toEqual([]);
    expect(tagOf(cities!.find((c) => c.name === '重庆')!)).toBe('C');
  });
});
