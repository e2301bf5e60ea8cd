/*
 * These handlers keep a merchant's hotels and room types in one in-memory state, seeded for the
 * demo merchant. Requests pass through `memberPost`, which admits signed-in merchants and hands on
 * their uid; `ownHotel` and `ownRoom` then limit lookups to what that uid owns. Add and edit forms
 * go through `hotelFields` or `roomFields`, which return either checked values or a refusal
 * message. Pictures are stored as paths and turned into addresses when a reply is built.
 * `shopHotelsOf` also supplies the package cards with the shop's hotels.
 */
import type { HttpHandler } from 'msw';
import { ShopHotelApi } from '@/service/endpoints/hotel';
import { asInt, type JsonMap } from '@/util/guards';
import { fail, needLogin, ok, signedPost, type DemoForm } from '../api';
import { DEMO_UID, demoImage, demoState } from '../store';
import { uploadedAddress } from './common';

/**
 * The merchant's hotels and room types. Each hotel belongs to the merchant
 * who added it (a member without a shop is refused); the demo merchant (the VIP account) starts with four hotels, one
 * of them still without a cover, and their rooms.
 */

export interface ShopHotel {
  hotelid: number;
  /**
   * The owner's uid; the ownership checks for hotels, and through them for rooms, rest on this
   * field.
   */
  uid: number;
  hotelName: string;
  hotelTel: string;
  province: string;
  cityName: string;
  hotelAddress: string;
  description: string;
  /** The cover's stored path; null while the hotel has none. */
  picture: string | null;
}

/**
 * A room type carries no owner of its own: it belongs to whoever owns the hotel in `hotelid`.
 */
interface ShopRoom {
  id: number;
  hotelid: number;
  roomInfoName: string;
  /** Yuan, as the merchant typed it. */
  price: string;
  /**
   * A whole number kept as text; `roomFields` strips leading zeros before storing it.
   */
  room_count: string;
  area: string;
  bed: string;
  picture: string | null;
}

/** Stored paths of the seed pictures and the pictures they stand for. */
const SEED_PICTURES: Record<string, string> = {
  '/uploads/shop/hotel_1003.jpg': 'hotel_1003.svg',
  '/uploads/shop/hotel_1004.jpg': 'hotel_1004.svg',
  '/uploads/shop/hotel_1011.jpg': 'hotel_1011.svg',
  '/uploads/shop/room_king.jpg': 'room_king.svg',
  '/uploads/shop/room_twin.jpg': 'room_twin.svg',
  '/uploads/shop/room_family.jpg': 'room_family.svg',
  '/uploads/shop/room_suite.jpg': 'room_suite.svg',
};

/** The address of a stored picture path: a seed picture or an upload of this backend. */
function pictureUrl(path: string | null): string | null {
  // Null has two sources here: a hotel or room without a picture, and a path that is neither a
  // seed picture nor a known upload. `isKnownPicture` relies on the second to refuse a form.
  if (path === null) return null;
  const seed = SEED_PICTURES[path];
  return seed ? demoImage(seed) : (uploadedAddress(path) ?? null);
}

/**
 * The type guard also narrows the form value to a string, so the field builders can store it as it
 * is.
 */
function isKnownPicture(path: string | undefined): path is string {
  return path !== undefined && pictureUrl(path) !== null;
}

/**
 * Builds new arrays and objects on each call, which matters because the handlers change them in
 * place.
 */
