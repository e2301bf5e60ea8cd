/** The mystery box mall: cities and their goods, openings and won-goods orders, the resale market. */
export const BoxGoodsApi = {
  defaultCity: '/box/ApiGoods/defaultCity',
  cityLists: '/box/ApiGoods/cityLists',
  cityGoods: '/box/ApiGoods/cityGoods',
  boxGoods: '/box/ApiGoods/boxGoods',
  orderDetail: '/box/ApiGoods/orderDetail',
  changeGoods: '/box/ApiGoods/changeGoods',
  orderConfirm: '/box/ApiGoods/orderConfirm',
  orderSale: '/box/ApiGoods/orderSale',
  orderLists: '/box/ApiGoods/orderLists',
  saleLists: '/box/ApiGoods/saleLists',
  orderBuy: '/box/ApiGoods/orderBuy',
} as const;

/** Opening chances, sold as cards. */
export const BoxCardApi = {
  lists: '/box/ApiCard/lists',
  getCount: '/box/ApiCard/getCount',
  cardBuy: '/box/ApiCard/cardBuy',
} as const;
