/*
 * Supplies the purchase pages of the card categories and takes orders for their goods. Category
 * content is built on request, and a purchase searches that same content by goods id, so the name
 * and price in an order come from the mock's data and not from the form. A valid order goes to the
 * front of a shared list and is answered with a pay string for its number and amount. Goods
 * applied for through their own form are turned away here.
 */
import type { HttpHandler } from 'msw';
import { CardGoodsApi } from '@/service/endpoints/card';
import type { JsonMap } from '@/util/guards';
import { centsOf } from '@/util/money';
import { fail, needLogin, ok, signedPost } from '../api';
import { demoImage, demoState, randomHex } from '../store';
import { orderString } from './hotel_booking';

/** The goods id of the hotel-shop membership, applied for through its own form. */
const HOTEL_SHOP_GOODS = 11;

/**
 * Wraps each text in its own paragraph and joins them without a separator: two texts give two
 * adjacent p elements.
 */
const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('');

/**
 * Builds one goods record with a purchase agreement that quotes its name. The extra fields are
 * spread last, so they add to the common ones and would replace any of the same name.
 */
function goods(id: number, name: string, price: string, rest: JsonMap = {}): JsonMap {
  return {
    id,
    name,
    price,
    agreement_name: `${name}购买协议`,
    agreement: html(
      `1. 本协议由您与平台就购买“${name}”订立，支付即视为同意本协议全部条款。`,
      '2. 会员卡自支付成功之日起生效，有效期内权益以平台公布的规则为准。',
      '3. 卡片为虚拟权益卡，可申领实体卡寄送至收货地址，请在购买后确认收货地址。',
      '4. 会员卡一经开通不支持退款，赠送好友的卡片由好友账号享有权益。',
    ),
    ...rest,
  };
}

/** The purchase pages' content of each card category (`tpl_type` 1: the first goods alone). */
function categoryInfo(id: number | undefined): JsonMap | undefined {
  switch (id) {
    // The second goods, 102, can be bought by its id even where a page shows just the first.
    case 1:
      return {
        goodsData: [
          goods(101, '旅神通·门票年卡', '199.00', {
            cover: demoImage('card_goods_scenic.svg'),
            content: html('全国600余家景区门票会员免费预约，每日可约1张。', '有效期365天，节假日同样适用（部分景区除外）。', '支付后请确认收货地址，实体卡7个工作日内寄出。'),
          }),
          goods(102, '旅神通·门票季卡', '69.00', { cover: demoImage('card_goods_scenic.svg'), content: html('有效期90天。') }),
        ],
      };
    // The agreement at this level covers promotion rewards. It is separate from the purchase
    // agreement that each goods record carries.
    case 3:
      return {
        cover: demoImage('card_category_vip.svg'),
        agreement: html(
          '1. 成为旅游定制师后，邀请好友购买任一会员卡，可获得实付金额10%的推广奖励。',
          '2. 推广奖励在好友支付成功后次日计入钱包余额，可申请提现。',
          '3. 团队累计购买满20张可申请升级经销商，享受更高奖励比例。',
        ),
        goodsData: [
          goods(201, '旅游定制师·年卡', '399.00', {
            subtitle: '全年免费旅游 · 酒店线路会员价',
            desc: '每年可免费参加1次精选线路，酒店、门票享会员价，每日浏览动态领羊毛。',
            content: html('权益一：每年1次精选线路免费出行（仅需支付服务费）。', '权益二：合作酒店会员价，最低5折。', '权益三：景区门票会员价预约。', '有效期365天。'),
            button_name: '立即开通',
          }),
          goods(202, '旅游定制师·季卡', '129.00', {
            subtitle: '短期出行 轻松体验',
            desc: '90天内酒店、线路享会员价，每日浏览动态领羊毛。',
            content: html('酒店、门票、线路会员价，有效期90天。'),
          }),
          goods(203, '旅游定制师·体验卡', '39.90', {
            subtitle: '7天体验 全部权益',
            desc: '新会员专享，7天内体验定制师全部权益。',
            content: html('每个账号限购1次，有效期7天。'),
          }),
        ],
      };
    case 4:
      return {
        cover: demoImage('card_category_lodging.svg'),
        agreement: html('好友通过您的邀请购买旅宿卡，您可获得每张30元的推广奖励，次日计入钱包余额。'),
        goodsData: [
          goods(401, '旅宿卡·年卡', '899.00', {
            subtitle: '每月免费住2晚',
            desc: '全国合作酒店每月可免费预订2晚，仅需支付入住保障金，离店后退还。',
            content: html('每月2晚免费入住额度，当月未用完不累计。', '有效期365天。'),
          }),
          goods(402, '旅宿卡·月卡', '99.00', {
            subtitle: '先住一个月试试',
            desc: '30天内可免费预订合作酒店2晚。',
            content: html('有效期30天。'),
          }),
        ],
      };
    case 5:
      return {
        goodsData: [
          goods(501, '精选游·会员卡', '299.00', {
            cover: demoImage('card_goods_tour.svg'),
            content: html('精选线路会员专享价，全年不限次数预约。', '指定线路赠送接送机服务。', '有效期365天。'),
          }),
        ],
      };
    // This goods stays in the table although it cannot be bought directly: the lookup must find it
    // so that the purchase can answer with a pointer to the application form.
    case 7:
      return {
        goodsData: [
          goods(HOTEL_SHOP_GOODS, '旅宿联盟·商家入驻', '1980.00', {
            cover: demoImage('card_goods_shop.svg'),
            content: html('酒店商家入驻旅宿联盟后，可上架酒店与房型、发行酒店套餐卡、确认会员订单。', '提交申请资料并支付入驻费，审核通过后开通商家后台。'),
            button_name: '申请入驻',
          }),
        ],
      };
    case 8:
      return {
        goodsData: [
          goods(801, '黄金VIP·年卡', '699.00', {
            cover: demoImage('card_goods_vip.svg'),
            content: html('解锁工作台全部功能，发布素材赚取收益。', '酒店、线路、门票全场会员价。', '每日浏览动态可领取羊毛奖励。', '有效期365天。'),
            button_name: '立即升级',
          }),
        ],
      };
    default:
      return undefined;
  }
}

