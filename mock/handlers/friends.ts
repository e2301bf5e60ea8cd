import type { HttpHandler } from 'msw';
import type { JsonMap } from '@/util/guards';
import { needLogin, ok, signedPost } from '../api';
import { DEMO_UID, GROUP_NAMES, PLAIN_UID, demoDb, demoImage } from '../store';
import { postCountOf } from './posts';
import { UserApi } from '@/service/endpoints/user';

/**
 * The referral network: who invited whom. Every member has one inviter
 * (`p_uid`); a member's team is the members they invited (direct) and the ones
 * those invited (indirect). The demo VIP (10086) sits in the middle of a few
 * dozen members; accounts of the demo store (and new registrations) join the
 * network through their own record's `p_uid`.
 */
interface Member {
  uid: number;
  nickname: string;
  /** A demo picture name; null: the server sends `avatar` null; undefined: no `avatar` key at all. */
  avatar?: string | null;
  mobile: string;
  p_uid: number | null;
  is_vip: 0 | 1;
  group_id: number;
  createtime: string;
  /** Last sign-in; absent for members who never came back. */
  logintime?: string;
  /** Followers, shown on a friend's page. */
  fans: number;
}

type Seed = [uid: number, nickname: string, avatar: string | null | undefined, mobile: string, inviter: number, vip: 0 | 1, group: number, joined: string, lastLogin?: string];

