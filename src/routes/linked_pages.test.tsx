import { act } from '@testing-library/react';
import { demoHotelSeed, hotelRecord } from '@mock/handlers/hotel';
import { seedPostId } from '@mock/handlers/posts';
import { AppModels } from '@/base/app_models';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { demoDb } from '@mock/store';
import { openLinkedName } from '@/routes/route_open';
import { setUpScreenTestBed, showPage, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

beforeEach(() => {
  const now = new Date();
  AppModels.get(HotelInDataModel).setData({ inDate: new Date(now.getFullYear(), now.getMonth() + 1, 1, 12), outDate: new Date(now.getFullYear(), now.getMonth() + 1, 2, 12) });
  AppModels.get(HotelSetModel).data = demoDb().hotelSettings;
});

/** Opens a page name as a link from server data does (a banner, a message): the name and its query, nothing else. */
function openLink(text: string) {
  showPage('/', <div>首页</div>);
  act(() => void openLinkedName(text));
}

// A page's code loads on its first open, which takes a while on a busy machine.
const shows = (text: string | RegExp) => topLayer().findAllByText(text, {}, { timeout: 5000 });

const hotel = hotelRecord(demoHotelSeed(1001)!);

describe('a link from server data opens the named page filled from its query', () => {
  it.each<[string, string | RegExp]>([
    [`/hotelDetail?hotelid=${String(hotel.hotelid)}`, String(hotel.hotelName)],
    [`/hotelListIndex?city=${encodeURIComponent(String(hotel.cityName ?? '北京'))}`, String(hotel.hotelName)],
    [`/circleDetailPage?posts_id=${seedPostId(0)}`, '最新评论'],
    ['/agreementNew?title=用户注册协议&field=reg_agreement', /注册即表示您同意遵守本协议/],
  ])('%s', async (link, text) => {
    openLink(link);
    expect((await shows(text)).length).toBeGreaterThan(0);
  });
});

describe('a link without what the page needs opens the empty page, never "null" nor a spinner for ever', () => {
  it.each([
    '/agreementNew',
    '/agreementNew?field=reg_agreement',
    '/hotelDetail',
    '/hotelOrderDetail',
    '/boxOrderDetail?orderId=',
    // A room booking needs the room's record, which no link carries.
    `/hotelOrderAdd?hotelid=${String(hotel.hotelid)}&roomid=1`,
    // The agreement text comes only from the app's own screens.
    '/vipAgreement?title=x&agreement=y',
  ])('%s', async (link) => {
    openLink(link);
    expect(await shows('暂无数据')).toHaveLength(1);
    expect(topLayer().queryByText('null')).toBeNull();
    expect(topLayer().queryByText('加载中')).toBeNull();
  });
});
