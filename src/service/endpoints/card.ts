/** The card family: card categories and their goods. */
export const CardGoodsApi = {
  categoryLists: '/card/ApiGoods/categoryLists',
} as const;
