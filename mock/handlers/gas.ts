/*
 * Plays the fuel station backend: a station list, the oil types, one station's detail and the
 * address of a demo cashier page. Everything is worked out per request from the fixed tables
 * BRANDS, OILS and STATIONS, and no call changes them. Prices stay whole cents until yuan turns
 * them into text, and the list, the detail and the cashier address take them from the same prices
 * function, so they agree. Each call asks for a signed-in user first.
 */
import type { HttpHandler } from 'msw';
import { fail, needLogin, ok, signedPost, type DemoForm } from '../api';
import { DEMO_PAY_BASE } from '../demo_pay';
import { demoImage } from '../store';
import type { JsonMap } from '@/util/guards';
import { GasApi } from '@/service/endpoints/gas';

/** The fuel brands of the demo, each with its logo. */
const BRANDS = {
  huayou: { name: '华油', logo: 'gas_logo_huayou.svg' },
  changcheng: { name: '长城石化', logo: 'gas_logo_changcheng.svg' },
  lanhai: { name: '蓝海能源', logo: 'gas_logo_lanhai.svg' },
  lianhe: { name: '联合石油', logo: 'gas_logo_lianhe.svg' },
} as const;

/**
 * Taken from the keys of BRANDS, so a station naming an unknown brand does not compile.
 */
type Brand = keyof typeof BRANDS;

/** The oils the stations sell, with the official price in cents and the pumps that deliver each. */
const OILS: Record<string, { name: string; cents: number; guns: number[] }> = {
  '92': { name: '92#', cents: 762, guns: [1, 2, 3, 4] },
  '95': { name: '95#', cents: 811, guns: [5, 6, 7] },
  '98': { name: '98#', cents: 901, guns: [8] },
  '0': { name: '0#', cents: 731, guns: [9, 10] },
  '-10': { name: '-10#', cents: 776, guns: [11] },
};

interface Station {
  gasId: number;
  brand: Brand;
  branch: string;
  address: string;
  lat: number;
  lng: number;
  city: string;
  /** The station's own price over the official one, in cents. */
  offset: number;
  /** The member's price as a share of the station's, in per cent. */
  discount: number;
  /**
   * Keys of OILS. The type is plain string, so a misspelt key compiles and fails only when its
   * price is looked up.
   */
  oils: string[];
}

/**
 * Several stations share these two arrays by reference, so changing one in place would change them
 * all. GASOLINE also fills the petrol group of the getOil reply.
 */
const GASOLINE = ['92', '95', '98'];
const ALL_OILS = ['92', '95', '98', '0'];

