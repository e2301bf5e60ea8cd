/** The VIP membership family. */
export const VipApi = {
  vipIndex: '/api/Vip/vipIndex',
} as const;
