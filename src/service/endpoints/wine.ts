/** The wine agency: the agents' records, rooms and posters, the distributor fee, and restock orders. */
export const WineAgentApi = {
  setData: '/wine/ApiAgent/setData',
  apply: '/wine/ApiAgent/apply',
  agentInfo: '/wine/ApiAgent/agentInfo',
  parentInfo: '/wine/ApiAgent/parentInfo',
  createCode: '/wine/ApiAgent/createCode',
  agentLists: '/wine/ApiAgent/agentLists',
  setAgentPriceAuth: '/wine/ApiAgent/setAgentPriceAuth',
  setPrice: '/wine/ApiAgent/setPrice',
  roomLists: '/wine/ApiAgent/roomLists',
  roomAdd: '/wine/ApiAgent/roomAdd',
  roomEdit: '/wine/ApiAgent/roomEdit',
  roomDelete: '/wine/ApiAgent/roomDelete',
  createImg: '/wine/ApiAgent/createImg',
  agentCountData: '/wine/ApiAgent/agentCountData',
} as const;

/**
 * Its `apply` has the same key as `WineAgentApi.apply` but posts to another address, so a caller
 * must take it from the right object.
 */
export const WineAuthApi = {
  setInfo: '/wine/ApiAuth/setInfo',
  apply: '/wine/ApiAuth/apply',
} as const;

/**
 * Like the other families these are bare paths: `Request` puts the base address in front, and the
 * signature covers the joined address.
 */
export const WineOrderApi = {
  add: '/wine/ApiOrder/add',
  lists: '/wine/ApiOrder/lists',
} as const;