// Positions in the coordinates the map apps are handed (decimal degrees).
const STATIONS: Station[] = [
  { gasId: 1001, brand: 'huayou', branch: '长安街站', address: '北京市东城区东长安街18号', lat: 39.9069, lng: 116.4101, city: '北京市', offset: 0, discount: 84, oils: ALL_OILS },
  { gasId: 1002, brand: 'changcheng', branch: '前门东站', address: '北京市东城区前门东大街23号', lat: 39.8982, lng: 116.4037, city: '北京市', offset: 5, discount: 86, oils: GASOLINE },
  { gasId: 1003, brand: 'lanhai', branch: '西单北站', address: '北京市西城区西单北大街131号', lat: 39.9148, lng: 116.3721, city: '北京市', offset: -3, discount: 82, oils: ALL_OILS },
  { gasId: 1004, brand: 'lianhe', branch: '广安门站', address: '北京市西城区广安门内大街315号', lat: 39.8893, lng: 116.3562, city: '北京市', offset: 2, discount: 85, oils: ['92', '95'] },
  { gasId: 1005, brand: 'huayou', branch: '东直门站', address: '北京市东城区东直门外大街42号', lat: 39.9412, lng: 116.4342, city: '北京市', offset: 8, discount: 87, oils: ALL_OILS },
  { gasId: 1006, brand: 'changcheng', branch: '三里屯站', address: '北京市朝阳区工人体育场北路8号', lat: 39.9335, lng: 116.4478, city: '北京市', offset: 10, discount: 88, oils: GASOLINE },
  { gasId: 1007, brand: 'lanhai', branch: '国贸站', address: '北京市朝阳区建国门外大街1号', lat: 39.9087, lng: 116.4602, city: '北京市', offset: 6, discount: 83, oils: ['92', '95', '0'] },
  { gasId: 1008, brand: 'huayou', branch: '中关村站', address: '北京市海淀区中关村大街27号', lat: 39.9834, lng: 116.3163, city: '北京市', offset: -2, discount: 84, oils: ALL_OILS },
  { gasId: 1009, brand: 'lianhe', branch: '望京站', address: '北京市朝阳区望京街10号', lat: 39.9962, lng: 116.4736, city: '北京市', offset: 0, discount: 81, oils: ['92', '95', '0', '-10'] },
  { gasId: 1010, brand: 'changcheng', branch: '丰台南路站', address: '北京市丰台区丰台南路99号', lat: 39.8441, lng: 116.2871, city: '北京市', offset: -6, discount: 86, oils: ['92', '95', '0'] },
  { gasId: 1011, brand: 'lanhai', branch: '亦庄站', address: '北京市大兴区荣华中路22号', lat: 39.7953, lng: 116.5062, city: '北京市', offset: -8, discount: 80, oils: ALL_OILS },
  { gasId: 1012, brand: 'huayou', branch: '首都机场站', address: '北京市顺义区机场南线5号', lat: 40.0642, lng: 116.5871, city: '北京市', offset: 12, discount: 89, oils: GASOLINE },
  { gasId: 2001, brand: 'lanhai', branch: '西湖大道站', address: '杭州市上城区西湖大道201号', lat: 30.2476, lng: 120.1722, city: '杭州市', offset: 0, discount: 84, oils: ALL_OILS },
  { gasId: 2002, brand: 'huayou', branch: '曙光路站', address: '杭州市西湖区曙光路120号', lat: 30.2702, lng: 120.1458, city: '杭州市', offset: 4, discount: 85, oils: GASOLINE },
  { gasId: 2003, brand: 'lianhe', branch: '钱江新城站', address: '杭州市上城区富春路308号', lat: 30.2451, lng: 120.2113, city: '杭州市', offset: -4, discount: 82, oils: ['92', '95', '0'] },
  { gasId: 2004, brand: 'changcheng', branch: '滨江江南大道站', address: '杭州市滨江区江南大道588号', lat: 30.2103, lng: 120.2105, city: '杭州市', offset: 2, discount: 87, oils: ALL_OILS },
  { gasId: 2005, brand: 'huayou', branch: '文一西路站', address: '杭州市余杭区文一西路969号', lat: 30.2839, lng: 120.0185, city: '杭州市', offset: -5, discount: 83, oils: ['92', '95'] },
  { gasId: 3001, brand: 'changcheng', branch: '延安东路站', address: '上海市黄浦区延安东路55号', lat: 31.2304, lng: 121.4825, city: '上海市', offset: 3, discount: 86, oils: GASOLINE },
  { gasId: 3002, brand: 'lanhai', branch: '世纪大道站', address: '上海市浦东新区世纪大道1568号', lat: 31.2286, lng: 121.5246, city: '上海市', offset: -2, discount: 82, oils: ALL_OILS },
  { gasId: 3003, brand: 'lianhe', branch: '虹桥站', address: '上海市长宁区虹桥路1665号', lat: 31.1962, lng: 121.3972, city: '上海市', offset: 0, discount: 84, oils: ['92', '95', '0'] },
];

/** Stations farther than this from the member are not near them. */
const NEAR_KM = 60;

/**
 * Great-circle distance in kilometres by the haversine formula, on a sphere of radius 6371 km.
 * Arguments are decimal degrees; one degree of latitude comes to about 111.2 km.
 */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * 0.35 reads "350m" and 12.34 reads "12.3km"; exactly 1 already reads "1.0km".
 */
function distanceText(d: number): string {
  return d < 1 ? `${Math.round(d * 1000)}m` : `${d.toFixed(1)}km`;
}

/**
 * Cents to a text with two decimals: 660 becomes "6.60".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * The figure sent as official already includes the station's offset. Station 1002 sells 92 at 762
 * + 5 = 767 cents; 86 per cent of that is 659.62, rounded to 660, so the member pays 6.60 against
 * 7.67. The oil must be a key of OILS.
 */
function prices(s: Station, oil: string): { official: number; yfq: number } {
  const official = OILS[oil].cents + s.offset;
  return { official, yfq: Math.round((official * s.discount) / 100) };
}

function nameOf(s: Station): string {
  return `${BRANDS[s.brand].name}（${s.branch}）`;
}

