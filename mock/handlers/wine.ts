/*
 * Answers the wine agency's calls from one in-memory state of agents, rooms, codes, orders and
 * income rows. A handler first finds the signed-in user; where a role matters, `agentOf` or
 * `innFor` turns that user into a distributor or an inn, and rooms and inns are then looked up
 * under that agent. Totals are added in whole cents from `WINE_SETTINGS`, and where the page sends
 * a total it must equal the one computed here. An inn joins at once with a code a distributor
 * created earlier, while a distributor's application is only queued as pending.
 */
import type { HttpHandler } from 'msw';
import { MoneyLogApi } from '@/service/endpoints/money_log';
import { WineAgentApi, WineAuthApi, WineOrderApi } from '@/service/endpoints/wine';
import { dateTimeText } from '@/util/date_text';
import type { JsonMap } from '@/util/guards';
import { centsOf, yuanFixed2, yuanText } from '@/util/money';
import { fail, needLogin, ok, signedPost, type DemoForm } from '../api';
import { AGENT_MOBILE, AGENT_UID, INN_MOBILE, INN_UID, WINE_DEMO_CODE } from '../demo_accounts';
import { demoImage, demoState, randomHex, type DemoUser } from '../store';
import { orderString } from './hotel_booking';
import { shippingAddressOf } from './member';

/**
 * The wine agency: distributors (`wine_agent` 1) and their partner inns (2),
 * the inns' rooms and posters, restock orders, the income counters and the
 * wine money log. The demo has no pay notice from Alipay: a distributor's
 * paid application, fee or restock stays unpaid here.
 */

/** The unit prices and the markup limit, as texts the way the server keeps amounts. */
export const WINE_SETTINGS = {
  purchase_price: '58.00',
  beizi_price: '5.00',
  taika_price: '3.00',
  taibu_price: '2.00',
  kaipingqi_price: '1.50',
  taibu_sale_price: '6.00',
  kaipingqi_sale_price: '4.50',
  price: '168.00',
  agent_add_money_max: '10',
} as const;

/**
 * The fee call charges the `price` given here, so the amount shown and the amount ordered come
 * from one place.
 */
function feeSettings(): JsonMap {
  return {
    price: '2980.00',
    intro:
      '<h4>红酒代理经销商</h4>' +
      '<p>1. 向平台按代理价采购红酒及酒杯、台卡、台布、开瓶器等配套物料。</p>' +
      '<p>2. 发展合作客栈，客栈房间每售出一瓶红酒，代理商即获得相应收益。</p>' +
      '<p>3. 可授权客栈在基础售价上加价销售。</p>' +
      '<h4>费用说明</h4><p>技术服务费用于代理系统开通与维护，支付成功后解锁代理商申请权限。</p>',
    agreement_agent:
      '<h3>代理商分销合作协议</h3>' +
      '<p>一、代理商按平台公布的代理价采购红酒及配套物料，首批进货按合作客栈房间数配置。</p>' +
      '<p>二、首次下单的红酒杯享受回购政策，具体以平台公告为准。</p>' +
      '<p>三、代理商负责发展与维护合作客栈，不得低于平台指导价销售。</p>' +
      '<p>四、收益按月结算至平台账户，可申请提现。</p>',
    agreement_hotel:
      '<h3>酒店/客栈分销合作协议</h3>' +
      '<p>一、合作商户凭代理商提供的合作代码申请，审核通过后成为合作客栈。</p>' +
      '<p>二、客栈在房间内陈列红酒及配套物料，住客扫码购买，售出收益按约定比例结算。</p>' +
      '<p>三、经代理商授权，客栈可在基础售价上加价，加价不得超过平台上限。</p>',
  };
}

