/*
 * Lays a paged list of one comment's replies over a bar for writing another, handing the same post
 * and comment ids to both.
 */
import { PagedView } from '@/base/paged_view';
import { CommentBar } from '../comment_bar/comment_bar';
import { CommentItem } from './comment_item';
import { CommentsLoading, NoComments } from './comment_list_states';
import { tapBesideBar } from './reply_sheet';
import { useReplyList } from './use_reply_list';
import styles from './circle_reply.module.css';

/** The replies to one comment over a comment bar that answers that comment. */
export function CircleReplyChildWidget({ postsId, replyId }: { postsId: unknown; replyId: unknown }) {
  // The model goes back to page 1 on each replySuccessEvent, so a newly sent reply can appear
  // without any link here between the list and the bar.
  const model = useReplyList(postsId, replyId);
  return (
    <div className={styles.column}>
      <div className={styles.listArea} onClick={tapBesideBar}>
        <PagedView
          model={model}
          className={styles.list}
          rowHeight={72}
          itemKey={(c) => c.reply_id}
          renderItem={(c) => <CommentItem comment={c} />}
          loading={<CommentsLoading />}
          empty={<NoComments />}
        />
      </div>
      <CommentBar placeholder="请输入评论内容" postsId={postsId} replyId={replyId} />
    </div>
  );
}

