import { Appbar } from '@/view/common/appbar_widget';
import { Page } from '@/view/common/page';
import { MyBossList } from './my_boss_list';
import styles from './my_boss.module.css';

/** "意向旅神": the members of the team who have not paid yet, with their last sign-in. */
export function MyBossNopayIndexPage() {
  return (
    <Page flow bar={Appbar.standard({ title: '意向旅神' })}>
      <div className={styles.body}>
        <MyBossList source={3} />
      </div>
    </Page>
  );
}

export default MyBossNopayIndexPage;
