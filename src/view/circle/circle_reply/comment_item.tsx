/*
 * Draws one row for both comment lists; by passing onReplies or not, the caller decides whether
 * the row can lead on to replies.
 */
import { AvatarContainer } from '@/base/avatar_container';
import type { CommentRecord } from '@/model/reply_list_model';
import { EmojiText } from '../emoji/emoji_text';
import styles from './circle_reply.module.css';

/** One comment or reply: the author's picture and name, the text with its emoji, and on comments the replies chip. */
export function CommentItem({ comment, onReplies }: { comment: CommentRecord; onReplies?: (replyId: string) => void }) {
  // The chip depends on onReplies alone: a comment without children still reads 回复(0), and rows in
  // the replies sheet get no chip.
  return (
    <div className={styles.item}>
      <AvatarContainer url={comment.user.avatar} width={36} height={36} style="circle" />
      <div className={styles.itemBody}>
        <div className={styles.nickname}>{comment.user.nickname}</div>
        <EmojiText className={styles.content} text={comment.content} />
        {onReplies && (
          <button
            type="button"
            className={styles.chip}
            onClick={(e) => {
              // Keeps the tap from click handlers on the elements around the row.
              e.stopPropagation();
              onReplies(comment.reply_id);
            }}
          >
            {`回复(${comment.children_total})`}
          </button>
        )}
      </div>
    </div>
  );
}
