/*
 * Serves the tour list from records built out of a seed table, and gives other handlers tour
 * lookups and detail links. Each seed is expanded into a full record, with prices, pictures and an
 * HTML plan derived from a few fields, and the results are held in `tours`. The list call filters
 * and sorts those records, then sends a cloned page with the total count. The lookup and the link
 * read the same records, so all of them agree on a tour's data.
 */
import type { HttpHandler } from 'msw';
import { ok, signedPost, type DemoForm } from '../api';
import { demoImage, demoState } from '../store';
import type { JsonMap } from '@/util/guards';
import { TourApi } from '@/service/endpoints/tour';
import { withPageParams } from '@/routes/route_path';

interface TourSeed {
  id: number;
  /**
   * The purchase type, which the list filters by; type 4 also carries a service price of 299, the
   * others 0.
   */
  type: 1 | 2 | 3 | 4;
  title: string;
  /**
   * A bare picture name: "guilin" becomes `tour_guilin.svg`. Tours may share one, as 103 and 113
   * do.
   */
  cover: string;
  /**
   * The short name, without "省" or "自治区"; the province filter depends on it being the start of the
   * full name.
   */
  province: string;
  days: number;
  start: string;
  visit: string;
  /**
   * The full price as a number; the subsidy and the points are worked out from it, and it is sent
   * as text with two decimals.
   */
  market: number;
  orders: number;
  /**
   * Pairs of title and text that feed the feature list, the `scenic` line and the daily plan. At
   * least one is needed: with none, the plan finds no pair to take apart and throws.
   */
  features: [string, string][];
  /** Pictures of the detail's carousel besides the cover. */
  more?: string[];
  /** A short film shown first in the detail's carousel. */
  video?: string;
  /** The server turns a booking of this tour down, and says why (types 2 and 3). */
  refused?: string;
}

/**
 * The order here is the list's order when no "hot" sort is asked for. The task list links to tours
 * 103 and 106 by id, so those two should keep their ids.
 */
