/*
 * Lets members list, open, cancel, check in to, check out of and reclaim the deposit of their
 * hotel orders. Rows come from the shared order store and are changed in place, so a status set by
 * one call is what the next one sees. Reading has an effect too: listing or opening an order moves
 * a paid one to confirmed. Each later step tests the order's current flags before changing it, and
 * money returns to the member's balance through one refund helper.
 */
import type { HttpHandler } from 'msw';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { asNum, asText, type JsonMap } from '@/util/guards';
import { greatCircleMetres, kmText } from '@/util/geo_distance';
import { centsOf, doubleText } from '@/util/money';
import { fail, needLogin, ok, signedPost } from '../api';
import { hotelOrderById, hotelOrdersOf, HotelOrderStatus, setHotelOrderStatus, type HotelOrderRow } from '../hotel_order_store';
import { demoDb, type DemoUser } from '../store';
import { FundMethod, moveMoney } from '../wallet_store';
import { confirmShopOrder } from './hotel_shop';

/** The demo hotels confirm a paid booking as soon as the member looks at it (a real hotel does it from its own screens). */
function confirmPaid(row: HotelOrderRow): void {
  // Other statuses are left alone, so calling this again on the same row changes nothing.
  if (row.record.status === HotelOrderStatus.paid) setHotelOrderStatus(row.record, HotelOrderStatus.confirmed);
}

/**
 * Another member's order gives undefined just like an unknown id, so callers answer both with the
 * same "not found".
 */
function ownOrder(user: DemoUser, id: unknown): HotelOrderRow | undefined {
  const row = hotelOrderById(id);
  return row && row.uid === user.uid ? row : undefined;
}

function hotelName(row: HotelOrderRow): string {
  const info = row.record.hotelInfo as JsonMap;
  return asText(info.hotelName);
}

function refundDeposit(user: DemoUser, row: HotelOrderRow, title: string): void {
  // An unreadable price counts as 0, and then no wallet entry is made.
  const cents = centsOf(row.record.pay_price) ?? 0;
  if (cents > 0) moveMoney(user, { title: `${title}-${hotelName(row)}`, method: FundMethod.income, cents });
}

/**
 * The server's own range check: the distance is worked out again from the
 * position sent, whatever distance the app claims.
 */
function outOfRange(row: HotelOrderRow, lat: string | undefined, lng: string | undefined, what: string): string | null {
  const info = row.record.hotelInfo as JsonMap;
  // NaN marks a missing or unreadable coordinate. A default of 0 would be a real place on the map
  // and give a false distance.
  const hLat = asNum(info.plainLat, Number.NaN);
  const hLng = asNum(info.plainLng, Number.NaN);
  const mLat = asNum(lat, Number.NaN);
  const mLng = asNum(lng, Number.NaN);
  // The member's position is tested first and is required. A hotel without coordinates, or
  // settings without a limit, skips the range check instead, so null here means "not refused".
  if (![mLat, mLng].every(Number.isFinite)) return '请开启定位权限';
  if (![hLat, hLng].every(Number.isFinite)) return null;
  const limit = asNum(demoDb().hotelSettings.confim_in_limit, Number.NaN);
  if (!Number.isFinite(limit)) return null;
  // The distance is compared in the kilometres that kmText yields, not in raw metres. Exactly at
  // the limit still passes: with a limit of 5, a distance of 5 is accepted and 5.2 is refused.
  const km = Number(kmText(greatCircleMetres(mLat, mLng, hLat, hLng)));
  return km > limit ? `请在距离酒店${doubleText(limit)}公里范围内确认${what}` : null;
}

/** The member's hotel orders and what the member does with them, under "/hotel/ApiOrder/". */
export const hotelOrderHandlers: HttpHandler[] = [
  signedPost(HotelOrderApi.lists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const rows = hotelOrdersOf(user.uid);
    // Runs over all the member's rows before the page is cut, so orders on other pages are
    // confirmed too.
    rows.forEach(confirmPaid);
    // Missing values fall back to 15 rows and page 1, and both are raised to at least 1. Page 2 of
    // size 15 takes rows 15 to 29; a page past the end is an empty list.
    const size = Math.max(1, form.int('pageSize') ?? 15);
    const page = Math.max(1, form.int('pageNo') ?? 1);
    return ok(rows.slice((page - 1) * size, page * size).map((r) => r.record));
  }),

  signedPost(HotelOrderApi.detail, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const row = ownOrder(user, form.text('orderid'));
    if (!row) return fail('订单不存在');
    confirmPaid(row);
    return ok(row.record);
  }),

  signedPost(HotelOrderApi.doConfirm, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // 3 is the hotel's confirmation, the merchant's step.
    if (form.int('status') === 3) return confirmShopOrder(user, form.text('order_id'));
    // This lookup refuses orders of other members, so the merchant's step has to return before it.
    const row = ownOrder(user, form.text('order_id'));
    if (!row) return fail('订单不存在');
    const record = row.record;
    switch (form.int('status')) {
      case -1: {
        if (record.is_cancel !== 1) return fail('当前订单不可取消');
        // Must be read before the next line overwrites the status; otherwise an unpaid order would
        // look paid and be refunded.
        const paid = record.status !== HotelOrderStatus.unpaid;
        setHotelOrderStatus(record, HotelOrderStatus.cancelled);
        if (paid) refundDeposit(user, row, '酒店订单取消退回保障金');
        return ok(null, { msg: paid ? '订单已取消，保障金已退回余额' : '订单已取消' });
      }
      case 4: {
        // In this flag 1 admits checking in and 2 checking out, and any other value refuses both.
        if (record.in_out_status !== 1) return fail('当前订单不可确认入住');
        const refused = outOfRange(row, form.text('lat'), form.text('lng'), '入住');
        if (refused) return fail(refused);
        setHotelOrderStatus(record, HotelOrderStatus.checkedIn);
        return ok(null, { msg: '确认入住成功' });
      }
      case 5: {
        if (record.in_out_status !== 2) return fail('当前订单不可确认离店');
        const refused = outOfRange(row, form.text('lat'), form.text('lng'), '离店');
        if (refused) return fail(refused);
        setHotelOrderStatus(record, HotelOrderStatus.checkedOut);
        return ok(null, { msg: '确认离店成功' });
      }
      default:
        return fail('操作有误');
    }
  }),

  signedPost(HotelOrderApi.doApplyRefundDeposit, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const row = ownOrder(user, form.text('order_id'));
    if (!row) return fail('订单不存在');
    const record = row.record;
    if (record.status !== HotelOrderStatus.checkedOut || record.deposit_status !== 1) return fail('当前订单不可申请退还保障金');
    // Marking the deposit before the refund makes a repeated request fail the check above, so the
    // money is returned once.
    record.deposit_status = 2;
    record.order_status_text = '保障金已退回余额';
    refundDeposit(user, row, '酒店入住保障金退回');
    return ok(null, { msg: '申请成功，保障金已退回余额' });
  }),
];
