/*
 * Answers the help centre's list and detail calls and takes in member feedback, all from memory.
 * Each handler first asks the form for its user and answers with the login demand when there is
 * none. The list sends ids and titles, and the detail call finds one article again by the id the
 * client sends back. Feedback is appended to shared demo state, which the exported reader exposes
 * to tests.
 */
import type { HttpHandler } from 'msw';
import { dateTimeText } from '@/util/date_text';
import { fail, needLogin, ok, signedPost } from '../api';
import { demoState } from '../store';
import { HelpApi } from '@/service/endpoints/help';
import { UserApi } from '@/service/endpoints/user';

interface Article {
  /** A number, as the server sends most ids; one is a text of digits, as some rows come. */
  help_id: number | string;
  title: string;
  content: string;
}

const ARTICLES: Article[] = [
  {
    help_id: 3,
    title: '如何成为VIP会员？',
    content:
      '<p>在“老板”页的“解锁权限”中选择会员卡，支付成功后即可成为VIP会员。</p>' +
      '<p>VIP会员预订酒店、线路可享会员价，浏览动态可领取羊毛奖励。</p>',
  },
  {
    help_id: 5,
    title: '酒店押金什么时候退还？',
    content:
      '<p>离店确认后，在订单中点击“申请退还入住保障金”，审核通过后押金将在1-3个工作日内原路退回。</p>',
  },
  {
    help_id: '7',
    title: '羊毛是什么？怎么兑换成余额？',
    content:
      '<p>羊毛是平台的积分。发布动态、观看视频、完成任务都可以获得羊毛。</p>' +
      '<p>在“我的钱包”中可将羊毛按比例兑换为账户余额，余额可提现到绑定的支付宝账户。</p>',
  },
  {
    help_id: 8,
    title: '邀请好友有什么奖励？',
    content:
      '<p>在“邀请好友”页面保存专属海报分享给好友，好友扫码注册后即成为您的直推成员。</p>' +
      '<p>直推及间推成员开通会员，您都可获得相应的推广收益，详见<a href="https://www.example.com/rules">推广规则</a>。</p>',
  },
  { help_id: 11, title: '如何修改登录密码？', content: '<p>进入“设置”-“修改密码”，验证手机号后即可设置新的登录密码。</p>' },
  { help_id: 12, title: '提现多久到账？', content: '<p>提现申请提交后，一般在1个工作日内到账，节假日顺延。</p>' },
  {
    help_id: 15,
    title: '景区门票预约后可以取消吗？',
    content: '<p>未使用的门票可在预约日期前一天18:00前取消，逾期不可取消。</p>',
  },
  {
    help_id: 16,
    title: '实名认证需要准备什么资料？',
    content: '<p>请准备本人二代身份证的正反面照片，照片需清晰完整，信息与填写的姓名、身份证号一致。</p>',
  },
];

/** Feedback the members have sent, newest last. */
const feedback = demoState<{ uid: number; content: string; time: string }[]>(() => []);

/** The demo's feedback box, for tests. */
export function demoFeedback(): readonly { uid: number; content: string; time: string }[] {
  // This is the live array, not a copy: readonly binds the type alone, so a caller holding it sees
  // later pushes.
  return feedback.value;
}

/** Help articles ("/api/Help/") and member feedback ("/api/User/feedback"). */
export const helpHandlers: HttpHandler[] = [
  signedPost(HelpApi.list, ({ form }) => {
    if (!form.user()) return needLogin();
    return ok(ARTICLES.map(({ help_id, title }) => ({ help_id, title })));
  }),

  signedPost(HelpApi.detail, ({ form }) => {
    if (!form.user()) return needLogin();
    const id = form.text('help_id');
    // Ids are compared as text because the table mixes numbers with '7'; a strict comparison with
    // the form's text would miss the numeric ones. A missing help_id matches nothing and ends in
    // the failure below.
    const article = ARTICLES.find((a) => String(a.help_id) === id);
    if (!article) return fail('文章不存在或已下架');
    return ok({ help_id: article.help_id, title: article.title, content: article.content });
  }),

  signedPost(UserApi.feedback, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const content = form.text('content') ?? '';
    if (content === '') return fail('请输入反馈内容');
    // Nineteen characters are the length of "2024-05-01 14:00:00", so anything after the seconds
    // is cut off.
    feedback.value.push({ uid: user.uid, content, time: dateTimeText(new Date()).slice(0, 19) });
    return ok(null, { msg: '提交成功' });
  }),
];
