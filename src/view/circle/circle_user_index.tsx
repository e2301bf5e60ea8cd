import { useState } from 'react';
import { CircleListModel } from '@/model/circle_list_model';
import { useRouteArgs } from '@/routes/route_context';
import { asMap } from '@/util/guards';
import { CircleFeedPage } from './public/circle_index_child';

/** The user id of the route's `targetUserid`: a number or a text, else none. */
function targetOf(args: unknown): string | number | null {
  const id = asMap(args).targetUserid;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return null;
}

/**
 * "TA的动态": one user's posts, opened by name with {`targetUserid`} (the
 * share code that the shell finds on the clipboard leads here).
 */
export function CircleUserIndexPage() {
  const args = useRouteArgs();
  const [model] = useState(() => {
    const m = new CircleListModel();
    m.targetUserid = targetOf(args);
    return m;
  });
  return <CircleFeedPage title="TA的动态" model={model} source="user" />;
}

export default CircleUserIndexPage;
