import { http, type HttpHandler } from 'msw';
import { HotelApi, HotelOrderApi } from '@/service/endpoints/hotel';
import { isMap, type JsonMap } from '@/util/guards';
import { API_BASE, fail, needLogin, ok, readForm, signedPost, type DemoForm } from '../api';
import { isSignatureValid } from '../signature';
import { addHotelOrder } from '../hotel_order_store';
import { CARD_ACTIVE, holderCards } from '../hotel_shop_card_store';
import { depositCentsPerNight } from '../hotel_shop_store';
import { FundMethod, moveMoney } from '../wallet_store';
import { demoHotels } from './hotel';
import { dateTimeOf, nightsBetween, orderString } from './hotel_booking';

/** The hotels a member's active package cards cover, each once, newest card first. */
function packageHotelIds(uid: number): number[] {
  const ids = holderCards(uid)
    .filter((c) => c.status === CARD_ACTIVE)
    .flatMap((c) => c.hotelids.map(Number));
  return [...new Set(ids)];
}

const CITIES = ['北京', '上海', '杭州', '成都', '三亚', '西安'];

/** Order source of a package-card booking. */
const PACKAGE_SOURCE = '2';

/** The package-hotel records of a member, in card order. */
function packageHotels(uid: number): JsonMap[] {
  const ids = packageHotelIds(uid);
  const all = CITIES.flatMap((c) => demoHotels(c));
  return ids.flatMap((id) => all.filter((h) => h.hotelid === id));
}

function packageHotel(uid: number, hotelid: string | undefined): JsonMap | undefined {
  return packageHotels(uid).find((h) => String(h.hotelid) === hotelid);
}

/** The rooms a package card books; the merchant left the bed of one and the area of another empty. */
function packageRooms(hotel: JsonMap): JsonMap[] {
  const id = Number(hotel.hotelid);
  return [
    { id: id * 100 + 1, roomInfoName: '套餐大床房', coverImageUrl: '', area: '25㎡', bed: '1.8米大床', windowSpcDesp: '有窗', areaAdvantage: '含双早' },
    { id: id * 100 + 2, roomInfoName: '套餐双床房', coverImageUrl: '', area: '28㎡', bed: '', windowSpcDesp: '有窗' },
    { id: id * 100 + 3, roomInfoName: '套餐亲子房', coverImageUrl: '', bed: '1.8米大床+1.2米床', windowSpcDesp: '落地窗', areaAdvantage: '赠送儿童洗漱用品' },
  ];
}

function packageDetail(hotel: JsonMap): JsonMap {
  return {
    ...hotel,
    hotelDetailPageTags: [
      { mainTagName: '干净卫生', commentCount: 326 },
      { mainTagName: '交通方便', commentCount: 218 },
    ],
    roomList: packageRooms(hotel),
    description: `${String(hotel.hotelName)}为酒店套餐卡合作酒店，持卡会员凭卡预订，仅需支付入住保障金，离店后申请退还。`,
    hotelOpenDate: '2019',
    facilties: [{ facilty_name: '基础设施', children: [{ facilty_name: '免费WiFi' }, { facilty_name: '电梯' }, { facilty_name: '空调' }] }],
  };
}

/**
 * Answers a call only when `applies` says the form is the package card's
 * business; any other call goes on to the member booking's own handler.
 */
function packagePost(path: string, applies: (form: DemoForm) => boolean, resolve: (form: DemoForm) => Response): HttpHandler {
  return http.post(API_BASE + path, async ({ request }) => {
    const form = await readForm(request.clone());
    if (!applies(form)) return undefined;
    if (!isSignatureValid({ timestamp: form.text('timestamp'), u_token: form.text('u_token') }, request.url)) {
      return new Response(null, { status: 403 });
    }
    return resolve(form);
  });
}

/** The card holder's package hotels, their detail and rules, and package-card bookings. */
export const hotelPackageHandlers: HttpHandler[] = [
  signedPost(HotelApi.userHotelLists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    return ok(form.page(packageHotels(user.uid), 15));
  }),

  // The detail of a package hotel, as its card holder books it; other hotels are the member booking's.
  packagePost(
    HotelApi.detail,
    (form) => {
      const user = form.user();
      return user !== undefined && packageHotel(user.uid, form.text('hotelid')) !== undefined;
    },
    (form) => ok(packageDetail(packageHotel(form.user()!.uid, form.text('hotelid'))!)),
  ),

  // A package card books without the lodging-card right and without the nights limit.
  packagePost(
    HotelOrderApi.add,
    (form) => form.text('source') === PACKAGE_SOURCE,
    (form) => {
      const user = form.user();
      if (!user) return needLogin();
      const hotel = packageHotel(user.uid, form.text('hotelid'));
      if (!hotel) return fail('该酒店不在您的套餐内');
      const room = packageRooms(hotel).find((r) => String(r.id) === form.text('roomid'));
      if (!room) return fail('该房型已订完，请选择其他房型');
      const inDate = dateTimeOf(form.text('in_date'));
      const outDate = dateTimeOf(form.text('out_date'));
      const nights = inDate && outDate ? nightsBetween(inDate, outDate) : 0;
      if (!inDate || !outDate || nights < 1 || form.int('in_days') !== nights) return fail('入住日期有误，请重新选择');
      if (form.int('room_count') !== 1) return fail('每单限订1间');
      const payment = form.int('payment');
      if (payment !== 1 && payment !== 3 && payment !== 4) return fail('请选择支付方式');
      const cents = depositCentsPerNight(Number(hotel.hotelid)) * nights;
      const verify = isMap(user.record.verify) ? user.record.verify : {};
      const order = (paid: boolean) =>
        addHotelOrder({
          uid: user.uid,
          userName: String(verify.name ?? ''),
          userMobile: String(user.record.mobile ?? ''),
          hotel,
          room,
          inDate,
          outDate,
          inDays: nights,
          payment,
          source: 2,
          depositCents: cents,
          paid,
        });
      if (payment !== 3) {
        const row = order(false);
        return ok(orderString(String(row.record.order_no), cents, `${String(hotel.hotelName)} 入住保障金`));
      }
      if (cents > 0 && !moveMoney(user, { title: `酒店入住保障金-${String(hotel.hotelName)}`, method: FundMethod.outgo, cents })) {
        return fail('余额不足，请选择其他支付方式');
      }
      const row = order(true);
      return ok({ id: row.record.id }, { msg: '支付成功' });
    },
  ),
];
