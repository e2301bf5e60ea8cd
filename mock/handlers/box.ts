/*
 * Keeps orders, remaining chances, the next order id and a draw counter in one shared demo state
 * that the handlers read and change directly. Buying a card adds chances; an opening spends one
 * and appends an order in status 1, which its owner may then exchange items in, confirm for
 * shipping or offer at a price. Buying an offer from the wallet closes the seller's row and
 * appends another for the buyer. Orders hold goods ids, not goods: names, pictures and values are
 * looked up in the city tables whenever a row is answered.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '@/util/guards';
import { BoxCardApi, BoxGoodsApi } from '@/service/endpoints/box';
import { centsOf, yuanFixed2 } from '@/util/money';
import { dateTimeText } from '@/util/date_text';
import { fail, needLogin, ok, signedPost } from '../api';
import { AGENT_UID, DEMO_UID, HOLDER_UID, PLAIN_UID, demoImage, demoState, randomHex, userByUid, type DemoUser } from '../store';
import { FundMethod, moveMoney } from '../wallet_store';
import { orderString } from './hotel_booking';
import { shippingAddressOf } from './member';

/**
 * The mystery box mall: cities with the goods their boxes hold, opening
 * chances sold as cards, openings that make won-goods orders, and the resale
 * market where a member's offered order is bought by another.
 *
 * Order statuses: 1 待确认 (just won, or put off), 2 待发货 (kept and confirmed),
 * 3 出售中 (on the market), 4 已售出 (the seller's side of a sale), 5 已发货.
 */

interface BoxCity {
  id: number;
  city: string;
  cover?: string;
  desc?: string;
}

const CITIES: BoxCity[] = [
  { id: 1, city: '杭州', cover: 'box_city_hangzhou.svg', desc: '西湖龙井、临安山核桃，杭城山野好物' },
  { id: 2, city: '黄山', cover: 'box_city_huangshan.svg', desc: '徽州毛峰、笋干火腿，皖南山货' },
  { id: 3, city: '大理', desc: '洱海边的菌子、普洱与扎染' },
  // A city whose boxes are not filled yet: the home hides its goods and cannot open.
  { id: 4, city: '延边', cover: 'box_city_yanbian.svg', desc: '长白山特产，即将上架' },
];

/** [name, value, picture] per city; the picture is one of the demo's ten goods drawings. */
const GOODS_BY_CITY: Record<number, [string, string, number][]> = {
  1: [
    ['西湖龙井明前茶 100g', '168.00', 1], ['临安山核桃仁 250g', '59.90', 3], ['富阳土蜂蜜 500g', '78.00', 2],
    ['天目山笋干 200g', '36.00', 7], ['塘栖枇杷膏 2瓶', '48.00', 6], ['杭州丝绸方巾', '129.00', 9],
    ['龙泉青瓷品茗杯', '88.00', 10], ['桐庐香菇 300g', '42.00', 4], ['建德苞茶 50g', '66.00', 1],
    ['余杭径山茶礼盒', '198.00', 1], ['千岛湖有机大米 5kg', '69.00', 5], ['淳安覆盆子干 200g', '39.90', 6],
    ['萧山萝卜干 500g', '19.90', 7], ['金华火腿切片 200g', '88.00', 8], ['安吉白茶 50g', '128.00', 1],
    ['桐乡杭白菊 100g', '29.90', 4], ['建德五加皮酒杯', '45.00', 10], ['天目山野生山核桃', '89.00', 3],
    ['西湖藕粉 400g', '32.00', 5], ['杭绣香囊', '58.00', 9], ['临安天目笋尖', '46.00', 7],
    ['富春江春笋罐', '38.00', 7], ['杭州桂花蜜', '68.00', 2], ['淳安千岛湖鱼干', '52.00', 8],
    ['径山禅茶杯', '76.00', 10], ['临平甘蔗红糖', '26.00', 5],
  ],
  2: [
    ['黄山毛峰 100g', '138.00', 1], ['徽州笋干 250g', '42.00', 7], ['歙县贡菊 100g', '36.00', 4],
    ['祁门红茶礼盒', '168.00', 1], ['徽州火腿 500g', '118.00', 8], ['黄山野生蜂蜜', '88.00', 2],
    ['太平猴魁 50g', '188.00', 1], ['歙砚笔洗', '99.00', 10], ['徽墨香囊', '49.00', 9],
    ['休宁山核桃', '66.00', 3], ['黄山香菇 300g', '45.00', 4], ['屯溪老街茶杯', '58.00', 10],
  ],
  3: [
    ['大理野生菌干 200g', '98.00', 4], ['普洱熟茶饼 357g', '158.00', 1], ['白族扎染桌布', '128.00', 9],
    ['洱海古法红糖', '29.90', 5], ['宾川柑橘 5斤', '49.90', 6], ['鹤庆银器茶杯', '188.00', 10],
    ['大理乳扇 10片', '36.00', 3], ['剑川木雕杯垫', '46.00', 10],
  ],
  4: [],
};

