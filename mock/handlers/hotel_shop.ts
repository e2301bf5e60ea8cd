import type { HttpHandler } from 'msw';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { dateTimeText } from '@/util/date_text';
import { isMap, type JsonMap } from '@/util/guards';
import { centsOf } from '@/util/money';
import { fail, needLogin, ok, signedPost, type DemoForm } from '../api';
import { HotelOrderStatus, hotelOrders, setHotelOrderStatus } from '../hotel_order_store';
import {
  DEMO_TRANSFER_AMOUNT,
  ShopStep,
  hotelRules,
  saveShopApplication,
  seededShopOrders,
  setHotelRules,
  shopApplication,
  shopHotelIds,
  shopMembers,
  hasHotelRules,
} from '../hotel_shop_store';
import { randomHex, userByMobile, type DemoUser } from '../store';
import { orderString } from './hotel_booking';

/** The fee of the lodging-alliance application, as the goods sells it. */
const SHOP_FEE = '1980.00';

/** `status` under which the shop's list offers "确认订单": the guest has paid and waits for the hotel. */
const SHOP_TO_CONFIRM = 2;

const MOBILE = /^1\d{10}$/;

function merchant(form: DemoForm): DemoUser | Response {
  const user = form.user();
  if (!user) return needLogin();
  if (user.record.is_hotel_shop !== 1) return fail('您还不是旅宿联盟商家');
  return user;
}

/** Every order at `uid`'s hotels: the demo accounts' bookings there, then the seeded guests', newest first. */
function shopOrderRecords(uid: number): JsonMap[] {
  const hotels = new Set(shopHotelIds(uid));
  const booked = hotelOrders()
    .filter((r) => hotels.has(r.hotelid))
    .map((r) => r.record);
  return [...booked, ...seededShopOrders(uid)];
}

/** An order as the shop sees it: a paid booking that waits for the hotel is `status` 2 there. */
function shopView(record: JsonMap): JsonMap {
  return record.status === HotelOrderStatus.paid ? { ...record, status: SHOP_TO_CONFIRM } : record;
}

/**
 * The merchant's confirmation of a booking at one of its hotels (status 3);
 * the member's own steps on the same endpoint are the member booking's.
 */
export function confirmShopOrder(user: DemoUser, orderId: string | undefined): Response {
  if (user.record.is_hotel_shop !== 1) return fail('订单不存在');
  const record = shopOrderRecords(user.uid).find((r) => String(r.id) === orderId);
  if (!record) return fail('订单不存在');
  if (record.status !== HotelOrderStatus.paid) return fail('当前订单不可确认');
  setHotelOrderStatus(record, HotelOrderStatus.confirmed);
  return ok(null, { msg: '确认成功' });
}

function flagOf(form: DemoForm, name: string): 1 | -1 | undefined {
  const v = form.int(name);
  return v === 1 || v === -1 ? v : undefined;
}