const SEEDS: TourSeed[] = [
  { id: 101, type: 1, title: '桂林阳朔4日游·漓江竹筏+遇龙河', cover: 'guilin', province: '广西', days: 4, start: '桂林', visit: '桂林 阳朔', market: 2680, orders: 1268,
    features: [['漓江', '乘竹筏看二十元人民币背景'], ['住宿', '阳朔西街精品民宿'], ['美食', '啤酒鱼 桂林米粉']], more: ['lijiang', 'xiamen'] },
  { id: 102, type: 1, title: '三亚5日游·蜈支洲岛+亚龙湾海景房', cover: 'sanya', province: '海南', days: 5, start: '三亚', visit: '三亚 陵水', market: 3980, orders: 2315,
    features: [['海岛', '蜈支洲岛潜水体验'], ['酒店', '亚龙湾一线海景房'], ['免税', '国际免税城自由购']] },
  { id: 103, type: 1, title: '丽江大理6日游·玉龙雪山+洱海骑行', cover: 'lijiang', province: '云南', days: 6, start: '丽江', visit: '丽江 大理', market: 4280, orders: 1876,
    features: [['雪山', '玉龙雪山大索道'], ['古城', '丽江古城 束河古镇'], ['骑行', '洱海生态廊道'], ['演出', '印象丽江']], more: ['guilin', 'huangshan'], video: 'tour_lijiang_video.webm' },
  { id: 104, type: 4, title: '新疆伊犁8日跟团·那拉提草原+赛里木湖', cover: 'grassland', province: '新疆', days: 8, start: '乌鲁木齐', visit: '伊犁 那拉提 赛里木湖', market: 6980, orders: 642,
    features: [['草原', '那拉提空中草原'], ['湖泊', '赛里木湖环湖'], ['小团', '12人精品小团']], more: ['qinghai', 'desert'] },
  { id: 105, type: 4, title: '敦煌4日跟团·莫高窟+鸣沙山骑骆驼', cover: 'desert', province: '甘肃', days: 4, start: '敦煌', visit: '敦煌', market: 3280, orders: 905,
    features: [['石窟', '莫高窟A类票'], ['沙漠', '鸣沙山月牙泉骑骆驼'], ['星空', '沙漠露营观星']] },
  { id: 106, type: 1, title: '黄山3日游·云海日出+宏村', cover: 'huangshan', province: '安徽', days: 3, start: '黄山', visit: '黄山 宏村', market: 1880, orders: 1533,
    features: [['日出', '光明顶看云海日出'], ['古村', '宏村徽派建筑'], ['住宿', '山顶酒店一晚']] },
  { id: 107, type: 1, title: '西安4日游·兵马俑+大唐不夜城', cover: 'xian', province: '陕西', days: 4, start: '西安', visit: '西安 临潼', market: 2380, orders: 2087,
    features: [['古迹', '秦始皇兵马俑'], ['夜游', '大唐不夜城'], ['美食', '回民街小吃']] },
  { id: 108, type: 2, title: '张家界5日游·天门山+玻璃栈道', cover: 'zhangjiajie', province: '湖南', days: 5, start: '张家界', visit: '张家界 凤凰', market: 3580, orders: 1164,
    features: [['奇峰', '袁家界阿凡达取景地'], ['栈道', '天门山玻璃栈道'], ['古城', '凤凰古城夜景']], more: ['huangshan'],
    refused: '该线路补贴名额已满，请选择其他线路' },
  { id: 109, type: 4, title: '青海湖6日跟团·茶卡盐湖+油菜花海', cover: 'qinghai', province: '青海', days: 6, start: '西宁', visit: '青海湖 茶卡', market: 4680, orders: 578,
    features: [['湖泊', '青海湖二郎剑景区'], ['盐湖', '茶卡盐湖天空之镜'], ['花海', '门源百里油菜花']] },
  { id: 110, type: 1, title: '哈尔滨雪乡5日游·冰雪大世界', cover: 'harbin', province: '黑龙江', days: 5, start: '哈尔滨', visit: '哈尔滨 雪乡', market: 3180, orders: 1342,
    features: [['冰雪', '冰雪大世界夜场'], ['雪乡', '中国雪乡住火炕'], ['体验', '雪地摩托']] },
  { id: 111, type: 3, title: '重庆3日游·洪崖洞+长江索道', cover: 'chongqing', province: '重庆', days: 3, start: '重庆', visit: '重庆', market: 1580, orders: 1990,
    features: [['夜景', '洪崖洞千与千寻'], ['索道', '长江索道'], ['火锅', '老火锅一顿']] },
  { id: 112, type: 1, title: '厦门鼓浪屿4日游·环岛路骑行', cover: 'xiamen', province: '福建', days: 4, start: '厦门', visit: '厦门 鼓浪屿', market: 2280, orders: 1711,
    features: [['海岛', '鼓浪屿深度游'], ['骑行', '环岛路海边骑行'], ['文艺', '曾厝垵小吃街']] },
  { id: 113, type: 4, title: '云南西双版纳5日跟团·热带雨林', cover: 'lijiang', province: '云南', days: 5, start: '景洪', visit: '西双版纳', market: 3880, orders: 433,
    features: [['雨林', '原始森林公园'], ['民俗', '傣族园泼水广场']] },
  { id: 114, type: 1, title: '北海涠洲岛4日游·火山口地质公园', cover: 'sanya', province: '广西', days: 4, start: '北海', visit: '北海 涠洲岛', market: 2180, orders: 806,
    features: [['海岛', '涠洲岛环岛游'], ['地质', '火山口地质公园'], ['海鲜', '侨港风情街']] },
  { id: 115, type: 4, title: '内蒙古呼伦贝尔7日跟团·草原+白桦林', cover: 'grassland', province: '内蒙古', days: 7, start: '海拉尔', visit: '呼伦贝尔 满洲里', market: 5980, orders: 367,
    features: [['草原', '莫日格勒河'], ['森林', '白桦林'], ['口岸', '满洲里国门']] },
  { id: 116, type: 3, title: '杭州西湖2日游·灵隐寺+龙井茶园', cover: 'huangshan', province: '浙江', days: 2, start: '杭州', visit: '杭州', market: 980, orders: 2456,
    features: [['西湖', '苏堤春晓 断桥残雪'], ['禅意', '灵隐寺祈福'], ['茶园', '龙井村采茶']] },
  { id: 117, type: 2, title: '苏州2日游·拙政园+周庄古镇', cover: 'suzhou', province: '江苏', days: 2, start: '苏州', visit: '苏州 周庄', market: 680, orders: 986,
    features: [['园林', '拙政园 狮子林'], ['水乡', '周庄摇橹船'], ['美食', '松鼠鳜鱼 苏式汤面']], more: ['xiamen'], refused: '旅游基金不足，完成任务可获得旅游基金' },
  { id: 118, type: 2, title: '成都3日游·大熊猫基地+宽窄巷子', cover: 'chengdu', province: '四川', days: 3, start: '成都', visit: '成都 都江堰', market: 1680, orders: 1420,
    features: [['熊猫', '成都大熊猫繁育研究基地'], ['古街', '宽窄巷子 锦里'], ['水利', '都江堰景区']], more: ['chongqing'] },
  { id: 119, type: 3, title: '青岛2日游·栈桥+八大关', cover: 'qingdao', province: '山东', days: 2, start: '青岛', visit: '青岛', market: 880, orders: 1735,
    features: [['海滨', '栈桥 小青岛'], ['建筑', '八大关万国建筑'], ['啤酒', '青岛啤酒博物馆']], more: ['xiamen'] },
  { id: 120, type: 4, title: '川西9日跟团·稻城亚丁+色达', cover: 'grassland', province: '四川', days: 9, start: '成都', visit: '稻城 亚丁 色达', market: 7680, orders: 296,
    features: [['雪山', '亚丁三神山'], ['佛学院', '色达喇荣五明'], ['小团', '8人越野车小团']], more: ['qinghai'] },
];

