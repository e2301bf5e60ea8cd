/*
 * Serves the VIP sets and records purchases of them. The set list is built afresh for each call,
 * so the list, detail and purchase calls all look a set up by `set_id` in the same source. A
 * purchase copies the set's price into a new order, puts it at the head of `vipOrders` and answers
 * with the pay text made from that order.
 */
import type { HttpHandler } from 'msw';
import { VipApi } from '@/service/endpoints/vip';
import type { JsonMap } from '@/util/guards';
import { centsOf } from '@/util/money';
import { fail, needLogin, ok, signedPost } from '../api';
import { demoImage, demoState, randomHex } from '../store';
import { orderString } from './hotel_booking';

const agreement = (title: string) =>
  `<h3>${title}使用协议</h3>` +
  '<p>1. 会员资格自支付成功之日起生效，有效期内可享受平台公布的全部会员权益。</p>' +
  '<p>2. 会员资格仅限本人账号使用，不得转让、出借。</p>' +
  '<p>3. 会员费一经支付不予退还；平台调整权益时将提前在应用内公告。</p>';

const content = (title: string, days: number, perks: string[]) =>
  `<p><img src="${demoImage('vip_set_banner.svg')}" alt="${title}"></p>` +
  `<h3 style="color:#e8c28e;text-align:center">${title} · ${days}天尊享</h3>` +
  perks.map((p) => `<p style="padding:0 15px">${p}</p>`).join('');

/** The VIP sets on offer. */
function vipSets(): JsonMap[] {
  return [
    {
      set_id: 1,
      title: '旅游定制师·年卡',
      price: '399.00',
      days: 365,
      content: content('旅游定制师·年卡', 365, [
        '◆ 每年1次精选线路免费出行，仅需支付服务费',
        '◆ 合作酒店会员价，最低5折',
        '◆ 景区门票会员价预约',
        '◆ 每日浏览圈子动态领取羊毛奖励',
        '◆ 邀请好友开通享推广奖励',
      ]),
      agreement: agreement('旅游定制师·年卡'),
    },
    {
      set_id: 2,
      title: '旅游定制师·季卡',
      price: '129.00',
      days: 90,
      content: content('旅游定制师·季卡', 90, ['◆ 酒店、线路、门票会员价', '◆ 每日浏览圈子动态领取羊毛奖励']),
      agreement: agreement('旅游定制师·季卡'),
    },
  ];
}

export interface VipOrder {
  order_no: string;
  uid: number;
  set_id: number;
  price: string;
  createtime: string;
}

/** VIP orders, newest first; without a pay notice from Alipay they stay unpaid. */
export const vipOrders = demoState<VipOrder[]>(() => []);

/** VIP membership under "/api/Vip/". */
export const vipHandlers: HttpHandler[] = [
  signedPost(VipApi.vipIndex, ({ form }) =>
    form.user() ? ok(vipSets().map(({ set_id, title, price, days }) => ({ set_id, title, price, days }))) : needLogin(),
  ),
  signedPost(VipApi.vipInfo, ({ form }) => {
    if (!form.user()) return needLogin();
    // A missing or unknown `set_id` matches no set and ends in the refusal below.
    const set = vipSets().find((s) => s.set_id === form.int('set_id'));
    return set ? ok(set) : fail('会员套餐不存在');
  }),
  signedPost(VipApi.buy, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // Payment 1 is the one way accepted here; a missing value is refused too.
    if (form.int('payment') !== 1) return fail('请选择支付方式');
    const set = vipSets().find((s) => s.set_id === form.int('set_id'));
    if (!set) return fail('会员套餐不存在');
    const now = new Date();
    // The set's id and price are copied in, so the order doesn't depend on the set list
    // afterwards.
    const order: VipOrder = {
      order_no: `V${now.getTime()}${randomHex(2)}`,
      uid: user.uid,
      set_id: Number(set.set_id),
      price: String(set.price),
      createtime: now.toISOString(),
    };
    vipOrders.value.unshift(order);
    // The pay text takes whole cents: a price of '399.00' goes in as 39900.
    return ok(orderString(order.order_no, centsOf(order.price) ?? 0, String(set.title)), { msg: '下单成功' });
  }),
];
