import { HttpResponse, type HttpHandler } from 'msw';
import { CODE_OK, fail, ok, signedPost } from '../api';
import { DEMO_UID, PLAIN_UID, demoImage, demoState } from '../store';
import type { JsonMap } from '@/util/guards';
import { PostsApi } from '@/service/endpoints/posts';
import { dateTimeText } from '@/util/date_text';
import { SHARE_CODE_PREFIX } from '@/util/share_code_prefix';

/** The like call's answer when the post is no longer liked. */
const CODE_UNLIKED = 1001;

interface Author {
  uid: number;
  nickname: string;
  avatar: string;
}

const AUTHORS: Author[] = [
  { uid: DEMO_UID, nickname: '旅行家小林', avatar: 'avatar_lin.svg' },
  { uid: 20001, nickname: '山海有约', avatar: 'avatar_a2.svg' },
  { uid: 20002, nickname: '背包客阿陈', avatar: 'avatar_a3.svg' },
  { uid: 20003, nickname: '吃货王小美', avatar: 'avatar_a4.svg' },
  { uid: 20004, nickname: '李导带你玩', avatar: 'avatar_a5.svg' },
  { uid: 20005, nickname: '赵同学去旅行', avatar: 'avatar_a6.svg' },
  { uid: PLAIN_UID, nickname: '周末去哪儿', avatar: 'avatar_a7.svg' },
  { uid: 20006, nickname: '吴某人的相机', avatar: 'avatar_a8.svg' },
];

type Seed = [author: number, type: 1 | 2 | 3, content: string, media: string[], views: number, city: string | null];

const SEEDS: Seed[] = [
  [1, 2, '三亚的海真的蓝到发光，蜈支洲岛潜水看到了小丑鱼🐠 强烈推荐下午去，光线最好！', ['p01', 'p17'], 12850, '三亚'],
  [2, 2, '丽江古城的清晨，游客还没醒，整条街只有我和晨光。', ['p02', 'p16', 'p06'], 8633, '丽江'],
  [3, 2, '重庆火锅yyds！九宫格一定要点毛肚和鸭肠，七上八下刚刚好。', ['p03', 'p15'], 20417, '重庆'],
  [4, 3, '漓江竹筏漂流，二十元人民币背景就在眼前，视频记录一下～', ['v02'], 33208, '桂林'],
  [5, 2, '龙井村采茶体验，亲手炒的茶叶带回家送爸妈，超有成就感。', ['p05', 'p18'], 5420, '杭州'],
  [1, 1, '求推荐：国庆想带爸妈去一个不太累的地方，五天左右，预算人均三千，大家有什么好去处？', [], 2310, null],
  [6, 2, '冰雪大世界夜景太梦幻了，零下二十度也值得！记得穿够厚。', ['p07'], 15032, '哈尔滨'],
  [7, 2, '鸣沙山的日落，骑骆驼慢慢走进沙漠，风里都是故事。', ['p08', 'p09', 'p10', 'p11'], 9876, '敦煌'],
  [2, 3, '张家界的云海翻涌起来像仙境，航拍一段给大家看看。', ['v03'], 41560, '张家界'],
  [3, 2, '青海湖边的油菜花海，黄色和蓝色的撞色绝了。', ['p10', 'p14'], 7765, '西宁'],
  [4, 2, '洪崖洞夜景，千与千寻既视感，建议从千厮门大桥上拍。', ['p11'], 18342, '重庆'],
  [5, 3, '厦门环岛路骑行，海风吹着太舒服了。', ['v02'], 12004, '厦门'],
  [6, 2, '黄山光明顶等日出，凌晨四点起床，看到云海那一刻觉得一切都值了。', ['p13', 'p04', 'p12', 'p02', 'p05', 'p06'], 26541, '黄山'],
  [7, 1, '旅行的意义不在于去了多少地方，而是在路上遇见了更好的自己。', [], 3320, null],
  [0, 2, '西安兵马俑一号坑，亲眼看到真的震撼，讲解员讲得超级好。', ['p06', 'p03'], 11234, '西安'],
  [1, 2, '那拉提草原，牛羊成群，随手一拍就是壁纸。', ['p14'], 6688, '伊犁'],
  [2, 3, '重庆轻轨穿楼，李子坝站打卡成功！', ['v01'], 50321, '重庆'],
  [3, 2, '鼓浪屿的老房子每一栋都有故事，慢慢走慢慢看。', ['p12', 'p17', 'p01'], 8421, '厦门'],
  [4, 2, '阳朔遇龙河，竹筏上吹着风睡了一觉，醒来还在画里。', ['p04'], 9930, '桂林'],
  [5, 1, '分享一个省钱小技巧：提前在会员里领旅宿卡，酒店基本都能免费订。', [], 15208, null],
  [6, 3, '哈尔滨中央大街的冰雕，晚上亮灯之后美哭了。', ['v04'], 22716, '哈尔滨'],
  [7, 2, '大理洱海边的小咖啡馆，发呆一下午。', ['p16', 'p02'], 4561, '大理'],
  [0, 2, '北海涠洲岛的火山口，海浪拍在黑色礁石上特别有力量。', ['p17'], 6032, '北海'],
  [1, 2, '张家界玻璃栈道，腿软但是风景太值了！', ['p09'], 13377, '张家界'],
  [0, 3, '第一次用手机拍延时，西湖断桥的日落，画质一般大家凑合看。', [''], 1860, '杭州'],
  [4, 2, '稻城亚丁五日行程整理：\n第一天 成都飞稻城，住香格里拉镇适应海拔；\n第二天 冲古寺、珍珠海，走慢一点；\n第三天 牛奶海、五色海，早上七点进山；\n第四天 洛绒牛场拍雪山倒影；\n第五天 返程，路过海子山看姊妹湖；\n高反药提前吃，带好冲锋衣；\n门票加观光车一共三百多。', ['p13', 'p04', 'p07', 'p10', 'p14'], 17420, '甘孜'],
  [6, 1, '在景区门口被拉去买了一堆纪念品，回来发现网上便宜一半，大家出门一定货比三家。', [], 9120, null],
];

