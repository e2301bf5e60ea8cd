import { PagedView } from '@/base/paged_view';
import { CircleReplyChildWidget } from './circle_reply_child_widget';
import { CommentItem } from './comment_item';
import { CommentsLoading, NoComments } from './comment_list_states';
import { openReplySheet } from './reply_sheet';
import { useReplyList } from './use_reply_list';
import styles from './circle_reply.module.css';

/** The replies sheet of one comment, opened from the video page's comment list. */
function showReplyChild(postsId: unknown, replyId: unknown): Promise<unknown> {
  return openReplySheet(1.6, <CircleReplyChildWidget postsId={postsId} replyId={replyId} />);
}

/** The comments on one post in the video page's comment sheet; each comment's chip opens its replies. */
export function CircleVideoReplyWidget({ postsId }: { postsId: unknown }) {
  const model = useReplyList(postsId);
  return (
    <PagedView
      model={model}
      className={styles.list}
      rowHeight={96}
      itemKey={(c) => c.reply_id}
      renderItem={(c) => <CommentItem comment={c} onReplies={(id) => void showReplyChild(postsId, id)} />}
      loading={<CommentsLoading />}
      empty={<NoComments />}
    />
  );
}

