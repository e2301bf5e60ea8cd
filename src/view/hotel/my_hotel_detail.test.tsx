/*
 * Opens the package-card holder's hotel detail and follows it from the delayed load to the booking
 * or the login. Most cases open the page by name with a `hotelid` in the query, wait for a room or
 * hotel name as the sign that the record has come, then act on the topmost page. The long timeouts
 * leave room for the page's own delay before it asks. The last case renders the stack itself,
 * because it needs React's StrictMode around it.
 */
import { StrictMode } from 'react';
import { act, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API_BASE } from '@mock/api';
import { server } from '@mock/node';
import { HOLDER_TOKEN } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { NamedNav } from '@/routes/named_nav';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { Named } from '@/routes/route_names';
import { HotelApi } from '@/service/endpoints/hotel';
import { detailGestures } from './hotel_detail/detail_gestures';
import { captureForms, openPage, refusedReply, setUpScreenTestBed, signInAs, stackBecomes, storeToken, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();
const top = topLayer;

/**
 * Each room card is a group labelled with its room name. Looking inside one card keeps the
 * repeated "预订" buttons and fact labels of the other rooms out of the result.
 */
const room = (name: string) => top().getByRole('group', { name });

describe('card holder\'s hotel detail', () => {
  it('asks for the hotel of the query with the stay, and shows only the loading view until it comes', async () => {
    await storeToken(HOLDER_TOKEN);
    const forms = captureForms(HotelApi.detail);
    await openPage(Named.myHotelDetail, { parameters: { hotelid: '1003' } });
    expect(await top().findByRole('status', {}, { timeout: 10_000 })).toBeInTheDocument();
    // Only the plain bar's back until the record comes: no tabs, share or navigation.
    expect(top().getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(top().queryByRole('tablist')).toBeNull();
    expect(top().queryByRole('button', { name: '分享' })).toBeNull();
    expect(await top().findByText('栖宿酒店(北京三里屯店)', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(forms[0]).toMatchObject({ token: HOLDER_TOKEN, hotelid: '1003' });
    // No stay is chosen in this case. The page has `onInit` fill an empty stay before it asks, so
    // `in_date` still goes out, as date, time and three millisecond digits.
    expect(forms[0].in_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it.each([
    ['refused', () => HttpResponse.json(refusedReply('酒店不存在'))],
    ['failed', () => HttpResponse.error()],
  ])('a %s detail keeps the loading view, silently, and the page can still be left', async (_name, reply) => {
    const asked = captureForms(HotelApi.detail, reply);
    await openPage(Named.myHotelDetail, { parameters: { hotelid: '1003' } });
    // The loading view also stands there before the reply, so finding it at once would prove
    // nothing. The request is awaited first, and the empty `act` then lets pending updates run.
    await waitFor(() => expect(asked).toHaveLength(1), { timeout: 3000 });
    await act(async () => {});
    expect(top().getByRole('status')).toBeInTheDocument();
    expect(top().queryByText('酒店不存在')).toBeNull();
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await stackBecomes(['/']);
  });

  it('once loaded, the bar and the tabs behave as the hotel detail\'s', async () => {
    await storeToken(HOLDER_TOKEN);
    await openPage(Named.myHotelDetail, { parameters: { hotelid: '1003' } });
    await top().findByText('套餐大床房', {}, { timeout: 10_000 });
    // The booking tab's outer element is the one that scrolls and reports its `scrollTop` to the
    // bar. Its class is matched by a part of the name, since CSS modules may add to it.
    const list = room('套餐大床房').closest<HTMLElement>('[class*="bookingTab"]')!;
    const { scrollTo, swipeLeft } = detailGestures(list);
    const bar = top().getByRole('banner');
    const selected = () => top().getByRole('tab', { selected: true }).textContent;
    const look = (name: string) => within(bar).getByRole('button', { name }).className;

    // One pixel short of the limit: the bar turns solid at 80, and 40 gives an opacity of 0.5. At
    // 79 the swipe must also leave the booking tab selected.
    scrollTo(79);
    swipeLeft();
    expect(selected()).toBe('酒店预订');
    // Not fully white yet: every icon stays white (past half opacity too).
    expect([look('返回'), look('分享'), look('导航')].map((c) => /Solid/.test(c))).toEqual([false, false, false]);
    scrollTo(80);
    expect(look('返回')).toMatch(/barButtonSolid/);
    expect([look('分享'), look('导航')]).toEqual([expect.stringMatching(/barActionSolid/), expect.stringMatching(/barActionSolid/)]);
    // The same swipe that did nothing at 79 now changes the tab, so the scroll offset decides, not
    // the gesture alone.
    swipeLeft();
    expect(selected()).toBe('酒店介绍');
    // Another tab does not force the bar white: it keeps the booking tab's opacity, whatever that becomes.
    scrollTo(40);
    expect(bar.getAttribute('data-opacity')).toBe('0.5');
    expect(look('返回')).not.toMatch(/Solid/);
  });

  it('labels area and bed, leaves out an empty bed and a missing area, and offers no card upgrade', async () => {
    await storeToken(HOLDER_TOKEN);
    await openPage(Named.myHotelDetail, { parameters: { hotelid: '1003' } });
    await top().findByText('套餐大床房', {}, { timeout: 10_000 });
    expect(within(room('套餐大床房')).getByText('面积：25㎡')).toBeInTheDocument();
    expect(within(room('套餐大床房')).getByText('床：1.8米大床')).toBeInTheDocument();
    expect(within(room('套餐双床房')).getByText('面积：28㎡')).toBeInTheDocument();
    // This room's `bed` is an empty string. The label is rendered together with its value, so the
    // whole "床：" text is left out rather than standing there bare.
    expect(within(room('套餐双床房')).queryByText(/床：/)).toBeNull();
    expect(within(room('套餐亲子房')).queryByText(/面积：/)).toBeNull();
    expect(within(room('套餐亲子房')).getByText('赠送儿童洗漱用品')).toBeInTheDocument();
    expect(top().queryByText('升级旅宿卡免费预订')).toBeNull();
    // Both the half-width and the full-width yen sign are looked for, so a price written either
    // way fails the case.
    expect(top().queryByText(/¥|￥/)).toBeNull();
  });

  it('"预订" opens the holder\'s booking without the lodging-card right and past the nights limit', async () => {
    await storeToken(HOLDER_TOKEN);
    signInAs({ uid: 10088, hotel_auth: 0 });
    const from = new Date();
    // Nine nights: 9 × 86,400,000 ms after `from`. The stay is set before the page opens, because
    // the page reads it when its load timer fires.
    act(() => AppModels.get(HotelInDataModel).setData({ inDate: from, outDate: new Date(from.getTime() + 9 * 86_400_000) }));
    await openPage(Named.myHotelDetail, { parameters: { hotelid: '1003' } });
    await top().findByText('套餐双床房', {}, { timeout: 10_000 });
    await userEvent.click(within(room('套餐双床房')).getByRole('button', { name: '预订' }));
    await stackBecomes(['/', '/myHotelDetail?hotelid=1003', '/shopHotelOrderAdd']);
    // `hotelid` stays the string of the query while `roomid` is the record's number. `roomInfo` is
    // the room's raw record, of which only some fields are compared.
    expect(NamedNav.arguments).toMatchObject({
      hotelid: '1003',
      hotelName: '栖宿酒店(北京三里屯店)',
      roomid: 100302,
      roomInfo: { id: 100302, roomInfoName: '套餐双床房', bed: '' },
    });
  });

  it('signed out, "预订" opens the login', async () => {
    // The detail loads without a stored token; the page looks at the sign-in only when "预订" is
    // tapped. One room is enough, so the button can be found without naming its card.
    server.use(
      http.post(API_BASE + HotelApi.detail, () =>
        HttpResponse.json({ code: 1000, msg: 'ok', data: { hotelName: '测试酒店', roomList: [{ id: 1, roomInfoName: '标准间' }] } }),
      ),
    );
    await openPage(Named.myHotelDetail, { parameters: { hotelid: '1' } });
    await top().findByText('标准间', {}, { timeout: 10_000 });
    await userEvent.click(top().getByRole('button', { name: '预订' }));
    await waitFor(() => expect(NamedNav.arguments).toBeUndefined());
    await stackBecomes(['/', '/myHotelDetail?hotelid=1', '/loginIndex']);
  });

  it('shows the hotel when React rehearses the mount (StrictMode, as the dev server runs the app)', async () => {
    await storeToken(HOLDER_TOKEN);
    act(() => void pageStack.replaceAll({ name: '/', render: () => <div>首页</div> }));
    render(
      <StrictMode>
        <PageStackView />
      </StrictMode>,
    );
    // In development StrictMode runs a new component's effects, cleans them up and runs them
    // again. If that cleanup reached the page's dispose step, the load timer would be cleared and
    // the hotel might not appear. `void` drops the push's result, since `act` given a promise
    // turns asynchronous and has to be awaited.
    act(() => void NamedNav.pushNamed('/myHotelDetail', { parameters: { hotelid: '1003' } }));
    expect(await top().findByText('套餐大床房', {}, { timeout: 10_000 })).toBeInTheDocument();
  });
});
