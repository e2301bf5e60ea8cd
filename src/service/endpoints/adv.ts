/** The advertisement family. */
export const AdvApi = {
  detail: '/adv/ApiIndex/detail',
} as const;