/** A wine agent: a distributor, or an inn with its distributor (`parent`). */
interface WineAgent {
  /**
   * The key of the agents map as well, and the value that a room's `inn` and an inn's `parent`
   * refer to.
   */
  uid: number;
  type: 1 | 2;
  name: string;
  address: string;
  mobile: string;
  /**
   * The distributor's uid for an inn, null for a distributor. Ownership checks compare it with the
   * signed-in distributor.
   */
  parent: number | null;
  /** 1 allows the inn to mark up; -1 forbids it. */
  addPriceAuth: number;
  /** The inn's markup in yuan, a decimal text. */
  addPrice: string;
}

interface WineRoom {
  id: number;
  inn: number;
  name: string;
  sale_count: number;
}

/**
 * Handlers change these tables in place. Lists marked newest first keep that order because new
 * entries are added with `unshift`.
 */
interface Tables {
  agents: Map<number, WineAgent>;
  rooms: WineRoom[];
  nextRoomId: number;
  /** cooperation code -> the distributor that issued it */
  codes: Map<string, number>;
  /** restock orders, newest first */
  orders: { uid: number; record: JsonMap }[];
  /** applications and fee orders waiting for a payment, newest first */
  pending: JsonMap[];
  /** the wine money log by uid, newest first */
  log: Map<number, JsonMap[]>;
}

// Inns of the demo distributor that are nobody's login.
const LAKE_INN = 20001;
const WATER_INN = 20002;

function seedAgents(): Map<number, WineAgent> {
  const agents: WineAgent[] = [
    { uid: AGENT_UID, type: 1, name: '山海红酒代理', address: '浙江省杭州市上城区清泰街358号', mobile: AGENT_MOBILE, parent: null, addPriceAuth: -1, addPrice: '0' },
    { uid: INN_UID, type: 2, name: '云栖小筑客栈', address: '杭州市西湖区梅灵北路18号', mobile: INN_MOBILE, parent: AGENT_UID, addPriceAuth: 1, addPrice: '3' },
    { uid: LAKE_INN, type: 2, name: '西湖边民宿', address: '杭州市西湖区北山街52号', mobile: '13588886666', parent: AGENT_UID, addPriceAuth: -1, addPrice: '0' },
    { uid: WATER_INN, type: 2, name: '乌镇枕水客栈', address: '嘉兴市桐乡市乌镇西栅景区', mobile: '13577771234', parent: AGENT_UID, addPriceAuth: -1, addPrice: '0' },
  ];
  return new Map(agents.map((a) => [a.uid, a]));
}

function seedRooms(): WineRoom[] {
  const rooms: WineRoom[] = [];
  let id = 8001;
  // Names and sales are matched by position, and a name without a figure starts at 0. The ids run
  // on across the inns: 8001 to 8006, then 8007 to 8009, then 8010 and 8011.
  const add = (inn: number, names: string[], sales: number[]) =>
    names.forEach((name, i) => rooms.push({ id: id++, inn, name, sale_count: sales[i] ?? 0 }));
  add(INN_UID, ['竹影大床房', '听泉双床房', '观山亲子房', '云端套房', '茶香单人间', '星空阁楼'], [12, 8, 5, 15, 2, 6]);
  add(LAKE_INN, ['湖景大床房', '荷风双床房', '柳岸家庭房'], [9, 4, 3]);
  add(WATER_INN, ['枕水大床房', '石桥双床房'], [7, 1]);
  return rooms;
}

/** Income of the last days, newest first: mostly today and this month, some earlier. */
function seedLog(uid: number, innNames: { inn: string; rooms: string[] }[], rows: number, cents: number, everyMinutes: number): JsonMap[] {
  // One reading of the clock serves all rows, so the gaps between them are exact. With
  // `everyMinutes` 900 the rows lie 0, 40, 80, 180 and 1080 minutes back, and so on.
  const now = Date.now();
  const out: JsonMap[] = [];
  for (let i = 0; i < rows; i += 1) {
    const inn = innNames[i % innNames.length];
    // Three sales in the last hours, then one every `everyMinutes`.
    const at = new Date(now - (i < 3 ? i * 40 : 180 + (i - 3) * everyMinutes) * 60_000);
    // Each row holds its amount and time twice: as texts for the page, and as `cents` and `time`
    // for the sums. `logRow` removes the numeric pair before a row is answered.
    out.push({
      amount: yuanFixed2(cents),
      agent_name_2: inn.inn,
      room_name: inn.rooms[i % inn.rooms.length],
      createtime: dateTimeText(at).slice(0, 19),
      log_no: `W${String(uid)}${String(90000 - i).padStart(6, '0')}`,
      time: at.getTime(),
      cents,
    });
  }
  return out;
}

