import { http, HttpResponse, type HttpHandler } from 'msw';
import { fail, needLogin, ok, signedPost } from '../api';
import { demoImage, demoState } from '../store';
import type { JsonMap } from '@/util/guards';
import { ForumApi } from '@/service/endpoints/forum';
import type { NewDemoPost } from './posts';

/** The forums of the material library, in the order the tab shows them. */
const FORUMS: JsonMap[] = [
  { forum_id: 1, name: '酒店种草', icon: 'forum_hotel.svg', desc: '会员价酒店、旅宿卡免费住，一键转发给客户' },
  { forum_id: 2, name: '旅游攻略', icon: 'forum_guide.svg', desc: '热门目的地路线与避坑指南' },
  { forum_id: 3, name: '美食探店', icon: 'forum_food.svg', desc: '走到哪吃到哪，本地人私藏的馆子' },
  { forum_id: 4, name: '会员权益', icon: 'forum_vip.svg', desc: '定制师权益讲解，新人必看' },
  { forum_id: 5, name: '邀请好友', icon: 'forum_invite.svg', desc: null },
  { forum_id: 6, name: '周末出游', icon: 'forum_weekend.svg', desc: '两天一夜的周边游，说走就走' },
  { forum_id: 7, name: '亲子游', icon: 'forum_family.svg' },
  { forum_id: 8, name: '节日活动', icon: 'forum_festival.svg', desc: '节假日限时活动素材，每周更新' },
].map((f) => ({ ...f, icon: demoImage(String(f.icon)) }));

const PUBLISHERS = [
  { nickname: '桦溪素材君', avatar: 'avatar_a1.svg' },
  { nickname: '定制师小桦', avatar: 'avatar_a5.svg' },
  { nickname: '旅宿联盟运营', avatar: 'avatar_a2.svg' },
  { nickname: '美食官阿卷', avatar: 'avatar_a4.svg' },
];

/** [forum, publisher, type, text, photos, views, in "本周必推", HTML body for a rich material] */
type Seed = [forum: number, publisher: number, type: 1 | 2 | 3, text: string, photos: string[], views: number, week: boolean, html?: string];

const LONG_HOTEL =
  '【会员免费住】开通定制师，全国3000+合作酒店会员价预订，旅宿卡持卡人更可免费入住！\n' +
  '· 三亚、丽江、杭州、重庆热门城市全覆盖\n· 提前7天预约，节假日不加价\n· 一张卡全家可用，每年可订12晚\n' +
  '想出去玩又怕住宿贵？私信我，帮你规划一趟说走就走的旅行～\n#旅宿卡 #会员价酒店 #周末去哪儿';

