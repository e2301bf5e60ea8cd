/*
 * Stacks the wallet's three blocks under a light app bar. The counter and income blocks get no
 * props and look after their own data, so one can fail or stay empty without the other. Only the
 * tools are handed the user record.
 */
import { useModel } from '@/base/provider_widget';
import { UserInfoModel } from '@/model/user_info_model';
import { Appbar } from '@/view/common/appbar_widget';
import { Page } from '@/view/common/page';
import { MyCountWidget } from './widgets/my_count_widget';
import { MyIncomeWidget } from './widgets/my_income_widget';
import { MyToolWidget } from './widgets/my_tool_widget';
import styles from './widgets/wallet_widgets.module.css';

/** "我的钱包": the income counters, the tools and the income of the member's network. */
export function MyWalletIndexPage() {
  // The record is passed on as it stands, whether or not it has been loaded.
  const user = useModel(UserInfoModel);
  return (
    <Page flow bar={Appbar.light({ title: '我的钱包' })}>
      <div className={styles.list}>
        <MyCountWidget />
        <div className={styles.toolCard}>
          <MyToolWidget user={user.data} />
        </div>
        <MyIncomeWidget />
      </div>
    </Page>
  );
}

export default MyWalletIndexPage;
