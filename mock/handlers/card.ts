import type { HttpHandler } from 'msw';
import type { JsonMap } from '@/util/guards';
import { CardApi, CardGoodsApi } from '@/service/endpoints/card';
import { fail, needLogin, ok, signedPost } from '../api';
import { bindCard, cardOf } from '../card_store';
import { holderCards } from '../hotel_shop_card_store';

/**
 * The hotel package card's tile: activation for a member without one; a
 * holder of bound cards is led to them.
 */
function packageCardTile(bound: number): JsonMap {
  return bound > 0
    ? { id: 9, name: '套餐卡', time_text: `已绑定${bound}张`, status_text: '我的套餐', is_get: 1, link_type: 2, tpl_type: 0, link: '/myHotelShopCardIndex' }
    : { id: 9, name: '套餐卡', time_text: '酒店套餐卡激活', status_text: '去激活', is_get: -1, link_type: 2, tpl_type: 0, link: '/bindHotelShopCard' };
}
import { ShopStep, lookAtShopStep } from '../hotel_shop_store';

/** The hotel-shop tile's button by the applicant's step. */
const SHOP_STEP_TEXT: Record<number, string> = {
  [ShopStep.none]: '申请入驻',
  [ShopStep.payout]: '补充资料',
  [ShopStep.review]: '审核中',
  [ShopStep.transfer]: '打款验证',
  [ShopStep.merchant]: '已入驻',
};

/**
 * The card categories a member is offered, with the member's own state for
 * each (`is_get` -1: not obtained). `link_type` 1 leads to the category's
 * purchase page; anything else to the named page of `link`. Category 7 is the
 * hotel-shop application, whose `is_get` is the applicant's step. Category 8
 * (the tab shell's VIP offer) has a purchase page and no tile.
 */
function cardCategories(user: JsonMap): JsonMap[] {
  const vip = user.is_vip === 1 || user.is_agent === 1;
  const scenic = user.scenic_card === 1;
  const lodging = user.hotel_auth === 1;
  const shopStep = lookAtShopStep(Number(user.uid), user.is_hotel_shop === 1);
  return [
    {
      id: 3,
      name: '旅游定制师',
      time_text: vip ? '至2027.05.18' : '会员专享价',
      status_text: vip ? '已开通' : '立即开通',
      is_get: vip ? 1 : -1,
      link_type: 1,
      tpl_type: 2,
      link: '',
    },
    {
      id: 1,
      name: '旅神通',
      time_text: scenic ? '至2027.03.31' : '景区门票畅游',
      status_text: scenic ? '已激活' : '立即购买',
      is_get: scenic ? 1 : -1,
      link_type: 1,
      tpl_type: 1,
      link: '',
    },
    {
      id: 4,
      name: '旅宿卡',
      time_text: lodging ? '本月剩余2晚' : '每月免费住酒店',
      status_text: lodging ? '已拥有' : '立即开通',
      is_get: lodging ? 1 : -1,
      link_type: 1,
      tpl_type: 2,
      link: '',
    },
    { id: 5, name: '精选游', time_text: '精选线路会员价', status_text: '去看看', is_get: -1, link_type: 1, tpl_type: 1, link: '' },
    {
      id: 7,
      name: '旅宿联盟',
      time_text: '酒店商家入驻',
      status_text: SHOP_STEP_TEXT[shopStep] ?? '申请入驻',
      is_get: shopStep,
      link_type: 1,
      tpl_type: 1,
      link: '',
    },
    packageCardTile(holderCards(Number(user.uid)).length),
  ];
}

/** Card categories and goods under "/card/ApiGoods/", the member's cards under "/card/ApiCard/". */
export const cardHandlers: HttpHandler[] = [
  signedPost(CardGoodsApi.categoryLists, ({ form }) => {
    const user = form.user();
    return user ? ok(cardCategories(user.record)) : needLogin();
  }),
  signedPost(CardApi.bind, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const cardNo = form.text('card_no') ?? '';
    if (cardNo === '') return fail('请输入卡号');
    const typeText = form.text('type');
    const outcome = bindCard(user, cardNo.trim(), typeText === undefined || typeText === '' ? undefined : Number(typeText));
    return outcome.ok ? ok(null, { msg: '激活成功' }) : fail(outcome.msg);
  }),
  signedPost(CardApi.info, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const cardNo = cardOf(user.uid, Number(form.text('type') ?? '1'));
    return cardNo ? ok({ card_no: cardNo, type: Number(form.text('type') ?? '1') }) : fail('暂无卡片');
  }),
];