/**
 * A goods id is the city id times 1000 plus the position counted from 1, so the third goods of
 * city 1 is 1003. Reordering a city's table therefore changes what existing orders contain; add
 * new goods at the end. An unknown city gives an empty list.
 */
function goodsOf(cityId: number): JsonMap[] {
  const city = CITIES.find((c) => c.id === cityId);
  return (GOODS_BY_CITY[cityId] ?? []).map(([name, price, pic], i) => ({
    id: cityId * 1000 + i + 1,
    cover: demoImage(`box_goods_${String(pic).padStart(2, '0')}.svg`),
    name,
    market_price: price,
    product_city: city?.city ?? '',
  }));
}

/**
 * The city is recovered from the id: 2006 gives city 2, whose sixth goods is 黄山野生蜂蜜. This holds
 * while a city has fewer than 1000 goods.
 */
function goodsById(id: number): JsonMap | undefined {
  return goodsOf(Math.floor(id / 1000)).find((g) => g.id === id);
}

/**
 * A missing cover or description is left out of the record instead of being sent empty, as with
 * the cover of city 3.
 */
function cityRecord(c: BoxCity): JsonMap {
  const r: JsonMap = { id: c.id, city: c.city };
  if (c.cover) r.cover = demoImage(c.cover);
  if (c.desc) r.desc = c.desc;
  return r;
}

/** Cards of opening chances by card type: 1 the newcomer's trial, 2 single openings, 3 bundles. */
const CARDS: { id: number; type: number; name: string; price: string; desc: string; chances: number }[] = [
  { id: 1, type: 1, name: '新人体验卡', price: '0.01', desc: '首单体验 1次开盒', chances: 1 },
  { id: 2, type: 2, name: '单次卡', price: '19.90', desc: '1次开盒机会', chances: 1 },
  { id: 3, type: 2, name: '三次卡', price: '49.90', desc: '3次开盒机会', chances: 3 },
  { id: 4, type: 3, name: '十次卡', price: '149.00', desc: '10次开盒机会 送换货1次', chances: 10 },
  { id: 5, type: 3, name: '月度畅开卡', price: '299.00', desc: '30天内每天1次', chances: 30 },
];

/** How many exchanges of single items an order allows. */
const EXCHANGES_PER_ORDER = 2;

interface BoxOrderRow {
  id: number;
  order_no: string;
  uid: number;
  city_id: number;
  goods_ids: number[];
  status: number;
  /**
   * Yuan text once the order has been offered, null before. A wallet purchase does not clear it,
   * so the sold row and the buyer's copy both keep the price.
   */
  sale_price: string | null;
  changes_left: number;
  /**
   * The receiver is empty on a new opening and filled in when the order is confirmed or bought, so
   * later address changes do not reach it.
   */
  rcv_name: string;
  rcv_address: string;
  createtime: string;
}

const STATUS_TEXT: Record<number, string> = { 1: '待确认', 2: '待发货', 3: '出售中', 4: '已售出', 5: '已发货' };

/** Sellers on the market besides the demo members (they have no accounts). */
const SELLERS: Record<number, { nickname: string; avatar: string }> = {
  20001: { nickname: '山野寻味', avatar: 'avatar_a1.svg' },
  20002: { nickname: '爱旅行的阿May', avatar: 'avatar_a2.svg' },
  20003: { nickname: '茶山小鹿', avatar: 'avatar_a3.svg' },
  20004: { nickname: '徽州老街', avatar: 'avatar_a4.svg' },
  20005: { nickname: '苍山洱海', avatar: 'avatar_a5.svg' },
  20006: { nickname: '周末去露营', avatar: 'avatar_a6.svg' },
};