const SEEDS: Seed[] = [
  [1, 2, 2, LONG_HOTEL, ['p01', 'p17', 'p12'], 28650, true],
  [2, 0, 2, '丽江三天两晚不走回头路：古城→玉龙雪山→束河古镇，清晨的古城最安静，人少光线好。', ['p02'], 15320, true],
  [3, 3, 2, '重庆必吃火锅清单：九宫格、老灶、牛油锅底，毛肚七上八下，鸭肠十五秒刚刚好！', ['p03', 'p15'], 20417, false],
  [4, 1, 1, '成为定制师的三个理由：\n1. 全年会员价酒店和景区门票\n2. 邀请好友开通享推广奖励\n3. 专属客服一对一规划行程\n有问题随时问我～', [], 9876, true],
  [6, 0, 3, '周末去漓江坐竹筏，二十元人民币的背景就在眼前，拍给你们看！', [], 33208, true],
  [5, 2, 1, '邀请好友注册填写我的邀请码，好友开通会员后你我都能拿奖励，名额有限，先到先得。', [], 6120, false],
  [2, 1, 2, '敦煌两日游：鸣沙山看日落、莫高窟看壁画、夜市吃驴肉黄面，沙漠里的星空美到失语。', ['p08', 'p09', 'p10', 'p11'], 12004, false],
  [7, 0, 2, '带娃去哈尔滨冰雪大世界，零下二十度也挡不住孩子的快乐，羽绒服帽子手套一个都不能少。', ['p07'], 11230, true],
  [8, 2, 2, '国庆限时活动：会员预订指定酒店立减100元，旅宿卡续费享八折，活动截至10月7日。', ['p13', 'p04'], 40211, true, ''],
  [4, 1, 2, '', ['p05'], 7340, false,
    '<p><b>定制师权益一览</b></p><ul><li>会员价酒店：全国合作酒店低至5折</li><li>旅宿卡：每年免费住12晚</li><li>专属行程规划：定制师一对一服务</li></ul><p>详情可<a href="https://www.example.com/vip">查看权益说明</a>。</p>'],
  [1, 2, 2, '杭州西湖边的精品民宿，推窗就是湖景，会员价一晚只要三百出头，周末记得提前订。', ['p05', 'p18'], 8421, false],
  [3, 3, 1, '厦门沙茶面、土笋冻、海蛎煎，本地朋友带路的三家老店，排队也值得。', [], 5420, false],
  [6, 0, 2, '黄山两天一夜：第一天上山住山顶酒店，第二天凌晨四点起来等日出，云海翻涌那一刻一切都值了。', ['p13', 'p04', 'p12', 'p02', 'p05', 'p06'], 26541, false],
  [2, 1, 3, '张家界玻璃栈道航拍，腿软但风景太值，攻略见评论区。', [], 41560, false],
  [8, 2, 1, '中秋团圆季，带上爸妈出去走走吧。会员预订亲子房送早餐，详询你的定制师。', [], 3320, true],
  [7, 0, 2, '三亚亲子酒店推荐：儿童乐园、沙滩城堡、亲子泳池，大人躺平孩子玩疯。', ['p01'], 9930, false],
  [5, 2, 2, '一张图看懂邀请奖励：邀请1位好友开通会员，奖励直接到账钱包，可随时提现。', ['p06', 'p03'], 13377, false],
  [3, 3, 2, '西安回民街小吃地图：肉夹馍、羊肉泡馍、甑糕，一条街吃到扶墙出。', ['p06', 'p15', 'p16'], 18342, false],
  [1, 2, 1, '旅宿卡怎么用？在「我的」→「我的卡包」绑定卡密，预订时选择旅宿卡支付，0元入住。', [], 22716, false],
  [6, 1, 2, '青海湖环湖两日：油菜花海、茶卡盐湖、黑马河日出，七月去刚刚好。', ['p10', 'p14'], 7765, false],
  [2, 0, 2, '大理洱海骑行路线：才村码头→喜洲古镇→双廊，沿途随手一拍都是壁纸。', ['p16', 'p02'], 4561, false],
  [4, 1, 1, '新人专享：首次开通定制师赠送景区门票券两张，开通后在卡包查看。', [], 16032, true],
  [8, 2, 2, '双十一酒店囤房节：会员价再享9折，囤一张旅宿卡，明年全家出游不用愁。', ['p17'], 30321, false],
  [1, 2, 2, '重庆洪崖洞江景酒店，夜景就在窗外，会员价直降两百，情侣出游首选。', ['p11'], 12850, false],
  [3, 3, 1, '顺德双皮奶和鱼生一定要吃，本地人推荐的老字号名单整理好了，需要的私我。', [], 2310, false],
  [7, 0, 2, '北京亲子游：故宫、科技馆、环球影城，三天行程孩子直呼还想来。', ['p12', 'p09'], 8633, false],
  [6, 1, 1, '周末自驾去莫干山，山里的民宿安静得只剩鸟叫，适合放空两天。', [], 6688, false],
  [2, 0, 2, '桂林阳朔遇龙河竹筏，睡一觉醒来还在画里，攻略收好不谢。', ['p04'], 11234, false],
];

function countText(n: number): string {
  return n >= 10000 ? `${(n / 10000).toFixed(1)}w` : String(n);
}

