import { CloseOutline, LocationFill } from 'antd-mobile-icons';
import { AUI } from '@/base/aui';
import { AvatarContainer } from '@/base/avatar_container';
import { sendAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { useListen } from '@/base/provider_widget';
import { postChanges } from '@/model/post_changes';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import { asInt, asMap, asText, type JsonMap } from '@/util/guards';
import { CircleFooterWidget } from './circle_footer_widget';
import { CircleItemVideo } from './circle_item_video';
import { CirclePhotosWidget } from './circle_photos_widget';
import styles from './circle_item_container.module.css';

export interface CircleItemContainerProps {
  post: JsonMap;
  /** Offer deleting the post (the member's own feed). */
  isDelete?: boolean;
  /** A feed row: a tap opens the post's detail page. */
  isList?: boolean;
}

async function deletePost(post: JsonMap): Promise<void> {
  const result = await callApi(PostsApi.delete, { data: { posts_id: post.posts_id }, withToken: 'ifStored' });
  if (result.status === 'failed' || result.status === 'noToken') return;
  DM.dm.toastText(result.msg);
  if (result.status === 'ok') sendAppEvent('circleDeleteEvent', { posts_id: asInt(post.posts_id) });
}

/**
 * One circle post as a card: the author, the text (five lines at most), the
 * photo grid or the video cover, the place, and the footer with like and
 * share. In a feed a tap opens the post.
 */
export function CircleItemContainer({ post: sent, isDelete = false, isList = false }: CircleItemContainerProps) {
  useListen(postChanges);
  // What the card shows; the map as sent stays the post's identity (the detail's argument, the footer's key).
  const post = postChanges.shown(sent);
  const user = asMap(post.user);
  const content = asText(post.content);
  const type = asInt(post.type, 0);
  const showPlace = post.city !== null && post.city !== undefined && post.show_address === 1;

  const onTap = () => {
    DM.dm.focus();
    sendAppEvent('chatboxFocusNodeEvent');
    if (isList) void openNamed(Named.circleDetailPage, { arguments: sent });
  };

  const askDelete = () =>
    AUI.alert({ title: '提示', content: '确定要删除吗？', onConfirm: () => void deletePost(post) });

  return (
    <article className={styles.card} onClick={onTap}>
      <AvatarContainer url={asText(user.avatar)} width={46} height={46} style="radius" />
      <div className={styles.body}>
        <div className={styles.head}>
          <span className={styles.nickname}>{asText(user.nickname)}</span>
          {isDelete && (
            <button
              type="button"
              className={styles.delete}
              aria-label="删除"
              onClick={(e) => {
                e.stopPropagation();
                askDelete();
              }}
            >
              <CloseOutline />
            </button>
          )}
        </div>
        {content !== '' && <div className={styles.content}>{content}</div>}
        {type === 2 && <CirclePhotosWidget photos={post.photos} postsId={post.posts_id} />}
        {type === 3 && <CircleItemVideo post={sent} cover={asText(post.video_cover)} />}
        {showPlace && (
          <div className={styles.place}>
            <LocationFill className={styles.placeIcon} />
            <span>{asText(post.address)}</span>
          </div>
        )}
        <CircleFooterWidget post={sent} />
      </div>
    </article>
  );
}