function viewText(n: number): string {
  return n >= 10000 ? `${(n / 10000).toFixed(1)}w` : String(n);
}

function postRecord(seed: Seed, i: number): JsonMap {
  const [authorIndex, type, content, media, views, city] = seed;
  const author = AUTHORS[authorIndex];
  const likes = Math.round(views / 12);
  const post: JsonMap = {
    posts_id: seedPostId(i),
    content_type: 'posts',
    type,
    content,
    photos:
      type === 2 ? media.map((m) => ({ thumb: demoImage(`post_${m}.svg`), url: demoImage(`post_${m}.svg`) })) : [],
    video: '',
    video_cover: '',
    user: { uid: author.uid, avatar: demoImage(author.avatar), nickname: author.nickname },
    uid: author.uid,
    city,
    address: city ? `${city}市` : '',
    show_address: city ? 1 : -1,
    is_like: -1,
    like_count_text: String(likes),
    view_count_text: viewText(views),
    share_count: Math.round(views / 90),
    share_count_text: String(Math.round(views / 90)),
    reply_count_text: String(Math.round(views / 150)),
    createtime: `2024-0${(i % 9) + 1}-1${i % 10} 1${i % 10}:2${i % 6}:00`,
  };
  if (type === 3) withDemoVideo(post, media[0]);
  return post;
}

/**
 * A video post plays the demo's one short film (a post seeded without a
 * cover keeps its empty cover); the cover is its own picture.
 */
function withDemoVideo(post: JsonMap, cover: string): void {
  post.video = demoImage('tour_lijiang_video.webm');
  post.video_cover = cover ? demoImage(`post_${cover}.svg`) : '';
}

/** An ad the server mixes into the feed; it also carries the post keys the grid reads. */
function advEntry(): JsonMap {
  const picture = demoImage('adv_vip.svg');
  return {
    content_type: 'adv',
    adv_id: 31,
    adv_type: 2,
    file_path: picture,
    logo: demoImage('icon_card.svg'),
    title: '升级定制师',
    content: '开通定制师，全年免费旅游，酒店享会员价',
    link: '/cardDetailMore?categoryId=3',
    type: 2,
    photos: [{ thumb: picture, url: picture }],
    user: { avatar: demoImage('icon_card.svg'), nickname: '官方推荐' },
    view_count_text: '10w+',
  };
}

