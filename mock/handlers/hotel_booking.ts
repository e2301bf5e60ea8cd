/*
 * Builds the hotel detail, the poster pages and the member's own booking from the hotel seeds.
 * Rooms are derived from the seed on demand, not stored, so the booking call recomputes them and
 * finds the same room ids the detail sent. A booking passes its checks in order, then either pays
 * the deposit from the balance or stores an unpaid order and returns a payment string. The date
 * and payment-string helpers are exported because package-card bookings use them as well.
 */
import type { HttpHandler } from 'msw';
import { HotelApi, HotelOrderApi } from '@/service/endpoints/hotel';
import { isMap, type JsonMap } from '@/util/guards';
import { centsOf, wholeNumberOf, yuanFixed2 } from '@/util/money';
import { fail, needLogin, ok, signedPost } from '../api';
import { addHotelOrder } from '../hotel_order_store';
import { demoDb, demoImage } from '../store';
import { FundMethod, moveMoney } from '../wallet_store';
import { demoHotelSeed, hotelRecord, type HotelSeed } from './hotel';

/** A room type: name, area, bed, window, what is good about it, picture (none: the hotel's own). */
type RoomSeed = [string, string, string, string, string, string];

/**
 * Keyed by star rating. The position of a row becomes part of the room's id, so reordering rows
 * changes which room an id means. An empty advantage or picture is allowed and handled when the
 * room is built.
 */
const ROOMS_BY_STAR: Record<number, RoomSeed[]> = {
  2: [
    ['经济大床房', '16㎡', '1.5米大床', '有窗', '', 'room_king.svg'],
    ['标准双床房', '20㎡', '1.2米双床', '有窗', '含单早', ''],
  ],
  3: [
    ['高级大床房', '22㎡', '1.8米大床', '有窗', '智能客控 · 免费取消', 'room_king.svg'],
    ['高级双床房', '25㎡', '1.35米双床', '有窗', '含双早', 'room_twin.svg'],
    ['亲子家庭房', '32㎡', '1.8米大床+1.2米床', '落地窗', '赠送儿童洗漱用品', 'room_family.svg'],
  ],
  4: [
    ['豪华大床房', '30㎡', '1.8米大床', '落地窗', '含双早 · 延迟退房至14:00', 'room_king.svg'],
    ['豪华双床房', '32㎡', '1.35米双床', '落地窗', '含双早', 'room_twin.svg'],
    ['景观套房', '55㎡', '2米大床', '观景窗', '独立客厅 · 欢迎水果', 'room_suite.svg'],
  ],
  5: [
    ['豪华大床房', '40㎡', '2米大床', '落地窗', '含双早 · 行政酒廊', 'room_king.svg'],
    ['豪华双床房', '42㎡', '1.5米双床', '落地窗', '含双早', 'room_twin.svg'],
    ['行政套房', '75㎡', '2米大床', '全景落地窗', '行政礼遇 · 免费接机', 'room_suite.svg'],
    ['家庭套房', '68㎡', '2米大床+1.5米床', '落地窗', '', ''],
  ],
};

/** A guesthouse that is fully booked, so the detail shows its empty room list. */
const FULL_HOTEL = 1029;

/**
 * One array shared by all detail records, so it must not be changed through any of them.
 */
const FACILITIES: JsonMap[] = [
  { facilty_name: '基础设施', children: [{ facilty_name: '免费WiFi' }, { facilty_name: '电梯' }, { facilty_name: '空调' }, { facilty_name: '24小时热水' }] },
  { facilty_name: '前台服务', children: [{ facilty_name: '24小时前台' }, { facilty_name: '行李寄存' }, { facilty_name: '叫醒服务' }] },
  // The server sends groups without entries too; the page leaves them out.
  { facilty_name: '商务服务', children: [] },
  { facilty_name: '餐饮服务', children: [{ facilty_name: '早餐' }, { facilty_name: '送餐服务' }] },
];

