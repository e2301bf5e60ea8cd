/** Scenic-spot tickets: the list, the reservation and the member's reservations. */
export const ScenicApi = {
  list: '/scenic/ApiScenic/list',
  orderAdd: '/scenic/ApiScenic/orderAdd',
  orderList: '/scenic/ApiScenic/orderList',
} as const;
