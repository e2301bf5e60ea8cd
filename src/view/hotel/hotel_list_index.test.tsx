/*
 * Checks the hotel results page against the mocked list endpoint: which rows appear, what the
 * header shows and which form each change of the search sends. The stay is reset before each test,
 * and the route's arguments supply city and keyword. Tests that capture forms read them in order,
 * so `forms[0]` is the opening search and `forms[1]` the one caused by the change under test.
 * Cards are recognised by their attributes and compared by their labels, which are the hotel
 * names.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '@mock/api';
import { server } from '@mock/node';
import { AppModels } from '@/base/app_models';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { HotelApi } from '@/service/endpoints/hotel';
import { captureForms, openPage, setUpScreenTestBed, stackBecomes, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

// The stay starts on the 1st of next month: the calendar shows that month whatever today is.
const now = new Date();
/**
 * A month index of 12 rolls over, so in December this gives 1 January of the next year. Noon keeps
 * the date well away from midnight, where a clock change could move it to another day.
 */
const next = new Date(now.getFullYear(), now.getMonth() + 1, 1, 12);
/**
 * `M` counts from 1, as the texts on screen do, so the `Date` constructor needs `M - 1`.
 */
const [Y, M] = [next.getFullYear(), next.getMonth() + 1];
/**
 * The dates in the request form have two digits, "07" for July, while the header and the
 * calendar's month attribute have none added.
 */
const pad = (n: number) => String(n).padStart(2, '0');

beforeEach(() => {
  // Two nights, the 1st to the 3rd. Setting them before each test keeps the stay picked in the
  // calendar test from reaching the next one.
  AppModels.get(HotelInDataModel).setData({ inDate: next, outDate: new Date(Y, M - 1, 3, 12) });
});

const top = topLayer;
/**
 * The header's buttons have labels too, but no `tabindex`; a card is a labelled element with
 * `tabindex="0"`. The result is in document order, so `cards()[0]` is the first row.
 */
const cards = () => top().queryAllByRole('button').filter((b: HTMLElement) => b.getAttribute('tabindex') === '0' && b.hasAttribute('aria-label'));
const cardNames = () => cards().map((c: HTMLElement) => c.getAttribute('aria-label'));