/**
 * The seeded orders are priced through `restockRecord`, so `WINE_SETTINGS` must be initialised
 * before this seed runs. New room ids start at 8100, clear of the seeded ones, which end at 8011.
 */
const wine = demoState<Tables>(() => {
  const inn = { inn: '云栖小筑客栈', rooms: ['竹影大床房', '云端套房', '听泉双床房'] };
  const lake = { inn: '西湖边民宿', rooms: ['湖景大床房', '荷风双床房'] };
  const water = { inn: '乌镇枕水客栈', rooms: ['枕水大床房'] };
  return {
    agents: seedAgents(),
    rooms: seedRooms(),
    nextRoomId: 8100,
    codes: new Map([[WINE_DEMO_CODE, AGENT_UID]]),
    orders: [
      {
        uid: AGENT_UID,
        record: restockRecord('WO20241118a81c', '2024-11-18 10:22:00', { count: 24, beizi: 48, taika: 24, taibu: 24, kaipingqi: 24 }, 1, '已发货', '顺丰 SF1234567890'),
      },
      {
        uid: AGENT_UID,
        record: restockRecord('WO20241002c3e9', '2024-10-02 15:40:00', { count: 200, beizi: 400, taika: 200, taibu: 200, kaipingqi: 200 }, 2, '已完成', null),
      },
    ],
    pending: [],
    log: new Map([
      [AGENT_UID, seedLog(AGENT_UID, [inn, lake, water], 64, 1500, 900)],
      [INN_UID, seedLog(INN_UID, [inn], 18, 2800, 3000)],
    ]),
  };
});

interface Counts {
  count: number;
  beizi: number;
  taika: number;
  taibu: number;
  kaipingqi: number;
}

/**
 * The restock total in cents. Table cloths and bottle openers are charged at their sale prices
 * here, whereas a first application uses `taibu_price` and `kaipingqi_price`. The seeded order of
 * 24 bottles, 48 glasses and 24 of each other item gives 139200 + 24000 + 7200 + 14400 + 10800 =
 * 195600 cents, or 1956.00.
 */
function restockCents(c: Counts): number {
  const price = (key: keyof typeof WINE_SETTINGS) => centsOf(WINE_SETTINGS[key]) ?? 0;
  return (
    c.count * price('purchase_price') +
    c.beizi * price('beizi_price') +
    c.taika * price('taika_price') +
    c.taibu * price('taibu_sale_price') +
    c.kaipingqi * price('kaipingqi_sale_price')
  );
}

/**
 * Seeded and new orders are both built here, so the price in a record follows from its counts and
 * can't be given separately.
 */
function restockRecord(orderNo: string, createtime: string, c: Counts, status: number, statusText: string, remark: string | null): JsonMap {
  return {
    order_no: orderNo,
    createtime,
    pay_price: yuanFixed2(restockCents(c)),
    status,
    status_text: statusText,
    remark,
    count: c.count,
    beizi_count: c.beizi,
    taika_count: c.taika,
    taibu_count: c.taibu,
    kaipingqi_count: c.kaipingqi,
  };
}

/**
 * The agents table and the user's own `wine_agent` must both name the wanted type. Code that makes
 * someone an agent therefore has to set both, as the application of an inn does.
 */
function agentOf(user: DemoUser, type: 1 | 2): WineAgent | undefined {
  const a = wine.value.agents.get(user.uid);
  return a && a.type === type && user.record.wine_agent === type ? a : undefined;
}

function innsOf(distributor: number): WineAgent[] {
  return [...wine.value.agents.values()].filter((a) => a.type === 2 && a.parent === distributor);
}

