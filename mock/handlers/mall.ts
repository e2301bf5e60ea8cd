/*
 * Mock replies for a small card shop: listing the goods, showing one in detail and placing an
 * order. The goods are rebuilt from constants for each request, while placed orders live in shared
 * demo state, which mallOrdersOf opens to other modules. An order passes a chain of checks and is
 * stored only after the last one; its price and address come from the mock's own records, not from
 * the request.
 */
import type { HttpHandler } from 'msw';
import { MallGoodsApi, MallOrderApi } from '@/service/endpoints/mall';
import { dateTimeText } from '@/util/date_text';
import type { JsonMap } from '@/util/guards';
import { centsOf } from '@/util/money';
import { fail, needLogin, ok, signedPost } from '../api';
import { demoImage, demoState, randomHex, type DemoUser } from '../store';
import { orderString } from './hotel_booking';
import { shippingAddressOf } from './member';

const intro = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/** The printed membership cards of the mall (category 2). */
function mallCards(): JsonMap[] {
  // Sets what the cards share: category 2 and a price list with exactly one record, which
  // salePriceOf depends on.
  const card = (goods_id: number, title: string, sub_title: string, picture: string, market: string, sale: string, card_type: number, content: string) => ({
    goods_id,
    category_id: 2,
    title,
    sub_title,
    cover: demoImage(picture),
    price: [{ market_price: market, sale_price: sale }],
    card_type,
    content,
  });
  return [
    card(6, '旅宿卡实物卡', '每月免费入住合作酒店，可转赠亲友', 'mall_card_lodging.svg', '699.00', '499.00', 4, intro([
      '旅宿卡为实体印制卡片，内含卡号与激活码，收到后在"卡片激活"中输入卡号即可开通旅宿权益。',
      '开通后每月可免费预订指定合作酒店2晚，入住需支付保障金，离店后退还。',
      '实物卡可作为礼品赠送，激活后权益归激活人所有。',
    ])),
    card(7, '旅游卡实物卡', '精选线路会员价，一卡畅行', 'mall_card_travel.svg', '399.00', '299.00', 2, intro([
      '旅游卡激活后，预订平台精选线路可享会员专属价格。',
      '每张卡片对应一个卡号，激活一次即失效，请妥善保管。',
    ])),
    card(8, '门票卡实物卡', '全国千家景区门票免费预约', 'mall_card_scenic.svg', '299.00', '199.00', 1, intro([
      '门票卡激活后即获"旅神通"景区门票权益，可在景区页面预约门票。',
      '部分景区节假日需提前预约，以景区公告为准。',
    ])),
    card(9, '补贴卡实物卡', '出行补贴随卡到账', 'mall_card_subsidy.svg', '199.00', '159.00', 3, intro([
      '补贴卡激活后，卡内补贴金额进入旅游基金，可用于抵扣线路费用。',
    ])),
  ];
}

/** The card orders placed, newest first. */
const mall = demoState<{ orders: JsonMap[]; nextId: number }>(() => ({ orders: [], nextId: 8001 }));

/** The card orders of one member, newest first. */
export function mallOrdersOf(uid: number): JsonMap[] {
  // The rows are the stored records themselves, not copies, so changing one changes the order in
  // the store.
  return mall.value.orders.filter((o) => o.uid === uid);
}

/**
 * Either flag is enough, but it must be the number 1: the strict comparison turns down true or
 * '1'.
 */
const isMember = (user: DemoUser) => user.record.is_vip === 1 || user.record.is_agent === 1;

function goodsById(id: string | undefined): JsonMap | undefined {
  // The id arrives as text, so '6' finds card 6, while '06' or a missing id finds nothing and the
  // caller refuses.
  return mallCards().find((g) => String(g.goods_id) === id);
}

/** Only the first price record counts, as in the app. */
function salePriceOf(goods: JsonMap): string {
  // The cast checks nothing at run time; with an empty price list the return below would throw.
  const [first] = goods.price as { sale_price: string }[];
  return first.sale_price;
}

function listRecord(goods: JsonMap): JsonMap {
  const { content: _content, card_type: _cardType, ...rest } = goods;
  return rest;
}

/** At most this many printed cards go into one order. */
const MAX_CARDS_PER_ORDER = 99;

/** The mall's goods under "/mall/ApiGoods/", card orders under "/mall/ApiOrder/". */
export const mallHandlers: HttpHandler[] = [
  signedPost(MallGoodsApi.goodsLists, ({ form }) => {
    if (!form.user()) return needLogin();
    const category = form.int('category_id');
    // Without a category every card is listed. The cards are all in category 2, so another number
    // gives an empty list.
    const rows = mallCards().filter((g) => category === undefined || g.category_id === category).map(listRecord);
    return ok(form.page(rows, 15));
  }),

  signedPost(MallGoodsApi.goodsDetail, ({ form }) => {
    if (!form.user()) return needLogin();
    const goods = goodsById(form.text('goods_id'));
    return goods ? ok(structuredClone(goods)) : fail('商品不存在或已下架');
  }),

  // The server decides what the app leaves open: membership, the quantity, the address, the amount.
  signedPost(MallOrderApi.cardBuy, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const goods = goodsById(form.text('goods_id'));
    if (!goods) return fail('商品不存在或已下架');
    if (!isMember(user)) return fail('请先成为会员或经销商');
    const num = form.int('num');
    if (num === undefined || num < 1) return fail('请输入正确的申领数量');
    if (num > MAX_CARDS_PER_ORDER) return fail(`单次最多申领${MAX_CARDS_PER_ORDER}张`);
    const payment = form.int('payment');
    if (payment !== 1 && payment !== 4) return fail('请选择支付方式');
    const address = shippingAddressOf(user.uid);
    // The id sent must match the member's one saved address, so an outdated id is refused just
    // like a missing address.
    if (!address || String(address.id) !== form.text('address_id')) return fail('请完善收货地址');

    // Two of card 6 at '499.00' come to 49900 × 2 = 99800 cents.
    const cents = (centsOf(salePriceOf(goods)) ?? 0) * num;
    // The letter C, the day without dashes (2024-07-20 gives 20240720) and a random hex tail.
    const orderNo = `C${dateTimeText(new Date()).slice(0, 10).replaceAll('-', '')}${randomHex(4)}`;
    // Inserting at the front keeps the newest order first without sorting. The address is cloned
    // because shippingAddressOf gives the stored object, which the order must not share.
    mall.value.orders.unshift({
      id: mall.value.nextId++,
      uid: user.uid,
      order_no: orderNo,
      goods_id: goods.goods_id,
      title: goods.title,
      num,
      payment,
      pay_price: cents,
      address: structuredClone(address),
      // The demo has no pay notice from Alipay: the order waits for its payment.
      status: 0,
      createtime: dateTimeText(new Date()).slice(0, 19),
    });
    return ok({ payinfo: orderString(orderNo, cents, `${String(goods.title)} ×${num}`) }, { msg: '下单成功，请完成支付' });
  }),
];
