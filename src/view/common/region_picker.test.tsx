/*
 * Tests the region picker in two layers. The first group works on the table's pure helpers: names
 * become codes, missing levels are filled in, and codes become a choice. The second opens the real
 * sheet over a form page and awaits the promise of `pickRegion`, which gives the choice on
 * confirming and null on any other way out.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { pickRegion } from './region_picker';
import { choiceOfCodes, codesOfNames, completeCodes, regionOptions } from './region_picker_sheet';

describe('the region table', () => {
  it('is a tree of provinces, cities and districts', () => {
    const provinces = regionOptions();
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    const zhejiang = provinces.find((p) => p.label === '浙江省');
    const hangzhou = zhejiang?.children?.find((c) => c.label === '杭州市');
    expect(hangzhou?.children?.map((d) => d.label)).toContain('西湖区');
  });

  // The names are matched level by level until one is unknown, and the remaining levels take their
  // first entry. For the unknown district two codes are found, and the third becomes 上城区, the
  // first district of 杭州市.
  it.each([
    ['a full choice', ['浙江省', '杭州市', '西湖区'], '/', '浙江省/杭州市/西湖区'],
    ['a municipality', ['北京市', '北京市', '东城区'], '/', '北京市/北京市/东城区'],
    ['another join character', ['广东省', '深圳市', '南山区'], ' ', '广东省 深圳市 南山区'],
    ['an unknown district: its city opens on the first one', ['浙江省', '杭州市', '不存在区'], '', '浙江省杭州市上城区'],
    ['no earlier choice: the first entries', [], '/', '北京市/北京市/东城区'],
  ])('%s', (_case, names, join, text) => {
    expect(choiceOfCodes(completeCodes(codesOfNames(names)), join)?.text).toBe(text);
  });

  it('a choice that stops above the last wheel is no choice', () => {
    // Two codes end at a city that still has districts below it, so the choice is incomplete and
    // the result is null.
    expect(choiceOfCodes(codesOfNames(['浙江省', '杭州市']), '/')).toBeNull();
  });
});

describe('the region picker sheet', () => {
  beforeEach(() => {
    // jsdom computes no CSS lengths, which the wheels complain of.
    const error = console.error;
    // Other errors still reach the console through `error`, which was kept before the spy; calling
    // `console.error` here would call the spy again.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('calculating CSS length')) error(...args);
    });
    act(() => void pageStack.push({ name: '/form', render: () => <div>表单</div> }));
    render(<PageStackView />);
  });
  afterEach(() => act(() => pageStack.resetForTests()));

  it('"确定" gives the wheels\' choice joined by the caller\'s character and closes the sheet', async () => {
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = pickRegion({ join: '/', initial: ['四川省', '成都市', '武侯区'] });
    });
    // The sheet's code is loaded lazily, so its button has to be waited for.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await picked).toEqual({
      names: ['四川省', '成都市', '武侯区'],
      codes: ['510000', '510100', '510107'],
      text: '四川省/成都市/武侯区',
    });
    expect(pageStack.top?.name).toBe('/form');
  });

  it('the province wheel alone gives a province', async () => {
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = pickRegion({ join: '', provinceOnly: true, initial: ['浙江省'] });
    });
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The province tree has no children, so completing the codes stops after one level and the
    // text needs no join character.
    expect(await picked).toEqual({ names: ['浙江省'], codes: ['330000'], text: '浙江省' });
  });

  it('"取消" and the system back give nothing', async () => {
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = pickRegion({ join: '/' });
    });
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await picked).toBeNull();

    act(() => {
      picked = pickRegion({ join: '/' });
    });
    await screen.findByRole('button', { name: '取消' });
    // Leaving this way hands back no region choice, which `pickRegion` turns into null, the same
    // as cancelling.
    act(() => void pageStack.systemBack());
    expect(await picked).toBeNull();
  });
});
