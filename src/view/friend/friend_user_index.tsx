/*
 * Draws a page from two sources: the card and title come straight from the route's arguments,
 * while the posts come from a `CircleListModel` aimed at the friend's id. `ListPage` runs the
 * model, starting it through `onModelInit` and choosing between the ring, the empty text and the
 * posts. The id must be on the model before that start, so it is set where the model is created.
 */
import { useState } from 'react';
import { Spinner } from '@/base/spinner';
import { AvatarContainer } from '@/base/avatar_container';
import { useCloseSelf } from '@/base/close_self';
import { Theme } from '@/base/theme';
import { CircleListModel } from '@/model/circle_list_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { asText } from '@/util/guards';
import { CircleFeedEntry } from '@/view/circle/public/circle_index_child';
import { ListPage } from '@/view/common/list_page';
import styles from './friend_user_index/friend_user_index.module.css';

/**
 * Hidden from screen readers because the button around it has its own label; `currentColor` takes
 * the theme colour set on that button.
 */
function ChevronLeft() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
      <path d="M16.6 3.4 15 1.8 4.8 12 15 22.2l1.6-1.6L8 12z" fill="currentColor" />
    </svg>
  );
}

/**
 * A friend's page, opened from the friends list with the friend's record: the
 * friend's picture, name and counters as the list gave them, and the friend's
 * posts, 15 a page.
 *
 * "私信" does nothing: the app has no chat page to open.
 */
export function FriendUserIndex() {
  const close = useCloseSelf();
  const friend = useRouteArgs(Named.friendUserIndex);
  // The initialiser runs for the first render only, so later renders keep the same model and the
  // posts it has loaded.
  const [model] = useState(() => {
    const m = new CircleListModel();
    const id = friend.userid;
    // The record's fields are not typed, so the id is checked here: 20001 or "20001" passes
    // unchanged, anything else becomes null.
    m.targetUserid = typeof id === 'number' || typeof id === 'string' ? id : null;
    return m;
  });

  // The counters pass "0" as their fallback, for a record that comes without them.
  const card = (
    <>
      <section className={styles.card}>
        <AvatarContainer url={asText(friend.avatar)} width={42} height={42} style="circle" />
        <div className={styles.name}>{asText(friend.nickname)}</div>
        <div className={styles.counters}>
          <div className={styles.counter}>
            <b>{asText(friend.posts_count, '0')}</b>
            <span>动态</span>
          </div>
          <div className={styles.counter}>
            <b>{asText(friend.member_count, '0')}</b>
            <span>粉丝</span>
          </div>
        </div>
      </section>
      <div className={styles.gap} />
    </>
  );

  // `empty` can be asked for before the first answer, so it shows the ring until `isLoaded` is
  // true. An item without a `posts_id` is keyed by its place instead, "adv3" at index 3, so that
  // keys stay distinct.
  return (
    <ListPage
      pageClassName={styles.page}
      appbar={
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" style={{ color: Theme.themeColor }} onClick={() => void close()}>
            <ChevronLeft />
          </button>
          <h1 className={styles.title}>{asText(friend.nickname)}</h1>
          <button type="button" className={styles.chat}>
            私信
          </button>
        </header>
      }
      model={model}
      onModelInit={(m) => m.onInit('')}
      header={card}
      loading={<Ring />}
      empty={(m) => (m.isLoaded ? <div className={styles.none}>暂无动态</div> : <Ring />)}
      itemKey={(item, i) => asText(item.posts_id) || `adv${i}`}
      renderItem={(item) => <CircleFeedEntry item={item} />}
    />
  );
}

/**
 * The role and label let the ring be announced, and found, as a loading status.
 */
function Ring() {
  return (
    <div className={styles.ring} role="status" aria-label="加载中">
      <Spinner color={Theme.themeColor} style={{ '--size': '24px' }} />
    </div>
  );
}

export default FriendUserIndex;
