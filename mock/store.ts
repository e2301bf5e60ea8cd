/**
 * The demo backend's store: users, login tokens and the server-driven
 * settings, seeded with realistic data. Tests start every case from the seed
 * (`resetDemoStore` runs after each test); the demo app saves the store in the
 * browser's storage after every answer and picks it up again on the next page
 * load, so a reload keeps sign-ins, orders and the rest.
 *
 * Handler families keep their own tables with `demoState`, so that a reset
 * re-seeds them too without this file knowing them.
 */
import type { JsonMap } from '@/util/guards';
import { AGENT_MOBILE, AGENT_UID, DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TOKEN, DEMO_UID, DEMO_USER_KEY, HOLDER_MOBILE, HOLDER_TOKEN, HOLDER_UID, INN_MOBILE, INN_UID, PLAIN_MOBILE, PLAIN_UID } from './demo_accounts';

interface Holder {
  value: unknown;
  seed: () => unknown;
}
const holders: Holder[] = [];

/**
 * A piece of demo state made by `seed`, made again by every `resetDemoStore()`.
 * Keep it plain data (maps, sets, dates, lists, records): that is what the
 * demo app can save between page loads.
 */
export function demoState<T>(seed: () => T): { value: T } {
  const holder: Holder = { value: seed(), seed };
  holders.push(holder);
  return holder as { value: T };
}

/** What the demo app saves the store in: the browser's local storage. */
export type DemoStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const SAVED_STORE_KEY = 'demo-backend-store';

interface SavedStore {
  /** The build that saved it: another build may have other tables or seeds. */
  stamp: string;
  /** One entry per piece of state, in the order the pieces were made; null where one could not be saved. */
  states: (string | null)[];
}

// JSON has no maps, sets or dates: they are saved as one-key records.
function encode(this: unknown, key: string, value: unknown): unknown {
  const raw = (this as Record<string, unknown>)[key];
  if (raw instanceof Map) return { $map: [...raw.entries()] };
  if (raw instanceof Set) return { $set: [...raw] };
  if (raw instanceof Date) return { $date: raw.getTime() };
  return value;
}

function decode(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const keys = Object.keys(value);
  if (keys.length !== 1) return value;
  const v = (value as Record<string, unknown>)[keys[0]];
  if (keys[0] === '$map' && Array.isArray(v)) return new Map(v as [unknown, unknown][]);
  if (keys[0] === '$set' && Array.isArray(v)) return new Set(v);
  if (keys[0] === '$date' && typeof v === 'number') return new Date(v);
  return value;
}

/** Writes every piece of state to `storage`, marked with the build's `stamp`. */
export function saveDemoStore(storage: DemoStorage, stamp: string): void {
  const states = holders.map((h) => {
    try {
      return JSON.stringify(h.value, encode) ?? null;
    } catch {
      return null;
    }
  });
  try {
    storage.setItem(SAVED_STORE_KEY, JSON.stringify({ stamp, states } satisfies SavedStore));
  } catch (e) {
    // A full or refused storage: the demo goes on, only a reload will not find this state.
    console.warn('demo store not saved', e);
  }
}

/**
 * Takes up what an earlier page load of the same build saved. Anything else
 * (nothing saved, another build, damaged text) leaves the seed in place; a
 * piece that cannot be read keeps its seed and the others are still taken up.
 */
export function restoreDemoStore(storage: DemoStorage, stamp: string): void {
  let saved: unknown;
  try {
    saved = JSON.parse(storage.getItem(SAVED_STORE_KEY) ?? 'null');
  } catch {
    return;
  }
  if (typeof saved !== 'object' || saved === null) return;
  const { stamp: savedStamp, states } = saved as Partial<SavedStore>;
  if (savedStamp !== stamp || !Array.isArray(states) || states.length !== holders.length) return;
  holders.forEach((h, i) => {
    const text = states[i];
    if (typeof text !== 'string') return;
    try {
      h.value = JSON.parse(text, decode);
    } catch {
      // keeps its seed
    }
  });
}

/** Forgets what the demo app saved, so the next page load starts from the seed. */
export function forgetSavedDemoStore(storage: DemoStorage): void {
  storage.removeItem(SAVED_STORE_KEY);
}

/** Pictures the demo serves itself (drawn under mock/public/images/demo/; demo builds only). */
export function demoImage(name: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(`images/demo/${name}`, base).href;
}

export { AGENT_MOBILE, AGENT_UID, DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TOKEN, DEMO_UID, DEMO_USER_KEY,  HOLDER_TOKEN, HOLDER_UID,  INN_UID, PLAIN_MOBILE, PLAIN_UID };


export const GROUP_NAMES: Record<number, string> = {
  1: '想去旅游',
  2: '旅游定制师',
  3: '旅老板',
  4: '旅总裁',
  5: '旅神',
};

export interface DemoUser {
  uid: number;
  mobile: string;
  password: string;
  /** What a password or SMS-code login answers as `key`. */
  userKey: string;
  /** The record "/api/User/info" answers; handlers change it in place. */
  record: JsonMap;
}