function demoRooms(seed: HotelSeed): JsonMap[] {
  // The seed is a positional tuple: star is its eighth element, and a field inserted before it
  // would shift this silently.
  const [id, , , , , , , star] = seed;
  if (id === FULL_HOTEL) return [];
  // A star rating without its own row in the table gets the three-star rooms.
  return (ROOMS_BY_STAR[star] ?? ROOMS_BY_STAR[3]).map(([name, area, bed, win, advantage, picture], i) => {
    // The hotel id is multiplied by ten to leave room for the row number: hotel 1001 gets rooms
    // 10011, 10012 and so on. Up to nine rooms fit before the last digit runs over.
    const room: JsonMap = { id: id * 10 + i + 1, roomInfoName: name, coverImageUrl: picture ? demoImage(picture) : '', area, bed, windowSpcDesp: win };
    if (advantage) room.areaAdvantage = advantage;
    return room;
  });
}

/** The detail record of "/hotel/ApiHotel/detail": the list's record with its pictures, tags, rooms and introduction. */
export function demoHotelDetail(seed: HotelSeed): JsonMap {
  const base = hotelRecord(seed);
  const [id, city, name, , area, , , , , comments, , tags] = seed;
  // Counts shrink with position through the divisors 3, 5, 7 and so on, and never fall below 12.
  // With 300 comments the first tags get 100, 60 and 43; with 30 comments the first would be 10
  // and is raised to 12.
  const reviewTags = [...tags, '干净卫生', '服务热情'].map((t, i) => ({ mainTagName: t, commentCount: Math.max(12, Math.round(comments / (3 + i * 2))) }));
  return {
    ...base,
    photos: [demoImage(`hotel_${id}.svg`), demoImage('room_king.svg'), demoImage('room_twin.svg'), demoImage('room_suite.svg')],
    hotelDetailPageTags: reviewTags,
    roomList: demoRooms(seed),
    hotelOpenDate: `${2010 + (id % 12)}年`,
    description:
      `${name}位于${city}${area}，交通便利，周边餐饮购物一应俱全。` +
      `酒店客房宽敞明亮，配备舒适床品与智能客控，${tags.join('、')}等服务让每一次入住都安心惬意。`,
    facilties: FACILITIES,
  };
}

const POSTERS_PER_HOTEL = 12;
const POSTER_BATCH = 10;

/** The member's posters of one hotel: a few designs, each address its own. */
function demoPosters(hotelid: number, uid: number): string[] {
  // The remainder cycles through four pictures, so posters 1, 5 and 9 share a design; the n
  // parameter keeps their addresses distinct.
  return Array.from({ length: POSTERS_PER_HOTEL }, (_, i) => `${demoImage(`hotel_poster_${(i % 4) + 1}.svg`)}?hotel=${hotelid}&u=${uid}&n=${i + 1}`);
}

// "2024-05-01 14:00:00.000", milliseconds or microseconds.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3}|\d{6})$/;

/**
 * Gives local time, or null when the text is missing, has another shape or names a day that does
 * not exist. Callers must test for null before counting nights.
 */
export function dateTimeOf(text: string | undefined): Date | null {
  const m = DATE_TIME.exec(text ?? '');
  if (!m) return null;
  // The first element is the whole match, which becomes NaN and is skipped by the leading gap. The
  // fraction of a second is matched but not used.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose month
  // differs from the one asked for, so it is refused.
  return date.getMonth() === mo - 1 ? date : null;
}

export function nightsBetween(inDate: Date, outDate: Date): number {
  const a = new Date(inDate.getFullYear(), inDate.getMonth(), inDate.getDate()).getTime();
  const b = new Date(outDate.getFullYear(), outDate.getMonth(), outDate.getDate()).getTime();
  // Both ends are cut to local midnight first, so 1 May 14:00 to 3 May 12:00 is 2 nights. Rounding
  // absorbs days of 23 or 25 hours at a clock change. The same day gives 0 and a reversed pair a
  // negative number, so callers demand at least 1.
  return Math.round((b - a) / 86_400_000);
}

