/** The travel product family. */
export const TourApi = {
  list: '/tour/ApiTour/list',
  /** A tour's prices and the member's balance, for booking it. */
  info: '/tour/ApiTour/info',
  orderAdd: '/tour/ApiTour/orderAdd',
  orderList: '/tour/ApiTour/orderList',
  orderDel: '/tour/ApiTour/orderDel',
} as const;