function demoAccount(): DemoUser {
  return {
    uid: DEMO_UID,
    mobile: DEMO_MOBILE,
    password: DEMO_PASSWORD,
    userKey: DEMO_USER_KEY,
    record: {
      uid: DEMO_UID,
      nickname: '旅行家小林',
      avatar: demoImage('avatar_lin.svg'),
      mobile: DEMO_MOBILE,
      group_id: 2,
      group_name: GROUP_NAMES[2],
      is_vip: 1,
      is_agent: 0,
      is_attest: 1,
      attest: { name: '林晓', card_no: '110101199003071234' },
      verify: { name: '林晓', card_no: '110101199003071234' },
      hotel_auth: 1,
      // Runs a hotel shop of the lodging alliance (its hotels, orders and members: hotel_shop_store.ts).
      is_hotel_shop: 1,
      wine_agent: -1,
      wine_auth: 0,
      scenic_card: 1,
      money: '1288.50',
      subsidy_money: '300.00',
      point: 3600,
      point_total: 5200,
      grow_value: 320,
      account_info: null,
      p_uid: 10001,
      createtime: '2023-05-18 09:30:00',
    },
  };
}

/** The user record of a plain member: level 1, no avatar, no rights, an empty wallet. */
export function plainMemberRecord(member: {
  uid: number;
  nickname: string;
  mobile: string;
  points: number;
  inviterUid: number;
  createtime: string;
}): JsonMap {
  return {
    uid: member.uid,
    nickname: member.nickname,
    avatar: '',
    mobile: member.mobile,
    group_id: 1,
    group_name: GROUP_NAMES[1],
    is_vip: 0,
    is_agent: 0,
    is_attest: 0,
    attest: null,
    verify: null,
    hotel_auth: 0,
    is_hotel_shop: 0,
    wine_agent: -1,
    wine_auth: 0,
    // No scenic-ticket card: the key is null until one is activated.
    scenic_card: null,
    money: '0.00',
    subsidy_money: '0.00',
    point: member.points,
    point_total: member.points,
    grow_value: 0,
    account_info: null,
    p_uid: member.inviterUid,
    createtime: member.createtime,
  };
}

function plainAccount(): DemoUser {
  return {
    uid: PLAIN_UID,
    mobile: PLAIN_MOBILE,
    password: DEMO_PASSWORD,
    userKey: 'ukplain3b6d90e1c4a2',
    record: {
      ...plainMemberRecord({
        uid: PLAIN_UID,
        nickname: '周末去哪儿',
        mobile: PLAIN_MOBILE,
        points: 120,
        inviterUid: DEMO_UID,
        createtime: '2024-02-11 20:15:00',
      }),
      // Has paid the wine distributor's fee: both wine applications open at once.
      wine_auth: 1,
    },
  };
}

function holderAccount(): DemoUser {
  const record = plainMemberRecord({
    uid: HOLDER_UID,
    nickname: '住遍江南',
    mobile: HOLDER_MOBILE,
    points: 260,
    inviterUid: DEMO_UID,
    createtime: '2024-06-02 10:40:00',
  });
  return {
    uid: HOLDER_UID,
    mobile: HOLDER_MOBILE,
    password: DEMO_PASSWORD,
    userKey: 'ukholder5c8e2a7f91d3',
    record: {
      ...record,
      is_attest: 1,
      attest: { name: '陈悦', card_no: '330106199208154321' },
      verify: { name: '陈悦', card_no: '330106199208154321' },
      money: '800.00',
    },
  };
}

/** A travel agency that became a distributor: member prices, no VIP, no card rights. */
function agentAccount(): DemoUser {
  const record = plainMemberRecord({
    uid: AGENT_UID,
    nickname: '山海旅行社',
    mobile: AGENT_MOBILE,
    points: 880,
    // Invited by the demo VIP's own referrer: outside the VIP's team, whose lists the seed fixes.
    inviterUid: 10001,
    createtime: '2024-03-20 14:05:00',
  });
  return {
    uid: AGENT_UID,
    mobile: AGENT_MOBILE,
    password: DEMO_PASSWORD,
    userKey: 'ukagent7d1e9b3c5a26',
    // Also the wine distributor of the partner inn 13500000000.
    record: { ...record, group_id: 3, group_name: GROUP_NAMES[3], is_agent: 1, money: '356.00', wine_agent: 1, wine_auth: 1 },
  };
}

/** A guesthouse that sells its wine distributor's wine in its rooms. */
function innAccount(): DemoUser {
  const record = plainMemberRecord({
    uid: INN_UID,
    nickname: '云栖小筑',
    mobile: INN_MOBILE,
    points: 60,
    inviterUid: AGENT_UID,
    createtime: '2024-07-09 16:20:00',
  });
  return {
    uid: INN_UID,
    mobile: INN_MOBILE,
    password: DEMO_PASSWORD,
    userKey: 'ukinn2f6a9c1e4b8d7',
    record: { ...record, money: '126.00', wine_agent: 2 },
  };
}

