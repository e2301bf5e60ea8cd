/**
 * The hotel merchants' shops (their hotels are handlers/hotel_shop_hotels.ts'):
 * each hotel's own booking rules, the bookings guests made there, the members who hold the
 * shop's package cards, and the applications of members who are becoming a
 * merchant. The demo VIP (13800000000) runs a shop from the seed; the plain
 * member (13900000000) can walk the whole application.
 */
import type { JsonMap } from '@/util/guards';
import { centsOf } from '@/util/money';
import { DEMO_UID } from './demo_accounts';
import { shopHotelsOf } from './handlers/hotel_shop_hotels';
import { setHotelOrderStatus } from './hotel_order_store';
import { shopCards } from './hotel_shop_card_store';
import { demoState } from './store';

/**
 * The amount of the verification transfer the demo "sends" to every payout
 * account under review. In real life the merchant reads it off the company's
 * Alipay statement; the demo README names it.
 */
export const DEMO_TRANSFER_AMOUNT = '0.37';

/** Where an applicant stands; the card strip's `is_get` of the hotel-shop tile. */
export const ShopStep = {
  /** Not applied, or the fee not received: the purchase page. */
  none: -1,
  /** Fee received: the payout details are wanted. */
  payout: -2,
  /** Payout details under review. */
  review: -3,
  /** Reviewed: the transfer check is wanted. */
  transfer: -4,
  /** A merchant. */
  merchant: 1,
} as const;

/** The review of the payout details is done by this look at the card strip after they came. */
const REVIEW_LOOKS = 2;

export interface ShopApplication {
  uid: number;
  name: string;
  contactName: string;
  contactPhone: string;
  address: string;
  /** Who applied (differs from `uid` for a gift). */
  byUid: number;
  step: number;
  companyName: string;
  companyAlipay: string;
  companyPic: string;
  /** Looks at the card strip since the payout details came (the demo's review clock). */
  looksSinceReview: number;
  createtime: string;
}

interface ShopTables {
  /** Each hotel's own rules record, by hotel id (the package-card holder's hotels among them). */
  rules: Map<number, JsonMap>;
  /** Bookings at the shops' hotels made by guests outside the demo accounts, by merchant uid, newest first. */
  orders: Map<number, JsonMap[]>;
  /** Holders of each shop's package cards, by merchant uid. */
  members: Map<number, JsonMap[]>;
  /** Applications by the uid of the member who becomes the merchant. */
  applications: Map<number, ShopApplication>;
}

function rulesRecord(depositMoney: string, over: JsonMap = {}): JsonMap {
  return { status: 1, max_days: 7, is_confirm_in: -1, is_confirm_out: -1, is_myself: -1, deposit_status: 1, deposit_money: depositMoney, ...over };
}

type OrderSeed = [id: number, hotelid: number, hotelName: string, city: string, room: string, inDate: string, outDate: string, guest: string, mobile: string, status: number, deposit: string];

const ORDER_SEEDS: OrderSeed[] = [
  [4101, 1011, '杭州西湖湖畔酒店', '杭州', '湖景大床房', '2027-01-03', '2027-01-05', '王芳', '13512346678', 1, '300.00'],
  [4102, 1003, '栖宿酒店(北京三里屯店)', '北京', '套餐大床房', '2027-01-01', '2027-01-02', '李明', '13698761234', 1, '99.50'],
  [4103, 3001, '西溪湿地禅隐民宿', '杭州', '湿地景观房', '2026-12-30', '2027-01-01', '赵磊', '13788880021', 3, '0.00'],
  [4104, 1004, '北京后海四合院客栈', '北京', '套餐亲子房', '2026-12-26', '2026-12-28', '孙丽娟', '18600012345', 4, '200.00'],
  [4105, 1011, '杭州西湖湖畔酒店', '杭州', '套餐大床房', '2026-12-20', '2026-12-22', '周涛', '15900007788', 5, '300.00'],
  [4106, 1003, '栖宿酒店(北京三里屯店)', '北京', '套餐双床房', '2026-12-18', '2026-12-19', '吴倩', '13911112222', -1, '0.00'],
];

function seedOrder([id, hotelid, hotelName, cityName, roomInfoName, inDate, outDate, guest, mobile, status, deposit]: OrderSeed): JsonMap {
  const record: JsonMap = {
    id,
    order_no: `H${inDate.replace(/-/g, '')}${id.toString(16)}`,
    hotelid,
    hotelInfo: { hotelName, cityName },
    roomInfo: { roomInfoName },
    in_date_text: inDate,
    out_date_text: outDate,
    user_name: guest,
    user_mobile: mobile,
    pay_price: deposit,
  };
  setHotelOrderStatus(record, status);
  return record;
}

