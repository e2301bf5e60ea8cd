/**
 * Tour bookings: the prices a booking page loads, the order, the member's
 * order list by status and its deletion, under "/tour/ApiTour/".
 */
import type { HttpHandler } from 'msw';
import { TourApi } from '@/service/endpoints/tour';
import { dateTimeText } from '@/util/date_text';
import { asText, type JsonMap } from '@/util/guards';
import { centsOf, wholeNumberOf, yuanFixed2 } from '@/util/money';
import { fail, needLogin, ok, signedPost } from '../api';
import { DEMO_UID, demoState, randomHex, type DemoUser } from '../store';
import { FundMethod, balanceCents, moveMoney, movePoints } from '../wallet_store';
import { orderString } from './hotel_booking';
import { demoTourById } from './tour';

/** `status` of a tour order, which is also the tab of the order list that shows it. */
const TourOrderStatus = { unpaid: 1, paid: 2, confirmed: 3, travelling: 4, finished: 5 } as const;

const STATUS_TEXT: Record<number, string> = { 1: '待付款', 2: '待确认', 3: '待出行', 4: '出行中', 5: '已完成' };

/** The one fee of a booking made through a service-fee link. */
const SERVICE_FEE = '199.00';

interface TourOrderRow {
  uid: number;
  /** The record the order list answers. */
  record: JsonMap;
}

const DAY = 86_400_000;

function deptText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

function orderRecord(id: number, tour: JsonMap, o: { deptTime: string; status: number; payCents: number; tourType: number; created: Date }): JsonMap {
  return {
    id,
    order_no: `T${dateTimeText(o.created).slice(0, 10).replace(/-/g, '')}${randomHex(4)}`,
    dept_time: o.deptTime,
    status: o.status,
    status_text: STATUS_TEXT[o.status] ?? '',
    pay_price: yuanFixed2(o.payCents),
    tour_type: o.tourType,
    tour_id: tour.tour_id,
    createtime: dateTimeText(o.created).slice(0, 19),
    tour: { province: tour.province, city: tour.start_city, days: tour.days, cover: tour.cover, title: tour.title },
  };
}

/** A few trips of the demo member's, booked earlier. */
function seedOrders(): { rows: TourOrderRow[]; nextId: number } {
  const now = Date.now();
  const seeds: [tourId: number, status: number, tourType: number, payCents: number, daysFromNow: number][] = [
    [102, TourOrderStatus.confirmed, 1, 50000, 12],
    [116, TourOrderStatus.confirmed, 3, 9900, 20],
    [106, TourOrderStatus.finished, 1, 50000, -40],
    [108, TourOrderStatus.finished, 2, 143200, -75],
  ];
  let id = 8001;
  const rows: TourOrderRow[] = [];
  for (const [tourId, status, tourType, payCents, days] of seeds) {
    const tour = demoTourById(tourId);
    if (!tour) continue;
    const dept = new Date(now + days * DAY);
    const created = new Date(now + (days - 15) * DAY);
    rows.push({ uid: DEMO_UID, record: orderRecord(id++, tour, { deptTime: deptText(dept), status, payCents, tourType, created }) });
  }
  return { rows, nextId: id };
}

const orders = demoState(seedOrders);

/** The member's tour orders, newest first. */
export function tourOrdersOf(uid: number): JsonMap[] {
  return orders.value.rows.filter((r) => r.uid === uid).map((r) => r.record);
}

const isMember = (user: DemoUser) => user.record.is_vip === 1 || user.record.is_agent === 1;

/** What an order costs the member in yuan (cents) and wool points, by purchase type; none for a service-fee booking's type. */
function costOf(tour: JsonMap, tourType: number | undefined): { cents: number; points: number } | null {
  const cents = (v: unknown) => centsOf(v) ?? 0;
  switch (tourType) {
    case undefined:
      return { cents: cents(SERVICE_FEE), points: 0 };
    case 1:
      return { cents: cents(tour.deposit), points: 0 };
    case 2:
      return { cents: cents(tour.subsidy_price), points: 0 };
    case 3:
      return { cents: cents(tour.vip_service_price), points: wholeNumberOf(tour.vip_point) ?? 0 };
    case 4:
      return { cents: cents(tour.deposit) + cents(tour.service_price), points: 0 };
    default:
      return null;
  }
}

