/** The distributor family: its settings (fee, introduction, agreement) and the application. */
export const AgentApi = {
  setInfo: '/agent/apiIndex/setInfo',
  apply: '/agent/apiIndex/apply',
} as const;