const SEEDS: Seed[] = [
  // Above the demo VIP: the referrer and the referrer's own inviter.
  [10000, '桦溪旅行', 'avatar_a1.svg', '13500000001', 0, 1, 5, '2022-11-02 10:00:00'],
  [10001, '陈晓雯', 'avatar_a6.svg', '13611112222', 10000, 1, 4, '2023-01-15 09:12:00'],
  // Invited by the demo VIP (the plain demo account 10087 is one too, from the store).
  [20001, '山海有约', 'avatar_a2.svg', '13712340001', DEMO_UID, 1, 3, '2023-06-02 18:40:11', '2024-07-20 08:12:00'],
  [20002, '背包客阿陈', 'avatar_a3.svg', '13712340002', DEMO_UID, 1, 2, '2023-06-19 12:05:36', '2024-07-18 21:30:00'],
  [20003, '吃货王小美', 'avatar_a4.svg', '13712340003', DEMO_UID, 0, 1, '2023-07-08 20:15:02', '2024-07-21 12:45:00'],
  [20004, '李导带你玩', 'avatar_a5.svg', '13712340004', DEMO_UID, 1, 3, '2023-08-21 07:55:48', '2024-07-19 09:02:00'],
  [30001, '阿宁的慢旅行', null, '13712340005', DEMO_UID, 0, 1, '2023-10-03 14:22:19'],
  [30002, '风里的云朵', 'avatar_a7.svg', '13712340006', DEMO_UID, 1, 2, '2023-11-11 11:11:11', '2024-07-10 17:20:00'],
  [30003, '张大宝', undefined, '13712340007', DEMO_UID, 0, 1, '2024-01-05 09:30:00', '2024-06-30 22:10:00'],
  [30004, '苏苏爱拍照', 'avatar_a8.svg', '13712340008', DEMO_UID, 1, 2, '2024-02-14 20:14:00', '2024-07-21 07:58:00'],
  [30005, '老周自驾游', null, '13712340009', DEMO_UID, 0, 1, '2024-03-28 16:03:45'],
  [30006, '一只小鹿', 'avatar_a2.svg', '13712340010', DEMO_UID, 1, 3, '2024-05-01 08:00:00', '2024-07-20 19:33:00'],
  [30007, '海边的阿杰', 'avatar_a3.svg', '13712340011', DEMO_UID, 0, 1, '2024-06-16 13:27:09', '2024-07-16 10:00:00'],
  // Invited by the demo VIP's invitees: the demo VIP's indirect team.
  [20005, '赵同学去旅行', 'avatar_a6.svg', '13812340001', 20001, 1, 2, '2023-09-12 10:40:00', '2024-07-21 15:00:00'],
  [20006, '吴某人的相机', 'avatar_a8.svg', '13812340002', 20001, 0, 1, '2023-12-01 19:19:19', '2024-07-12 20:45:00'],
  [30101, '晴天娃娃', 'avatar_a4.svg', '13812340003', 20001, 0, 1, '2024-01-22 08:30:00'],
  [30102, '徒步的老刘', null, '13812340004', 20001, 1, 2, '2024-02-03 07:15:00', '2024-07-19 06:40:00'],
  [30103, '看海的猫', 'avatar_a5.svg', '13812340005', 20002, 1, 2, '2024-02-27 21:08:33', '2024-07-20 23:05:00'],
  [30104, '木子李', undefined, '13812340006', 20002, 0, 1, '2024-03-09 12:12:12'],
  [30105, '川味小厨', 'avatar_a7.svg', '13812340007', 20002, 0, 1, '2024-04-14 18:00:00', '2024-07-02 13:14:00'],
  [30106, '行者无疆', 'avatar_a1.svg', '13812340008', 20004, 1, 3, '2024-04-30 09:45:00', '2024-07-21 10:10:00'],
  [30107, '小鱼儿', null, '13812340009', 20004, 0, 1, '2024-05-18 15:25:00'],
  [30108, '南方的雪', 'avatar_a2.svg', '13812340010', 20004, 1, 2, '2024-06-06 06:06:06', '2024-07-18 18:18:00'],
  [30109, '大漠孤烟', 'avatar_a3.svg', '13812340011', 30002, 0, 1, '2024-06-20 20:20:00', '2024-07-11 11:30:00'],
  [30110, '橙子味的夏天', 'avatar_a4.svg', '13812340012', 30002, 1, 2, '2024-07-01 12:00:00', '2024-07-21 09:00:00'],
  [30111, '老街茶馆', undefined, '13812340013', 30004, 0, 1, '2024-07-08 16:45:10'],
  [30112, '追光的人', 'avatar_a6.svg', '13812340014', 30006, 1, 2, '2024-07-12 10:30:00', '2024-07-20 14:14:00'],
  // Further down: outside the demo VIP's two levels.
  [30201, '远方的信', 'avatar_a7.svg', '13912340001', 30103, 0, 1, '2024-07-15 09:00:00'],
  // The referrer's other invitees: the demo VIP's fellow members, not its team.
  [30301, '白鹭洲', 'avatar_a5.svg', '13912340002', 10001, 1, 3, '2023-05-05 05:05:05', '2024-07-21 06:00:00'],
];

function member([uid, nickname, avatar, mobile, inviter, vip, group, joined, lastLogin]: Seed, i: number): Member {
  return {
    uid,
    nickname,
    avatar,
    mobile,
    p_uid: inviter === 0 ? null : inviter,
    is_vip: vip,
    group_id: group,
    createtime: joined,
    ...(lastLogin ? { logintime: lastLogin } : {}),
    fans: (uid * 7 + i * 13) % 230,
  };
}

/** The network's own members (the store's accounts are read from the store each time). */
const network = () => SEEDS.map(member);

/** Every member, the store's accounts (the demo accounts and new registrations) included. */
function allMembers(): Member[] {
  const seeded = network();
  const known = new Set(seeded.map((m) => m.uid));
  const accounts: Member[] = [];
  for (const user of demoDb().users.values()) {
    if (known.has(user.uid)) continue;
    const r = user.record;
    const inviter = typeof r.p_uid === 'number' ? r.p_uid : null;
    accounts.push({
      uid: user.uid,
      nickname: String(r.nickname ?? ''),
      avatar: typeof r.avatar === 'string' && r.avatar !== '' ? r.avatar : null,
      mobile: user.mobile,
      p_uid: inviter,
      is_vip: r.is_vip === 1 ? 1 : 0,
      group_id: typeof r.group_id === 'number' ? r.group_id : 1,
      createtime: String(r.createtime ?? ''),
      ...(user.uid === PLAIN_UID ? { logintime: '2024-07-21 20:30:00' } : {}),
      fans: user.uid === DEMO_UID ? 128 : 3,
    });
  }
  return [...seeded, ...accounts];
}

