/** The material library: forums, their materials and the share count. */
export const ForumApi = {
  forumList: '/forum/ApiForum/list',
  publishList: '/forum/ApiForum/publishList',
  postList: '/forum/ApiPost/list',
  doShare: '/forum/ApiPost/doShare',
  add: '/forum/ApiPost/add',
} as const;
