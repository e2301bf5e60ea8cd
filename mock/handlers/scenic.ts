/*
 * Answers the scenic ticket calls from a fixed table of spots and a shared list of reservations.
 * Listing filters and sorts the seeds, cuts a page and turns its rows into records. Booking runs a
 * chain of checks and puts a new order at the head of `orders`, from which the order list picks
 * the member's own rows. All three calls need a signed-in member, and booking needs a scenic card
 * as well.
 */
import type { HttpHandler } from 'msw';
import { fail, needLogin, ok, signedPost, type DemoForm } from '../api';
import { DEMO_UID, demoImage, demoState, type DemoUser } from '../store';
import type { JsonMap } from '@/util/guards';
import { ScenicApi } from '@/service/endpoints/scenic';
import { dateTimeText } from '@/util/date_text';

interface ScenicSeed {
  id: number;
  name: string;
  province: string;
  address: string;
  /**
   * A run of the letter A, one for each grade: the filter compares the whole string, and the
   * description counts its length, so "AAAA" reads as 4A.
   */
  level: string;
  lat: number;
  lng: number;
  /**
   * A fixed figure, sent as `order_count` and used by the "hot" sort; a reservation made here does
   * not raise it.
   */
  orders: number;
  opentime: string;
  intro: string;
  traffic: string;
}

/**
 * The ids also name the pictures, so a new spot 221 needs `scenic_221.svg`, `scenic_221_2.svg` and
 * `scenic_221_3.svg`. Ids 209 and 213 must stay, since the seeded orders look them up without a
 * check.
 */