/** Holders of the demo shop's cards issued before the app's card records begin (no card rows of their own). */
const MEMBER_SEEDS: [mobile: string, cards: number][] = [
  ['13512346678', 1],
  ['13698761234', 2],
  ['13788880021', 1],
  ['18600012345', 4],
  ['15900007788', 1],
  ['13911112222', 2],
  ['13822223333', 1],
  ['15011114444', 1],
  ['18955556666', 2],
  ['13377778888', 1],
  ['17799990000', 5],
  ['13600001111', 1],
  ['15822224444', 1],
  ['18733335555', 2],
  ['13166667777', 1],
  ['19988889999', 3],
  ['13255550000', 1],
];

const shops = demoState<ShopTables>(() => ({
  rules: new Map([
    [1003, rulesRecord('99.5')],
    [1004, rulesRecord('100', { is_confirm_in: 1, is_confirm_out: 1 })],
    [1008, rulesRecord('0', { max_days: 3 })],
    [1011, rulesRecord('150.00', { is_myself: 1, max_days: 5 })],
  ]),
  orders: new Map([[DEMO_UID, ORDER_SEEDS.map(seedOrder)]]),
  members: new Map([[DEMO_UID, MEMBER_SEEDS.map(([user_mobile, card_count]) => ({ user_mobile, card_count }))]]),
  applications: new Map(),
}));

/** The hotel ids of `uid`'s shop (none for a member without a shop). */
export function shopHotelIds(uid: number): number[] {
  return shopHotelsOf(uid).map((h) => h.hotelid);
}

/** Whether `hotelid` has booking rules to show: its own saved ones, or those of a shop's hotel that never saved any. */
export function hasHotelRules(hotelid: number, shopUid?: number): boolean {
  return shops.value.rules.has(hotelid) || (shopUid !== undefined && shopHotelIds(shopUid).includes(hotelid));
}

/** A hotel's rules record; a hotel whose merchant never saved any has the rules off. */
export function hotelRules(hotelid: number): JsonMap {
  return shops.value.rules.get(hotelid) ?? rulesRecord('0', { status: -1, deposit_status: -1 });
}

export function setHotelRules(hotelid: number, record: JsonMap): void {
  shops.value.rules.set(hotelid, record);
}

/** The deposit per night a guest pays at `hotelid` under its rules, in cents (none while the rules or the deposit are off). */
export function depositCentsPerNight(hotelid: number): number {
  const r = hotelRules(hotelid);
  if (r.status !== 1 || r.deposit_status !== 1) return 0;
  return centsOf(String(r.deposit_money)) ?? 0;
}

/** The guests' bookings the seed holds for `uid`'s shop. */
export function seededShopOrders(uid: number): JsonMap[] {
  return shops.value.orders.get(uid) ?? [];
}

/** The holders of `uid`'s cards: those the card records name first, by the cards each holds, then the earlier ones. */
export function shopMembers(uid: number): JsonMap[] {
  const counts = new Map<string, number>();
  for (const c of shopCards(uid, 0)) if (c.holderMobile !== '') counts.set(c.holderMobile, (counts.get(c.holderMobile) ?? 0) + 1);
  const holders = [...counts].map(([user_mobile, card_count]) => ({ user_mobile, card_count }));
  return [...holders, ...(shops.value.members.get(uid) ?? []).filter((m) => !counts.has(String(m.user_mobile)))];
}

export function shopApplication(uid: number): ShopApplication | undefined {
  return shops.value.applications.get(uid);
}

export function saveShopApplication(a: ShopApplication): void {
  shops.value.applications.set(a.uid, a);
}

/**
 * The applicant's step as the card strip shows it. Each look at the strip
 * moves the demo's review on: payout details under review are passed by the
 * second look after they came.
 */
export function lookAtShopStep(uid: number, isMerchant: boolean): number {
  if (isMerchant) return ShopStep.merchant;
  const a = shopApplication(uid);
  if (!a) return ShopStep.none;
  if (a.step === ShopStep.review) {
    a.looksSinceReview += 1;
    if (a.looksSinceReview >= REVIEW_LOOKS) a.step = ShopStep.transfer;
  }
  return a.step;
}
