import { useState } from 'react';
import { DM, PrefKeys } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { UserInfoModel } from '@/model/user_info_model';
import { Request } from '@/service/request';
import { HomeIndexWidget } from './home_index_widget';
import styles from './home_index.module.css';

/**
 * The home tab page the tab shell creates. When it starts it refreshes the
 * stored user record through a model of its own and posts the settings with
 * the token; that reply closes any loading overlay still open.
 */
export function HomeIndexPage() {
  const [ownUser] = useState(() => new UserInfoModel());
  useLifecycle(
    () => {
      void ownUser.getData();
      void (async () => {
        const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
        void Request.post('/api/Index/setInfo', () => DM.dm.closeLoading(), { data: { token } });
      })();
    },
    () => ownUser.dispose(),
  );

  return (
    <div className={styles.page}>
      <HomeIndexWidget />
    </div>
  );
}

export default HomeIndexPage;
