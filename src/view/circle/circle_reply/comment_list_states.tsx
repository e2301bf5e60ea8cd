import { Loading } from '@/base/loading';
import styles from './circle_reply.module.css';

/** What an empty comment list shows: the loading ring until a page has answered, then "暂无评论". */
export function EmptyComments({ loaded }: { loaded: boolean }) {
  return <div className={styles.emptyBox}>{loaded ? <span className={styles.emptyText}>暂无评论</span> : <Loading />}</div>;
}
