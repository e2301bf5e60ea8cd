/** The message centre family. */
export const NoticeApi = {
  index: '/notice/ApiNotice/index',
  detail: '/notice/ApiNotice/detail',
  unReadCount: '/notice/ApiNotice/unReadCount',
} as const;
