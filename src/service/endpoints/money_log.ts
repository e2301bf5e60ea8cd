/** The fund-log family. */
export const MoneyLogApi = {
  list: '/api/MoneyLog/list',
} as const;
