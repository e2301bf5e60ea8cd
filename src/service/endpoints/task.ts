/** The task family. */
export const TaskApi = {
  list: '/task/ApiTask/list',
} as const;
