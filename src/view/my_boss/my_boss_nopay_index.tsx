import { Appbar } from '@/view/common/appbar_widget';
import { MyBossList } from './my_boss_list';
import styles from './my_boss.module.css';

/** "意向旅神": the members of the team who have not paid yet, with their last sign-in. */
export function MyBossNopayIndexPage() {
  return (
    <div className={styles.page}>
      {Appbar.standard({ title: '意向旅神' })}
      <div className={styles.body}>
        <MyBossList source={3} />
      </div>
    </div>
  );
}

export default MyBossNopayIndexPage;