const SEEDS: ScenicSeed[] = [
  { id: 201, name: '故宫博物院', province: '北京市', address: '北京市东城区景山前街4号', level: 'AAAAA', lat: 39.916, lng: 116.397, orders: 8621,
    opentime: '08:30-17:00（16:00停止入馆，周一闭馆）', intro: '明清两代的皇家宫殿，世界上现存规模最大、保存最完整的木质结构古建筑群，馆藏文物逾一百八十万件。',
    traffic: '地铁1号线天安门东站B口出，步行约10分钟至午门；公交1路、2路、52路天安门东站下车。' },
  { id: 202, name: '八达岭长城', province: '北京市', address: '北京市延庆区G6京藏高速58号出口', level: 'AAAAA', lat: 40.359, lng: 116.02, orders: 6214,
    opentime: '06:30-19:00（旺季）/ 07:30-18:00（淡季）', intro: '明长城中保存最好、最具代表性的一段，登北八楼可远眺关沟与群山。',
    traffic: '北京北站乘市郊铁路S2线至八达岭站；德胜门乘877路直达。' },
  { id: 203, name: '西湖风景名胜区', province: '浙江省', address: '浙江省杭州市西湖区龙井路1号', level: 'AAAAA', lat: 30.243, lng: 120.15, orders: 9352,
    opentime: '全天开放（部分景点 07:30-17:30）', intro: '三面云山一面城，苏堤春晓、断桥残雪、雷峰夕照等西湖十景四季各有风姿。',
    traffic: '地铁1号线龙翔桥站步行至湖滨；公交7路、Y9路环湖。' },
  { id: 204, name: '灵隐寺', province: '浙江省', address: '浙江省杭州市西湖区法云弄1号', level: 'AAAA', lat: 30.241, lng: 120.101, orders: 4127,
    opentime: '07:00-18:00', intro: '始建于东晋咸和元年的千年古刹，飞来峰石窟造像与寺内大雄宝殿相映成趣。',
    traffic: '公交7路、Y1路、Y2路灵隐站下车；自驾可停灵隐停车场。' },
  { id: 205, name: '成都大熊猫繁育研究基地', province: '四川省', address: '四川省成都市成华区熊猫大道1375号', level: 'AAAA', lat: 30.733, lng: 104.146, orders: 7788,
    opentime: '07:30-18:00（建议上午入园）', intro: '近距离观看大熊猫与小熊猫，清晨时分熊猫进食最为活跃。',
    traffic: '地铁3号线熊猫大道站转乘接驳车；公交198路熊猫基地站。' },
  { id: 206, name: '都江堰景区', province: '四川省', address: '四川省成都市都江堰市公园路', level: 'AAAAA', lat: 31.004, lng: 103.609, orders: 3561,
    opentime: '08:00-18:00', intro: '两千多年前李冰父子主持修建的无坝引水工程，鱼嘴、飞沙堰、宝瓶口至今仍在使用。',
    traffic: '成都犀浦站乘成灌快铁至都江堰站，换乘4路公交至景区。' },
  { id: 207, name: '秦始皇帝陵博物院', province: '陕西省', address: '陕西省西安市临潼区秦陵北路', level: 'AAAAA', lat: 34.385, lng: 109.278, orders: 6943,
    opentime: '08:30-18:00（17:00停止售票）', intro: '兵马俑一号坑气势恢宏，陶俑千人千面，被誉为世界第八大奇迹。',
    traffic: '西安火车站东广场乘游5路（306路）直达；地铁9号线华清池站换乘接驳。' },
  { id: 208, name: '漓江景区', province: '广西壮族自治区', address: '广西壮族自治区桂林市阳朔县兴坪镇', level: 'AAAAA', lat: 24.926, lng: 110.52, orders: 5120,
    opentime: '08:00-17:00', intro: '山青水秀洞奇石美，兴坪段九马画山、黄布倒影是二十元人民币背景图所在。',
    traffic: '桂林汽车总站乘车至兴坪古镇，步行至码头乘竹筏。' },
  { id: 209, name: '黄山风景区', province: '安徽省', address: '安徽省黄山市黄山区汤口镇', level: 'AAAAA', lat: 30.134, lng: 118.166, orders: 5896,
    opentime: '06:30-16:30（旺季）', intro: '奇松、怪石、云海、温泉、冬雪「五绝」闻名天下，光明顶看日出尤为壮观。',
    traffic: '黄山北站乘旅游专线至汤口换乘中心，转景区环保车至云谷索道。' },
  { id: 210, name: '张家界国家森林公园', province: '湖南省', address: '湖南省张家界市武陵源区', level: 'AAAAA', lat: 29.315, lng: 110.434, orders: 4388,
    opentime: '07:00-18:00', intro: '三千奇峰拔地而起，袁家界「哈利路亚山」是电影取景地。',
    traffic: '张家界西站乘旅游专线至森林公园门票站；市区可乘武陵源专线。' },
  { id: 211, name: '鼓浪屿', province: '福建省', address: '福建省厦门市思明区鼓浪屿', level: 'AAAAA', lat: 24.447, lng: 118.067, orders: 6025,
    opentime: '全天开放（日光岩 07:00-19:00）', intro: '万国建筑博览与琴声相伴的海上花园，日光岩可俯瞰全岛与厦门港。',
    traffic: '厦门国际邮轮中心乘轮渡约20分钟至三丘田码头。' },
  { id: 212, name: '蜈支洲岛', province: '海南省', address: '海南省三亚市海棠区海棠湾镇', level: 'AAAAA', lat: 18.313, lng: 109.761, orders: 3372,
    opentime: '08:00-17:30', intro: '海水能见度极高的热带海岛，潜水、摩托艇与玻璃栈道一应俱全。',
    traffic: '三亚市区乘旅游大巴至蜈支洲岛码头，登船约15分钟。' },
  { id: 213, name: '拙政园', province: '江苏省', address: '江苏省苏州市姑苏区东北街178号', level: 'AAAAA', lat: 31.325, lng: 120.628, orders: 4710,
    opentime: '07:30-17:30', intro: '江南古典园林的代表作，以水为中心，亭台楼榭皆临水而建。',
    traffic: '地铁4号线北寺塔站步行约15分钟；公交游1路、游2路拙政园站。' },
  { id: 214, name: '玉龙雪山', province: '云南省', address: '云南省丽江市玉龙纳西族自治县', level: 'AAAAA', lat: 27.1, lng: 100.18, orders: 4056,
    opentime: '07:00-18:00（大索道视天气开放）', intro: '北半球纬度最低的雪山之一，乘大索道可至海拔4506米观景台，蓝月谷湖水湛蓝。',
    traffic: '丽江古城乘旅游专线至甘海子游客中心。' },
  { id: 215, name: '洪崖洞民俗风貌区', province: '重庆市', address: '重庆市渝中区嘉陵江滨江路88号', level: 'AAAA', lat: 29.563, lng: 106.578, orders: 8130,
    opentime: '全天开放（亮灯 19:00-23:00）', intro: '依山就势的吊脚楼群，入夜灯火通明，宛如动画里的奇幻城市。',
    traffic: '轨道交通1号线、6号线小什字站步行约8分钟。' },
  { id: 216, name: '鸣沙山月牙泉', province: '甘肃省', address: '甘肃省酒泉市敦煌市鸣沙山路', level: 'AAAAA', lat: 40.088, lng: 94.674, orders: 2651,
    opentime: '06:00-21:00', intro: '沙山环抱一泓清泉，千年不涸，骑骆驼看大漠落日别有意境。',
    traffic: '敦煌市区乘3路公交至鸣沙山站；骑行约20分钟。' },
  { id: 217, name: '西溪国家湿地公园', province: '浙江省', address: '浙江省杭州市西湖区天目山路518号', level: 'AAAAA', lat: 30.27, lng: 120.063, orders: 2284,
    opentime: '08:30-17:30', intro: '城市中的湿地，摇橹船穿行芦苇与柿林之间，秋日芦花似雪。',
    traffic: '地铁5号线五常站步行约10分钟至周家村入口。' },
  { id: 218, name: '宋城景区', province: '浙江省', address: '浙江省杭州市西湖区之江路148号', level: 'AAAA', lat: 30.181, lng: 120.11, orders: 3907,
    opentime: '10:00-21:00', intro: '再现宋代市井风情的主题公园，大型歌舞《宋城千古情》每日多场。',
    traffic: '公交4路、308路宋城站下车。' },
  { id: 219, name: '天目湖山水园', province: '江苏省', address: '江苏省常州市溧阳市天目湖镇', level: 'AAA', lat: 31.3, lng: 119.44, orders: 964,
    opentime: '08:00-17:00', intro: '湖光山色相连的休闲景区，乘游船看湖心岛，品砂锅鱼头。',
    traffic: '溧阳汽车站乘旅游专线约30分钟。' },
  { id: 220, name: '普济寺', province: '浙江省', address: '浙江省舟山市普陀区普陀山镇', level: 'AAA', lat: 29.99, lng: 122.385, orders: 1520,
    opentime: '05:30-18:00', intro: '海天佛国的主寺，古樟参天，海风送来晨钟暮鼓。',
    traffic: '舟山朱家尖蜈蚣峙码头乘船约15分钟至普陀山。' },
];