/** What the demo hands Alipay: the order's number and amount, as a server would sign them. */
export function orderString(orderNo: string, cents: number, subject: string): string {
  const biz = JSON.stringify({ out_trade_no: orderNo, total_amount: yuanFixed2(cents), subject, product_code: 'QUICK_MSECURITY_PAY' });
  // The JSON is percent-encoded because a raw ampersand or equals sign in the subject would break
  // up the surrounding key=value pairs.
  return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign_type=RSA2&sign=demo`;
}

/** The hotel detail, the posters and the booking, under "/hotel/ApiHotel/" and "/hotel/ApiOrder/". */
export const hotelBookingHandlers: HttpHandler[] = [
  // Open to guests, like the list.
  signedPost(HotelApi.detail, ({ form }) => {
    const seed = demoHotelSeed(form.text('hotelid'));
    return seed ? ok(demoHotelDetail(seed)) : fail('酒店不存在');
  }),

  signedPost(HotelApi.posterLists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const seed = demoHotelSeed(form.text('hotelid'));
    if (!seed) return fail('酒店不存在');
    // The slice caps an answer at ten posters whatever page size the form asks for, so the twelve
    // cannot all come at once.
    return ok(form.page(demoPosters(seed[0], user.uid), POSTER_BATCH).slice(0, POSTER_BATCH));
  }),

  // The server keeps the booking rules itself: the right, the attestation, the nights, the balance.
  signedPost(HotelOrderApi.add, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const record = user.record;
    if (record.hotel_auth !== 1) return fail('请先解锁旅宿卡权限或者激活旅宿卡');
    if (!isMap(record.verify)) return fail('请先完成实名认证');
    const seed = demoHotelSeed(form.text('hotelid'));
    // An unknown hotel, the fully booked one and a wrong room id all end in the same refusal
    // below.
    const room = seed ? demoRooms(seed).find((r) => String(r.id) === form.text('roomid')) : undefined;
    if (!seed || !room) return fail('该房型已订完，请选择其他房型');
    const inDate = dateTimeOf(form.text('in_date'));
    const outDate = dateTimeOf(form.text('out_date'));
    const nights = inDate && outDate ? nightsBetween(inDate, outDate) : 0;
    // The client's own night count must equal the one computed from the dates; a missing in_days
    // fails as well.
    if (!inDate || !outDate || nights < 1 || form.int('in_days') !== nights) return fail('入住日期有误，请重新选择');
    const settings = demoDb().hotelSettings;
    // An unreadable limit becomes 0, which refuses every booking, since nights is at least 1 by
    // now.
    const maxDays = wholeNumberOf(settings.max_days) ?? 0;
    if (nights > maxDays) return fail(`您最多可以预定${maxDays}晚`);
    if (form.int('room_count') !== 1) return fail('每单限订1间');
    const payment = form.int('payment');
    if (payment !== 1 && payment !== 3 && payment !== 4) return fail('请选择支付方式');
    const source = form.int('source') === 2 ? 2 : 1;
    // The deposit is per night and is multiplied in whole cents, which avoids decimal error: 100
    // yuan for 3 nights is 30000.
    const cents = (centsOf(settings.deposit) ?? 0) * nights;
    const hotel = hotelRecord(seed);
    const verify = record.verify;
    // Wrapped in a function so that nothing is stored until the payment branch decides whether the
    // order starts out paid.
    const order = (paid: boolean) =>
      addHotelOrder({
        uid: user.uid,
        userName: String(verify.name ?? ''),
        userMobile: String(record.mobile ?? ''),
        hotel,
        room,
        inDate,
        outDate,
        inDays: nights,
        payment,
        source,
        depositCents: cents,
        paid,
      });
    if (payment === 3) {
      // The balance is charged before the order is stored, so a refused payment leaves no order
      // behind.
      if (!moveMoney(user, { title: `酒店入住保障金-${String(hotel.hotelName)}`, method: FundMethod.outgo, cents })) return fail('余额不足，请选择其他支付方式');
      const row = order(true);
      return ok({ id: row.record.id }, { msg: '支付成功' });
    }
    // Payments 1 and 4 store the order unpaid first, because the payment string needs its order
    // number.
    const row = order(false);
    return ok(orderString(String(row.record.order_no), cents, `${String(hotel.hotelName)} 入住保障金`));
  }),
];
