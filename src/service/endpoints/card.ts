/** The card family: card categories and their goods. */
export const CardGoodsApi = {
  categoryLists: '/card/ApiGoods/categoryLists',
  categoryInfo: '/card/ApiGoods/categoryInfo',
  buy: '/card/ApiGoods/buy',
} as const;

/** The member's own cards: activation by number and the card of one type. */
export const CardApi = {
  bind: '/card/ApiCard/bind',
  info: '/card/ApiCard/info',
} as const;