/** Enrolment, the payout check, the shop's booking rules, members and orders. */
export const hotelShopHandlers: HttpHandler[] = [
  signedPost(HotelShopApi.apply, ({ form }) => {
    const by = form.user();
    if (!by) return needLogin();
    const f = form.fields();
    const name = f.name?.trim() ?? '';
    const contactName = f.contact_name?.trim() ?? '';
    const contactPhone = f.contact_phone?.trim() ?? '';
    const address = f.address?.trim() ?? '';
    if (name === '') return fail('请输入店铺名称');
    if (contactName === '') return fail('请输入联系人姓名');
    if (!MOBILE.test(contactPhone)) return fail('请输入正确的联系人电话');
    if (address === '') return fail('请输入联系地址');
    let user = by;
    if (form.has('friend_mobile')) {
      const friend = userByMobile(form.text('friend_mobile')?.trim());
      if (!friend) return fail('好友手机号未注册');
      user = friend;
    }
    if (user.record.is_hotel_shop === 1) return fail(user === by ? '您已是旅宿联盟商家' : '该好友已是旅宿联盟商家');
    const earlier = shopApplication(user.uid);
    // A fee paid again replaces an application still waiting for its payout details; later steps keep theirs.
    if (earlier && earlier.step !== ShopStep.payout) return fail('请勿重复申请');
    const now = dateTimeText(new Date()).slice(0, 19);
    // The demo has no pay notice from Alipay: the fee counts as received with the application.
    saveShopApplication({
      uid: user.uid,
      byUid: by.uid,
      name,
      contactName,
      contactPhone,
      address,
      step: ShopStep.payout,
      companyName: '',
      companyAlipay: '',
      companyPic: '',
      looksSinceReview: 0,
      createtime: now,
    });
    const orderNo = `S${now.slice(0, 10).replaceAll('-', '')}${randomHex(4)}`;
    return ok(orderString(orderNo, centsOf(SHOP_FEE) ?? 0, '旅宿联盟入驻费'), { msg: '提交成功，请支付入驻费' });
  }),

  signedPost(HotelShopApi.editShopInfo, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const a = shopApplication(user.uid);
    if (!a || user.record.is_hotel_shop === 1) return fail('请先提交旅宿联盟申请');
    if (a.step !== ShopStep.payout) return fail('资料已提交，请勿重复提交');
    const companyName = form.text('company_name')?.trim() ?? '';
    const companyAlipay = form.text('company_alipay')?.trim() ?? '';
    const companyPic = form.text('company_pic') ?? '';
    if (companyName === '') return fail('请输入公司名称');
    if (companyAlipay === '') return fail('请输入企业支付宝账号');
    if (companyPic === '') return fail('请上传营业执照');
    Object.assign(a, { companyName, companyAlipay, companyPic, step: ShopStep.review, looksSinceReview: 0 });
    return ok(null, { msg: '提交成功' });
  }),

  signedPost(HotelShopApi.checkPrice, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const a = shopApplication(user.uid);
    if (!a || a.step !== ShopStep.transfer || user.record.is_hotel_shop === 1) return fail('当前无需打款验证');
    const cents = centsOf(form.text('money')?.trim() ?? '');
    if (cents === null || cents !== centsOf(DEMO_TRANSFER_AMOUNT)) return fail('转款金额不正确');
    a.step = ShopStep.merchant;
    user.record.is_hotel_shop = 1;
    return ok(null, { msg: '验证成功' });
  }),

  // Any signed-in member may read a hotel's rules: the card holder's booking shows their deposit.
  signedPost(HotelShopApi.hotelSetInfo, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const id = Number(form.text('hotelid'));
    if (!hasHotelRules(id, user.uid)) return fail('酒店不存在');
    return ok({ ...hotelRules(id) });
  }),

  signedPost(HotelShopApi.hotelSet, ({ form }) => {
    const user = merchant(form);
    if (!isUser(user)) return user;
    const id = Number(form.text('hotelid'));
    if (!shopHotelIds(user.uid).includes(id)) return fail('酒店不存在');
    const flags = (['status', 'is_confirm_in', 'is_confirm_out', 'is_myself', 'deposit_status'] as const).map((k) => [k, flagOf(form, k)] as const);
    if (flags.some(([, v]) => v === undefined)) return fail('参数错误');
    const record: JsonMap = Object.fromEntries(flags);
    const maxDays = form.text('max_days')?.trim() ?? '';
    const deposit = form.text('deposit_money')?.trim() ?? '';
    if (record.status === 1 && !/^[1-9]\d{0,2}$/.test(maxDays)) return fail('请输入正确的最大预订天数');
    if (record.status === 1 && record.deposit_status === 1 && (deposit === '' || centsOf(deposit) === null)) return fail('请输入正确的保障金金额');
    // Values of rules that are off are kept as sent, so they come back when the merchant turns the rules on.
    record.max_days = /^\d+$/.test(maxDays) ? Number(maxDays) : maxDays;
    record.deposit_money = deposit;
    setHotelRules(id, record);
    return ok(null, { msg: '保存成功' });
  }),

  signedPost(HotelShopApi.userLists, ({ form }) => {
    const user = merchant(form);
    if (!isUser(user)) return user;
    const rows = shopMembers(user.uid);
    return ok(form.page(rows, 15), { count: rows.length });
  }),

  signedPost(HotelOrderApi.shopLists, ({ form }) => {
    const user = merchant(form);
    if (!isUser(user)) return user;
    const rows = shopOrderRecords(user.uid).map(shopView);
    return ok(form.page(rows, 15), { count: rows.length });
  }),
];

function isUser(u: DemoUser | Response): u is DemoUser {
  return !(u instanceof Response) && isMap(u.record);
}