/** The member's position of the form, when both coordinates are numbers. */
function positionOf(form: DemoForm): { lat: number; lng: number } | null {
  const lat = Number(form.text('lat'));
  const lng = Number(form.text('lng'));
  const given = form.text('lat') !== undefined && form.text('lng') !== undefined;
  // A text that is no number turns into NaN and fails the finite test, so the request is treated
  // as one without a position.
  return given && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

function listRow(s: Station, oil: string, distance: number | null): JsonMap {
  const p = prices(s, oil);
  const row: JsonMap = {
    gasId: s.gasId,
    gasName: nameOf(s),
    gasAddress: s.address,
    gasLogoSmall: demoImage(BRANDS[s.brand].logo),
    priceYfq: yuan(p.yfq),
    priceOfficial: yuan(p.official),
  };
  // The key is left out when there is no position, rather than sent as null.
  if (distance !== null) row.distance = distanceText(distance);
  return row;
}

/**
 * Stations selling the oil, nearest or cheapest first. With a position only
 * the stations near it are listed (all of them when none is near); without one
 * every station, with no distance.
 */
function stationList(form: DemoForm): JsonMap[] {
  const oil = form.text('oil_no') ?? '92';
  const at = positionOf(form);
  // This filter also guards the price lookup: an oil that no station sells leaves no rows, so
  // prices is not called with an unknown key.
  const selling = STATIONS.filter((s) => s.oils.includes(oil));
  let rows = selling.map((s) => ({ s, d: at ? km(at.lat, at.lng, s.lat, s.lng) : null }));
  if (at) {
    // d is always a number inside this branch; the ?? 0 only satisfies the type, which allows
    // null.
    const near = rows.filter((r) => (r.d ?? 0) <= NEAR_KM);
    if (near.length > 0) rows = near;
  }
  // Equal prices fall back to distance. Without a position that comparison gives 0, and the stable
  // sort keeps the order of STATIONS, which is also the order when neither sort applies.
  if (form.text('sort') === 'price') rows.sort((a, b) => prices(a.s, oil).yfq - prices(b.s, oil).yfq || (a.d ?? 0) - (b.d ?? 0));
  else if (at) rows.sort((a, b) => (a.d ?? 0) - (b.d ?? 0));
  // Paging comes after sorting, and only the rows of the page are rendered.
  return form.page(rows, 50).map((r) => listRow(r.s, oil, r.d));
}

/**
 * Ids are compared as text, so a missing gasId matches no station and the callers refuse it.
 */
const stationOf = (form: DemoForm) => STATIONS.find((s) => String(s.gasId) === form.text('gasId'));

function detailOf(s: Station): JsonMap {
  // The headline price is that of 92, which every station in the table sells. A station added
  // without it would still show a 92 price here.
  const p = prices(s, '92');
  return {
    gasId: s.gasId,
    gasName: nameOf(s),
    gasAddress: s.address,
    gasLogoBig: demoImage(BRANDS[s.brand].logo),
    priceYfq: yuan(p.yfq),
    priceOfficial: yuan(p.official),
    gasAddressLatitude: s.lat.toFixed(6),
    gasAddressLongitude: s.lng.toFixed(6),
    oilPriceList: s.oils.map((oil) => {
      // Each oil gets its own price under the station's one offset and discount, so the 92 entry
      // repeats the headline price.
      const op = prices(s, oil);
      return {
        // Some stations send the number, others its text.
        oilNo: s.gasId % 2 === 0 ? Number(oil) : oil,
        oilName: OILS[oil].name,
        priceYfq: yuan(op.yfq),
        priceOfficial: yuan(op.official),
        gunNos: OILS[oil].guns.map((gunNo) => ({ gunNo })),
      };
    }),
  };
}

/**
 * Finds the oil from the pump number alone, which works because no pump number appears under two
 * oils in OILS. At station 1001 pump 6 delivers 95: 811 cents at 84 per cent is 681.24, so the
 * price is 6.81. Pump 8 delivers 98, which station 1004 does not sell, so there the result is
 * null.
 */
function payUrl(s: Station, gun: number): string | null {
  const oil = s.oils.find((o) => OILS[o].guns.includes(gun));
  if (oil === undefined) return null;
  // URLSearchParams escapes the Chinese name and the # in oil names such as 95#; left raw, the #
  // would start the fragment and cut off the price after it.
  const query = new URLSearchParams({
    gasId: String(s.gasId),
    gunNo: String(gun),
    name: nameOf(s),
    oil: OILS[oil].name,
    price: yuan(prices(s, oil).yfq),
  });
  return `${DEMO_PAY_BASE}gas/cashier.html?${query.toString()}`;
}

export const gasHandlers: HttpHandler[] = [
  signedPost(GasApi.gasList, ({ form }) => (form.user() ? ok(stationList(form)) : needLogin())),
  signedPost(GasApi.getOil, ({ form }) =>
    form.user()
      ? ok([
          { oil_type_name: '汽油', oil_list: GASOLINE.map((o) => ({ oil_no: o, oil_name: OILS[o].name })) },
          { oil_type_name: '柴油', oil_list: ['0', '-10'].map((o) => ({ oil_no: o, oil_name: OILS[o].name })) },
        ])
      : needLogin(),
  ),
  signedPost(GasApi.gasDetail, ({ form }) => {
    if (!form.user()) return needLogin();
    const s = stationOf(form);
    // The station's existence is checked after the sign-in, so a signed-out caller gets the login
    // reply even for an unknown id.
    return s ? ok(detailOf(s)) : fail('油站不存在');
  }),
  signedPost(GasApi.getPayUrl, ({ form }) => {
    if (!form.user()) return needLogin();
    const s = stationOf(form);
    if (!s) return fail('油站不存在');
    const gun = form.int('gunNo');
    // A missing pump number and a pump this station does not serve both end as null and share one
    // refusal.
    const url = gun === undefined ? null : payUrl(s, gun);
    return url ? ok(url) : fail('该油枪暂不可用，请选择其他油枪');
  }),
];
