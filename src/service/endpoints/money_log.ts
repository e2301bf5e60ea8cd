/** The fund-log family. */
export const MoneyLogApi = {
  list: '/api/MoneyLog/list',
  /** The money log of one source (the wine agency's income: `source` "wine"), 50 rows a page. */
  logLists: '/api/MoneyLog/logLists',
} as const;
