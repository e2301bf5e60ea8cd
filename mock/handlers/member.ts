/*
 * Mock replies that read and change a member's personal data. A handler first finds the signed-in
 * user; profile and identity edits are then written to that user's record, while addresses sit in
 * two separate demo stores, so a change in one does not show in the other. Input is checked in
 * full before anything is written, so a refusal leaves the data as it was. Other modules reach the
 * single shipping address through shippingAddressOf.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import type { JsonMap } from '@/util/guards';
import { MemberApi } from '@/service/endpoints/member';
import { UserApi } from '@/service/endpoints/user';
import { UserAddressApi } from '@/service/endpoints/user_address';
import { MEMBER_CODE_OK } from '@/service/reply_codes';
import { fail, needLogin, ok, signedPost } from '../api';
import { AGENT_MOBILE, AGENT_UID, DEMO_MOBILE, DEMO_UID, demoState, type DemoUser } from '../store';

/**
 * The member's own data: profile edit and identity attestation under
 * "/api/User/", the single shipping address under "/api/user/", and the older
 * address list under "/Member/", whose replies succeed with code 1.
 */

const MOBILE_FORM = /^1\d{10}$/;
/**
 * Seventeen digits and a last character that may be a digit or X in either case; attest stores it
 * in upper case.
 */
const ID_CARD_FORM = /^\d{17}[\dXx]$/;

/** One shipping address per member, by uid. */
const addresses = demoState<Map<number, JsonMap>>(
  () =>
    new Map([
      [
        DEMO_UID,
        {
          id: 3108,
          contact_name: '林晓',
          contact_mobile: DEMO_MOBILE,
          area_pca: '浙江省/杭州市/西湖区',
          address: '文三路478号华星时代广场A座1203室',
        },
      ],
      [
        AGENT_UID,
        {
          id: 3109,
          contact_name: '周海',
          contact_mobile: AGENT_MOBILE,
          area_pca: '浙江省/杭州市/上城区',
          address: '清泰街358号山海大厦6楼',
        },
      ],
    ]),
);
/**
 * The last id given out: saveAddress raises it before use, so the first new address gets 3201,
 * clear of the seeded 3108 and 3109.
 */
const nextAddressId = demoState(() => ({ value: 3200 }));

/** The member's shipping address, if one is saved (orders that ship goods check theirs against it). */
export function shippingAddressOf(uid: number): JsonMap | undefined {
  // This is the stored object, not a copy; a caller that keeps it has to clone it, as the card
  // order does.
  return addresses.value.get(uid);
}

/** The older list of several addresses per member, by uid. */
const memberAddresses = demoState<Map<number, JsonMap[]>>(
  () =>
    new Map([
      [
        DEMO_UID,
        [
          { id: '71', truename: '林晓', mobile: DEMO_MOBILE, areaPca: '浙江省杭州市西湖区', address: '文三路478号华星时代广场A座1203室' },
          { id: '72', truename: '林建国', mobile: '13957112345', areaPca: '福建省厦门市思明区', address: '鼓浪屿龙头路56号' },
          { id: '75', truename: '陈思', mobile: '18612345678', areaPca: '四川省成都市锦江区', address: '春熙路东段22号4栋2单元' },
        ],
      ],
    ]),
);

/** The older family's envelope: code 1 is success, 0 a refusal. */
function memberReply(code: 0 | typeof MEMBER_CODE_OK, msg: string, data: unknown = null): Response {
  // The code travels in the JSON body, so a refusal is sent as an ordinary HTTP reply too.
  return HttpResponse.json({ code, msg, data });
}

function editProfile(user: DemoUser, fields: { nickname?: string; avatar?: string }): Response {
  const nickname = fields.nickname?.trim() ?? '';
  if (nickname === '') return fail('请输入昵称');
  // Spreading counts code points, so a simple emoji is one character where length would say two.
  // Sixteen pass, seventeen are refused.
  if ([...nickname].length > 16) return fail('昵称不能超过16个字');
  user.record.nickname = nickname;
  // A missing or empty avatar keeps the present picture, so the nickname can be changed alone; the
  // nickname itself is required each time.
  if (fields.avatar !== undefined && fields.avatar !== '') user.record.avatar = fields.avatar;
  return ok(null, { msg: '修改成功' });
}

