/*
 * Checks that five booking or purchase buttons, on hotel, tour and box screens, lead to the login
 * screen when a token is stored but no user record is held. Each table row supplies a function
 * that opens the screen, one that finds its button, and the route stack expected after the tap.
 * The single test body runs them in that order, while the setup before each row stores the token
 * and fills the hotel models directly.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { API_BASE } from '@mock/api';
import { demoHotelSeed, hotelRecord } from '@mock/handlers/hotel';
import { server } from '@mock/node';
import { demoDb, DEMO_TOKEN } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { NamedNav } from '@/routes/named_nav';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { withPageParams } from '@/routes/route_path';
import { HotelApi } from '@/service/endpoints/hotel';
import { setUpScreenTestBed, showPage, stackBecomes, storeToken, topLayer } from '@/test/screen_kit';
import { TourDetailPage } from '@/view/tour/tour_detail';

setUpScreenTestBed();
const top = topLayer;

/**
 * A token still stored while the user model holds no record: the moment after
 * the server refused the record (its removal is on its way), or a stored token
 * whose record never came. Who is signed in is the model's answer, so every
 * gated tap leads to the login screen, not to a booking made for nobody.
 */
describe('a stored token without a user record is no sign-in', () => {
  // Nothing here loads a user record after the token is stored; adding such a step would remove
  // the very state the rows are about.
  beforeEach(async () => {
    await storeToken(DEMO_TOKEN);
    const now = new Date();
    // One night, from the 1st to the 2nd of next month, so the stay lies ahead whatever the day of
    // the run. Month 12 rolls over: a run in December gives 1 and 2 January of the next year.
    AppModels.get(HotelInDataModel).setData({
      inDate: new Date(now.getFullYear(), now.getMonth() + 1, 1, 12),
      outDate: new Date(now.getFullYear(), now.getMonth() + 1, 2, 12),
    });
    AppModels.get(HotelSetModel).data = demoDb().hotelSettings;
  });

  const TOUR = { tour_id: 103, title: '丽江大理6日游', can_buy: 1, source: 2, tourType: 2 };

  it.each<[string, () => void, () => Promise<HTMLElement>, string[]]>([
    [
      'hotel detail, "预订"',
      () => {
        showPage('/hotelListIndex', <div>酒店列表</div>);
        // Seed 1001 has to exist in the demo data, since the `!` only quiets the type checker.
        const row = hotelRecord(demoHotelSeed(1001)!);
        act(() => void openNamed(Named.hotelDetail, { arguments: { hotelid: '1001', hotel: row } }));
      },
      async () => (await top().findAllByRole('button', { name: '预订' }, { timeout: 5000 }))[0],
      ['/hotelListIndex', '/hotelDetail', '/loginIndex'],
    ],
    [
      'card holder\'s hotel detail, "预订"',
      () => {
        // One room gives one "预订" button. The lookup below uses findByRole, which fails on several
        // matches.
        server.use(
          http.post(API_BASE + HotelApi.detail, () =>
            HttpResponse.json({ code: 1000, msg: 'ok', data: { hotelName: '测试酒店', roomList: [{ id: 1, roomInfoName: '标准间' }] } }),
          ),
        );
        showPage('/', <div>首页</div>);
        act(() => void NamedNav.pushNamed('/myHotelDetail', { parameters: { hotelid: '1' } }));
      },
      () => top().findByRole('button', { name: '预订' }, { timeout: 5000 }),
      ['/', '/myHotelDetail?hotelid=1', '/loginIndex'],
    ],
    [
      'tour detail, "立即预约"',
      () => {
        // The page is rendered directly, without its route, so the parameter is cut out of the
        // built path and decoded to the text the prop takes.
        const text = decodeURIComponent(withPageParams('/tourDetail', TOUR).split('pageParams=')[1]);
        showPage('/tourDetail', <TourDetailPage pageParams={text} />, ['/']);
      },
      () => top().findByRole('button', { name: '立即预约' }),
      ['/', '/tourDetail', '/loginIndex'],
    ],
    [
      'box home, "开盲盒"',
      () => {
        showPage('/', <div>首页</div>);
        act(() => void NamedNav.pushNamed('/boxIndex'));
      },
      async () => {
        // getByRole does not wait, so the goods must be on screen before the button is looked up.
        await top().findByText('西湖龙井明前茶 100g');
        return top().getByRole('button', { name: '开盲盒' });
      },
      ['/', '/boxIndex', '/loginIndex'],
    ],
    [
      'box market, "购买"',
      () => {
        showPage('/', <div>首页</div>);
        act(() => void NamedNav.pushNamed('/boxMallIndex'));
      },
      async () => (await top().findAllByRole('button', { name: '购买' }))[0],
      ['/', '/boxMallIndex', '/loginIndex'],
    ],
  ])('%s opens the login screen', async (_name, open, control, stack) => {
    open();
    // The control is awaited before the click, which lets every screen finish loading in its own
    // way.
    await userEvent.click(await control());
    await stackBecomes(stack);
  });
});
