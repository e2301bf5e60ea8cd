/** The VIP membership family. */
export const VipApi = {
  vipIndex: '/api/Vip/vipIndex',
  vipInfo: '/api/Vip/vipInfo',
  buy: '/api/Vip/buy',
} as const;