describe('hotel list', () => {
  it('shows the search text while loading, then the city\'s hotels; the header shows the stay and the hint', async () => {
    await openPage(Named.hotelListIndex, { arguments: { city: '三亚' } });
    // Has to be found before the rows are awaited, because they take its place.
    expect(await top().findByText('正在为您搜索附近酒店', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(top().getByText(`住 ${M}-1`)).toBeInTheDocument();
    expect(top().getByText(`离 ${M}-3`)).toBeInTheDocument();
    expect(top().getByText('地点/品牌/酒店名称')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '清除关键词' })).toBeNull();
    await waitFor(() => expect(cardNames()).toHaveLength(5), { timeout: 10_000 });
    const first = cards()[0];
    expect(within(first).getByText('三亚亚龙湾海景度假酒店')).toBeInTheDocument();
    expect(within(first).getByText('豪华型')).toBeInTheDocument();
    expect(within(first).getByText('4.9')).toBeInTheDocument();
    expect(within(first).getByText('5210条评论')).toBeInTheDocument();
    expect(within(first).getByText('亚龙湾 · 距亚龙湾沙滩0.1公里')).toBeInTheDocument();
    expect(top().queryByText('正在为您搜索附近酒店')).toBeNull();
  });

  // The first case passes no reply, so the ordinary mock answers and has no hotels for that city.
  // The other two replace the endpoint.
  it.each([
    ['a city without hotels', undefined],
    ['a refused first page', () => HttpResponse.json({ code: 1002, msg: '系统繁忙', data: null })],
    ['a failed first request', () => HttpResponse.error()],
  ])('%s shows "当前城市暂无可入住酒店" and no server message', async (_name, reply) => {
    if (reply) server.use(http.post(API_BASE + HotelApi.lists, reply));
    await openPage(Named.hotelListIndex, { arguments: { city: '兰州' } });
    expect(await top().findByText('当前城市暂无可入住酒店', {}, { timeout: 10_000 })).toBeInTheDocument();
    // Asks the whole document and not just the top layer, so a toast drawn outside the page would
    // be found as well.
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('a keyword from the route is searched and shown; clearing it reloads without a keyword field', async () => {
    const forms = captureForms(HotelApi.lists);
    await openPage(Named.hotelListIndex, { arguments: { city: '北京', keyword: '云端' } });
    await waitFor(() => expect(cardNames()).toEqual(['北京国贸云端酒店', '北京金融街云端酒店', '北京望京云端酒店']), { timeout: 10_000 });
    expect(forms[0]).toMatchObject({ city: '北京', keyword: '云端', pageSize: '15' });
    await userEvent.click(top().getByRole('button', { name: '清除关键词' }));
    // The hint is back as soon as the keyword state is cleared; the rows follow only with the
    // reply.
    expect(top().getByText('地点/品牌/酒店名称')).toBeInTheDocument();
    // Fifteen is one full page: without the keyword the city has at least that many hotels.
    await waitFor(() => expect(cardNames()).toHaveLength(15));
    // A null keyword is left out of the form altogether, not sent as an empty field.
    expect(forms[1]).not.toHaveProperty('keyword');
    expect(forms[1]).toMatchObject({ city: '北京', pageNo: '1' });
  });

  it('a new city drops the rows at once and lists that city with the same keyword; a dismissed picker changes nothing', { timeout: 30_000 }, async () => {
    const forms = captureForms(HotelApi.lists);
    await openPage(Named.hotelListIndex, { arguments: { city: '上海', keyword: '栖宿' } });
    await waitFor(() => expect(cardNames()).toEqual(['栖宿酒店(上海静安寺店)']), { timeout: 10_000 });

    await userEvent.click(top().getByRole('button', { name: '城市 上海' }));
    await top().findByText('热门城市', {}, { timeout: 10_000 });
    // Label and text queries: role queries over the picker's 300-odd rows are slow in jsdom.
    await userEvent.click(top().getByLabelText('返回'));
    await stackBecomes(['/', '/hotelListIndex']);
    expect(cardNames()).toEqual(['栖宿酒店(上海静安寺店)']);
    // Still only the opening request: a dismissed picker must neither reload nor touch the rows.
    expect(forms).toHaveLength(1);

    await userEvent.click(top().getByRole('button', { name: '城市 上海' }));
    await top().findByText('热门城市', {}, { timeout: 10_000 });
    await userEvent.click(within(top().getByText('热门城市').parentElement!).getByText('成都'));
    await stackBecomes(['/', '/hotelListIndex']);
    expect(top().getByRole('button', { name: '城市 成都' })).toBeInTheDocument();
    await waitFor(() => expect(cardNames()).toEqual(['栖宿酒店(成都天府广场店)']));
    // The keyword survives the change of city, and paging starts over at 1.
    expect(forms[1]).toMatchObject({ city: '成都', keyword: '栖宿', pageNo: '1' });
  });

  it('a card opens the detail with the hotel id as text and the row itself, fading in', async () => {
    await openPage(Named.hotelListIndex, { arguments: { city: '西安' } });
    await waitFor(() => expect(cardNames()).toHaveLength(5), { timeout: 10_000 });
    // "立即预订" is plain text within the card, so the click below reaches the detail by bubbling up
    // to the card.
    expect(within(cards()[1]).queryAllByRole('button')).toEqual([]);
    await userEvent.click(within(cards()[1]).getByText('立即预订'));
    // The route is read off the stack right after the click; what the page draws is awaited
    // separately.
    const detail = pageStack.top!;
    expect(detail).toMatchObject({ name: '/hotelDetail', transition: 'fade', duration: 500 });
    expect(await top().findByText('西安大雁塔云端酒店', {}, { timeout: 10_000 })).toBeInTheDocument();
    // Opened by its name, with the id and the row as its arguments.
    expect(detail.arguments).toMatchObject({ hotelid: '1027', hotel: { hotelName: '西安大雁塔云端酒店' } });
  });

  it('a confirmed stay is the shared stay, and the list asks again for it; a cancelled calendar changes nothing', async () => {
    const forms = captureForms(HotelApi.lists);
    await openPage(Named.hotelListIndex, { arguments: { city: '杭州' } });
    await waitFor(() => expect(cardNames()).toHaveLength(5), { timeout: 10_000 });

    await userEvent.click(top().getByRole('button', { name: '入住离店日期' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }, { timeout: 10_000 }));
    await stackBecomes(['/', '/hotelListIndex']);
    // A cancelled calendar gives no stay, so the page stops before it asks for the list again.
    expect(forms).toHaveLength(1);

    await userEvent.click(top().getByRole('button', { name: '入住离店日期' }));
    const calendar = await screen.findByRole('dialog', { name: '选择入住离店日期' }, { timeout: 10_000 });
    // The calendar can draw several months, each with an 8, so the month narrows the search first.
    // The whole text is compared, which keeps "1" from matching "11".
    const day = (n: string) =>
      [...calendar.querySelectorAll<HTMLElement>(`[data-year-month="${Y}-${M}"] .adm-calendar-picker-view-cell`)].find(
        (c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === n,
      )!;
    await userEvent.click(day('8'));
    await userEvent.click(day('11'));
    // The 8th to the 11th is three nights: the day of departure is not counted.
    expect(within(calendar).getByText('共3晚')).toBeInTheDocument();
    await userEvent.click(within(calendar).getByRole('button', { name: '确定' }));
    await stackBecomes(['/', '/hotelListIndex']);

    const stay = AppModels.get(HotelInDataModel).info!;
    expect([stay.inDateText, stay.outDateText, stay.inDays]).toEqual([`${M}月8日`, `${M}月11日`, 3]);
    expect(top().getByText(`住 ${M}-8`)).toBeInTheDocument();
    await waitFor(() => expect(forms).toHaveLength(2));
    // The form carries midnight of the picked days with the month padded, so March gives "03".
    expect(forms[1]).toMatchObject({ city: '杭州', in_date: `${Y}-${pad(M)}-08 00:00:00.000`, out_date: `${Y}-${pad(M)}-11 00:00:00.000` });
  });

  it('a new keyword keeps the rows on screen until its first page comes', async () => {
    // A promise's executor runs at once, so `release` is set before anything can call it; the `!`
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Only the request for this keyword waits. Returning undefined leaves the answer to the
    // ordinary mock, so the opening search loads as usual.
    captureForms(HotelApi.lists, async ({ keyword }) => {
      if (keyword === '西湖') await held;
      return undefined;
    });
    await openPage(Named.hotelListIndex, { arguments: { city: '杭州' } });
    await waitFor(() => expect(cardNames()).toHaveLength(5), { timeout: 10_000 });
    await userEvent.click(top().getByRole('button', { name: '搜索关键词' }));
    await userEvent.type(await screen.findByRole('searchbox', { name: '搜索酒店' }, { timeout: 10_000 }), '西湖{Enter}');
    await stackBecomes(['/', '/hotelListIndex']);
    expect(top().getByText('西湖')).toBeInTheDocument();
    // The reply is still held, so these five are the rows of the earlier search, under a header
    // that already shows the new keyword.
    expect(cardNames()).toHaveLength(5);
    release();
    await waitFor(() => expect(cardNames()).toEqual(['杭州西湖湖畔酒店', '杭州灵隐禅意民宿']));
  });
});