/** Where the demo places the member for the sort "near": the West Lake. */
const MEMBER_AT = { lat: 30.259, lng: 120.13 };

/**
 * Builds a new object on every call, for list rows and for the spot held inside an order. An order
 * therefore keeps its own copy of the spot's details.
 */
function scenicRecord(s: ScenicSeed): JsonMap {
  const cover = demoImage(`scenic_${s.id}.svg`);
  return {
    scenic_id: s.id,
    name: s.name,
    cover,
    address: s.address,
    province: s.province,
    level: s.level,
    order_count: s.orders,
    photos: [{ url: cover }, { url: demoImage(`scenic_${s.id}_2.svg`) }, { url: demoImage(`scenic_${s.id}_3.svg`) }],
    opentime: s.opentime,
    content: `<p>${s.intro}</p><p>景区等级：${s.level.length}A级旅游景区。持旅神通门票卡预约，入园当日凭身份证核验。</p>`,
    traffic_desc: `<p>${s.traffic}</p><p>自驾导航搜索「${s.name}」即可。</p>`,
  };
}

/**
 * The squared distance in degrees, good for comparing but not a length to show. Longitude is
 * scaled by the cosine of the member's latitude, about 0.864, because degrees of longitude narrow
 * away from the equator. Spot 203 gives about 0.00055 and spot 204 about 0.00095, so 203 comes
 * first. The square root is left out as it would not change the order.
 */
function distance(s: ScenicSeed): number {
  return (s.lat - MEMBER_AT.lat) ** 2 + ((s.lng - MEMBER_AT.lng) * Math.cos((MEMBER_AT.lat * Math.PI) / 180)) ** 2;
}