const posts = demoState(() => SEEDS.map(postRecord));
/** The likes of the demo's members: "uid:posts_id". */
const likes = demoState(() => new Set<string>());
/** Reports sent, for a look in the demo's store. */
const reports = demoState(() => [] as { uid: number; posts_id: number; content: string }[]);

/** A long feed for measuring: set here by node scripts, or in a demo page under this localStorage key. */
const LONG_FEED_KEY = 'demo.feedLength';
let longFeed: JsonMap[] | null = null;
let feedLength = 0;

/**
 * Makes the feeds `length` posts long (the seeds over and over, each copy its
 * own post), for measuring long feeds; 0 goes back to the seeds.
 * @public (the bench's and the budget's demo server call it on the handlers module it loads)
 */
export function setDemoFeedLength(length: number): void {
  feedLength = Math.max(0, length);
}

function wantedLength(): number {
  if (feedLength > 0 || typeof localStorage === 'undefined') return feedLength;
  const n = Number(localStorage.getItem(LONG_FEED_KEY));
  return Number.isInteger(n) && n > 0 ? Math.min(n, 5000) : 0;
}

/** Every post, newest first: the saved demo posts, or the long feed when one is asked for. */
function allPosts(): JsonMap[] {
  const length = wantedLength();
  if (length === 0) return posts.value;
  if (longFeed?.length !== length) {
    const seeded = SEEDS.map(postRecord);
    longFeed = Array.from({ length }, (_, i) => ({ ...structuredClone(seeded[i % seeded.length]), posts_id: 5000 + length - i }));
  }
  return longFeed;
}

function views(p: JsonMap): number {
  const t = String(p.view_count_text ?? '0');
  return t.endsWith('w') ? Number(t.slice(0, -1)) * 10000 : Number(t);
}

/** How many posts `uid` has written (a friend's "动态" count). */
export function postCountOf(uid: number): number {
  return posts.value.filter((p) => p.uid === uid).length;
}

/** The id of the seed post at `index` of the seeds (0: the newest). */
export function seedPostId(index: number): number {
  return 5000 + SEEDS.length - index;
}

/** The post of `id` as the feeds hold it, if there is one. */
export function postById(id: number | undefined): JsonMap | undefined {
  return id === undefined ? undefined : allPosts().find((p) => p.posts_id === id);
}

/** A post as `uid` sees it: liked or not. */
export function seenBy(post: JsonMap, uid: number | undefined): JsonMap {
  if (post.content_type !== 'posts') return post;
  return { ...post, is_like: uid !== undefined && likes.value.has(`${uid}:${String(post.posts_id)}`) ? 1 : -1 };
}

/** What a member publishes: the record's own fields; the rest is filled in as for any new post. */
export interface NewDemoPost {
  uid: number;
  nickname: string;
  avatar: string;
  type: 1 | 2 | 3;
  content: string;
  photos: { thumb: string; url: string }[];
  video: string;
  video_cover: string;
  city: string | null;
  address: string;
  show_address: 1 | -1;
  hide_name: boolean;
}

/** Puts a newly published post at the head of the feeds and gives its record. */
export function addDemoPost(post: NewDemoPost): JsonMap {
  const id = posts.value.reduce((max, p) => Math.max(max, Number(p.posts_id) || 0), 5000) + 1;
  const record: JsonMap = {
    posts_id: id,
    content_type: 'posts',
    type: post.type,
    content: post.content,
    photos: post.photos,
    video: post.video,
    video_cover: post.video_cover,
    user: post.hide_name ? { uid: 0, avatar: demoImage('avatar_a1.svg'), nickname: '匿名用户' } : { uid: post.uid, avatar: post.avatar, nickname: post.nickname },
    uid: post.uid,
    city: post.city,
    address: post.address,
    show_address: post.show_address,
    is_like: -1,
    like_count_text: '0',
    view_count_text: '0',
    share_count: 0,
    share_count_text: '0',
    reply_count_text: '0',
    createtime: dateTimeText(new Date()).slice(0, 19),
  };
  posts.value = [record, ...posts.value];
  return record;
}

