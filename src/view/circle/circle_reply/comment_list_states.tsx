import { Loading } from '@/base/loading';
import styles from './circle_reply.module.css';

/** An empty comment list before any page has answered. */
export function CommentsLoading() {
  return (
    <div className={styles.emptyBox}>
      <Loading />
    </div>
  );
}

/** An empty comment list once a page has answered, accepted or refused. */
export function NoComments() {
  return (
    <div className={styles.emptyBox}>
      <span className={styles.emptyText}>暂无评论</span>
    </div>
  );
}
