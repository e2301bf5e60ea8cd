/** The social feed family: posts and the wool points of reading them. */
export const PostsApi = {
  list: '/posts/ApiPosts/list',
  pointLists: '/posts/ApiPosts/pointLists',
  getPoint: '/posts/ApiPosts/getPoint',
  doLike: '/posts/ApiPosts/doLike',
  doShare: '/Posts/ApiPosts/doShare',
  delete: '/Posts/ApiPosts/delete',
  doReport: '/posts/ApiPosts/doReport',
  detail: '/Posts/ApiPosts/detail',
  replyList: '/posts/ApiPosts/replyList',
  doReply: '/Posts/ApiPosts/doReply',
  add: '/Posts/ApiPosts/add',
  checkView: '/posts/ApiPosts/checkView',
  checkPoint: '/posts/ApiPosts/checkPoint',
  createShareContent: '/posts/ApiPosts/createShareContent',
} as const;