/**
 * Builds 28 rows with ids 8001 to 8028: 24 market offers, then four orders of the demo member.
 * Everything is computed from the loop index, so each reset gives the same goods, prices and
 * times.
 */
function seedOrders(): BoxOrderRow[] {
  const rows: BoxOrderRow[] = [];
  let id = 8001;
  // Picks are positions within the city's table, counted from 1: city 2 with [2, 6, 9] is stored
  // as goods 2002, 2006 and 2009. The running id also supplies the minute of the creation time.
  const add = (uid: number, cityId: number, picks: number[], status: number, salePrice: string | null, day: number) => {
    const addr = shippingAddressOf(uid);
    rows.push({
      id,
      order_no: `BX202412${String(day).padStart(2, '0')}${String(id).padStart(6, '0')}`,
      uid,
      city_id: cityId,
      goods_ids: picks.map((p) => cityId * 1000 + p),
      status,
      sale_price: salePrice,
      changes_left: EXCHANGES_PER_ORDER,
      rcv_name: status === 2 || status === 5 ? String(addr?.contact_name ?? '林晓') : '',
      rcv_address: status === 2 || status === 5 ? `${String(addr?.area_pca ?? '')}${String(addr?.address ?? '')}` : '',
      createtime: `2024-12-${String(day).padStart(2, '0')} 20:${String(id % 60).padStart(2, '0')}:00`,
    });
    id += 1;
  };
  // Offers of other members: two market pages.
  const sellerIds = Object.keys(SELLERS).map(Number);
  for (let i = 0; i < 24; i++) {
    // Cycles through cities 1 to 3. City 4 must stay out, because its empty table would make the
    // remainders below NaN.
    const cityId = (i % 3) + 1;
    const count = (GOODS_BY_CITY[cityId] ?? []).length;
    // The offsets 0, 2 and 4 give three different goods as long as a city has at least five. For i
    // = 5 the city is 3 with 8 goods, and the picks are 2, 4 and 6.
    const picks = [((i * 5) % count) + 1, ((i * 5 + 2) % count) + 1, ((i * 5 + 4) % count) + 1];
    // Prices rise by 11.50 yuan per offer: i = 5 gives 6800 + 5750 = 12550 cents, or '125.50'.
    // Sellers repeat after six offers and days after twenty.
    add(sellerIds[i % sellerIds.length], cityId, picks, 3, yuanFixed2(6800 + i * 1150), 1 + (i % 20));
  }
  // The demo member's own orders, one in each state.
  add(DEMO_UID, 2, [2, 6, 9], 5, null, 18);
  add(DEMO_UID, 1, [3, 8, 12], 3, '99.00', 20);
  add(DEMO_UID, 1, [1, 4, 6], 2, null, 22);
  add(DEMO_UID, 1, [2, 5, 10], 1, null, 24);
  return rows;
}

/**
 * New orders count from 9001, above the seeded ids, so ids stay unique and a higher id means a
 * later order.
 */
const box = demoState(() => ({
  orders: seedOrders(),
  nextId: 9001,
  /** Opening chances left, by uid. */
  chances: new Map<number, number>([
    [DEMO_UID, 5],
    [PLAIN_UID, 0],
    [HOLDER_UID, 0],
    [AGENT_UID, 1],
  ]),
  /** Rotates the goods a new opening brings, so each box differs. */
  draws: 0,
}));

/** The box orders of the demo backend (tests read them). */
export const boxOrders = {
  get value(): BoxOrderRow[] {
    return box.value.orders;
  },
};

/**
 * A member without an entry in the map has no chances, so 0 is returned instead of undefined.
 */
export function boxChancesOf(uid: number): number {
  return box.value.chances.get(uid) ?? 0;
}

/**
 * Adds in whole cents to avoid rounding errors: goods 1001, 1002 and 1003 make 16800 + 5990 + 7800
 * = 30590. An id that no longer matches any goods counts as 0.
 */
