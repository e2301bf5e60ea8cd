/** The discounted-fuel family: stations, oils and the pump's payment page. */
export const GasApi = {
  gasList: '/gas/ApiIndex/gasList',
  getOil: '/gas/TestIndex/getOil',
  gasDetail: '/gas/ApiIndex/gasDetail',
  getPayUrl: '/gas/ApiIndex/getPayUrl',
} as const;
