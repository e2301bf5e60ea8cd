import type { HttpHandler } from 'msw';
import { needLogin, ok, signedPost } from '../api';
import { withPageParams } from '@/routes/route_path';
import { TaskApi } from '@/service/endpoints/task';
import { goodsDetailLink } from './tour';

/** The tasks that earn money (`money_type` 2) or wool points; `app_link` is a path of the path table, or null. */
function tasks() {
  return [
    { id: 1, name: '浏览圈子动态满30秒', amount: 30, money_type: 1, app_link: '/circleIndex' },
    { id: 2, name: '发布一条图文动态', amount: 50, money_type: 1, app_link: '/circleAdd' },
    { id: 3, name: '邀请好友注册成为会员', amount: '5.00', money_type: 2, app_link: '/inviteIndex' },
    { id: 4, name: '观看开屏广告', amount: 10, money_type: 1, app_link: '/launchAd' },
    { id: 5, name: '查看会员权益说明', amount: 5, money_type: 1, app_link: '/vipRule' },
    { id: 6, name: '完成一次线路预订', amount: '20.00', money_type: 2, app_link: '/tourOrderIndex?pageParams={"tour_type":1}' },
    { id: 7, name: '完善个人资料', amount: 20, money_type: 1, app_link: null },
    { id: 8, name: '提交一条产品建议', amount: 10, money_type: 1, app_link: '/feedback' },
    { id: 9, name: '认识你的专属小二', amount: 5, money_type: 1, app_link: '/myWaiter' },
    { id: 10, name: '完成一次优惠加油', amount: 10, money_type: 1, app_link: '/gasOrderIndex' },
    { id: 11, name: '看一看本周精选线路', amount: 5, money_type: 1, app_link: goodsDetailLink(103) },
    // A service-fee booking of the Huangshan route, a link only the server hands out.
    { id: 12, name: '预约黄山特惠线路(仅服务费)', amount: 30, money_type: 1, app_link: withPageParams('/vipTourOrderAdd', { tourId: 106, source: 3 }) },
  ];
}

export const taskHandlers: HttpHandler[] = [
  signedPost(TaskApi.list, ({ form }) => {
    if (!form.user()) return needLogin();
    return ok(tasks());
  }),
];
