/** The app family: settings, the home content and the update check. */
export const IndexApi = {
  setInfo: '/api/Index/setInfo',
  checkVersion: '/api/Index/checkVersion',
  // The server spells this one in lower case.
  appIndex: '/api/index/appIndex',
} as const;