// "2025-3-7": the day the app sends, without leading zeros.
const DEPT_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The departure day, when it is a real day 7 to 30 days ahead (a day's slack either way for the hour of the tap). */
function departureOk(text: string | undefined): boolean {
  const m = DEPT_TIME.exec(text ?? '');
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getMonth() !== mo - 1) return false;
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const ahead = Math.round((day.getTime() - start) / DAY);
  return ahead >= 6 && ahead <= 31;
}

export const tourOrderHandlers: HttpHandler[] = [
  signedPost(TourApi.info, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const tour = demoTourById(form.text('tour_id'));
    if (!tour) return fail('线路不存在');
    return ok({
      tour_id: tour.tour_id,
      title: tour.title,
      deposit: tour.deposit,
      market_price: tour.market_price,
      subsidy_price: tour.subsidy_price,
      vip_point: tour.vip_point,
      vip_service_price: tour.vip_service_price,
      service_price: tour.service_price,
      pay_price: SERVICE_FEE,
      user_money: asText(user.record.money),
    });
  }),

  signedPost(TourApi.orderAdd, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const tour = demoTourById(form.text('tour_id'));
    if (!tour) return fail('线路不存在');
    if (!departureOk(form.text('dept_time'))) return fail('请选择7至30天内的出发时间');
    const tourType = form.int('tour_type');
    const cost = costOf(tour, tourType);
    if (!cost) return fail('线路类型有误');
    if ((tourType === 1 || tourType === 4) && !isMember(user)) return fail('请先升级成为定制师');
    // A tour the server does not let this member book says why, as its detail does.
    if (tour.can_buy === 0) return fail(asText(tour.not_buy_msg, '该线路暂不可预约'));
    if (cost.points > (wholeNumberOf(user.record.point) ?? 0)) return fail('羊毛不足');
    const payment = form.int('payment');
    if (payment !== 1 && payment !== 3 && payment !== 4) return fail('请选择支付方式');
    // A service-fee booking keeps the tour's own type, so it shows with the tour's orders.
    const listedType = tourType ?? (wholeNumberOf(tour.tour_type) ?? 1);
    const state = orders.value;
    const id = state.nextId;
    const deptTime = asText(form.text('dept_time'));
    if (payment === 3) {
      if (balanceCents(user) < cost.cents) return fail('余额不足');
      if (cost.cents > 0) moveMoney(user, { title: '旅游预约支付', method: FundMethod.outgo, cents: cost.cents });
      if (cost.points > 0) movePoints(user, { title: '旅游预约兑换', method: FundMethod.outgo, points: cost.points });
    }
    const record = orderRecord(id, tour, {
      deptTime,
      status: payment === 3 ? TourOrderStatus.paid : TourOrderStatus.unpaid,
      payCents: cost.cents,
      tourType: listedType,
      created: new Date(),
    });
    state.nextId += 1;
    state.rows.unshift({ uid: user.uid, record });
    if (payment === 3) return ok(null, { msg: '预约成功' });
    // The demo has no pay notice from Alipay: the order waits for payment whatever the simulator answers.
    return ok(null, { alipay: orderString(asText(record.order_no), cost.cents, asText(tour.title)) });
  }),

  signedPost(TourApi.orderList, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const status = form.int('status') ?? 0;
    const tourType = form.int('tour_type');
    const rows = tourOrdersOf(user.uid).filter(
      (r) => (status === 0 || r.status === status) && (tourType === undefined || r.tour_type === tourType),
    );
    return ok(structuredClone(form.page(rows, 20)));
  }),

  signedPost(TourApi.orderDel, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const state = orders.value;
    const at = state.rows.findIndex((r) => r.uid === user.uid && String(r.record.id) === form.text('id'));
    if (at < 0) return fail('订单不存在');
    const status = state.rows[at].record.status;
    if (status !== TourOrderStatus.unpaid && status !== TourOrderStatus.finished) return fail('订单进行中，不能删除');
    state.rows.splice(at, 1);
    return ok(null, { msg: '删除成功' });
  }),
];
