import { Appbar } from './appbar_widget';
import styles from '@/styles/frame.module.css';

/**
 * The page a path opens when the path table lacks it (a server link among
 * them, such as one whose parameter holds an unencoded "/"): empty but for the
 * bar's way back, which a phone without a system back needs.
 */
export function NotFoundPage() {
  return <div className={styles.page}>{Appbar.light()}</div>;
}

export default NotFoundPage;