function seed() {
  const h = (hotelid: number, hotelName: string, hotelTel: string, province: string, cityName: string, hotelAddress: string, description: string, picture: string | null): ShopHotel => ({
    hotelid, uid: DEMO_UID, hotelName, hotelTel, province, cityName, hotelAddress, description, picture,
  });
  const hotels: ShopHotel[] = [
    h(1004, '北京后海四合院客栈', '010-64035588', '北京市', '北京市', '西城区后海南沿38号', '老北京四合院改建的精品客栈，步行可达什刹海与烟袋斜街，院内提供管家服务与胡同骑行。', '/uploads/shop/hotel_1004.jpg'),
    h(1003, '栖宿酒店(北京三里屯店)', '010-85861200', '北京市', '北京市', '朝阳区工体北路21号', '地处三里屯商圈，智能客房，自助洗衣，适合年轻旅客与商务出行。', '/uploads/shop/hotel_1003.jpg'),
    h(1011, '杭州西湖湖畔酒店', '0571-87968800', '浙江省', '杭州市', '西湖区北山街78号', '临湖而建，部分客房可观西湖与断桥，提供茶室与免费停车。', '/uploads/shop/hotel_1011.jpg'),
    h(3001, '西溪湿地禅隐民宿', '0571-88226633', '浙江省', '杭州市', '西湖区天目山路518号', '', null),
  ];
  const r = (id: number, hotelid: number, roomInfoName: string, price: string, room_count: string, area: string, bed: string, picture: string | null): ShopRoom => ({
    id, hotelid, roomInfoName, price, room_count, area, bed, picture,
  });
  const rooms: ShopRoom[] = [
    r(50001, 1004, '四合院大床房', '698', '6', '22㎡', '1.8米', '/uploads/shop/room_king.jpg'),
    r(50002, 1004, '四合院双床房', '728', '4', '26㎡', '1.2米×2', '/uploads/shop/room_twin.jpg'),
    r(50003, 1004, '庭院家庭套房', '1088', '2', '45㎡', '1.8米+1.2米', null),
    r(50004, 1003, '智能大床房', '438', '20', '20㎡', '1.5米', '/uploads/shop/room_king.jpg'),
    r(50005, 1003, '智能双床房', '468', '12', '24㎡', '1.2米×2', '/uploads/shop/room_twin.jpg'),
    r(50006, 1011, '湖景大床房', '1388', '10', '35㎡', '2.0米', '/uploads/shop/room_suite.jpg'),
    r(50007, 1011, '湖景亲子房', '1588', '5', '42㎡', '1.8米+1.2米', '/uploads/shop/room_family.jpg'),
  ];
  // Both counters must start above the highest seeded id, here 3001 and 50007, or an added hotel
  // or room would share an id with a seeded one.
  return { hotels, rooms, nextHotelId: 3002, nextRoomId: 50008 };
}

const shop = demoState(seed);

/** The hotels of a member's shop, in the order they were added (seed first). */
export function shopHotelsOf(uid: number): ShopHotel[] {
  // The array is new but holds the stored objects themselves, so an edit made to a returned hotel
  // changes the state.
  return shop.value.hotels.filter((h) => h.uid === uid);
}

function ownHotel(uid: number, id: string | undefined): ShopHotel | undefined {
  // Form ids arrive as text, so the numeric id is converted for the comparison. A missing id
  // matches nothing.
  return shopHotelsOf(uid).find((h) => String(h.hotelid) === id);
}

function ownRoom(uid: number, id: string | undefined): ShopRoom | undefined {
  const room = shop.value.rooms.find((r) => String(r.id) === id);
  // A room of another merchant gives undefined just like an unknown id, so callers answer both
  // with the same message.
  return room && ownHotel(uid, String(room.hotelid)) ? room : undefined;
}

function listRow(h: ShopHotel): JsonMap {
  return { hotelid: h.hotelid, hotelName: h.hotelName, hotelTel: h.hotelTel, province: h.province, cityName: h.cityName, hotelAddress: h.hotelAddress, hotelHeadPicture: pictureUrl(h.picture) };
}

function roomRow(r: ShopRoom): JsonMap {
  // The typed price goes out as `minAveragePrice` and the picture as `cover`, an address instead
  // of the stored path.
  return { id: r.id, hotelid: r.hotelid, roomInfoName: r.roomInfoName, room_count: r.room_count, area: r.area, bed: r.bed, minAveragePrice: r.price, cover: pictureUrl(r.picture) };
}

/** A call of a signed-in hotel merchant: `resolve` gets the merchant's uid and the form. */
function memberPost(path: string, resolve: (uid: number, form: DemoForm) => Response): HttpHandler {
  return signedPost(path, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // This runs before `resolve`, so the handlers below can take the uid as a merchant's without
    // checking again.
    if (asInt(user.record.is_hotel_shop) !== 1) return fail('请先开通旅宿联盟商家');
    return resolve(user.uid, form);
  });
}

const text = (form: DemoForm, name: string) => (form.text(name) ?? '').trim();

/** The hotel fields of an add or edit form, or the refusal's message. */
function hotelFields(form: DemoForm): Omit<ShopHotel, 'hotelid' | 'uid'> | string {
  const hotelName = text(form, 'hotelName');
  const hotelTel = text(form, 'hotelTel');
  const province = text(form, 'province');
  // City, address and description may stay empty; they are stored without a check.
  if (hotelName === '' || hotelTel === '' || province === '') return '请填写酒店名称、电话和地区';
  const picture = form.text('hotelHeadPicture');
  // The form must send a stored path, not a display address. The seeded hotel without a cover
  // therefore cannot be edited until a picture is supplied.
  if (!isKnownPicture(picture)) return '请上传酒店封面';
  return { hotelName, hotelTel, province, cityName: text(form, 'cityName'), hotelAddress: text(form, 'hotelAddress'), description: form.text('description') ?? '', picture };
}

