/** The social feed family: posts and the wool points of reading them. */
export const PostsApi = {
  list: '/posts/ApiPosts/list',
  pointLists: '/posts/ApiPosts/pointLists',
  getPoint: '/posts/ApiPosts/getPoint',
} as const;
