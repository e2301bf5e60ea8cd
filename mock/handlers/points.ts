import type { HttpHandler } from 'msw';
import { asInt } from '@/util/guards';
import { fail, needLogin, ok, signedPost } from '../api';
import { DEMO_UID, PLAIN_UID, demoState, randomHex } from '../store';
import { PostsApi } from '@/service/endpoints/posts';

interface Reward {
  key: string;
  amount: number;
  title: string;
}

function seed(): Map<number, Reward[]> {
  return new Map([
    [
      DEMO_UID,
      [
        { key: 'pt7c1e90a2', amount: 30, title: '浏览奖励' },
        { key: 'pt4b8d21f6', amount: 10, title: '每日签到' },
        { key: 'pt9a0c33e1', amount: 20, title: '分享动态' },
        { key: 'pt2f6e4b70', amount: 50, title: '发布动态' },
        { key: 'pt5d3a8c19', amount: 15, title: '好友助力' },
      ],
    ],
    [PLAIN_UID, [{ key: 'pt8e2b6d04', amount: 10, title: '新人奖励' }]],
  ]);
}

/** Pending wool-point rewards per user. */
const rewards = demoState(seed);
/** The posts whose viewing reward each user has had: "uid:posts_id". */
const viewed = demoState(() => new Set<string>());
/** The wool points of 30 s of viewing. */
const VIEW_AMOUNT = 5;

/** Adds a pending reward of `amount` points for `uid` and gives its claim key. */
export function grantReward(uid: number, amount: number, title: string): string {
  const key = `pt${randomHex(4)}`;
  const list = rewards.value.get(uid) ?? [];
  list.push({ key, amount, title });
  rewards.value.set(uid, list);
  return key;
}

/** The wool-point bubbles of the task page and their claim, which adds the amount to the user's points. */
export const pointsHandlers: HttpHandler[] = [
  signedPost(PostsApi.pointLists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    return ok((rewards.value.get(user.uid) ?? []).map((r) => ({ ...r })));
  }),
  signedPost(PostsApi.getPoint, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const key = form.text('key') ?? '';
    const list = rewards.value.get(user.uid) ?? [];
    const i = list.findIndex((r) => r.key === key);
    if (i < 0) return fail('奖励已领取或已过期');
    const [reward] = list.splice(i, 1);
    user.record.point = asInt(user.record.point, 0) + reward.amount;
    user.record.point_total = asInt(user.record.point_total, 0) + reward.amount;
    return ok({ amount: reward.amount, point: user.record.point }, { msg: '领取成功' });
  }),

  // A post counts for the viewing reward once per member.
  signedPost(PostsApi.checkView, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    if (viewed.value.has(`${user.uid}:${form.text('posts_id') ?? ''}`)) return fail('该动态已领取过浏览奖励');
    return ok(null);
  }),

  // The reward: a claim key for the points card, kept with the member's pending rewards.
  signedPost(PostsApi.checkPoint, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const seen = `${user.uid}:${form.text('target_id') ?? ''}`;
    if (viewed.value.has(seen)) return fail('该动态已领取过浏览奖励');
    viewed.value.add(seen);
    return ok(null, { amount: VIEW_AMOUNT, key: grantReward(user.uid, VIEW_AMOUNT, '浏览奖励') });
  }),
];