/** The rows of one feed source, in feed order. */
function feed(source: string, targetUserid: number | undefined, uid: number | undefined): JsonMap[] {
  const all = allPosts();
  switch (source) {
    case 'hot':
      return [...all].sort((a, b) => views(b) - views(a));
    case 'video':
      return all.filter((p) => p.type === 3);
    case 'my':
      return uid === undefined ? [] : all.filter((p) => p.uid === uid);
    case 'task':
      // The posts that count for the viewing task: those with photos or a video.
      return all.filter((p) => p.type === 2 || p.type === 3);
    case 'user':
    case '':
      return all.filter((p) => p.uid === targetUserid);
    default:
      // A copy: the caller mixes an ad in.
      return [...all];
  }
}

/** The circle feeds: one list endpoint for every source. An ad sits at the 6th place of the "new" feed. */
export const postsHandlers: HttpHandler[] = [
  signedPost(PostsApi.list, ({ form }) => {
    const source = form.text('source') ?? 'new';
    const rows = feed(source, form.int('target_userid'), form.user()?.uid);
    if (source === 'new' && rows.length > 5) rows.splice(5, 0, advEntry());
    const uid = form.user()?.uid;
    return ok(structuredClone(form.page(rows, 15)).map((p) => seenBy(p, uid)), { count: rows.length });
  }),

  // A like toggles: 1000 and the new count when now liked, 1001 and the count when no longer.
  signedPost(PostsApi.doLike, ({ form }) => {
    const user = form.user();
    if (!user) return fail('请先登录');
    const post = postById(form.int('posts_id'));
    if (!post) return fail('动态不存在');
    const key = `${user.uid}:${String(post.posts_id)}`;
    const was = likes.value.has(key);
    if (was) likes.value.delete(key);
    else likes.value.add(key);
    const count = Math.max(0, Number(post.like_count_text ?? 0) + (was ? -1 : 1));
    post.like_count_text = String(count);
    return was
      ? HttpResponse.json({ code: CODE_UNLIKED, msg: '已取消点赞', data: null, count: String(count) })
      : HttpResponse.json({ code: CODE_OK, msg: '点赞成功', data: null, count: String(count) });
  }),

  signedPost(PostsApi.doShare, ({ form }) => {
    if (!form.user()) return fail('请先登录');
    const post = postById(form.int('posts_id'));
    if (!post) return fail('动态不存在');
    post.share_count = Number(post.share_count ?? 0) + 1;
    return ok(null);
  }),

  // The share text carries the sharer's clipboard share code, then the post's text and its link.
  signedPost(PostsApi.createShareContent, ({ form }) => {
    const user = form.user();
    if (!user) return fail('请先登录');
    const post = postById(form.int('posts_id'));
    if (!post) return fail('动态不存在');
    const text = String(post.content ?? '').slice(0, 60);
    return ok(`${SHARE_CODE_PREFIX}##${String(user.uid)}##${text} 打开APP查看详情 /posts/index/detail?id=${String(post.posts_id)}`);
  }),

  // Only the author may delete a post.
  signedPost(PostsApi.delete, ({ form }) => {
    const user = form.user();
    if (!user) return fail('请先登录');
    const id = form.int('posts_id');
    const post = postById(id);
    if (!post) return fail('动态不存在');
    if (post.uid !== user.uid) return fail('只能删除自己的动态');
    posts.value = posts.value.filter((p) => p.posts_id !== id);
    return HttpResponse.json({ code: CODE_OK, msg: '删除成功', data: null });
  }),

  signedPost(PostsApi.doReport, ({ form }) => {
    const user = form.user();
    if (!user) return fail('请先登录');
    const id = form.int('posts_id');
    if (!postById(id)) return fail('动态不存在');
    const content = form.text('content') ?? '';
    if (content.trim() === '') return fail('请填写举报内容');
    reports.value.push({ uid: user.uid, posts_id: id!, content });
    return HttpResponse.json({ code: CODE_OK, msg: '举报成功，我们会尽快处理', data: null });
  }),
];
