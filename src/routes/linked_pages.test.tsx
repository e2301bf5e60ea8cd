/*
 * Opens pages by the link texts that server data may carry and checks what the member then sees on
 * the top layer. One table pairs links that hold all the page needs with a piece of content
 * proving that the query was used; a second list holds links that lack something and must end on
 * the empty page. Both go through openLinkedName inside openOver, so the link handling, the page
 * and the demo data are exercised together. The expected texts come from the demo seeds, and a
 * change there has to be followed here.
 */
import { AGENT_UID, DEMO_UID, HOLDER_UID, INN_UID, PLAIN_UID } from '@mock/demo_accounts';
import { demoHotelSeed, hotelRecord } from '@mock/handlers/hotel';
import { seedPostId } from '@mock/handlers/posts';
import { addHotelOrder, HotelOrderStatus, setHotelOrderStatus } from '@mock/hotel_order_store';
import { AppModels } from '@/base/app_models';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { demoDb } from '@mock/store';
import { openLinkedName } from '@/routes/route_open';
import { openOver, setUpScreenTestBed, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

// The stay is set to the 1st and 2nd of next month, so it lies ahead on whatever day the tests
// run. In December the month index is 11 + 1 = 12, which Date carries over into January of the
// next year.
beforeEach(() => {
  const now = new Date();
  AppModels.get(HotelInDataModel).setData({ inDate: new Date(now.getFullYear(), now.getMonth() + 1, 1, 12), outDate: new Date(now.getFullYear(), now.getMonth() + 1, 2, 12) });
  AppModels.get(HotelSetModel).data = demoDb().hotelSettings;
});

// A page's code loads on its first open, which takes a while on a busy machine.
const SLOW = { timeout: 5000 };
/**
 * Waits up to 5000 ms for at least one match and rejects if none turns up. Several matches are
 * fine, as a page may show the same name twice.
 */
const shows = (text: string | RegExp) => topLayer().findAllByText(text, {}, SLOW);

/**
 * Built once when the module loads, because the links in the table below and the booking both need
 * this one hotel's id and name.
 */
const hotel = hotelRecord(demoHotelSeed(1001)!);

/** A confirmed booking of the demo VIP's; gives its id. */
function bookedOrder(): string {
  // inDays is written out by hand and must stay in step with the two dates: from the 1st to the
  // 3rd is 2. The mobile number is also the text the "hotel order" case looks for.
  const row = addHotelOrder({
    uid: DEMO_UID,
    userName: '林晓',
    userMobile: '13800138000',
    hotel,
    room: { id: 10011, roomInfoName: '豪华大床房', area: '40㎡', bed: '2米大床' },
    inDate: new Date(2027, 0, 1, 12),
    outDate: new Date(2027, 0, 3, 12),
    inDays: 2,
    payment: 3,
    source: 1,
    depositCents: 20000,
    paid: true,
  });
  setHotelOrderStatus(row.record, HotelOrderStatus.confirmed);
  return String(row.record.id);
}

/**
 * What only the filled page shows: a text of the demo data, a field's value, a picture, a ticked choice;
 * `not`, a text the page would show had it dropped what the link asked for.
 */
type Filled = { text: string | RegExp; not?: string } | { value: string } | { image: string } | { checked: string };

/**
 * Each branch first waits for the content that proves the page is filled. The check for `not`
 * comes after that wait, because on a page still loading the unwanted text would be missing anyway
 * and the check would prove nothing. A field or a checkbox must match exactly once, while texts
 * and pictures may match several times.
 */
async function expectFilled(filled: Filled) {
  const top = topLayer();
  if ('text' in filled) {
    expect((await shows(filled.text)).length).toBeGreaterThan(0);
    if (filled.not !== undefined) expect(top.queryByText(filled.not)).toBeNull();
  } else if ('value' in filled) {
    expect(await top.findByDisplayValue(filled.value, {}, SLOW)).toBeInTheDocument();
  } else if ('image' in filled) {
    expect((await top.findAllByRole('img', { name: filled.image }, SLOW)).length).toBeGreaterThan(0);
  } else {
    expect(await top.findByRole('checkbox', { name: filled.checked, checked: true }, SLOW)).toBeInTheDocument();
  }
}

interface LinkCase {
  /**
   * A function is for a link whose data the test has to create first, such as the order id; it is
   * called while the case runs, not when the table is built.
   */
  link: string | (() => string);
  /** The demo account the page's data belongs to; signed out unless given. */
  as?: number;
  filled: Filled;
}

const FILLED: [string, LinkCase][] = [
  ['hotel detail', { link: `/hotelDetail?hotelid=${String(hotel.hotelid)}`, filled: { text: String(hotel.hotelName) } }],
  ['hotel list of a city', { link: `/hotelListIndex?city=${encodeURIComponent(String(hotel.cityName ?? '北京'))}`, filled: { text: String(hotel.hotelName) } }],
  ['circle post', { link: `/circleDetailPage?posts_id=${seedPostId(0)}`, filled: { text: '最新评论' } }],
  ['agreement', { link: '/agreementNew?title=用户注册协议&field=reg_agreement', filled: { text: /注册即表示您同意遵守本协议/ } }],
  ['friend\'s posts', { link: '/friendUserIndex?userid=10087', as: DEMO_UID, filled: { text: /冰雪大世界夜景太梦幻了/ } }],
  ['member\'s posts', { link: '/circleUserIndex?targetUserid=20001', as: DEMO_UID, filled: { text: /三亚的海真的蓝到发光/ } }],
  ['report of a post', { link: `/postsReport?postsId=${seedPostId(0)}`, as: DEMO_UID, filled: { text: '请输入您要举报的内容' } }],
  ['member card of a type', { link: '/myCardIndex?type=4', as: DEMO_UID, filled: { text: '旅宿卡', not: '旅神通' } }],
  ['card goods', { link: '/cardDetailIndex?goodsId=6', as: DEMO_UID, filled: { text: /旅宿卡为实体印制卡片/ } }],
  ['card category, one goods', { link: '/cardDetailOne?categoryId=1', as: DEMO_UID, filled: { text: '旅神通·门票年卡' } }],
  ['card category, several goods', { link: '/cardDetailMore?categoryId=3', as: DEMO_UID, filled: { text: '旅游定制师·季卡' } }],
  ['VIP set', { link: '/vipBuy?set_id=2', as: DEMO_UID, filled: { text: /旅游定制师·季卡 · 90天尊享/ } }],
  ['tours of a type', { link: '/tourIndex?type=2', as: DEMO_UID, filled: { text: '张家界5日游·天门山+玻璃栈道' } }],
  ['tour orders of a type', { link: '/tourOrderIndex?tour_type=3', as: DEMO_UID, filled: { text: '杭州西湖2日游·灵隐寺+龙井茶园', not: '三亚5日游·蜈支洲岛+亚龙湾海景房' } }],
  ['hotel order', { link: () => `/hotelOrderDetail?orderid=${bookedOrder()}`, as: DEMO_UID, filled: { text: '13800138000' } }],
  ['hotel posters', { link: `/hotelPoster?hotelid=${String(hotel.hotelid)}`, as: DEMO_UID, filled: { image: '海报' } }],
  ['box opening of a city', { link: '/boxOpenIndex?cityId=1', as: DEMO_UID, filled: { text: /剩余次数:5/ } }],
  ['box chances of a type', { link: '/boxCardBuy?type=1', as: DEMO_UID, filled: { text: '新人体验卡', not: '三次卡' } }],
  ['box order to confirm', { link: '/boxOrderConfirm?orderId=8028', as: DEMO_UID, filled: { text: '临安山核桃仁 250g' } }],
  ['box order to sell', { link: '/boxOrderSale?orderId=8027', as: DEMO_UID, filled: { text: '西湖龙井明前茶 100g' } }],
  ['box offer to buy', { link: '/boxOrderBuy?orderId=8001', as: DEMO_UID, filled: { text: /68\.00元/ } }],
  ['box order', { link: '/boxOrderDetail?orderId=8025', as: DEMO_UID, filled: { text: '徽州笋干 250g' } }],
  ['partner inn\'s rooms', { link: `/winePRoom?agentId=${INN_UID}`, as: AGENT_UID, filled: { text: '竹影大床房' } }],
  ['inn\'s room poster', { link: '/wineRoomImg?roomId=8001&type=1', as: INN_UID, filled: { image: '海报' } }],
  ['partner inn\'s room poster', { link: `/winePRoomImg?roomId=8001&type=1&agentId=${INN_UID}`, as: AGENT_UID, filled: { image: '海报' } }],
  ['wine application of a type', { link: '/wineAgentApply?type=2', as: PLAIN_UID, filled: { text: '合作代码' } }],
  ['wine agreement of a type', { link: '/wineAgreement?t=1', as: DEMO_UID, filled: { text: /代理商按平台公布的代理价采购红酒/ } }],
  ['merchant\'s hotel form', { link: '/shopHotelEdit?hotelid=1004', as: DEMO_UID, filled: { value: '北京后海四合院客栈' } }],
  ['merchant\'s rooms', { link: '/shopHotelRoomIndex?hotelid=1004', as: DEMO_UID, filled: { text: '庭院家庭套房' } }],
  ['merchant\'s new room', { link: '/shopHotelRoomAdd?hotelid=1004', as: DEMO_UID, filled: { text: '房间名称' } }],
  ['merchant\'s room form', { link: '/shopHotelRoomEdit?id=50001', as: DEMO_UID, filled: { value: '四合院大床房' } }],
  ['merchant\'s booking rules', { link: '/shopHotelSet?hotelid=1011', as: DEMO_UID, filled: { value: '150.00' } }],
  ['merchant\'s package card', { link: '/shopHotelCardDetail?id=3001', as: DEMO_UID, filled: { text: /A2026000001/ } }],
  ['merchant\'s card hotels', { link: '/shopHotelCardSelect?id=3001&hotelids=1003', as: DEMO_UID, filled: { checked: '栖宿酒店(北京三里屯店)' } }],
  ['card holder\'s hotel', { link: '/myHotelDetail?hotelid=1004', as: HOLDER_UID, filled: { text: /后海南沿38号/ } }],
];

describe('a link from server data opens the named page filled from its query', () => {
  // A link given as a function is called inside the opener, so its order is added just before the
  // page opens. Without `as`, the case runs signed out, since undefined becomes false.
  it.each(FILLED)('%s', async (_, { link, as, filled }) => {
    // Signed in as the member who taps the link would be.
    await openOver(() => openLinkedName(typeof link === 'string' ? link : link()), { signedIn: as ?? false });
    await expectFilled(filled);
    // This text marks the empty page; it is looked for last, once the filled content has shown
    // that loading is over.
    expect(topLayer().queryByText('暂无数据')).toBeNull();
  });
});

describe('a link without what the page needs opens the empty page, never "null" nor a spinner for ever', () => {
  // The links fall short in different ways: no query at all, one of two values left out, a key
  // with an empty value, or values that are all there although the page needs a whole record or a
  // text no link may supply.
  it.each([
    '/agreementNew',
    '/agreementNew?field=reg_agreement',
    '/hotelDetail',
    '/hotelOrderDetail',
    '/boxOrderDetail?orderId=',
    '/friendUserIndex',
    '/circleDetailPage',
    // The pages of one hotel, room or card of the merchant's.
    '/shopHotelEdit',
    '/shopHotelRoomIndex',
    '/shopHotelRoomAdd',
    '/shopHotelRoomEdit?id=',
    '/shopHotelCardDetail',
    '/shopHotelCardSelect?hotelids=1003',
    '/myHotelDetail',
    // A room booking needs the room's record, which no link carries.
    `/hotelOrderAdd?hotelid=${String(hotel.hotelid)}&roomid=1`,
    '/shopHotelOrderAdd?hotelid=1004&roomid=50001',
    // So does a card order: the goods' record.
    '/cardOrderAdd?goods_id=6',
    // The agreement text comes only from the app's own screens.
    '/vipAgreement?title=x&agreement=y',
  ])('%s', async (link) => {
    await openOver(() => openLinkedName(link), { signedIn: true });
    // Waiting for the empty page comes first, so the two absence checks below judge the settled
    // screen and not a moment when the page's code is still loading.
    expect(await shows('暂无数据')).toHaveLength(1);
    expect(topLayer().queryByText('null')).toBeNull();
    expect(topLayer().queryByText('加载中')).toBeNull();
  });
});
