/*
 * Answers the mock calls for a post's detail, its comment lists and new comments. Comments and
 * replies of all posts sit in one flat array in the demo state, filled from SEEDS at first;
 * parent_id ties a reply to its comment. The list call filters that array and the publish call
 * pushes to it. Ids stand for age, because sorting goes by reply_id and not by createtime.
 * Publishing can also raise the post's comment count and grant points.
 */
import type { HttpHandler } from 'msw';
import { asText, type JsonMap } from '@/util/guards';
import { fail, needLogin, ok, signedPost } from '../api';
import { demoImage, demoState } from '../store';
import { PostsApi } from '@/service/endpoints/posts';
import { postById, seedPostId, seenBy } from './posts';
import { grantReward } from './points';

interface DemoComment {
  reply_id: number;
  posts_id: number;
  /** 0 for a comment on the post, else the comment answered. */
  parent_id: number;
  uid: number;
  nickname: string;
  avatar: string;
  content: string;
  createtime: string;
}

/**
 * SeedComment names its author by index into this list, so reordering the rows changes who says
 * what.
 */
const COMMENTERS: [uid: number, nickname: string, avatar: string][] = [
  [20001, '山海有约', 'avatar_a2.svg'],
  [20002, '背包客阿陈', 'avatar_a3.svg'],
  [20003, '吃货王小美', 'avatar_a4.svg'],
  [20004, '李导带你玩', 'avatar_a5.svg'],
  [20005, '赵同学去旅行', 'avatar_a6.svg'],
  [20006, '吴某人的相机', 'avatar_a8.svg'],
  [20007, '阿宁的慢旅行', 'avatar_a7.svg'],
];

/** Seed comments by the post's place among the seed posts: [commenter, text, replies as [commenter, text]]. */
type SeedComment = [who: number, text: string, replies?: [number, string][]];

const SEEDS: Record<number, SeedComment[]> = {
  0: [
    [1, '太美了[爱慕]蜈支洲岛潜水多少钱一位呀？', [
      [0, '我们是跟团的，四百多一位，含装备和教练[ok]'],
      [1, '谢谢！下个月就去[耶]'],
    ]],
    [2, '小丑鱼好可爱[可爱][可爱]'],
    [3, '下午去的话会不会很晒？'],
    [4, '收藏了，明年带家人去[赞]'],
    [5, '三亚的海确实绝，比照片还蓝'],
    [6, '求问住的哪家酒店[思考]'],
    [0, '[666]拍得真好'],
    [1, '去年去过，海鲜记得去第一市场买，自己加工便宜很多'],
    [2, '看完立刻想请假[捂脸]'],
    [3, '蓝到发光这个形容太准了'],
    [4, '有没有推荐的拍照机位？'],
    [5, '潜水会不会晕船啊[晕]'],
    [6, '[大笑]终于有人把三亚拍出高级感了'],
    [0, '这个季节人多吗？'],
    [1, '已经在看机票了[钱]'],
    [2, '羡慕了，这边还在下雪[流泪]'],
    [3, '天涯海角值得去吗？'],
    [4, '第二张是在哪个沙滩？'],
    [5, '好想去[求抱抱]'],
    [6, '潜水记得带防水手机套'],
    [0, '风景真不错[太阳]'],
    [1, '这个蓝绝了[鼓掌]'],
    [2, '下次组团一起[加油]'],
  ],
  1: [
    [3, '清晨的古城最有味道[微笑]', [[4, '对，十点以后就全是人了']]],
    [5, '几点起床的？求攻略'],
    [1, '丽江的光真的很温柔[送心]'],
  ],
  2: [
    [2, '毛肚鸭肠[赞][赞][赞]', [[6, '还有黄喉！'], [0, '黄喉必须点[呲牙]']]],
    [4, '九宫格是哪家店呀？'],
  ],
  3: [[0, '漓江的水好清[爱慕]'], [3, '视频里的竹筏是多少钱一位？']],
  4: [[6, '亲手炒的茶最香了[胜利]']],
  5: [
    [4, '推荐厦门，节奏慢，吃的也多[ok]', [[1, '厦门加一，鼓浪屿别住岛上就行']]],
    [2, '可以考虑成都，美食多又不累'],
    [5, '桂林阳朔也不错，坐竹筏不累[微笑]'],
  ],
  6: [[1, '零下二十度[震惊]佩服'], [6, '冰雕晚上好看太多了']],
  7: [[3, '沙漠日落太有感觉了[灵光一闪]']],
};

/**
 * Ids run on across posts: the first row made is 8001. The 23 comments of seed post 0 are made
 * from the last to the first, so the first one written gets 8023 and its two replies 8024 and
 * 8025.
 */
