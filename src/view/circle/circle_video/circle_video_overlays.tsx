import { HeartFill, MessageFill, SendOutline } from 'antd-mobile-icons';
import { sendAppEvent } from '@/base/app_events';
import { AvatarContainer } from '@/base/avatar_container';
import { useListen } from '@/base/provider_widget';
import { postChanges } from '@/model/post_changes';
import { readPost } from '@/model/post_record';
import { useSignedIn } from '@/model/user_info_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import { asMap, asText, type JsonMap } from '@/util/guards';
import { toggleLike } from '../circle_footer_widget';
import styles from './circle_video.module.css';

/**
 * The column at the right edge of a video page: the author's avatar and, for
 * a post (not an ad), the like, comment and share buttons with their counts.
 * Like and share answers go to `postChanges`, so the feed keeps them while it
 * is open. Signed out, a button pauses the video and opens
 * the sign-in page.
 */
export function CircleVideoSlideVideget({ post }: { post: JsonMap }) {
  const signedIn = useSignedIn();
  useListen(postChanges);
  const record = readPost(post);

  const gate = (action: () => void) => () => {
    if (!signedIn) {
      sendAppEvent('videoPauseEvent');
      void openNamed(Named.loginIndex);
      return;
    }
    action();
  };

  const doLike = async () => {
    await toggleLike(post);
  };

  const doShare = async () => {
    const result = await callApi(PostsApi.doShare, { withToken: true, data: { posts_id: post.posts_id } });
    if (result.status === 'ok') postChanges.countShare(post, readPost(post).share_count);
  };

  const showReply = () => {
    void import('./video_comment_sheet').then((m) => m.openVideoCommentSheet(post.posts_id));
  };

  const author = asMap(post.user);
  const liked = record.liked;
  return (
    <div className={styles.side}>
      <div className={styles.avatar}>
        <AvatarContainer url={asText(author.avatar)} width={46} height={46} style="circle" />
      </div>
      {post.content_type !== 'adv' && (
        <>
          <button type="button" className={styles.sideButton} aria-label={liked ? '取消点赞' : '点赞'} aria-pressed={liked} onClick={gate(() => void doLike())}>
            <HeartFill className={liked ? styles.liked : styles.sideIcon} />
            <span>{record.like_count_text}</span>
          </button>
          <button type="button" className={styles.sideButton} aria-label="评论" onClick={gate(showReply)}>
            <MessageFill className={styles.sideIcon} />
            <span>{record.reply_count_text}</span>
          </button>
          <button
            type="button"
            className={styles.sideButton}
            aria-label="分享"
            onClick={gate(() => {
              void doShare();
              // The sheet and its downloader load with the first share, not with the feed.
              void import('../circle_share_download').then((m) => m.openCircleShareDownload(m.shareSheetProps(post)));
            })}
          >
            <SendOutline className={styles.sideIcon} />
            <span>{record.share_count_text}</span>
          </button>
        </>
      )}
    </div>
  );
}

/** The author's nickname and the post's text along the bottom of a video page. */
export function CircleVideoFooterWidget({ post }: { post: JsonMap }) {
  return (
    <div className={styles.footer}>
      <div className={styles.nickname}>{`@ ${asText(asMap(post.user).nickname)}`}</div>
      <div className={styles.content}>{asText(post.content)}</div>
    </div>
  );
}