function roomsOf(inn: number): WineRoom[] {
  return wine.value.rooms.filter((r) => r.inn === inn);
}

/** The inn a room request is about: the signed-in inn itself, or (with `agent_id`) a partner inn of the signed-in distributor. */
function innFor(user: DemoUser, form: DemoForm): WineAgent | undefined {
  // The mere presence of `agent_id` selects the distributor's path, so an inn that sends it gets
  // nothing, even with its own id.
  if (form.has('agent_id')) {
    const distributor = agentOf(user, 1);
    // A value that isn't a whole number becomes -1, which no agent has as its key.
    const inn = wine.value.agents.get(form.int('agent_id') ?? -1);
    // The `parent` test keeps a distributor to its own inns; callers turn the undefined result
    // into a refusal.
    return distributor && inn && inn.type === 2 && inn.parent === distributor.uid ? inn : undefined;
  }
  return agentOf(user, 2);
}

/**
 * The markup counts only while it is permitted. The seeded inn with a markup of '3' sells at 16800
 * + 300 = 17100 cents; without permission the same inn sells at 168.00 though its markup stays
 * stored.
 */
function salePriceCents(inn: WineAgent): number {
  const base = centsOf(WINE_SETTINGS.price) ?? 0;
  return inn.addPriceAuth === 1 ? base + (centsOf(inn.addPrice) ?? 0) : base;
}

const COUNT = /^\d{1,6}$/;

/**
 * Reads the five quantities, or gives null if one is missing, signed, fractional or longer than
 * six digits. Only the field for the wine differs between calls: `hongjiu_count` in an
 * application, `count` in a restock.
 */
function countsOf(form: DemoForm, wineKey: string): Counts | null {
  const keys = [wineKey, 'beizi_count', 'taika_count', 'taibu_count', 'kaipingqi_count'];
  const values = keys.map((k) => form.text(k) ?? '');
  if (!values.every((v) => COUNT.test(v))) return null;
  // The names here follow the order of `keys`; changing one list without the other would swap
  // quantities silently.
  const [count, beizi, taika, taibu, kaipingqi] = values.map(Number);
  return { count, beizi, taika, taibu, kaipingqi };
}

/**
 * Prefix, the day as eight digits and a random tail. WA marks an application, WF the fee and WO a
 * restock.
 */
function orderNo(prefix: string): string {
  return `${prefix}${dateTimeText(new Date()).slice(0, 10).replaceAll('-', '')}${randomHex(2)}`;
}

function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * Local midnight on the first of the month, so the month's income includes today's.
 */
function startOfMonth(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(1);
  return d.getTime();
}

/**
 * Adds the stored cents, not the amount texts, and includes a row exactly at `since`. No rows give
 * zero as a two-decimal text.
 */
function incomeSince(rows: JsonMap[], since: number): string {
  return yuanFixed2(rows.filter((r) => Number(r.time) >= since).reduce((sum, r) => sum + Number(r.cents), 0));
}

function logRow(row: JsonMap): JsonMap {
  const { time: _time, cents: _cents, ...shown } = row;
  return shown;
}

