/** The mall: its goods (the printed cards are category 2) and the card orders. */
export const MallGoodsApi = {
  goodsLists: '/mall/ApiGoods/goodsLists',
  goodsDetail: '/mall/ApiGoods/goodsDetail',
} as const;

export const MallOrderApi = {
  cardBuy: '/mall/ApiOrder/cardBuy',
} as const;