function totalCents(goodsIds: number[]): number {
  return goodsIds.reduce((sum, id) => sum + (centsOf(goodsById(id)?.market_price) ?? 0), 0);
}

/**
 * Entries keep the order of the stored ids. An id without goods still gets its entry, with null
 * data, so the number of items does not shrink.
 */
function goodsEntries(row: BoxOrderRow): JsonMap[] {
  return row.goods_ids.map((id) => ({ goods_id: id, data: goodsById(id) ?? null }));
}

/**
 * Demo members are looked up first, then the market-only sellers. A uid in neither gets a general
 * nickname and an empty picture, so a market row has a seller in any case.
 */
function sellerOf(uid: number): JsonMap {
  const user = userByUid(uid);
  if (user) return { uid, nickname: user.record.nickname, avatar: user.record.avatar };
  const s = SELLERS[uid];
  return { uid, nickname: s?.nickname ?? '旅友', avatar: s ? demoImage(s.avatar) : '' };
}

function listRow(row: BoxOrderRow): JsonMap {
  return {
    id: row.id,
    order_no: row.order_no,
    goods: goodsEntries(row),
    goods_total_price: yuanFixed2(totalCents(row.goods_ids)),
    status: row.status,
    status_text: STATUS_TEXT[row.status] ?? '',
    sale_price: row.sale_price,
    createtime: row.createtime,
  };
}

/** An order not yet shipped goes to the owner's address as it stands now. */
function detailRecord(row: BoxOrderRow): JsonMap {
  // A status 1 row has no stored receiver, so the current address is looked up for it; without an
  // address the empty stored values remain. Other statuses show what was saved on the row.
  const now = row.status === 1 ? receiverOfUid(row.uid) : null;
  return { ...listRow(row), rcv_name: now?.name ?? row.rcv_name, rcv_address: now?.address ?? row.rcv_address };
}

/**
 * A missing order id and an unknown one both give undefined. Ownership and status are not checked
 * here; each handler does that for itself.
 */
function orderOf(form: { int(name: string): number | undefined }): BoxOrderRow | undefined {
  const id = form.int('order_id');
  return id === undefined ? undefined : box.value.orders.find((o) => o.id === id);
}

function newestFirst(rows: BoxOrderRow[]): BoxOrderRow[] {
  // Sorts a copy, because sort works in place and would otherwise reorder the shared order list.
  // Ids only grow, so they stand in for the creation time.
  return [...rows].sort((a, b) => b.id - a.id);
}

/** The receiver from the member's shipping address, or none. */
function receiverOf(user: DemoUser): { name: string; address: string } | null {
  return receiverOfUid(user.uid);
}

/**
 * Null means the member has no shipping address, which stops a confirmation or a purchase. The
 * area and the street address are joined without a separator.
 */
function receiverOfUid(uid: number): { name: string; address: string } | null {
  const a = shippingAddressOf(uid);
  if (!a) return null;
  return { name: String(a.contact_name ?? ''), address: `${String(a.area_pca ?? '')}${String(a.address ?? '')}` };
}