export const wineHandlers: HttpHandler[] = [
  signedPost(WineAgentApi.setData, ({ form }) => (form.user() ? ok({ ...WINE_SETTINGS }) : needLogin())),

  signedPost(WineAgentApi.apply, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // Someone already in either role can't apply again, so an inn can't move to another
    // distributor this way.
    if (user.record.wine_agent === 1 || user.record.wine_agent === 2) return fail('您已是代理商或合作商户');
    const name = form.text('name')?.trim() ?? '';
    if (name === '') return fail('请输入名称');
    const type = form.int('type');
    if (type === 2) {
      const code = form.text('source_code')?.trim() ?? '';
      // The code is only looked up, not used up, so several inns can join with the same one.
      const distributor = wine.value.codes.get(code);
      if (distributor === undefined) return fail('合作代码不存在');
      // A new inn starts without markup permission and has no rooms until some are added.
      wine.value.agents.set(user.uid, {
        uid: user.uid,
        type: 2,
        name,
        address: form.text('address') ?? '',
        mobile: user.mobile,
        parent: distributor,
        addPriceAuth: -1,
        addPrice: '0',
      });
      // Without this second half `agentOf` would not recognise the new inn, and the check above
      // would let it apply again.
      user.record.wine_agent = 2;
      return ok(null, { msg: '申请成功' });
    }
    if (type !== 1) return fail('申请类型有误');
    if (user.record.wine_auth !== 1) return fail('请先支付技术服务费');
    const counts = countsOf(form, 'hongjiu_count');
    // The minimum of 200 is for the wine alone; the other quantities may be 0, but must still be
    // sent.
    if (!counts || counts.count < 200) return fail('请选择代理产品数量');
    const p = (key: keyof typeof WINE_SETTINGS) => centsOf(WINE_SETTINGS[key]) ?? 0;
    const cents =
      counts.count * p('purchase_price') +
      counts.beizi * p('beizi_price') +
      counts.taika * p('taika_price') +
      counts.taibu * p('taibu_price') +
      counts.kaipingqi * p('kaipingqi_price');
    // A missing or unreadable total is refused like a different one. For 200 bottles and nothing
    // else the page must send 11600.00, that is 200 × 5800 cents.
    if (centsOf(form.text('pay_price')) !== cents) return fail('支付金额有误，请刷新后重试');
    const no = orderNo('WA');
    // Only the pending list changes: the applicant becomes neither an agent nor `wine_agent` 1
    // here.
    wine.value.pending.unshift({ kind: 'apply', uid: user.uid, order_no: no, name, address: form.text('address') ?? '', cents, ...counts });
    return ok(orderString(no, cents, '红酒代理商首批进货'), { msg: '提交成功，请完成支付' });
  }),

  signedPost(WineAgentApi.agentInfo, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const inn = agentOf(user, 2);
    if (!inn) return fail('您还不是合作客栈');
    return ok({
      name: inn.name,
      room_count: roomsOf(inn.uid).length,
      sale_price: yuanFixed2(salePriceCents(inn)),
      add_price_auth: inn.addPriceAuth,
      add_price: inn.addPrice,
    });
  }),

  signedPost(WineAgentApi.parentInfo, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const inn = agentOf(user, 2);
    // The second test is needed because a user who is no inn gives undefined, not null, from
    // `inn?.parent`.
    const parent = inn?.parent === null || inn === undefined ? undefined : wine.value.agents.get(inn.parent);
    if (!parent) return fail('暂无代理信息');
    return ok({ name: parent.name, mobile: parent.mobile });
  }),

  signedPost(WineAgentApi.createCode, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    if (!agentOf(user, 1)) return fail('您还不是代理经销商');
    let code: string;
    // Draws from 100000 to 999999, so a code has six digits without padding, and draws again while
    // it is taken. Overwriting a taken code would hand its later applicants to another
    // distributor.
    do code = String(100000 + Math.floor(Math.random() * 900000));
    while (wine.value.codes.has(code));
    wine.value.codes.set(code, user.uid);
    return ok(code);
  }),

  signedPost(WineAgentApi.agentLists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const distributor = agentOf(user, 1);
    if (!distributor) return fail('您还不是代理经销商');
    // Room and sales figures are counted from the rooms at each call, so there is no stored total
    // to keep in step.
    const rows = innsOf(distributor.uid).map((inn) => {
      const rooms = roomsOf(inn.uid);
      return {
        id: inn.uid,
        name: inn.name,
        address: inn.address,
        mobile: inn.mobile,
        room_count: rooms.length,
        sale_count: rooms.reduce((sum, r) => sum + r.sale_count, 0),
        add_price_auth: inn.addPriceAuth,
      };
    });
    // `count` covers all the inns, not just those on the page.
    return ok(form.page(rows, 50), { count: rows.length });
  }),

  signedPost(WineAgentApi.setAgentPriceAuth, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const distributor = agentOf(user, 1);
    const inn = wine.value.agents.get(form.int('agent_id') ?? -1);
    // An inn of another distributor gets the same answer as one that doesn't exist.
    if (!distributor || !inn || inn.type !== 2 || inn.parent !== distributor.uid) return fail('客栈不存在');
    const auth = form.int('add_price_auth');
    if (auth !== 1 && auth !== -1) return fail('参数有误');
    // The stored markup is left alone, so allowing it again brings the inn's earlier price back.
    inn.addPriceAuth = auth;
    return ok(null, { msg: auth === 1 ? '已允许该客栈加价' : '已取消该客栈加价权限' });
  }),

  signedPost(WineAgentApi.setPrice, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const inn = agentOf(user, 2);
    if (!inn) return fail('您还不是合作客栈');
    if (inn.addPriceAuth !== 1) return fail('暂无加价权限，请联系代理');
    const cents = centsOf(form.text('price'));
    const max = centsOf(WINE_SETTINGS.agent_add_money_max) ?? 0;
    if (cents === null || cents < 0) return fail('请输入正确的加价');
    // The limit itself is allowed: with a maximum of '10', 1000 cents pass and 1001 don't.
    if (cents > max) return fail(`最大可以加价 ${WINE_SETTINGS.agent_add_money_max} 元`);
    // An ending of '.0' is cut off, so '3.0' is stored as '3', the form the seeded markups have.
    inn.addPrice = yuanText(cents).replace(/\.0$/, '');
    return ok(null, { msg: '修改成功' });
  }),

  signedPost(WineAgentApi.roomLists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const inn = innFor(user, form);
    if (!inn) return fail('客栈不存在');
    const rows = roomsOf(inn.uid).map((r) => ({ id: r.id, name: r.name, sale_count: r.sale_count }));
    return ok(form.page(rows, 50), { count: rows.length });
  }),

  signedPost(WineAgentApi.roomAdd, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const inn = innFor(user, form);
    if (!inn) return fail('客栈不存在');
    const name = form.text('name')?.trim() ?? '';
    if (name === '') return fail('请输入房间名称');
    // Names need to be unique only within one inn; the comparison uses the trimmed name that is
    // stored.
    if (roomsOf(inn.uid).some((r) => r.name === name)) return fail('房间名称已存在');
    wine.value.rooms.push({ id: wine.value.nextRoomId++, inn: inn.uid, name, sale_count: 0 });
    return ok(null, { msg: '添加成功' });
  }),

  signedPost(WineAgentApi.roomEdit, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const inn = innFor(user, form);
    // If no inn was found, `inn?.uid` is undefined and matches no room, so that case ends in the
    // same refusal as an unknown room.
    const room = wine.value.rooms.find((r) => r.id === form.int('room_id') && r.inn === inn?.uid);
    if (!room) return fail('房间不存在');
    const name = form.text('name')?.trim() ?? '';
    if (name === '') return fail('请输入房间名称');
    room.name = name;
    return ok(null, { msg: '修改成功' });
  }),

  signedPost(WineAgentApi.roomDelete, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // Uses `agentOf`, not `innFor`: only the inn itself can delete a room, and an `agent_id` in
    // the form has no effect.
    const inn = agentOf(user, 2);
    const at = wine.value.rooms.findIndex((r) => r.id === form.int('room_id') && r.inn === inn?.uid);
    if (at < 0) return fail('房间不存在');
    wine.value.rooms.splice(at, 1);
    return ok(null, { msg: '删除成功' });
  }),

  signedPost(WineAgentApi.createImg, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const inn = innFor(user, form);
    const room = wine.value.rooms.find((r) => r.id === form.int('room_id') && r.inn === inn?.uid);
    if (!room) return fail('房间不存在');
    const type = form.int('type');
    if (type !== 1 && type !== 2 && type !== 3) return fail('海报类型有误');
    // The price shows on the regular and full-refund posters unless the distributor hides it.
    const priced = type !== 3 && form.int('show_money') !== -1;
    // Type 2 with `show_money` -1 names `wine_poster_2_plain.svg`. Type 3 is plain either way, so
    // five pictures cover all the choices.
    return ok(demoImage(`wine_poster_${type}${priced ? '' : '_plain'}.svg`));
  }),

  signedPost(WineAgentApi.agentCountData, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // An agent without log rows, such as an inn that has just joined, gets zero incomes instead of
    // an error.
    const rows = wine.value.log.get(user.uid) ?? [];
    // A start of 0 lies before all the rows, so the total takes the whole log: 64 seeded rows of
    // 1500 cents give the distributor 960.00.
    const income = {
      today_income: incomeSince(rows, startOfToday()),
      month_income: incomeSince(rows, startOfMonth()),
      total_income: incomeSince(rows, 0),
    };
    const distributor = agentOf(user, 1);
    if (distributor) {
      const inns = innsOf(distributor.uid);
      return ok({
        agent_count: inns.length,
        room_count: inns.reduce((sum, inn) => sum + roomsOf(inn.uid).length, 0),
        wine_order_count: rows.filter((r) => Number(r.time) >= startOfToday()).length,
        ...income,
      });
    }
    const inn = agentOf(user, 2);
    if (!inn) return fail('您还不是代理商或合作客栈');
    return ok({ room_count: roomsOf(inn.uid).length, ...income });
  }),

  signedPost(MoneyLogApi.logLists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // Any source other than 'wine' is answered with an empty list and a count of 0.
    const rows = form.text('source') === 'wine' ? (wine.value.log.get(user.uid) ?? []) : [];
    return ok(form.page(rows, 50).map(logRow), { count: rows.length });
  }),

  signedPost(WineAuthApi.setInfo, ({ form }) => (form.user() ? ok(feeSettings()) : needLogin())),

  signedPost(WineAuthApi.apply, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    if (user.record.wine_auth === 1) return fail('您已解锁代理商申请权限');
    // The fee is 298000 cents, from the '2980.00' the page is shown.
    const cents = centsOf(feeSettings().price) ?? 0;
    const no = orderNo('WF');
    wine.value.pending.unshift({ kind: 'fee', uid: user.uid, order_no: no, cents });
    return ok({ payinfo: orderString(no, cents, '红酒代理技术服务费') }, { msg: '下单成功' });
  }),

  signedPost(WineOrderApi.add, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    if (!agentOf(user, 1)) return fail('仅代理经销商可以进货');
    const address = shippingAddressOf(user.uid);
    // The id must be that of the member's own stored address; it is compared as text, the way the
    // form sends it.
    if (!address || String(address.id) !== form.text('address_id')) return fail('请完善收货地址');
    const payment = form.int('payment');
    if (payment !== 1 && payment !== 4) return fail('请选择支付方式');
    const counts = countsOf(form, 'count');
    // The wine quantity comes in two fields that must agree as texts, so '7' and '07' don't match.
    if (!counts || form.text('hongjiu_count') !== form.text('count')) return fail('请填写正确的数量');
    const cents = restockCents(counts);
    // Every unit price is above zero, so a total of 0 means that all five quantities are 0.
    // Accessories without wine are accepted.
    if (cents === 0) return fail('请选择进货数量');
    if (centsOf(form.text('pay_price')) !== cents) return fail('支付金额有误，请刷新后重试');
    const no = orderNo('WO');
    // The record gets the same `counts` that were priced above, so its `pay_price` equals the
    // total just checked.
    wine.value.orders.unshift({ uid: user.uid, record: restockRecord(no, dateTimeText(new Date()).slice(0, 19), counts, 0, '待支付', null) });
    return ok(orderString(no, cents, '红酒进货'), { msg: '下单成功' });
  }),

  signedPost(WineOrderApi.lists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // Copies go into the reply, which keeps the stored records apart from it.
    const rows = wine.value.orders.filter((o) => o.uid === user.uid).map((o) => structuredClone(o.record));
    return ok(form.page(rows, 50), { count: rows.length });
  }),
];