/** The room fields of an add or edit form, or the refusal's message. */
function roomFields(form: DemoForm): Omit<ShopRoom, 'id' | 'hotelid'> | string {
  const roomInfoName = text(form, 'roomInfoName');
  if (roomInfoName === '') return '请输入房间名称';
  const price = text(form, 'price');
  // Accepts "698", "698.5" and "698.50", but not "698.", ".5" or "1.234". Zero passes too, and the
  // text is stored as typed.
  if (!/^\d+(\.\d{1,2})?$/.test(price)) return '请输入正确的房间价格';
  const count = text(form, 'room_count');
  if (!/^\d+$/.test(count) || Number(count) < 1) return '请输入正确的房间数量';
  const picture = form.text('image');
  if (!isKnownPicture(picture)) return '请上传房间封面';
  // Going through a number normalises the count: "007" is stored as "7".
  return { roomInfoName, price, room_count: String(Number(count)), area: text(form, 'area'), bed: text(form, 'bed'), picture };
}

export const hotelShopHotelHandlers: HttpHandler[] = [
  memberPost(ShopHotelApi.myHotelLists, (uid) => {
    return ok(shopHotelsOf(uid).map(listRow));
  }),

  memberPost(ShopHotelApi.hotelInfo, (uid, form) => {
    const h = ownHotel(uid, form.text('id'));
    if (!h) return fail('酒店不存在');
    // The later keys override those of `listRow`: `hotelHeadPicture` becomes the stored path,
    // which the edit form can send back, and the address moves to `hotelHeadPicture_url`.
    return ok({ ...listRow(h), description: h.description, hotelHeadPicture: h.picture, hotelHeadPicture_url: pictureUrl(h.picture) });
  }),

  memberPost(ShopHotelApi.add, (uid, form) => {
    const fields = hotelFields(form);
    // A string from the field builder is the refusal message, so it must be handled before the
    // spread below.
    if (typeof fields === 'string') return fail(fields);
    const state = shop.value;
    state.hotels.push({ hotelid: state.nextHotelId, uid: uid, ...fields });
    state.nextHotelId += 1;
    return ok(null, { msg: '添加成功' });
  }),

  memberPost(ShopHotelApi.edit, (uid, form) => {
    const h = ownHotel(uid, form.text('id'));
    if (!h) return fail('酒店不存在');
    const fields = hotelFields(form);
    if (typeof fields === 'string') return fail(fields);
    // The fields contain neither `hotelid` nor `uid`, so the hotel keeps its identity, owner and
    // place in the list, and cards that refer to it stay valid.
    Object.assign(h, fields);
    return ok(null, { msg: '修改成功' });
  }),

  memberPost(ShopHotelApi.myHotelRoomLists, (uid, form) => {
    const h = ownHotel(uid, form.text('hotelid'));
    if (!h) return fail('酒店不存在');
    return ok(shop.value.rooms.filter((r) => r.hotelid === h.hotelid).map(roomRow));
  }),

  memberPost(ShopHotelApi.roomInfo, (uid, form) => {
    const r = ownRoom(uid, form.text('id'));
    if (!r) return fail('房间不存在');
    // As in `hotelInfo`, the stored path replaces the address under `cover`, and the address goes
    // to `cover_url`.
    return ok({ ...roomRow(r), cover: r.picture, cover_url: pictureUrl(r.picture) });
  }),

  memberPost(ShopHotelApi.roomAdd, (uid, form) => {
    const h = ownHotel(uid, form.text('hotelid'));
    if (!h) return fail('酒店不存在');
    const fields = roomFields(form);
    if (typeof fields === 'string') return fail(fields);
    const state = shop.value;
    // The hotel id is taken from the hotel found, not from the form, so it is a number and matches
    // the strict comparison in the room list.
    state.rooms.push({ id: state.nextRoomId, hotelid: h.hotelid, ...fields });
    state.nextRoomId += 1;
    return ok(null, { msg: '添加成功' });
  }),

  memberPost(ShopHotelApi.roomEdit, (uid, form) => {
    const r = ownRoom(uid, form.text('id'));
    if (!r) return fail('房间不存在');
    const fields = roomFields(form);
    if (typeof fields === 'string') return fail(fields);
    // The fields carry no `hotelid`, so an edit cannot move a room to another hotel.
    Object.assign(r, fields);
    return ok(null, { msg: '修改成功' });
  }),

  memberPost(ShopHotelApi.delRoom, (uid, form) => {
    const r = ownRoom(uid, form.text('id'));
    if (!r) return fail('房间不存在');
    const state = shop.value;
    // Comparing by identity works because `ownRoom` returns the stored object itself. The id
    // counter is left alone, so a deleted room's id is not given out again.
    state.rooms = state.rooms.filter((x) => x !== r);
    return ok(null, { msg: '删除成功' });
  }),
];
