import { EyeOutline, HeartFill, HeartOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { useListen } from '@/base/provider_widget';
import { postChanges } from '@/model/post_changes';
import { readPost } from '@/model/post_record';
import { isSignedIn } from '@/model/user_info_model';
import { clipboard } from '@/platform/clipboard';
import { canLaunch, launch } from '@/platform/url_launcher';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import { asText, type JsonMap } from '@/util/guards';
import styles from './circle_item_container.module.css';
import { logError } from '@/base/debug_log';

const SHARE_HOST: string = import.meta.env.VITE_SHARE_HOST ?? '';
const WECHAT = 'weixin://';
/** The like call's answer when the post is no longer liked. */
const CODE_UNLIKED = 1001;

/** The web address of a post, on the product's site: what a share puts on the clipboard. */
function postShareLink(postsId: unknown, host: string = SHARE_HOST): string {
  return `${host.replace(/\/+$/, '')}/posts/index/detail?id=${asText(postsId)}`;
}

/** The clipboard text of a share: the post's text (none when it has none), a blank, the link. */
export function shareText(post: JsonMap, host: string = SHARE_HOST): string {
  return `${asText(post.content)} ${postShareLink(post.posts_id, host)}`;
}

/**
 * Likes or unlikes `post`, as the server decides, and writes the answer into
 * the post map; true when it changed. A refusal or a failure changes nothing.
 */
export async function toggleLike(post: JsonMap): Promise<boolean> {
  const result = await callApi(PostsApi.doLike, { withToken: true, data: { posts_id: post.posts_id } });
  // The server toggles: 1000 is now liked, 1001 now not liked.
  const nowLiked = result.status === 'ok';
  if (!nowLiked && !(result.status === 'refused' && result.code === CODE_UNLIKED)) return false;
  postChanges.setLiked(post, nowLiked, asText(result.reply.count));
  return true;
}

/** Puts the post's share text on the clipboard and opens WeChat, where it is installed. */
async function shareToWechat(post: JsonMap): Promise<void> {
  try {
    await clipboard().writeText(shareText(post));
  } catch (e) {
    logError('share text not copied', e);
  }
  setTimeout(() => {
    void canLaunch(WECHAT).then((can) => {
      if (can) void launch(WECHAT);
    });
  }, 10);
}

/**
 * The footer of a post card: the like toggle with its count and the view
 * count at the left, the share count and the share button at the right. A
 * like or a counted share goes to `postChanges`, so the feed and every view of
 * the same post show it.
 */
export function CircleFooterWidget({ post }: { post: JsonMap }) {
  useListen(postChanges);
  const record = readPost(post);

  /** Signed out, the sign-in page opens instead. */
  const signedInOrLogin = (): boolean => {
    if (isSignedIn()) return true;
    void openNamed(Named.loginIndex);
    return false;
  };

  const like = async () => {
    if (!signedInOrLogin()) return;
    await toggleLike(post);
  };

  const share = async () => {
    if (!signedInOrLogin()) return;
    void callApi(PostsApi.doShare, { withToken: true, data: { posts_id: record.posts_id } }).then((result) => {
      if (result.status === 'ok') postChanges.countShare(post, readPost(post).share_count);
    });
    await shareToWechat(post);
  };

  const liked = record.liked;
  return (
    <div className={styles.footer}>
      <div className={styles.footerLeft}>
        <button
          type="button"
          className={styles.footerButton}
          aria-label={liked ? '取消点赞' : '点赞'}
          aria-pressed={liked}
          onClick={(e) => {
            e.stopPropagation();
            void like();
          }}
        >
          {liked ? <HeartFill className={styles.liked} /> : <HeartOutline className={styles.footerIcon} />}
          <span>{record.like_count_text}</span>
        </button>
        <span className={styles.views}>
          <EyeOutline className={styles.footerIcon} />
          <span>{record.view_count_text}</span>
        </span>
      </div>
      <button
        type="button"
        className={styles.footerButton}
        aria-label="分享"
        onClick={(e) => {
          e.stopPropagation();
          void share();
        }}
      >
        <span>{`${record.share_count_text} 次`}</span>
        <img className={styles.shareIcon} src={asset('images/share.png')} alt="" />
      </button>
    </div>
  );
}
