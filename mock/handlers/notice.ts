/*
 * Mock message centre built on one seeded list that holds the notices of two accounts. The list
 * reply gives short rows, and the detail reply adds the body and marks the notice as read. Opening
 * an unread notice also lowers the member's number in unreadCounts, which is shared with the home
 * handlers, so the read flags and that number have to change together.
 */
import type { HttpHandler } from 'msw';
import { dateTimeText } from '@/util/date_text';
import type { JsonMap } from '@/util/guards';
import { fail, needLogin, ok, signedPost } from '../api';
import { DEMO_UID, PLAIN_UID, demoState } from '../store';
import { unreadCounts } from './home';
import { NoticeApi } from '@/service/endpoints/notice';

/**
 * uid is the owner and limits what a member can list or open. is_read is 0 or 1, as a number.
 */
interface Notice {
  id: number;
  uid: number;
  title: string;
  desc: string;
  content: string;
  createtime: string;
  is_read: number;
}

const TEMPLATES: { title: string; desc: string; content: string }[] = [
  {
    title: '酒店预订成功',
    desc: '您预订的三亚海棠湾度假酒店已确认，请按时入住。',
    content:
      '<p>尊敬的会员，您预订的<b>三亚海棠湾度假酒店</b>（高级海景房 1间 2晚）已由酒店确认。</p>' +
      '<p>入住时间：当天14:00后；离店时间：12:00前。押金将在离店确认后原路退回。</p>',
  },
  {
    title: '押金已退回',
    desc: '订单押金200.0元已原路退回，请注意查收。',
    content: '<p>您的酒店订单已完成离店确认，押金<b>200.0元</b>已原路退回至支付宝账户，预计1-3个工作日到账。</p>',
  },
  {
    title: '羊毛到账提醒',
    desc: '您浏览动态获得的30羊毛已到账。',
    content: '<p>恭喜！您今日浏览动态获得<b>30羊毛</b>，已计入账户。羊毛可在“卖羊毛”中兑换为余额。</p>',
  },
  {
    title: '会员权益更新',
    desc: '旅游定制师新增景区门票会员价权益。',
    content:
      '<p>旅游定制师会员新增<b>全国200余家景区门票会员价</b>权益，预订时自动享受优惠。</p>' +
      '<p>详细规则请查看<a href="https://www.example.com/vip/rules">会员权益说明</a>。</p>',
  },
  {
    title: '暑期海岛游上线',
    desc: '三亚、厦门、北海线路会员专享立减300元。',
    content:
      '<p>暑期海岛游线路已上线，会员预订立减<b>300元</b>，名额有限，先到先得。</p>' +
      '<img src="images/demo/adv_pos_summer.svg" alt="">',
  },
  {
    title: '提现申请已处理',
    desc: '您申请提现的100.00元已打款至支付宝。',
    content: '<p>您于昨日申请的提现<b>100.00元</b>已处理完成，款项已打入绑定的支付宝账户，请注意查收。</p>',
  },
  {
    title: '好友加入提醒',
    desc: '您邀请的好友“周末去哪儿”已注册成功。',
    content: '<p>您邀请的好友<b>周末去哪儿</b>已完成注册，成为您的直推团队成员。继续邀请好友可提升会员等级。</p>',
  },
  {
    title: '旅宿卡即将到期',
    desc: '您的旅宿卡将于30天后到期，请及时使用。',
    content: '<p>您持有的<b>旅宿卡</b>将于30天后到期，到期后未使用的免费入住次数将失效，请尽快预订。</p>',
  },
  {
    title: '系统维护通知',
    desc: '本周六凌晨2:00-4:00进行系统维护。',
    content: '<p>为提供更好的服务，系统将于<b>本周六凌晨2:00-4:00</b>进行维护，期间部分功能可能无法使用，敬请谅解。</p>',
  },
];

/** The time text of the n-th newest notice: one every 19 hours back from a fixed day. */
function timeText(n: number): string {
  // Months count from 0, so 6 is July. Notice 0 is dated 20 July 10:30, and notice 1, 19 hours
  // earlier, 19 July 15:30.
  const t = new Date(2024, 6, 20, 10, 30, 0).getTime() - n * 19 * 3600 * 1000;
  return dateTimeText(new Date(t)).slice(0, 16);
}

/** The demo account has 26 notices (two pages), the newest three unread; the plain member two read ones. */
export const DEMO_NOTICE_COUNT = 26;
/**
 * Changing this alters only the read flags seeded here; unreadCounts is a separate number and does
 * not follow.
 */
const DEMO_UNREAD = 3;

function seed(): Notice[] {
  const out: Notice[] = [];
  for (let n = 0; n < DEMO_NOTICE_COUNT; n++) {
    // The nine templates repeat in turn: notice 9 has the text of notice 0 again, but its own id
    // and time.
    const t = TEMPLATES[n % TEMPLATES.length];
    // Ids fall from 900 to 875 as the notices get older. Nothing sorts the list later, so the
    // order of these pushes is the order the member sees.
    out.push({ id: 900 - n, uid: DEMO_UID, ...t, createtime: timeText(n), is_read: n < DEMO_UNREAD ? 0 : 1 });
  }
  for (let n = 0; n < 2; n++) {
    // Starts at the seventh template, so the two accounts open with different texts. Ids 500 and
    // 499 stay clear of the other range.
    const t = TEMPLATES[(n + 6) % TEMPLATES.length];
    out.push({ id: 500 - n, uid: PLAIN_UID, ...t, createtime: timeText(n * 3), is_read: 1 });
  }
  return out;
}

const notices = demoState(seed);

function listRow(n: Notice): JsonMap {
  return { id: n.id, title: n.title, desc: n.desc, createtime: n.createtime, is_read: n.is_read };
}

/** The message centre: a user's notices, newest first, and one notice in full (which marks it read). */
export const noticeHandlers: HttpHandler[] = [
  signedPost(NoticeApi.index, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const rows = notices.value.filter((n) => n.uid === user.uid);
    // count is the member's total, not the length of this page.
    return ok(form.page(rows, 20).map(listRow), { count: rows.length });
  }),
  signedPost(NoticeApi.detail, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const id = form.int('id');
    // Matching the owner as well means that another member's notice id gets the same refusal as an
    // unknown one.
    const notice = notices.value.find((n) => n.uid === user.uid && n.id === id);
    if (!notice) return fail('消息不存在或已删除');
    // Only the first opening lowers the unread number; without this check each further look would
    // lower it again. The number stops at 0.
    if (notice.is_read !== 1) {
      notice.is_read = 1;
      const left = unreadCounts.value.get(user.uid) ?? 0;
      unreadCounts.value.set(user.uid, Math.max(0, left - 1));
    }
    // The row is built after the flag is set, so the reply already shows the notice as read.
    return ok({ ...listRow(notice), content: notice.content });
  }),
];
