import { useState } from 'react';
import { CircleListModel } from '@/model/circle_list_model';
import { CircleFeedPage } from './public/circle_index_child';

/** The "动态" page of the path "/circleList" (a link the server sends): the posts of the "task" feed. */
export function CircleListPage() {
  const [model] = useState(() => new CircleListModel());
  return <CircleFeedPage title="动态" model={model} source="task" />;
}

export default CircleListPage;