function appSettings(): JsonMap {
  return {
    app_key: 'demo-app-key-5d2f8a',
    app_banner_one: demoImage('banner_one.svg'),
    app_banner_two: demoImage('banner_two.svg'),
    app_banner_three: demoImage('banner_three.svg'),
    reg_agreement:
      '<h3>用户注册协议</h3><p>欢迎注册成为会员。注册即表示您同意遵守本协议及平台规则，' +
      '并保证所填写的手机号码真实有效。</p><p>会员权益以平台公布的规则为准。</p>',
    privacy_agreement:
      '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号码、位置信息等，' +
      '不会向第三方出售您的个人信息。</p>',
    bbs_agreement:
      '<h3>社区公约</h3><p>请文明发言，不发布违法违规、广告及侵犯他人权益的内容。' +
      '违反公约的内容将被删除。</p>',
    vip_rule:
      '<h3>会员规则</h3><p>一、开通VIP会员后，预订酒店、线路可享会员价，每日浏览动态可领取羊毛奖励。</p>' +
      '<p>二、会员等级分为五级，成长值达到相应门槛后自动升级，等级越高推广奖励比例越高。</p>' +
      '<p>三、会员资格自支付成功之日起生效，有效期内不可转让；到期前可续费，有效期顺延。</p>' +
      '<p>四、赠送好友的会员卡由好友账号享有权益，赠送人获得相应成长值。</p>',
    // The rules of the four member cards, which their card pages open under "章程".
    app_scenic_card_content:
      '<h3>旅神通使用规则</h3><p>一、旅神通激活并完成实名认证后，可在有效期内预约合作景区门票，入园时出示本人身份证。</p>' +
      '<p>二、每个景区每张卡每年可免费入园一次，节假日以景区公告为准。</p><p>三、本卡仅限持卡人本人使用，不可转借。</p>',
    app_tour_card_content:
      '<h3>旅游卡使用规则</h3><p>一、旅游卡激活后，可免费参加平台标注的旅游线路，需至少提前3天预订。</p>' +
      '<p>二、线路中的自费项目与个人消费由持卡人自理。</p><p>三、本卡有效期一年，自激活之日起计算。</p>',
    app_gas_card_content:
      '<h3>补贴卡使用规则</h3><p>一、补贴卡充值后，预订平台旅游线路可享受政策补贴，补贴金额以线路页面为准。</p>' +
      '<p>二、补贴不可提现，不可与其他优惠同时使用。</p>',
    app_hotel_card_content:
      '<h3>旅宿卡使用规则</h3><p>一、旅宿卡充值并激活后，可免费预订平台指定酒店，每次预订需支付押金，离店确认后退还。</p>' +
      '<p>二、每月可预订的晚数以卡面权益为准，未用完的次数不结转。</p><p>三、预订成功后如需取消，请在入住前一天18:00前操作。</p>',
    app_withdraw_min: '10.00',
    point_ratio: 100,
    show_wallet: 1,
  };
}

function hotelSettings(): JsonMap {
  return {
    deposit: '100.00',
    booking:
      '<p>1. 预订需支付押金，每晚100元，离店确认后原路退回。</p>' +
      '<p>2. 入住当天14:00后可办理入住，离店当天12:00前退房。</p>' +
      '<p>3. 如需取消，请在入住前一天18:00前操作。</p>',
    max_days: 7,
    after_days: 0,
    default_select_days: 1,
    confim_in_limit: 3,
    special_text: '旅宿卡会员每月可免费预订指定酒店，押金离店后退还。',
  };
}

interface Tables {
  users: Map<number, DemoUser>;
  /** login token -> uid */
  tokens: Map<string, number>;
  appSettings: JsonMap;
  hotelSettings: JsonMap;
}

const core = demoState<Tables>(() => {
  const users = new Map<number, DemoUser>();
  for (const u of [demoAccount(), plainAccount(), holderAccount(), agentAccount(), innAccount()]) users.set(u.uid, u);
  return {
    users,
    tokens: new Map([
      [DEMO_TOKEN, DEMO_UID],
      [HOLDER_TOKEN, HOLDER_UID],
    ]),
    appSettings: appSettings(),
    hotelSettings: hotelSettings(),
  };
});

/** The current tables (replaced by each reset, so read them through this). */
export function demoDb(): Tables {
  return core.value;
}

export function userByUid(uid: number): DemoUser | undefined {
  return core.value.users.get(uid);
}

export function userByMobile(mobile: unknown): DemoUser | undefined {
  if (typeof mobile !== 'string' || mobile === '') return undefined;
  for (const u of core.value.users.values()) if (u.mobile === mobile) return u;
  return undefined;
}

/** The user a login token belongs to; an unknown, revoked or missing token has none. */
export function userByToken(token: unknown): DemoUser | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const uid = core.value.tokens.get(token);
  return uid === undefined ? undefined : userByUid(uid);
}

export function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** A new login token for `uid` (a login keeps the user's other tokens valid). */
export function issueToken(uid: number): string {
  const token = randomHex(16);
  core.value.tokens.set(token, uid);
  return token;
}

export function revokeToken(token: string): void {
  core.value.tokens.delete(token);
}

/** The demo backend's store back to its seed. */
export function resetDemoStore(): void {
  for (const h of holders) h.value = h.seed();
}
