/*
 * Drives the hotel booking home against mocked endpoints and checks what it shows, which requests
 * it sends and what the shared models hold afterwards. Replies are either captured with
 * `captureForms`, which hands back the list of request forms, or replaced through `server.use`
 * before the page opens. The stay and the city live in models taken from `AppModels`, so a test
 * can change them from outside and watch the page follow, or read them once the page has closed.
 * Navigation is checked through the page stack and the arguments or parameters of the route on
 * top.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API_BASE } from '@mock/api';
import { server } from '@mock/node';
import { DEMO_TOKEN } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { onAppEvent, sendAppEvent } from '@/base/app_events';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { LocationModel } from '@/model/location_model';
import { NamedNav } from '@/routes/named_nav';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { HotelApi } from '@/service/endpoints/hotel';
import { monthDayText } from '@/util/date_text';
import { allRepliesRead, captureForms, okReply, openPage, refusedReply, setUpScreenTestBed, stackBecomes, storeToken, topLayer } from '@/test/screen_kit';

const fakes = setUpScreenTestBed();
const top = topLayer;

/**
 * `setDate` rolls over month ends, so the offsets hold on any day: on 30 April an offset of 3
 * becomes 3 May.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return monthDayText(d);
};

/** Puts the shared stay on days 10 to 14 from now, as another hotel screen would. */
function moveStay() {
  const from = new Date();
  from.setDate(from.getDate() + 10);
  // `to` starts as a copy, so moving it leaves `from` alone. The four days between them are the
  // "共4晚" the tests look for.
  const to = new Date(from);
  to.setDate(to.getDate() + 4);
  // Inside `act`, the re-render of a listening page is finished before the next check runs.
  act(() => AppModels.get(HotelInDataModel).setData({ inDate: from, outDate: to }));
}

describe('hotel home: settings and stay', () => {
  it('puts the stay back to the settings\' default on opening and on every "updateUserEvent", and stops when closed', { timeout: 30_000 }, async () => {
    const forms = captureForms(HotelApi.setInfo, okReply({ after_days: 1, default_select_days: 2, special_text: '押金离店后退还' }));
    // Moved before opening, so the two nights found below can only come from the settings reply.
    moveStay();
    await openPage(Named.hotelIndex);
    expect(await top().findByText('押金离店后退还', {}, { timeout: 10_000 })).toBeInTheDocument();
    // `after_days` 1 puts arrival at tomorrow, and `default_select_days` 2 puts departure two days
    // later, at day 3.
    expect(top().getByText(day(1))).toBeInTheDocument();
    expect(top().getByText(day(3))).toBeInTheDocument();
    expect(top().getByText('共2晚')).toBeInTheDocument();

    moveStay();
    // The page follows a change of the shared stay without a request of its own; this also sets up
    // a value for the event to overwrite.
    expect(top().getByText('共4晚')).toBeInTheDocument();
    act(() => sendAppEvent('updateUserEvent'));
    await waitFor(() => expect(top().getByText('共2晚')).toBeInTheDocument());
    // One form from opening the page and one from the event.
    expect(forms).toHaveLength(2);

    // Closed: the event reloads nothing, and the other listeners of the event still hear it.
    let heard = 0;
    // A listener of the test's own. Its count proves that the event really went out after the page
    // closed, so the unchanged number of forms means something.
    const stop = onAppEvent('updateUserEvent', () => (heard += 1));
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await stackBecomes(['/']);
    moveStay();
    act(() => sendAppEvent('updateUserEvent'));
    // Waits first, since a count taken straight after the event could miss a request still on its
    // way.
    await allRepliesRead();
    stop();
    expect(heard).toBe(1);
    expect(forms).toHaveLength(2);
    // No page is left to read the text from, so the model is asked: the four nights must still
    // stand.
    expect(AppModels.get(HotelInDataModel).info?.inDays).toBe(4);
  });

  // "refused" is a readable reply with a refusal in it, "failed" a network error without any
  // reply. The page must treat both alike.
  it.each([
    ['refused', () => HttpResponse.json(refusedReply())],
    ['failed', () => HttpResponse.error()],
  ])('%s settings leave the stay as it was and show no notice', async (_name, reply) => {
    server.use(http.post(API_BASE + HotelApi.setInfo, reply));
    moveStay();
    await openPage(Named.hotelIndex);
    expect(await top().findByText('共4晚', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The request has to be seen before the wait for replies; otherwise the last checks could pass
    // before the settings were even asked for.
    await waitFor(() => expect(fakes().requests).toContain(HotelApi.setInfo));
    await allRepliesRead();
    expect(top().getByText('共4晚')).toBeInTheDocument();
    expect(top().queryByText(/押金离店后退还/)).toBeNull();
  });
});

describe('hotel home: city, keyword and search', () => {
  it('shows "正在获取位置" until a city is known; a picked city is the app\'s city; the search takes city and keyword', { timeout: 30_000 }, async () => {
    await openPage(Named.hotelIndex);
    expect(await top().findByText('正在获取位置', {}, { timeout: 10_000 })).toBeInTheDocument();
    const location = AppModels.get(LocationModel);
    let notified = 0;
    // Counts how often the model tells its listeners, because setting `city` without a
    // notification would leave other screens with the old name.
    location.addListener(() => (notified += 1));

    await userEvent.click(top().getByRole('button', { name: '选择城市' }));
    await top().findByText('热门城市', {}, { timeout: 10_000 });
    // Looks only inside the block around the heading: `getByText` throws on a second match, and a
    // city may be listed elsewhere in the picker too.
    await userEvent.click(within(top().getByText('热门城市').parentElement!).getByText('成都'));
    await stackBecomes(['/', '/hotelIndex']);
    expect(top().getByRole('button', { name: '选择城市' })).toHaveTextContent('成都');
    expect(location.city).toBe('成都');
    expect(notified).toBeGreaterThan(0);

    await userEvent.click(top().getByRole('button', { name: '搜索关键词' }));
    // Enter submits the term, and the search page closes by itself, as the stack check after it
    // shows.
    await userEvent.type(await top().findByRole('searchbox', { name: '搜索酒店' }, { timeout: 10_000 }), '栖宿{Enter}');
    await stackBecomes(['/', '/hotelIndex']);
    expect(top().getByText('栖宿')).toBeInTheDocument();

    await userEvent.click(top().getByRole('button', { name: '查找酒店' }));
    await stackBecomes(['/', '/hotelIndex', '/hotelListIndex']);
    expect(NamedNav.arguments).toEqual({ city: '成都', keyword: '栖宿' });
  });

  it('the clear icon drops the keyword; an empty city goes to the list as it is', async () => {
    await openPage(Named.hotelIndex);
    await userEvent.click(await top().findByRole('button', { name: '搜索关键词' }, { timeout: 10_000 }));
    await userEvent.type(await top().findByRole('searchbox', { name: '搜索酒店' }, { timeout: 10_000 }), '西湖{Enter}');
    await stackBecomes(['/', '/hotelIndex']);
    await userEvent.click(top().getByRole('button', { name: '清除关键词' }));
    expect(top().getByText('地点/品牌/酒店名称')).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '查找酒店' }));
    await stackBecomes(['/', '/hotelIndex', '/hotelListIndex']);
    // No city was picked, so it goes out as an empty text, while a cleared keyword is null and not
    // an empty text.
    expect(NamedNav.arguments).toEqual({ city: '', keyword: null });
  });
});

