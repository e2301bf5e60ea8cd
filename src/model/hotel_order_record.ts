import { asMap, asText, isMap } from '@/util/guards';

/** A hotel order as the order list, the order detail and the action bar read it. */
export interface HotelOrderRecord {
  /** The id as the server sent it; sent back as `orderid` / `order_id`. */
  id: string;
  hotelName: string;
  cityName: string;
  hotelAddress: string;
  /** The hotel's coordinates as the record holds them ("" when absent). */
  plainLat: string;
  plainLng: string;
  roomInfoName: string;
  area: string;
  bed: string;
  inDateText: string;
  outDateText: string;
  statusText: string;
  orderStatusText: string;
  payPrice: string;
  orderNo: string;
  userName: string;
  userMobile: string;
  createtime: string;
  /** The fields that decide the action buttons; null when absent or not a whole number. */
  isCancel: number | null;
  inOutStatus: number | null;
  status: number | null;
  depositStatus: number | null;
}

/** A whole number sent as a number or as its text ("1", "-1"); anything else is none. */
function stateNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/** Reads one order record; a field of the wrong type reads as empty. */
export function readHotelOrder(json: unknown): HotelOrderRecord | null {
  if (!isMap(json)) return null;
  const hotel = asMap(json.hotelInfo);
  const room = asMap(json.roomInfo);
  return {
    id: asText(json.id),
    hotelName: asText(hotel.hotelName),
    cityName: asText(hotel.cityName),
    hotelAddress: asText(hotel.hotelAddress),
    plainLat: asText(hotel.plainLat),
    plainLng: asText(hotel.plainLng),
    roomInfoName: asText(room.roomInfoName),
    area: asText(room.area),
    bed: asText(room.bed),
    inDateText: asText(json.in_date_text),
    outDateText: asText(json.out_date_text),
    statusText: asText(json.status_text),
    orderStatusText: asText(json.order_status_text),
    payPrice: asText(json.pay_price),
    orderNo: asText(json.order_no),
    userName: asText(json.user_name),
    userMobile: asText(json.user_mobile),
    createtime: asText(json.createtime),
    isCancel: stateNumber(json.is_cancel),
    inOutStatus: stateNumber(json.in_out_status),
    status: stateNumber(json.status),
    depositStatus: stateNumber(json.deposit_status),
  };
}
