/** The help articles. */
export const HelpApi = {
  list: '/api/Help/list',
  detail: '/api/Help/detail',
} as const;
