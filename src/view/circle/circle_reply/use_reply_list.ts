import { useEffect, useState } from 'react';
import { onAppEvent } from '@/base/app_events';
import { useLifecycle } from '@/base/use_lifecycle';
import { ReplyListModel } from '@/model/reply_list_model';

/**
 * A list's own model of the comments on a post (or of the replies to one
 * comment): the first page at start, page 1 again whenever a comment or reply
 * has been sent anywhere; gone with the view.
 */
export function useReplyList(postsId: unknown, parentId?: unknown): ReplyListModel {
  const [model] = useState(() => new ReplyListModel(postsId, parentId));
  useLifecycle(
    () => model.onRefresh(),
    () => model.dispose(),
  );
  useEffect(() => onAppEvent('replySuccessEvent', () => model.onRefresh()), [model]);
  return model;
}