/**
 * Filters first, then sorts, then pages, so that page breaks follow the final order and records
 * are built just for the rows sent.
 */
function listOf(form: DemoForm): JsonMap[] {
  const province = form.text('province');
  const level = form.text('level');
  // A missing or empty filter lets every row through, and so does level "0". The province must
  // equal the seed's full name: "四川省" matches, "四川" does not.
  let rows = SEEDS.filter((s) => (!province || s.province === province) && (!level || level === '0' || s.level === level));
  // Any sort other than "hot", a missing one included, means nearest first.
  rows = form.text('sort') === 'hot' ? [...rows].sort((a, b) => b.orders - a.orders) : [...rows].sort((a, b) => distance(a) - distance(b));
  return form.page(rows, 15).map(scenicRecord);
}

/**
 * Keeps the owner and the spot id beside the record, so that ownership and duplicates can be
 * checked while the client receives the record alone.
 */
interface ScenicOrder {
  uid: number;
  scenicId: number;
  record: JsonMap;
}

/**
 * The order number joins the eight date digits of `created` to the padded sequence: seq 2 created
 * on 2026-09-21 gives SC202609210002, with id 7002. `created` must therefore start with a
 * zero-padded date.
 */
function order(uid: number, seq: number, seed: ScenicSeed, status: number, dept: string, created: string): ScenicOrder {
  return {
    uid,
    scenicId: seed.id,
    record: { id: 7000 + seq, order_no: `SC${created.replace(/\D/g, '').slice(0, 8)}${String(seq).padStart(4, '0')}`, status, dept_time: dept, createtime: created, scenic: scenicRecord(seed) },
  };
}

const byId = (id: number) => SEEDS.find((s) => s.id === id);

/** Reservations, newest first; the VIP has two earlier ones. */
const orders = demoState<ScenicOrder[]>(() => [
  order(DEMO_UID, 2, byId(209)!, 2, '2026-10-3', '2026-09-21 10:12:45'),
  order(DEMO_UID, 1, byId(213)!, -1, '2026-5-18', '2026-05-06 16:40:02'),
]);

/**
 * The order of the checks decides which message a form with several faults gets: card, then spot,
 * then date, then duplicate. Nothing is stored until all four have passed.
 */
function reserve(user: DemoUser, form: DemoForm): Response {
  if (user.record.scenic_card === null || user.record.scenic_card === undefined) return fail('你没有预约权限，请到个人中心激活你的权限');
  // NaN equals no id, so a missing `scenic_id` ends in the same refusal as an unknown one.
  const seed = byId(form.int('scenic_id') ?? Number.NaN);
  if (!seed) return fail('景区不存在');
  const dept = form.text('dept_time') ?? '';
  // Month and day may have one digit, so "2030-1-2" passes; an empty or missing date is refused
  // here too.
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(dept)) return fail('请选择出发时间');
  // An order with status -1 does not count, so the demo member may book 213 again but not 209.
  if (orders.value.some((o) => o.uid === user.uid && o.scenicId === seed.id && o.record.status !== -1)) return fail('每个景区门票只允许预约一次');
  // Orders are added and never removed here, so the length gives an unused number: after the two
  // seeded ones the next is 3, id 7003. Removing orders would need another way to number them.
  const seq = orders.value.length + 1;
  // Goes in at the front because the list is sent as it stands, newest first. The time is cut to
  // 19 characters, the length of "2026-09-21 10:12:45", to match the seeded orders.
  orders.value.unshift(order(user.uid, seq, seed, 1, dept, dateTimeText(new Date()).slice(0, 19)));
  return ok(null, { msg: '预约成功' });
}

export const scenicHandlers: HttpHandler[] = [
  signedPost(ScenicApi.list, ({ form }) => {
    if (!form.user()) return needLogin();
    return ok(listOf(form));
  }),
  signedPost(ScenicApi.orderAdd, ({ form }) => {
    const user = form.user();
    return user ? reserve(user, form) : needLogin();
  }),
  signedPost(ScenicApi.orderList, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // Narrows to the member's own orders before paging, so other members' orders neither show nor
    // take up places on a page.
    return ok(form.page(orders.value.filter((o) => o.uid === user.uid).map((o) => o.record), 20));
  }),
];
