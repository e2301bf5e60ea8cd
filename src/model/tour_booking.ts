/**
 * What the tour booking pages read and work out: the booking's route
 * arguments, the tour's prices from "/tour/ApiTour/info", the departure-date
 * window and the price lines and tip of each purchase type. Prices are shown as
 * the server sends them; the travel-fund share of a subsidy tour is the only
 * figure computed here, exactly, on the decimal digits.
 */
import { parsePageParams } from '@/routes/route_path';
import { asMap, asText } from '@/util/guards';
import { DAY_MS } from '@/util/date_text';
import { TourType } from './tour_list_model';

/** A value passed through to the server as it came (ids and sources may come as numbers or digit texts). */
export type PassedValue = string | number | null;

function passed(v: unknown): PassedValue {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null;
}

export interface BookingArgs {
  tourId: PassedValue;
  source: PassedValue;
  /** The purchase type; null when the opener gave none (or no whole number). */
  tourType: number | null;
}

/** The booking's `pageParams` ({tourId, source, tourType}); unreadable text gives nothing to send. */
export function readBookingArgs(pageParams: string | null | undefined): BookingArgs {
  const p = parsePageParams(pageParams);
  const type = p.tourType;
  return {
    tourId: passed(p.tourId),
    source: passed(p.source),
    tourType: typeof type === 'number' && Number.isInteger(type) ? type : null,
  };
}

/** The prices and the balance a booking page shows, as texts. */
export interface TourInfo {
  deposit: string;
  market_price: string;
  subsidy_price: string;
  vip_point: string;
  vip_service_price: string;
  service_price: string;
  /** The member's account balance in yuan. */
  user_money: string;
  /** The one service fee of a service-fee booking. */
  pay_price: string;
}

export function readTourInfo(json: unknown): TourInfo {
  const m = asMap(json);
  return {
    deposit: asText(m.deposit),
    market_price: asText(m.market_price),
    subsidy_price: asText(m.subsidy_price),
    vip_point: asText(m.vip_point),
    vip_service_price: asText(m.vip_service_price),
    service_price: asText(m.service_price),
    user_money: asText(m.user_money),
    pay_price: asText(m.pay_price),
  };
}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

function scaled(text: string): { digits: bigint; places: number } | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const fraction = m[3] ?? '';
  const digits = BigInt(m[2] + fraction);
  return { digits: m[1] === '-' ? -digits : digits, places: fraction.length };
}

/**
 * The travel fund a subsidy tour uses: the market price less what the member
 * pays, in its shortest exact decimal form with at least one place ("200.0",
 * "0.05"). Empty when either price is not a plain decimal.
 */
export function fundDeduction(marketPrice: string, subsidyPrice: string): string {
  const a = scaled(marketPrice);
  const b = scaled(subsidyPrice);
  if (!a || !b) return '';
  const places = Math.max(a.places, b.places);
  let diff = a.digits * 10n ** BigInt(places - a.places) - b.digits * 10n ** BigInt(places - b.places);
  const sign = diff < 0n ? '-' : '';
  if (diff < 0n) diff = -diff;
  const text = diff.toString().padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places);
  const fraction = text.slice(text.length - places).replace(/0+$/, '');
  return `${sign}${whole}.${fraction === '' ? '0' : fraction}`;
}

/** One price line: an optional small grey label, then "￥ " and the red figure, then an optional tail. */
export interface PriceLine {
  label?: string;
  amount: string;
  tail?: string;
}

/** The price lines of a purchase type; none for a type the page does not know. */
export function priceLines(tourType: number | null, info: TourInfo): PriceLine[] {
  switch (tourType) {
    case TourType.travel:
      return [{ amount: info.deposit }];
    case TourType.subsidy:
      return [
        { label: '补贴基金扣除 ', amount: fundDeduction(info.market_price, info.subsidy_price) },
        { label: '实际仅需支付 ', amount: info.subsidy_price },
      ];
    case TourType.wool:
      return [{ amount: info.vip_service_price, tail: ` + ${info.vip_point} 羊毛` }];
    case TourType.group:
      return [
        { label: '旅游押金:', amount: info.deposit },
        { label: '服务费用:', amount: info.service_price },
      ];
    default:
      return [];
  }
}

/** The sentence above the price lines; empty for a type the page does not know. */
export function priceTip(tourType: number | null, info: TourInfo): string {
  switch (tourType) {
    case TourType.travel:
    case TourType.group:
      return `为了不浪费旅游资源，预约该线路需要支付${info.deposit}元押金，押金可在旅游结束后第五天申请退还。`;
    case TourType.subsidy:
      return (
        `当前旅游线路市场价${info.market_price}元，政策补贴${info.subsidy_price}元，` +
        `你仅需要支付${info.subsidy_price}元+使用${fundDeduction(info.market_price, info.subsidy_price)}元补贴基金即可预约成功。`
      );
    case TourType.wool:
      return `当前线路市场价${info.market_price}元，你仅需要使用${info.vip_point}羊毛+${info.vip_service_price}元服务费即可享受轻松畅游。`;
    default:
      return '';
  }
}

/** The first and last departure a booking may take, counted from `now`: 7 and 30 days of 24 hours. */
export function departureWindow(now: Date): { earliest: Date; latest: Date } {
  return { earliest: new Date(now.getTime() + 7 * DAY_MS), latest: new Date(now.getTime() + 30 * DAY_MS) };
}

/** `dept_time`: the day as "2025-3-7", without leading zeros and without the time. */
export function deptTimeText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}