/** A picture name of the demo, or a whole address already (an account's own avatar). */
function avatarOf(m: Member): JsonMap {
  if (m.avatar === undefined) return {};
  if (m.avatar === null) return { avatar: null };
  return { avatar: m.avatar.includes('/') ? m.avatar : demoImage(m.avatar) };
}

function inviterOf(m: Member, byUid: Map<number, Member>): Member | undefined {
  return m.p_uid === null ? undefined : byUid.get(m.p_uid);
}

/** How a member reads in the friends list. */
function friendRecord(m: Member, byUid: Map<number, Member>): JsonMap {
  return {
    userid: m.uid,
    nickname: m.nickname,
    ...avatarOf(m),
    is_vip: m.is_vip,
    p_uid_1: m.p_uid,
    p_uid_2: inviterOf(m, byUid)?.p_uid ?? null,
    mobile: m.mobile,
    posts_count: postCountOf(m.uid),
    member_count: m.fans,
  };
}

/** The members below `uid`: direct invitees, and second-level ones, in the order they joined. */
function teamOf(uid: number, members: Member[], byUid: Map<number, Member>): { direct: Member[]; indirect: Member[] } {
  const byJoin = [...members].sort((a, b) => a.createtime.localeCompare(b.createtime));
  const direct = byJoin.filter((m) => m.p_uid === uid);
  const indirect = byJoin.filter((m) => inviterOf(m, byUid)?.p_uid === uid);
  return { direct, indirect };
}

function teamRecord(m: Member, teamSize: number | null): JsonMap {
  return {
    uid: m.uid,
    nickname: m.nickname,
    ...avatarOf(m),
    group_name: GROUP_NAMES[m.group_id] ?? GROUP_NAMES[1],
    createtime: m.createtime,
    mobile: m.mobile,
    ...(teamSize === null ? {} : { member_count: teamSize }),
    ...(m.logintime ? { logintime: m.logintime } : {}),
  };
}

/** "/api/User/friendList" and "/api/User/myInviteList": the member's referral network and team lists. */
export const friendsHandlers: HttpHandler[] = [
  // The referrer first, then the direct invitees, then the second-level ones.
  signedPost(UserApi.friendList, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const members = allMembers();
    const byUid = new Map(members.map((m) => [m.uid, m]));
    const me = byUid.get(user.uid);
    const referrer = me ? inviterOf(me, byUid) : undefined;
    const { direct, indirect } = teamOf(user.uid, members, byUid);
    const rows = [...(referrer ? [referrer] : []), ...direct, ...indirect].map((m) => friendRecord(m, byUid));
    return ok(form.page(rows, 15), { count: rows.length });
  }),

  // source 1: the direct invitees with their own team's size; 2: the whole team's VIP members; 3: the team's members who have not paid yet.
  signedPost(UserApi.myInviteList, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const members = allMembers();
    const byUid = new Map(members.map((m) => [m.uid, m]));
    const { direct, indirect } = teamOf(user.uid, members, byUid);
    const source = form.int('source') ?? 1;
    let rows: JsonMap[];
    if (source === 1) {
      rows = direct.map((m) => {
        const own = teamOf(m.uid, members, byUid);
        return teamRecord(m, own.direct.length + own.indirect.length);
      });
    } else if (source === 2) {
      rows = [...direct, ...indirect].filter((m) => m.is_vip === 1).map((m) => teamRecord(m, null));
    } else {
      rows = [...direct, ...indirect].filter((m) => m.is_vip !== 1).map((m) => teamRecord(m, null));
    }
    return ok(form.page(rows, 20), { count: rows.length });
  }),
];