/**
 * Searches the categories in turn and returns the first match, so goods ids must be unique across
 * all of them.
 */
function goodsById(id: number | undefined): JsonMap | undefined {
  if (id === undefined) return undefined;
  // This list has to match the cases of categoryInfo. A category missing here has goods that are
  // shown but cannot be bought, and a number without a case would throw, as there is no goods list
  // to search.
  for (const category of [1, 3, 4, 5, 7, 8]) {
    const found = (categoryInfo(category)?.goodsData as JsonMap[]).find((g) => g.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The name and price are copied at the time of ordering, so a stored order does not depend on
 * later changes to the goods.
 */
export interface CardGoodsOrder {
  order_no: string;
  uid: number;
  goods_id: number;
  goods_name: string;
  /**
   * Yuan text as on the goods record; it is turned into cents only for the pay string.
   */
  price: string;
  payment: number;
  /** The friend the card is a gift for; absent when bought for oneself. */
  friend_mobile?: string;
  createtime: string;
}

/** Orders of card goods, newest first. The demo has no pay notice from Alipay: they stay unpaid. */
export const cardGoodsOrders = demoState<CardGoodsOrder[]>(() => []);

/**
 * Local time as year-month-day and hours:minutes:seconds, zero-padded to a fixed width. The order
 * number relies on the first ten characters being the date.
 */
function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The card categories' purchase pages and their orders, under "/card/ApiGoods/". */
export const cardGoodsHandlers: HttpHandler[] = [
  signedPost(CardGoodsApi.categoryInfo, ({ form }) => {
    if (!form.user()) return needLogin();
    const info = categoryInfo(form.int('category_id'));
    return info ? ok(info) : fail('分类不存在');
  }),
  signedPost(CardGoodsApi.buy, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const payment = form.int('payment');
    if (payment !== 1 && payment !== 4) return fail('请选择支付方式');
    const id = form.int('id');
    const item = goodsById(id);
    // The lookup already returns nothing for a missing id; testing the id again lets the compiler
    // treat it as a number below.
    if (!item || id === undefined) return fail('商品不存在');
    if (id === HOTEL_SHOP_GOODS) return fail('请先提交旅宿联盟申请资料');
    const friend = form.text('friend_mobile');
    // An absent number means the card is for the buyer. One that is present must be 1 followed by
    // ten digits, or no order is made.
    if (friend !== undefined && !/^1\d{10}$/.test(friend)) return fail('请输入正确的好友手机号');
    const order: CardGoodsOrder = {
      order_no: `C${nowText().slice(0, 10).replaceAll('-', '')}${randomHex(4)}`,
      uid: user.uid,
      goods_id: id,
      goods_name: String(item.name),
      price: String(item.price),
      payment,
      createtime: nowText(),
    };
    // Set only for a gift, so the key is truly absent on an order for oneself.
    if (friend !== undefined) order.friend_mobile = friend;
    cardGoodsOrders.value.unshift(order);
    // The stored price goes into the pay string as cents: '199.00' becomes 19900.
    return ok(orderString(order.order_no, centsOf(order.price) ?? 0, order.goods_name), { msg: '下单成功' });
  }),
];