/**
 * Prices travel as text with two decimals, 2680 as "2680.00", while counts and days stay numbers.
 */
function money(n: number): string {
  return n.toFixed(2);
}

/** The description: a day-by-day plan from the tour's highlights, what the price holds, and the booking notes. */
function tourContent(s: TourSeed): string {
  // The first and last days have fixed texts, and the days between take the highlight at their own
  // index, starting over when they run out. Tour 101 has four days and three highlights: D2 shows
  // the second, D3 the third, and the first gets no day. Tour 110 has five days, so its D4 comes
  // back to the first. A two-day tour shows arrival and return alone.
  const days = Array.from({ length: s.days }, (_, i) => {
    const [title, content] = s.features[i % s.features.length];
    if (i === 0) return `<p><b>D1 抵达${s.start}</b><br/>抵达后专车接站，入住酒店，自由活动。</p>`;
    if (i === s.days - 1) return `<p><b>D${i + 1} 返程</b><br/>早餐后自由活动，按航班/车次时间送站，结束愉快旅程。</p>`;
    return `<p><b>D${i + 1} ${title}</b><br/>${content}，全天游览，午餐安排当地特色餐。</p>`;
  });
  return [
    '<h4>行程安排</h4>',
    ...days,
    '<h4>费用包含</h4>',
    '<p>行程内景点首道门票、全程住宿、当地空调旅游车、专业导游服务、旅游意外险。</p>',
    '<h4>预订须知</h4>',
    '<p>请至少提前7天预约，出行前一天导游将与您电话联系；如遇不可抗力，行程顺序可能调整。</p>',
  ].join('');
}

/**
 * Derives the whole record from one seed, so list rows and detail links carry the same fields. A
 * `refused` text sets both `can_buy` to 0 and the message; without it the tour can be bought and
 * the message is empty. The cover always leads the photos, with the `more` pictures after it.
 */
