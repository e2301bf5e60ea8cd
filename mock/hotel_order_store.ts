/**
 * The demo backend's hotel orders, one list for every member (the member's
 * order pages read their own, the hotel merchant's pages those of a hotel).
 * The record is the one "/hotel/ApiOrder/lists" and "/hotel/ApiOrder/detail"
 * answer; see mock/README.md for its fields and status values.
 */
import { dateTimeText } from '@/util/date_text';
import type { JsonMap } from '@/util/guards';
import { yuanFixed2 } from '@/util/money';
import { demoState, randomHex } from './store';

/** `status` of an order. */
export const HotelOrderStatus = {
  cancelled: -1,
  /** Placed with Alipay or Huabei; the demo has no pay notice, so it stays here. */
  unpaid: 0,
  /** The deposit is paid; the hotel has still to confirm. */
  paid: 1,
  confirmed: 3,
  checkedIn: 4,
  checkedOut: 5,
} as const;

const HOTEL_ORDER_STATUS_TEXT: Record<number, string> = {
  [-1]: '已取消',
  0: '待支付',
  1: '待确认',
  3: '已确认',
  4: '已入住',
  5: '已离店',
};

/** What the member sees under each status. */
const ORDER_STATUS_TEXT: Record<number, string> = {
  [-1]: '订单已取消',
  0: '请尽快完成支付，超时订单将自动取消',
  1: '已支付保障金，等待酒店确认',
  3: '酒店已确认，请按时入住',
  4: '已入住，离店时请确认离店',
  5: '已离店，可申请退还保障金',
};

/** One stored order: the record the order pages read, and what the demo needs besides. */
export interface HotelOrderRow {
  record: JsonMap;
  uid: number;
  hotelid: number;
  /** `payment` it was placed with: 1 Alipay, 4 Huabei, 3 balance. */
  payment: number;
  /** 1 the member's own booking, 2 a package-card holder's. */
  source: number;
}

const orders = demoState<{ rows: HotelOrderRow[]; nextId: number }>(() => ({ rows: [], nextId: 5001 }));

function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export interface NewHotelOrder {
  uid: number;
  userName: string;
  userMobile: string;
  hotel: JsonMap;
  room: JsonMap;
  inDate: Date;
  outDate: Date;
  inDays: number;
  payment: number;
  source: number;
  depositCents: number;
  /** Paid on placing (a balance payment) or waiting for Alipay. */
  paid: boolean;
}

/** Sets `status` and the fields that follow from it (texts, what the member may do next). */
export function setHotelOrderStatus(record: JsonMap, status: number): void {
  record.status = status;
  record.status_text = HOTEL_ORDER_STATUS_TEXT[status] ?? '';
  record.order_status_text = ORDER_STATUS_TEXT[status] ?? '';
  record.is_cancel = status === HotelOrderStatus.unpaid || status === HotelOrderStatus.paid || status === HotelOrderStatus.confirmed ? 1 : 0;
  record.in_out_status = status === HotelOrderStatus.confirmed ? 1 : status === HotelOrderStatus.checkedIn ? 2 : 0;
  record.deposit_status = status === HotelOrderStatus.checkedOut ? 1 : 0;
}

export function addHotelOrder(o: NewHotelOrder): HotelOrderRow {
  const state = orders.value;
  const id = state.nextId++;
  const now = new Date();
  const record: JsonMap = {
    id,
    order_no: `H${dayText(now).replace(/-/g, '')}${randomHex(4)}`,
    hotelid: o.hotel.hotelid,
    roomid: o.room.id,
    hotelInfo: {
      hotelName: o.hotel.hotelName,
      cityName: o.hotel.cityName,
      hotelAddress: o.hotel.hotelAddress,
      plainLat: o.hotel.plainLat,
      plainLng: o.hotel.plainLng,
    },
    roomInfo: { roomInfoName: o.room.roomInfoName, area: o.room.area, bed: o.room.bed },
    in_date: dateTimeText(o.inDate),
    out_date: dateTimeText(o.outDate),
    in_date_text: dayText(o.inDate),
    out_date_text: dayText(o.outDate),
    in_days: o.inDays,
    room_count: 1,
    pay_price: yuanFixed2(o.depositCents),
    user_name: o.userName,
    user_mobile: o.userMobile,
    createtime: dateTimeText(now).slice(0, 19),
  };
  setHotelOrderStatus(record, o.paid ? HotelOrderStatus.paid : HotelOrderStatus.unpaid);
  const row: HotelOrderRow = { record, uid: o.uid, hotelid: Number(o.hotel.hotelid), payment: o.payment, source: o.source };
  state.rows.unshift(row);
  return row;
}

/** Every order, newest first. */
export function hotelOrders(): HotelOrderRow[] {
  return orders.value.rows;
}

/** The member's orders, newest first. */
export function hotelOrdersOf(uid: number): HotelOrderRow[] {
  return orders.value.rows.filter((r) => r.uid === uid);
}

export function hotelOrderById(id: unknown): HotelOrderRow | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return orders.value.rows.find((r) => r.record.id === n);
}