function attest(user: DemoUser, f: { name?: string; card_no?: string; pic_1?: string; pic_2?: string }): Response {
  const name = f.name?.trim() ?? '';
  const cardNo = f.card_no?.trim() ?? '';
  if (name === '') return fail('请输入真实姓名');
  if (!ID_CARD_FORM.test(cardNo)) return fail('身份证号码格式不正确');
  // The two pictures only have to be named; they are not stored with the identity.
  if (!f.pic_1 || !f.pic_2) return fail('请上传身份证正反面照片');
  const identity = { name, card_no: cardNo.toUpperCase() };
  user.record.attest = identity;
  // A second object with the same values, so a later change to attest does not show up in verify.
  user.record.verify = { ...identity };
  user.record.is_attest = 1;
  return ok(null, { msg: '认证成功' });
}

function saveAddress(user: DemoUser, f: Record<string, string | undefined>): Response {
  const name = f.contact_name?.trim() ?? '';
  const mobile = f.contact_mobile?.trim() ?? '';
  const area = f.area_pca?.trim() ?? '';
  const street = f.address?.trim() ?? '';
  if (name === '') return fail('请填写收货人姓名');
  if (!MOBILE_FORM.test(mobile)) return fail('请填写正确的手机号码');
  if (area === '') return fail('请选择所在地区');
  if (street === '') return fail('请填写详细地址');
  const old = addresses.value.get(user.uid);
  // An edit keeps the old id, so an address_id the app already holds stays valid for card orders.
  // The counter moves only when the member has no address yet.
  const id = old?.id ?? ++nextAddressId.value.value;
  addresses.value.set(user.uid, { id, contact_name: name, contact_mobile: mobile, area_pca: area, address: street });
  return ok(null, { msg: '保存成功' });
}

export const memberHandlers: HttpHandler[] = [
  signedPost(UserApi.edit, ({ form }) => {
    const user = form.user();
    return user ? editProfile(user, { nickname: form.text('nickname'), avatar: form.text('avatar') }) : needLogin();
  }),
  signedPost(UserApi.attest, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    return attest(user, {
      name: form.text('name'),
      card_no: form.text('card_no'),
      pic_1: form.text('pic_1'),
      pic_2: form.text('pic_2'),
    });
  }),
  signedPost(UserAddressApi.addressInfo, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const address = addresses.value.get(user.uid);
    // A member without an address gets a successful reply with null data, not a refusal.
    return ok(address ? structuredClone(address) : null);
  }),
  signedPost(UserAddressApi.addressEdit, ({ form }) => {
    const user = form.user();
    return user ? saveAddress(user, form.fields()) : needLogin();
  }),
  signedPost(MemberApi.addressList, ({ form }) => {
    const user = form.user();
    // The older address family refuses in its own envelope, so needLogin is not used here.
    if (!user) return memberReply(0, '请先登录');
    return memberReply(MEMBER_CODE_OK, '获取成功', { addrssList: structuredClone(memberAddresses.value.get(user.uid) ?? []) });
  }),
  signedPost(MemberApi.addressDel, ({ form }) => {
    const user = form.user();
    if (!user) return memberReply(0, '请先登录');
    // For a member without a list this is a throwaway empty array, and the search below ends in
    // the refusal.
    const rows = memberAddresses.value.get(user.uid) ?? [];
    const id = form.text('id');
    const at = rows.findIndex((r) => String(r.id) === id);
    // This check must come before the splice: an index of -1 would remove the last address
    // instead.
    if (at < 0) return memberReply(0, '地址不存在或已删除');
    // rows is the array held in the map, so removing the entry here already updates the store.
    rows.splice(at, 1);
    return memberReply(MEMBER_CODE_OK, '删除成功');
  }),
];
