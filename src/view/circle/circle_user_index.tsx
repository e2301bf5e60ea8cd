import { useState } from 'react';
import { CircleListModel } from '@/model/circle_list_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { CircleFeedPage } from './public/circle_index_child';

/**
 * "TA的动态": one user's posts, opened by name with {`targetUserid`} (the
 * share code that the shell finds on the clipboard leads here).
 */
export function CircleUserIndexPage() {
  const { targetUserid } = useRouteArgs(Named.circleUserIndex);
  const [model] = useState(() => {
    const m = new CircleListModel();
    m.targetUserid = targetUserid.trim();
    return m;
  });
  return <CircleFeedPage title="TA的动态" model={model} source="user" />;
}

export default CircleUserIndexPage;
