import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '@mock/api';
import { demoHotelSeed, hotelRecord } from '@mock/handlers/hotel';
import { demoHotelDetail } from '@mock/handlers/hotel_booking';
import { server } from '@mock/node';
import { demoDb, DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { HotelApi } from '@/service/endpoints/hotel';
import {
  allRepliesRead,
  captureForms,
  sentSoFar,
  setUpScreenTestBed,
  showPage,
  signInAs,
  signInWithToken,
  stackBecomes,
  storeToken,
  toastShown,
  topLayer,
} from '@/test/screen_kit';
import { heldMotion } from '@/test/motion';
import { dateTimeText } from '@/util/date_text';
import { barOpacity } from './hotel_detail/detail_frame';
import { detailGestures } from './hotel_detail/detail_gestures';

const fakes = setUpScreenTestBed();

const now = new Date();
const inDate = new Date(now.getFullYear(), now.getMonth() + 1, 1, 12);
const outDate = new Date(now.getFullYear(), now.getMonth() + 1, 2, 12);

beforeEach(() => {
  AppModels.get(HotelInDataModel).setData({ inDate, outDate });
  AppModels.get(HotelSetModel).data = demoDb().hotelSettings;
});

const top = topLayer;

/** The detail as the list opens it: the list row handed in, the record from the server later. */
function openDetail(id: number) {
  const row = hotelRecord(demoHotelSeed(id)!);
  showPage('/hotelListIndex', <div>酒店列表</div>);
  act(() => void openNamed(Named.hotelDetail, { arguments: { hotelid: String(id), hotel: row } }));
}

const rooms = (): HTMLElement[] => top().queryAllByRole('article');

/** Picks a new stay on the detail's date strip: the days of next month given. */
async function chooseStay(from: string, to: string) {
  await userEvent.click(top().getByRole('button', { name: '选择入住离店日期' }));
  const calendar: HTMLElement = await top().findByRole('dialog', { name: '选择入住离店日期' });
  const Y = inDate.getFullYear();
  const M = inDate.getMonth() + 1;
  const day = (n: string) =>
    [...calendar.querySelectorAll<HTMLElement>(`[data-year-month="${Y}-${M}"] .adm-calendar-picker-view-cell`)].find(
      (c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === n,
    )!;
  await userEvent.click(day(from));
  await userEvent.click(day(to));
  await userEvent.click(within(calendar).getByRole('button', { name: '确定' }));
}

describe('hotel detail', () => {
  it('shows the list row at once and asks for the detail half a second later, for the stay in date-time form', async () => {
    const forms = captureForms(HotelApi.detail);
    // Taken before the page opens, so a slow first draw cannot eat into the half second.
    const openedAt = Date.now();
    openDetail(1001);
    expect(await top().findByRole('heading', { name: '北京王府井丽景酒店' })).toBeInTheDocument();
    // The row has no rooms: the room area waits.
    expect(top().getByRole('status')).toBeInTheDocument();
    await waitFor(() => expect(forms).toHaveLength(1), { timeout: 3000 });
    expect(Date.now() - openedAt).toBeGreaterThanOrEqual(500);
    expect(forms[0]).toMatchObject({ hotelid: '1001', in_date: dateTimeText(inDate), out_date: dateTimeText(outDate) });
    expect(forms[0]).not.toHaveProperty('token');
    await waitFor(() => expect(rooms().map((r: HTMLElement) => r.getAttribute('aria-label'))).toEqual(['豪华大床房', '豪华双床房', '行政套房', '家庭套房']));
    // Tags: the first four of six; a room without a picture shows the hotel's own.
    expect(top().getByText('免费停车')).toBeInTheDocument();
    expect(top().queryByText('服务热情')).toBeNull();
    expect(rooms()[3].querySelector('img')?.getAttribute('src')).toContain('hotel_1001.svg');
    expect(rooms()[0].querySelector('img')?.getAttribute('src')).toContain('room_king.svg');
    expect(top().getAllByRole('tab').map((t: HTMLElement) => t.textContent)).toEqual(['酒店预订', '酒店介绍', '住客评论']);
    // A facility group without entries is left out, heading and all.
    expect(top().getAllByText('前台服务').length).toBeGreaterThan(0);
    expect(top().queryByText('商务服务')).toBeNull();
  });

  it('asks for the detail only once the page is in place, when its fade-in takes longer than the half second', async () => {
    const forms = captureForms(HotelApi.detail);
    const motion = heldMotion();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      openDetail(1001);
      await top().findByRole('heading', { name: '北京王府井丽景酒店' });
      await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
      await sentSoFar();
      expect(forms).toHaveLength(0);
      await act(async () => motion.endAll());
      await waitFor(() => expect(rooms()).toHaveLength(4));
      expect(forms).toHaveLength(1);
    } finally {
      vi.useRealTimers();
      motion.restore();
    }
  });

  it("draws the bar and the photos in the tap's own draw, and the row's facts in the frame after", async () => {
    openDetail(1001);
    expect(top().getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(top().getByRole('group', { hidden: true }).querySelectorAll('img')).toHaveLength(1);
    expect(top().queryByRole('heading', { name: '北京王府井丽景酒店' })).toBeNull();
    expect(await top().findByRole('heading', { name: '北京王府井丽景酒店' })).toBeInTheDocument();
    expect(top().getByRole('status')).toBeInTheDocument();
  });

  it('the booking tab the row drew is the one the record fills: scrolled meanwhile, it keeps its place', async () => {
    openDetail(1001);
    const list = (await top().findByRole('heading', { name: '北京王府井丽景酒店' })).closest<HTMLElement>('[class*="bookingTab"]')!;
    detailGestures(list).scrollTo(120);
    await waitFor(() => expect(rooms()).toHaveLength(4), { timeout: 3000 });
    expect(rooms()[0].closest('[class*="bookingTab"]')).toBe(list);
    expect(list.scrollTop).toBe(120);
  });

  it("the photos: the row's one picture at first, then the record's, in a carousel with a dot each", async () => {
    const photos = () =>
      [...top().getByRole('group', { hidden: true }).querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').pop());
    openDetail(1001);
    await top().findByRole('heading', { name: '北京王府井丽景酒店' });
    expect(photos()).toEqual(['hotel_1001.svg']);
    await waitFor(() => expect(photos()).toEqual(['hotel_1001.svg', 'room_king.svg', 'room_twin.svg', 'room_suite.svg']), { timeout: 3000 });
    expect(top().getByRole('group', { hidden: true }).querySelectorAll('.adm-page-indicator-dot')).toHaveLength(4);
  });

  it('a hotel without bookable rooms says so', async () => {
    openDetail(1029);
    expect(await top().findByText('暂无可预订房型', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('a refused detail leaves the row on screen with its rooms loading', async () => {
    server.use(http.post(API_BASE + HotelApi.detail, () => HttpResponse.json({ code: 1002, msg: '酒店不存在', data: null })));
    openDetail(1001);
    await allRepliesRead();
    expect(await top().findByRole('heading', { name: '北京王府井丽景酒店' })).toBeInTheDocument();
    expect(top().getByRole('status')).toBeInTheDocument();
    expect(top().queryByText('酒店不存在')).toBeNull();
  });

  it('a new stay reloads the rooms for it; the old stay\'s rooms are gone meanwhile', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const forms: Record<string, string>[] = captureForms(HotelApi.detail, async () => {
      // The second stay's reply waits until the test has looked at the screen.
      if (forms.length === 2) await held;
      return HttpResponse.json({ code: 1000, msg: 'ok', data: demoHotelDetail(demoHotelSeed(1001)!) });
    });
    openDetail(1001);
    await waitFor(() => expect(rooms()).toHaveLength(4), { timeout: 3000 });
    await chooseStay('4', '7');
    const stay = AppModels.get(HotelInDataModel).info!;
    expect(stay.inDays).toBe(3);
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(forms[1]).toMatchObject({ in_date: dateTimeText(stay.inDate), out_date: dateTimeText(stay.outDate) });
    expect(rooms()).toHaveLength(0);
    expect(top().getByRole('status')).toBeInTheDocument();
    release();
    await waitFor(() => expect(rooms()).toHaveLength(4));
    expect(top().getByText('3晚')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 1002, msg: '房态更新中', data: null })],
    ['failed', () => new HttpResponse(null, { status: 500 })],
    ['answered with no JSON', () => new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('a new stay\'s reload that is %s ends the wait with the rooms held, and they can still be booked', async (_case, answer) => {
    signInAs({ ...userByUid(DEMO_UID)!.record, hotel_auth: 1 });
    await storeToken(DEMO_TOKEN);
    const forms: Record<string, string>[] = captureForms(HotelApi.detail, () =>
      forms.length === 1 ? HttpResponse.json({ code: 1000, msg: 'ok', data: demoHotelDetail(demoHotelSeed(1001)!) }) : answer(),
    );
    openDetail(1001);
    await waitFor(() => expect(rooms()).toHaveLength(4), { timeout: 3000 });
    await chooseStay('4', '7');
    await waitFor(() => expect(forms).toHaveLength(2));
    await waitFor(() => expect(rooms()).toHaveLength(4));
    expect(top().queryByRole('status')).toBeNull();
    expect(top().queryByText('房态更新中')).toBeNull();
    await userEvent.click(within(rooms()[0]).getByRole('button', { name: '预订' }));
    await stackBecomes(['/hotelListIndex', '/hotelDetail', '/hotelOrderAdd']);
  });

  it.each([
    ['signed out: the login screen', false, 1, 1, ['/hotelListIndex', '/hotelDetail', '/loginIndex'], null],
    ['no lodging-card right: the toast', true, 0, 1, ['/hotelListIndex', '/hotelDetail'], '请先解锁旅宿卡权限或者激活旅宿卡'],
    ['one night over the limit: the toast', true, 1, 8, ['/hotelListIndex', '/hotelDetail'], '您最多可以预定7晚'],
    ['exactly the limit: the confirmation', true, 1, 7, ['/hotelListIndex', '/hotelDetail', '/hotelOrderAdd'], null],
  ])('booking a room, %s', async (_name, signedIn, right, nights, stack, toast) => {
    if (signedIn) await signInWithToken(DEMO_TOKEN, { ...userByUid(DEMO_UID)!.record, hotel_auth: right });
    AppModels.get(HotelInDataModel).setData({ inDate, outDate: new Date(inDate.getFullYear(), inDate.getMonth(), inDate.getDate() + nights, 12) });
    openDetail(1001);
    await waitFor(() => expect(rooms()).toHaveLength(4), { timeout: 3000 });
    await userEvent.click(within(rooms()[0]).getByRole('button', { name: '预订' }));
    await stackBecomes(stack);
    if (toast) await toastShown(toast);
  });

  it('the confirmation gets the hotel, the room id and the whole room record', async () => {
    await storeToken(DEMO_TOKEN);
    signInAs(userByUid(DEMO_UID)!.record);
    openDetail(1001);
    await waitFor(() => expect(rooms()).toHaveLength(4), { timeout: 3000 });
    await userEvent.click(within(rooms()[1]).getByRole('button', { name: '预订' }));
    await stackBecomes(['/hotelListIndex', '/hotelDetail', '/hotelOrderAdd']);
    expect(await top().findByText('豪华双床房')).toBeInTheDocument();
    expect(top().getByText('北京王府井丽景酒店')).toBeInTheDocument();
    expect(top().getByText('1.5米双床')).toBeInTheDocument();
  });

  it('share opens the posters with the hotel id, before the record has come too', async () => {
    // The detail never answers, so the tap surely comes before the record, however slow the machine.
    server.use(http.post(API_BASE + HotelApi.detail, () => new Promise<never>(() => {})));
    openDetail(1001);
    await top().findByRole('heading', { name: '北京王府井丽景酒店' });
    // The bar's share and the one beside the name open the same page.
    const [inBar, besideName] = top().getAllByRole('button', { name: '分享' });
    expect(besideName).toBeDefined();
    await userEvent.click(inBar);
    await stackBecomes(['/hotelListIndex', '/hotelDetail', '/hotelPoster']);
  });

  it('the map button hands the detail record\'s point to the map app', async () => {
    openDetail(1001);
    await waitFor(() => expect(rooms()).toHaveLength(4), { timeout: 3000 });
    await userEvent.click(top().getByRole('button', { name: '导航' }));
    await userEvent.click(await top().findByRole('menuitem', { name: '百度导航' }));
    await waitFor(() => expect(fakes().apps.opened).toEqual(['baidumap://map/direction?destination=39.9142,116.4103&coord_type=bd09ll&mode=driving']));
  });

  it('the tabs turn sideways only once the booking tab has scrolled 80 down; a tapped tab shows at any opacity', async () => {
    openDetail(1001);
    await waitFor(() => expect(rooms()).toHaveLength(4), { timeout: 3000 });
    const list = rooms()[0].closest<HTMLElement>('[class*="bookingTab"]')!;
    const { scrollTo, swipeLeft } = detailGestures(list);
    const selected = () => top().getByRole('tab', { selected: true }).textContent;
    scrollTo(79);
    swipeLeft();
    expect(selected()).toBe('酒店预订');
    scrollTo(80);
    expect(top().getByRole('banner').getAttribute('data-opacity')).toBe('1');
    swipeLeft();
    expect(selected()).toBe('酒店介绍');
    // Back on the booking tab, tapped at full opacity: it kept its place.
    await userEvent.click(top().getByRole('tab', { name: '酒店预订' }));
    expect(list.scrollTop).toBe(80);
    scrollTo(0);
    await userEvent.click(top().getByRole('tab', { name: '住客评论' }));
    expect(selected()).toBe('住客评论');
  });

  it.each([
    [0, 0],
    [40, 0.5],
    [79, 79 / 80],
    [80, 1],
    [400, 1],
    [-20, 0],
  ])('a booking tab scrolled %i down gives the bar opacity %d', (offset, opacity) => {
    expect(barOpacity(offset)).toBe(opacity);
  });
});
