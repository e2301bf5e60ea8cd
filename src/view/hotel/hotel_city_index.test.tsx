import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Named } from '@/routes/route_names';
import { openPage, setUpScreenTestBed, stackBecomes, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

const top = topLayer;
/** The section of one letter (the index bar's own entries carry the same data-index). */
const section = (letter: string) => document.querySelector<HTMLElement>(`.adm-index-bar-anchor[data-index="${letter}"]`)!;

async function openPicker() {
  const { closed: picked } = await openPage(Named.hotelCityIndex, undefined, { below: ['/hotelListIndex'] });
  await screen.findByRole('heading', { name: '选择城市' }, { timeout: 10_000 });
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { picked };
}

// The whole city list is drawn in jsdom: slow on a loaded machine.
describe('hotel city picker', { timeout: 30_000 }, () => {
  it('shows nothing at first, then the hot grid over the cities grouped A to Z', async () => {
    await openPicker();
    expect(top().queryByText('热门城市')).toBeNull();
    await top().findByText('热门城市', {}, { timeout: 10_000 });
    const hot = top().getByText('热门城市').parentElement!;
    expect(within(hot).getAllByRole('button').map((b) => b.textContent)).toEqual([
      '北京', '成都', '长春', '大连', '广州', '杭州', '济南', '昆明', '兰州', '南京', '上海', '深圳', '三亚', '武汉', '西安', '咸阳',
    ]);
    // 重庆 is read "chongqing": it stands with the C cities, after the letter bar.
    const c = section('C');
    expect(within(c).getByText('C')).toBeInTheDocument();
    expect(within(c).getByText('重庆')).toBeInTheDocument();
    expect(within(section('B')).queryByText('重庆')).toBeNull();
  });

  it.each([
    ['北京 in the hot grid gives its number', 'hot', '北京', { cityName: '北京', cityId: 53 }],
    ['上海 in the hot grid gives its number', 'hot', '上海', { cityName: '上海', cityId: 321 }],
    ['上海 in the list gives the asset id as text', 'list', '上海', { cityName: '上海', cityId: '321' }],
    ['天津 in the list gives its id as text', 'list', '天津', { cityName: '天津', cityId: '1' }],
  ])('%s', async (_name, where, city, result) => {
    const { picked } = await openPicker();
    await top().findByText('热门城市', {}, { timeout: 10_000 });
    const area = where === 'hot' ? top().getByText('热门城市').parentElement! : section(city === '上海' ? 'S' : 'T');
    await userEvent.click(within(area).getByText(city));
    expect(await picked).toEqual(result);
    await stackBecomes(['/hotelListIndex']);
  });

  it('the back arrow gives nothing', async () => {
    const { picked } = await openPicker();
    await userEvent.click(top().getByLabelText('返回'));
    expect(await picked).toBeUndefined();
  });
});
