import type { HttpHandler } from 'msw';
import { VipApi } from '@/service/endpoints/vip';
import { needLogin, ok, signedPost } from '../api';

/** The VIP sets on offer. */
function vipSets() {
  return [
    { set_id: 1, title: '旅游定制师·年卡', price: '399.00', days: 365 },
    { set_id: 2, title: '旅游定制师·季卡', price: '129.00', days: 90 },
  ];
}

/** VIP membership under "/api/Vip/". */
export const vipHandlers: HttpHandler[] = [
  signedPost(VipApi.vipIndex, ({ form }) => (form.user() ? ok(vipSets()) : needLogin())),
];
