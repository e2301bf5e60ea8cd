import { CircleVideoReplyWidget } from '../circle_reply/circle_video_reply_widget';
import { openReplySheet } from '../circle_reply/reply_sheet';
import replyStyles from '../circle_reply/circle_reply.module.css';
import { CommentBar } from '../comment_bar/comment_bar';

/**
 * A video post's latest comments over the comment bar, in a sheet. Its code
 * (the lists, the bar, the emoji keyboard) comes with the first tap on the
 * comment button, not with the video feed.
 */
export function openVideoCommentSheet(postsId: unknown): Promise<unknown> {
  return openReplySheet(
    1.2,
    <div className={replyStyles.column}>
      <div className={replyStyles.listArea}>
        <CircleVideoReplyWidget postsId={postsId} />
      </div>
      <CommentBar placeholder="请输入评论内容" postsId={postsId} />
    </div>,
    '最新评论',
  );
}