function material(seed: Seed, i: number): JsonMap {
  const [forum, publisher, type, text, photos, views, week, html] = seed;
  const who = PUBLISHERS[publisher];
  const shares = Math.round(views / 40);
  const rich = html !== undefined && html !== '';
  const row: JsonMap = {
    post_id: 9000 + SEEDS.length - i,
    forum_id: forum,
    post_source: rich ? 2 : 1,
    content: rich ? html : text,
    summary: rich ? '定制师权益一览：会员价酒店、旅宿卡免费住、专属行程规划，点开看详情。' : '',
    type,
    photos: type === 2 ? photos.map((p) => ({ thumb: demoImage(`post_${p}.svg`), url: demoImage(`post_${p}.svg`) })) : null,
    // The demo serves no video files: the player and the save find nothing at this address (see below).
    video: type === 3 ? demoImage(`material_${9000 + SEEDS.length - i}.mp4`) : '',
    video_cover: type === 3 && i % 2 === 0 ? demoImage('post_v02.svg') : '',
    user: { avatar: demoImage(who.avatar), nickname: who.nickname },
    view_count: views,
    view_count_text: countText(views),
    share_count: shares,
    share_count_text: countText(shares),
    week,
  };
  return row;
}

const materials = demoState(() => SEEDS.map(material));

/** The forums a member may publish into: each one's id and name. */
export function publishForums(): JsonMap[] {
  return FORUMS.map((f) => ({ forum_id: f.forum_id, name: f.name }));
}

/** What a member shares into a forum (the fields a post has too); the rest is filled in as for any new material. */
export type NewDemoMaterial = Pick<NewDemoPost, 'nickname' | 'avatar' | 'type' | 'content' | 'photos' | 'video' | 'video_cover'> & { forum_id: number };

/** Puts a newly shared material at the head of its forum's lists and gives its record; undefined for a forum that does not exist. */
export function addDemoMaterial(m: NewDemoMaterial): JsonMap | undefined {
  if (!FORUMS.some((f) => f.forum_id === m.forum_id)) return undefined;
  const id = materials.value.reduce((max, r) => Math.max(max, Number(r.post_id) || 0), 9000) + 1;
  const row: JsonMap = {
    post_id: id,
    forum_id: m.forum_id,
    post_source: 1,
    content: m.content,
    summary: '',
    type: m.type,
    photos: m.type === 2 ? m.photos : null,
    video: m.video,
    video_cover: m.video_cover,
    user: { avatar: m.avatar, nickname: m.nickname },
    view_count: 0,
    view_count_text: '0',
    share_count: 0,
    share_count_text: '0',
    week: false,
  };
  materials.value = [row, ...materials.value];
  return row;
}

/** A list source's rows: "week" the weekly picks, "top" the most shared, "new" everything newest first. */
function rowsOf(source: string | undefined, forumId: number | undefined): JsonMap[] {
  let rows = materials.value.filter((m) => forumId === undefined || m.forum_id === forumId);
  if (source === 'week') rows = rows.filter((m) => m.week === true);
  if (source === 'top') rows = [...rows].sort((a, b) => Number(b.share_count) - Number(a.share_count));
  return rows;
}

/**
 * The material library: forums, paged materials (a page past the end is refused) and the share count;
 * the materials' video addresses answer 404 (the preview server would hand out the app's page instead).
 */
export const materialHandlers: HttpHandler[] = [
  http.get(/\/images\/demo\/material_\d+\.mp4$/, () => new HttpResponse(null, { status: 404 })),
  signedPost(ForumApi.forumList, ({ form }) => {
    if (!form.user()) return needLogin();
    return ok(structuredClone(FORUMS), { count: FORUMS.length });
  }),
  signedPost(ForumApi.postList, ({ form }) => {
    if (!form.user()) return needLogin();
    const rows = rowsOf(form.text('source'), form.int('forum_id'));
    const page = form.page(rows, 15);
    if (page.length === 0) return fail('没有更多数据了');
    return ok(structuredClone(page), { count: rows.length });
  }),
  signedPost(ForumApi.doShare, ({ form }) => {
    const row = materials.value.find((m) => String(m.post_id) === form.text('post_id'));
    if (!row) return fail('素材不存在');
    const shares = Number(row.share_count) + 1;
    row.share_count = shares;
    row.share_count_text = countText(shares);
    return ok(null);
  }),
];
