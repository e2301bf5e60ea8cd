import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '@/base/spinner';
import { sendAppEvent } from '@/base/app_events';
import { useListen, useModel } from '@/base/provider_widget';
import type { CircleListModel } from '@/model/circle_list_model';
import { UserInfoModel } from '@/model/user_info_model';
import { postRowKey } from '@/model/post_record';
import { asInt, asText, type JsonMap } from '@/util/guards';
import { RedPacket } from '../red_packet/red_packet';
import { CirclePlayerWidget } from './circle_player_widget';
import { CircleVideoFooterWidget, CircleVideoSlideVideget } from './circle_video_overlays';
import styles from './circle_video.module.css';

/** How far from the page in view a page is still drawn; the others are empty boxes of the same height. */
const NEAR = 1;

/**
 * Moves the feed to page `j`: tells the viewing reward which post is shown
 * and, at the last page of a list shorter than the feed, asks for the next
 * page (again on every arrival there; a page on its way is not asked twice).
 */
function feedPageChanged(model: CircleListModel, j: number): void {
  const post = model.list[j];
  if (post === undefined) return;
  sendAppEvent('setRedpacketPostsIdEvent', asInt(post.posts_id));
  if (j === model.list.length - 1 && model.count !== null && model.list.length < model.count) model.getNextData();
}

function CoverPage({ cover }: { cover: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.playArea}>
      {cover !== '' && !failed && <img className={styles.coverFill} src={cover} alt="" loading="lazy" onError={() => setFailed(true)} />}
      {(cover === '' || failed) && <span className={styles.coverError} aria-hidden="true" />}
      <Spinner className={styles.spinner} color="white" />
    </div>
  );
}

function FeedPage({ post, current, header }: { post: JsonMap; current: boolean; header?: ReactNode }) {
  return (
    <>
      {current ? <CirclePlayerWidget video={asText(post.video)} cover={asText(post.video_cover)} /> : <CoverPage cover={asText(post.video_cover)} />}
      <CircleVideoFooterWidget post={post} />
      <CircleVideoSlideVideget post={post} />
      {header}
    </>
  );
}

/**
 * The posts of a video feed one per screen, swiped vertically: the page in
 * view plays its video, its neighbours show their covers and the rest are
 * empty boxes until they come near. A signed-in member sees the viewing
 * reward of the post in view.
 */
export function VideoFeedPager({ model, header }: { model: CircleListModel; header?: ReactNode }) {
  useListen(model);
  const signedIn = useModel(UserInfoModel).data !== null;
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const box = useRef<HTMLDivElement | null>(null);
  const list = model.list;

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientHeight <= 0) return;
    const j = Math.min(list.length - 1, Math.max(0, Math.round(el.scrollTop / el.clientHeight)));
    if (j === currentRef.current) return;
    currentRef.current = j;
    feedPageChanged(model, j);
    setCurrent(j);
  };

  // A list that shrank (a refresh) keeps the page in view within it.
  useEffect(() => {
    if (list.length > 0 && currentRef.current >= list.length) {
      currentRef.current = list.length - 1;
      setCurrent(list.length - 1);
    }
  }, [list.length]);

  const shownPost = list[Math.min(current, list.length - 1)];
  return (
    <>
      <div className={styles.pager} ref={box} onScroll={onScroll} aria-label="视频" data-current={current}>
        {list.map((post, i) => (
          <section key={postRowKey(post)} className={styles.page} aria-current={i === current || undefined}>
            {Math.abs(i - current) <= NEAR && <FeedPage post={post} current={i === current} header={header} />}
          </section>
        ))}
      </div>
      {signedIn && shownPost !== undefined && (
        <div className={styles.redPacket}>
          <RedPacket source="postsView" postsId={asInt(shownPost.posts_id)} />
        </div>
      )}
    </>
  );
}

/** The white spinner of a feed with nothing to show yet. */
export function FeedSpinner() {
  return (
    <div className={styles.empty}>
      <Spinner color="white" />
    </div>
  );
}