function tourRecord(s: TourSeed): JsonMap {
  // Rounded to a whole number before formatting: 2680 gives 1072, sent as "1072.00".
  const subsidy = Math.round(s.market * 0.4);
  return {
    tour_id: s.id,
    title: s.title,
    cover: demoImage(`tour_${s.cover}.svg`),
    feature: s.features.map(([title, content]) => ({ title, content })),
    market_price: money(s.market),
    subsidy_price: money(subsidy),
    subsidy_percent: 60,
    vip_point: Math.round(s.market * 3),
    order_count: s.orders,
    can_buy: s.refused ? 0 : 1,
    not_buy_msg: s.refused ?? '',
    deposit: money(500),
    service_price: money(s.type === 4 ? 299 : 0),
    vip_service_price: money(99),
    photos: [s.cover, ...(s.more ?? [])].map((name) => ({ url: demoImage(`tour_${name}.svg`) })),
    video: s.video ? demoImage(s.video) : null,
    traffic: '往返高铁/飞机自理，当地全程空调旅游车',
    days_intro: `${s.days}天${s.days - 1}晚`,
    start_city: s.start,
    visit_city: s.visit,
    stay: '全程舒适型酒店双人间',
    scenic: s.features.map(([, content]) => content).join('、'),
    content: tourContent(s),
    tour_type: s.type,
    province: s.province,
    days: s.days,
  };
}

/**
 * Holds finished records, not seeds, so the filters below read record names such as `tour_type`
 * and `order_count`.
 */
const tours = demoState(() => SEEDS.map(tourRecord));

/** The tour record of `id` (a number or its digits), as the list sends it. */
export function demoTourById(id: unknown): JsonMap | undefined {
  // Compares as text, so 101 and "101" find the same tour, and an undefined id finds none. The
  // result is the held record itself, not a copy: a caller that changes it changes the list too.
  return tours.value.find((t) => String(t.tour_id) === String(id));
}

/** The rows that pass the list's filters, in the asked order. */
function filtered(form: DemoForm): JsonMap[] {
  // A filter that was not sent stays undefined and lets every tour pass; those that were sent must
  // all match.
  const type = form.int('tour_type');
  const province = form.text('province');
  const days = form.int('days');
  let rows = tours.value.filter((t) => type === undefined || t.tour_type === type);
  // The picker names the province in full ("云南省", "广西壮族自治区"); the seeds by its short name.
  if (province) rows = rows.filter((t) => province.startsWith(String(t.province)));
  // Eight stands for eight days or more, so it finds the 8-day tour 104 and the 9-day tour 120;
  // smaller numbers must match exactly.
  if (days !== undefined) rows = rows.filter((t) => (days >= 8 ? Number(t.days) >= 8 : t.days === days));
  // Sorts a copy by bookings, highest first; for any other value the rows stay in seed order.
  if (form.text('sort') === 'hot') rows = [...rows].sort((a, b) => Number(b.order_count) - Number(a.order_count));
  return rows;
}

/** Tour routes, listed by purchase type; signed in or not. */
export const tourHandlers: HttpHandler[] = [
  signedPost(TourApi.list, ({ form }) => {
    // Kept whole until after paging, because `count` reports all matching tours and not just those
    // on the page.
    const rows = filtered(form);
    // The rows are the held records themselves, so the page is cloned to keep the answer apart
    // from the shared state.
    return ok(structuredClone(form.page(rows, 15)), { count: rows.length });
  }),
];

/** The older detail page of tour `id` with its whole record, as a server link (a task's `app_link`) carries it. */
export function goodsDetailLink(id: number): string | null {
  // Compares strictly, as the id is a number here, unlike the loose lookup above.
  const tour = tours.value.find((t) => t.tour_id === id);
  // An unknown id gives null, which a task's `app_link` allows. The spread adds `source` to a new
  // object, leaving the held record without it.
  return tour ? withPageParams('/goodsDetail', { ...tour, source: 2 }) : null;
}