describe('hotel home: package hotels', () => {
  it('signed out: no package request, the block keeps loading', async () => {
    await openPage(Named.hotelIndex);
    // The settings request shows that the page's opening work has run; only then does the lack of
    // a package request prove anything.
    await waitFor(() => expect(fakes().requests).toContain(HotelApi.setInfo), { timeout: 10_000 });
    await allRepliesRead();
    expect(fakes().requests).not.toContain(HotelApi.userHotelLists);
    expect(top().queryByText('暂无内容')).toBeNull();
    expect(top().getByText('我的酒店套餐')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => HttpResponse.json(refusedReply())],
    ['failed', () => HttpResponse.error()],
    ['empty', () => HttpResponse.json(okReply([]))],
  ])('a %s list shows "暂无内容"', async (_name, reply) => {
    // Stored before opening, because without a login the package list is not requested and the
    // block would go on loading.
    await storeToken(DEMO_TOKEN);
    server.use(http.post(API_BASE + HotelApi.userHotelLists, reply));
    await openPage(Named.hotelIndex);
    expect(await top().findByText('暂无内容', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('asks for the first page of 15 and opens the holder\'s detail with the id as a query parameter', async () => {
    await storeToken(DEMO_TOKEN);
    // One id is a number and the other holds `&` and `=`, which have a meaning of their own in a
    // query string.
    const rows = [
      { hotelid: 1003, hotelName: '栖宿酒店(北京三里屯店)', cityName: '北京', hotelHeadPicture: '' },
      { hotelid: 'x&y=1', hotelName: '奇怪的编号', cityName: '上海', hotelHeadPicture: '' },
    ];
    const forms = captureForms(HotelApi.userHotelLists, okReply(rows));
    await openPage(Named.hotelIndex);
    const first = await top().findByRole('button', { name: '栖宿酒店(北京三里屯店)' }, { timeout: 10_000 });
    // Comparing the whole array also pins that exactly one request went out. Page and size arrive
    // as text because they are form fields.
    expect(forms).toEqual([expect.objectContaining({ token: DEMO_TOKEN, pageNo: '1', pageSize: '15' })]);
    expect(within(first).getByText('北京')).toBeInTheDocument();

    // "立即预订" is part of the card's one control.
    expect(within(first).queryAllByRole('button')).toEqual([]);
    await userEvent.click(within(first).getByText('立即预订'));
    await waitFor(() => expect(pageStack.top?.name).toBe('/myHotelDetail?hotelid=1003'));
    expect(NamedNav.parameters).toEqual({ hotelid: '1003' });

    // `void` makes the callback return undefined, so `act` stays synchronous whatever `pop`
    // returns.
    act(() => void NamedNav.pop());
    await stackBecomes(['/', '/hotelIndex']);
    await userEvent.click(top().getByRole('button', { name: '奇怪的编号' }));
    // Put into the route unescaped, this id would split into `hotelid=x` and `y=1`; getting it
    // back whole shows that it is encoded and decoded.
    await waitFor(() => expect(NamedNav.parameters).toEqual({ hotelid: 'x&y=1' }));
  });
});