function seedComments(): DemoComment[] {
  const out: DemoComment[] = [];
  let id = 8000;
  const make = (postsId: number, parentId: number, who: number, content: string): DemoComment => {
    const [uid, nickname, avatar] = COMMENTERS[who % COMMENTERS.length];
    id += 1;
    // Date and time are derived from the id only to vary them: 8001 gives 2024-06-11 11:21:00.
    // They do not rise with the id, since 8010 falls on 06-10, before 8009 on 06-19.
    const minute = String(id % 60).padStart(2, '0');
    return { reply_id: id, posts_id: postsId, parent_id: parentId, uid, nickname, avatar: demoImage(avatar), content, createtime: `2024-06-1${id % 10} 1${id % 10}:${minute}:00` };
  };
  for (const [seed, comments] of Object.entries(SEEDS)) {
    const posts = seedPostId(Number(seed));
    // Made last to first: the list shows the newest first, so in the order written here.
    for (const [who, text, replies] of [...comments].reverse()) {
      const comment = make(posts, 0, who, text);
      out.push(comment);
      // The parent is made before its replies because they need its reply_id, which also gives
      // them higher ids in written order.
      for (const [rw, rt] of replies ?? []) out.push(make(posts, comment.reply_id, rw, rt));
    }
  }
  return out;
}

/** How many accepted comments earn wool points, per user. */
const REWARDED_COMMENTS = 3;
/**
 * Points for one rewarded comment; replies count as comments here too.
 */
const COMMENT_POINTS = 5;
const MAX_LENGTH = 500;

const state = demoState(() => ({
  comments: seedComments(),
  /** Comments that have earned points, by user id. */
  rewarded: {} as Record<string, number>,
}));

/**
 * The wire form of a stored comment. Its replies are counted anew on each call, so no counter has
 * to be kept in step; a reply reports 0, as replies are one level deep.
 */
function recordOf(c: DemoComment): JsonMap {
  const children = c.parent_id === 0 ? state.value.comments.filter((r) => r.parent_id === c.reply_id).length : 0;
  return {
    reply_id: c.reply_id,
    posts_id: c.posts_id,
    parent_id: c.parent_id,
    content: c.content,
    user: { uid: c.uid, nickname: c.nickname, avatar: c.avatar },
    children_total: children,
    createtime: c.createtime,
  };
}

/**
 * Local time in the same layout as the seeds' createtime.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A post's detail, its comments and the replies to one comment (20 a page), and commenting. */
export const commentsHandlers: HttpHandler[] = [
  signedPost(PostsApi.detail, ({ form }) => {
    const post = postById(form.int('posts_id'));
    if (!post) return fail('动态不存在');
    // The clone keeps the reply separate from the object seenBy hands back.
    return ok(structuredClone(seenBy(post, form.user()?.uid)));
  }),

  signedPost(PostsApi.replyList, ({ form }) => {
    const postsId = form.int('posts_id');
    const parentId = form.int('parent_id') ?? 0;
    // filter makes a new array, so the sort below leaves the stored order alone. Without a
    // posts_id nothing matches and the list is empty.
    const rows = state.value.comments
      .filter((c) => c.posts_id === postsId && c.parent_id === parentId)
      // Comments newest first; the replies to one comment in the order they were written.
      .sort((a, b) => (parentId === 0 ? b.reply_id - a.reply_id : a.reply_id - b.reply_id));
    // count is the total before paging, not the size of this page.
    return ok(form.page(rows, 20).map(recordOf), { count: rows.length });
  }),

  signedPost(PostsApi.doReply, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const content = form.text('content') ?? '';
    if (content === '') return fail('请输入评论内容');
    if (content.length > MAX_LENGTH) return fail(`评论不能超过${MAX_LENGTH}字`);
    const postsId = form.int('posts_id');
    const post = postById(postsId);
    if (!post || postsId === undefined) return fail('动态不存在');
    const parentId = form.int('parent_id') ?? 0;
    // A named parent must be a top-level comment of this same post. That keeps threads one level
    // deep, which the count in recordOf relies on.
    if (form.has('parent_id') && !state.value.comments.some((c) => c.reply_id === parentId && c.posts_id === postsId && c.parent_id === 0)) {
      return fail('评论不存在');
    }
    const comments = state.value.comments;
    // One above the highest id of any post, so ids stay unique and a new comment heads its post's
    // list; 8000 is the floor when there are no comments.
    const id = comments.reduce((m, c) => Math.max(m, c.reply_id), 8000) + 1;
    comments.push({
      reply_id: id,
      posts_id: postsId,
      parent_id: parentId,
      uid: user.uid,
      nickname: asText(user.record.nickname, '会员'),
      avatar: asText(user.record.avatar),
      content,
      createtime: now(),
    });
    // Replies leave the post's count as it is. '23' becomes '24'; a text that is no number gives
    // NaN, which || turns into '1'.
    if (parentId === 0) post.reply_count_text = String(Number(asText(post.reply_count_text, '0')) + 1 || 1);

    // The tally has no day in it, so it does not start again each day. With 0, 1 or 2 done the
    // comment earns points; the fourth finds 3 and gets the plain reply without amount and key.
    const done = state.value.rewarded[user.uid] ?? 0;
    if (done >= REWARDED_COMMENTS) return ok(null, { msg: '评论成功' });
    state.value.rewarded[user.uid] = done + 1;
    const key = grantReward(user.uid, COMMENT_POINTS, '评论奖励');
    return ok(null, { msg: '评论成功', amount: COMMENT_POINTS, key });
  }),
];
