import { DM } from '@/base/dm';
import { Appbar } from '@/view/common/appbar_widget';
import styles from './missing_input_page.module.css';

/**
 * What a named page shows in its place when it was opened without what it needs, or with something it cannot
 * read (a link from server data without its arguments): the empty state under a bar whose back closes it.
 */
export function MissingInputPage() {
  return (
    <div className={styles.page}>
      {Appbar.light({ title: '' })}
      <div className={styles.none}>{DM.dm.noData('images/no_data.png', '暂无数据')}</div>
    </div>
  );
}

export default MissingInputPage;
