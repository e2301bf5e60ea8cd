/*
 * Answers the distributor settings and takes applications for the mock backend. An application is
 * checked field by field, stored at the front of one shared list and answered with a pay string.
 * That string carries the order number and amount of the stored row. Other mock code can read a
 * member's applications through the exported lookup.
 */
import type { HttpHandler } from 'msw';
import { AgentApi } from '@/service/endpoints/agent';
import { dateTimeText } from '@/util/date_text';
import type { JsonMap } from '@/util/guards';
import { centsOf } from '@/util/money';
import { fail, needLogin, ok, signedPost } from '../api';
import { demoState, randomHex } from '../store';
import { orderString } from './hotel_booking';

/** The distributor settings: the technical service fee in yuan, the introduction and the agreement. */
function agentSettings(): JsonMap {
  return {
    price: '980.00',
    intro:
      '<h4>成为经销商可享</h4>' +
      '<p>1. 平台酒店、线路、门票等产品按会员价采购，为您的客户报价更有优势。</p>' +
      '<p>2. 旗下客户下单，按成交金额获得推广收益，收益实时进入钱包。</p>' +
      '<p>3. 专属客服一对一对接，提供营销素材与活动支持。</p>' +
      '<h4>适合谁</h4><p>旅行社、旅游团队、自媒体达人及有稳定客源的个人。</p>',
    agreement:
      '<h3>优惠申请经销商协议</h3>' +
      '<p>一、申请人须如实填写旅行社简称或团队名称、联系手机号及所在地区，平台据此开通经销商权限。</p>' +
      '<p>二、技术服务费用于经销商系统开通与维护，支付成功后即开通权限，不予退还。</p>' +
      '<p>三、经销商不得以平台名义从事违法违规活动，违者平台有权取消其经销商资格。</p>' +
      '<p>四、本协议未尽事宜，以平台公布的规则为准。</p>',
  };
}

/** The applications received, newest first; each waits for its fee (the demo has no pay notice from Alipay). */
const applications = demoState<JsonMap[]>(() => []);

/**
 * Filtering keeps the list's order, so the member's newest application comes first. The array is
 * new, but its rows are the stored objects: changing one changes the shared state.
 */
export function agentApplicationsOf(uid: number): JsonMap[] {
  return applications.value.filter((a) => a.uid === uid);
}

/** The distributor settings and the application under "/agent/apiIndex/". */
export const agentHandlers: HttpHandler[] = [
  signedPost(AgentApi.setInfo, ({ form }) => (form.user() ? ok(agentSettings()) : needLogin())),

  signedPost(AgentApi.apply, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const f = form.fields();
    const name = f.name?.trim() ?? '';
    const mobile = f.mobile?.trim() ?? '';
    if (name === '') return fail('请填写旅行社简称/团队名称');
    if (!/^1\d{10}$/.test(mobile)) return fail('请填写正确的手机号');
    if (!f.province || !f.city) return fail('请选择所在地区');
    // The customer count is optional: blank passes and is stored as an empty string, while
    // anything else must be digits alone.
    const customerNum = f.customer_num?.trim() ?? '';
    if (customerNum !== '' && !/^\d+$/.test(customerNum)) return fail('预计潜在客户数量请填写数字');

    // The fee comes from the same settings the member was shown, so '980.00' is stored and charged
    // as 98000 cents.
    const cents = centsOf(agentSettings().price) ?? 0;
    const orderNo = `A${dateTimeText(new Date()).slice(0, 10).replaceAll('-', '')}${randomHex(4)}`;
    applications.value.unshift({
      uid: user.uid,
      order_no: orderNo,
      name,
      mobile,
      customer_num: customerNum,
      province: f.province,
      city: f.city,
      district: f.district ?? '',
      pay_price: cents,
      status: 0,
      createtime: dateTimeText(new Date()).slice(0, 19),
    });
    return ok({ payinfo: orderString(orderNo, cents, '经销商技术服务费') }, { msg: '提交成功' });
  }),
];