export const boxHandlers: HttpHandler[] = [
  // The city and goods lists are open to guests.
  signedPost(BoxGoodsApi.defaultCity, () => ok(cityRecord(CITIES[0]))),
  signedPost(BoxGoodsApi.cityLists, () => ok(CITIES.map(cityRecord))),
  signedPost(BoxGoodsApi.cityGoods, ({ form }) => {
    const cityId = form.int('city_id');
    // A known city without goods, such as city 4, is answered with an empty page; only an unknown
    // or missing id fails.
    if (cityId === undefined || !CITIES.some((c) => c.id === cityId)) return fail('城市不存在');
    return ok(form.page(goodsOf(cityId), 20));
  }),

  signedPost(BoxCardApi.lists, ({ form }) => {
    if (!form.user()) return needLogin();
    // The types arrive as one comma-separated text: '2,3' selects the single and bundle cards. A
    // missing text becomes the number 0, which matches no card, so the list is empty.
    const types = (form.text('type') ?? '').split(',').map((t) => Number(t.trim()));
    return ok(CARDS.filter((c) => types.includes(c.type)).map(({ id, name, price, desc }) => ({ id, name, price, desc })));
  }),
  signedPost(BoxCardApi.getCount, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    return ok(boxChancesOf(user.uid));
  }),
  // No pay notice reaches the demo: the card's chances count as bought with the order, as the fee of a
  // hotel-shop application does, so the trial card leads on to an opening.
  signedPost(BoxCardApi.cardBuy, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const card = CARDS.find((c) => c.id === form.int('card_id'));
    if (!card) return fail('请选择要购买的卡');
    const payment = form.int('payment');
    if (payment !== 1 && payment !== 4) return fail('请选择支付方式');
    const orderNo = `BC${dateTimeText(new Date()).replace(/\D/g, '')}${randomHex(3)}`;
    // Chances are added to what is left: 5 remaining plus the ten-opening card make 15.
    box.value.chances.set(user.uid, boxChancesOf(user.uid) + card.chances);
    return ok(orderString(orderNo, centsOf(card.price) ?? 0, `盲盒${card.name}`), { msg: '下单成功' });
  }),

  signedPost(BoxGoodsApi.boxGoods, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const cityId = form.int('city_id');
    const goods = cityId === undefined ? [] : goodsOf(cityId);
    // A box holds three goods, so a city with fewer cannot be opened. This comes before the chance
    // check, and a refusal here costs the member nothing.
    if (goods.length < 3) return fail('当前城市暂无盲盒');
    const left = boxChancesOf(user.uid);
    if (left < 1) return fail('您的开盒次数不足，请先购买');
    const db = box.value;
    db.chances.set(user.uid, left - 1);
    // The counter is shared by all members and cities. In city 2 with 12 goods, draws = 1 starts
    // at index 7, and the offsets 0, 3 and 5 take indexes 7, 10 and 0: goods 2008, 2011 and 2001.
    const start = (db.draws * 7) % goods.length;
    db.draws += 1;
    const picks = [0, 3, 5].map((k) => Number(goods[(start + k) % goods.length].id));
    const id = db.nextId++;
    db.orders.push({
      id,
      order_no: `BX${dateTimeText(new Date()).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      uid: user.uid,
      city_id: cityId ?? 0,
      goods_ids: picks,
      status: 1,
      sale_price: null,
      changes_left: EXCHANGES_PER_ORDER,
      rcv_name: '',
      rcv_address: '',
      createtime: dateTimeText(new Date()),
    });
    // The new order's id travels beside the message, since the data itself is null.
    return ok(null, { msg: '开盒成功', order_id: id });
  }),

  // A member's own order, or one on the market (the market purchase page shows it to the buyer).
  signedPost(BoxGoodsApi.orderDetail, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const row = orderOf(form);
    // Another member's order is visible only while it is on sale. Otherwise the answer is the same
    // as for an order that does not exist.
    if (!row || (row.uid !== user.uid && row.status !== 3)) return fail('订单不存在');
    return ok(detailRecord(row));
  }),

  signedPost(BoxGoodsApi.changeGoods, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const row = orderOf(form);
    if (!row || row.uid !== user.uid) return fail('订单不存在');
    if (row.status !== 1) return fail('订单已确认，不能更换');
    const goodsId = form.int('goods_id');
    const at = goodsId === undefined ? -1 : row.goods_ids.indexOf(goodsId);
    if (at < 0) return fail('商品不存在');
    // This refusal carries its own code, 1001, so a caller can tell it from the other failures
    // here.
    if (row.changes_left < 1) return fail('换货次数已用完，邀请好友助力可再换一次', 1001);
    // Leaves out all goods in the box, including the one being replaced, so an exchange neither
    // repeats an item nor returns the same one.
    const candidates = goodsOf(row.city_id).filter((g) => !row.goods_ids.includes(Number(g.id)));
    if (candidates.length === 0) return fail('暂无可更换的商品');
    // The choice depends on the row alone and must be made before the count drops. Order 9001 in
    // city 2 with 2 exchanges left has 9 candidates: 9003 % 9 = 3, the fourth of them. The new
    // goods take the old one's position.
    row.goods_ids[at] = Number(candidates[(row.id + row.changes_left) % candidates.length].id);
    row.changes_left -= 1;
    return ok(null, { msg: `更换成功，还可更换${row.changes_left}次` });
  }),

  signedPost(BoxGoodsApi.orderConfirm, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const row = orderOf(form);
    if (!row || row.uid !== user.uid) return fail('订单不存在');
    if (row.status !== 1) return fail('订单状态已变更');
    const status = form.int('status');
    // Putting the decision off changes nothing: the order stays in status 1 and can still be
    // exchanged, confirmed or sold.
    if (status === 1) return ok(null, { msg: '已为您保留，可在我的旅物中确认' });
    if (status !== 2) return fail('参数错误');
    // The address is checked before the row is touched, so a member without one keeps an
    // unconfirmed order.
    const receiver = receiverOf(user);
    if (!receiver) return fail('请先完善收货地址');
    row.status = 2;
    row.rcv_name = receiver.name;
    row.rcv_address = receiver.address;
    return ok(null, { msg: '确认成功，我们将尽快为您发货' });
  }),

  signedPost(BoxGoodsApi.orderSale, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const row = orderOf(form);
    if (!row || row.uid !== user.uid) return fail('订单不存在');
    // Only an undecided order can be offered. Once confirmed for shipping, already on sale or
    // sold, it is refused.
    if (row.status !== 1) return fail('该订单不能出售');
    const cents = centsOf(form.text('price'));
    // Unreadable, zero and negative prices are refused. The accepted price is stored again from
    // its cents, so 9900 becomes '99.00' whatever form was typed.
    if (cents === null || cents <= 0) return fail('请输入正确的出售价格');
    row.status = 3;
    row.sale_price = yuanFixed2(cents);
    return ok(null, { msg: '已上架到旅物市场' });
  }),

  signedPost(BoxGoodsApi.orderLists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    return ok(form.page(newestFirst(box.value.orders.filter((o) => o.uid === user.uid)).map(listRow), 10));
  }),

  signedPost(BoxGoodsApi.saleLists, ({ form }) => {
    // The market has no login check, so guests can browse it. Sellers are looked up after paging,
    // for the rows of the requested page alone.
    const offers = newestFirst(box.value.orders.filter((o) => o.status === 3));
    return ok(form.page(offers, 20).map((o) => ({ ...listRow(o), user: sellerOf(o.uid) })));
  }),

  signedPost(BoxGoodsApi.orderBuy, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const row = orderOf(form);
    // The status check also stops a second purchase, since the first wallet purchase moves the row
    // to status 4.
    if (!row || row.status !== 3) return fail('该盲盒已下架');
    if (row.uid === user.uid) return fail('不能购买自己出售的盲盒');
    const receiver = receiverOf(user);
    if (!receiver) return fail('请先完善收货地址');
    const cents = centsOf(row.sale_price) ?? 0;
    const payment = form.int('payment');
    // Payment 1 just returns a pay string. No wallet changes and the row stays on the market.
    if (payment === 1) {
      return ok(orderString(`BM${row.order_no.slice(2)}${randomHex(2)}`, cents, '旅物市场盲盒'), { msg: '下单成功' });
    }
    if (payment !== 3) return fail('请选择支付方式');
    // The buyer is charged first. If the wallet refuses, the handler ends before the seller is
    // paid or any order changes.
    if (!moveMoney(user, { title: '购买旅物市场盲盒', method: FundMethod.outgo, cents })) return fail('余额不足');
    const seller = userByUid(row.uid);
    // The income is skipped for sellers without an account; the sale still goes through.
    if (seller) moveMoney(seller, { title: '旅物市场出售收入', method: FundMethod.income, cents });
    // The seller's order ends as sold; the buyer gets a copy to be shipped to the address.
    row.status = 4;
    const id = box.value.nextId++;
    // Fields not overridden, such as the city, sale price and exchanges left, carry over from the
    // seller's row. The goods ids are copied into a new array, because sharing it would let a
    // change to one order alter the other.
    box.value.orders.push({
      ...row,
      id,
      order_no: `BX${dateTimeText(new Date()).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      uid: user.uid,
      goods_ids: [...row.goods_ids],
      status: 2,
      rcv_name: receiver.name,
      rcv_address: receiver.address,
      createtime: dateTimeText(new Date()),
    });
    return ok(null, { msg: '购买成功' });
  }),
];
