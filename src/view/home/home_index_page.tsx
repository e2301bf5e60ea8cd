import { memo } from 'react';
import { DM } from '@/base/dm';
import { useModel } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { UserInfoModel } from '@/model/user_info_model';
import { callApi } from '@/service/api_call';
import { HomeIndexWidget } from './home_index_widget';
import styles from './home_index.module.css';
import { IndexApi } from '@/service/endpoints/index_api';

/**
 * The home tab page the tab shell creates. When it starts it refreshes the
 * user record and posts the settings with the token; that reply closes any
 * loading overlay still open.
 *
 * The record is refreshed through the one app-wide user model: a second model
 * answering the same start-up would let one of them drop a refused sign-in
 * while the other kept showing it.
 */
// The shell redraws whenever the user record changes; the home follows what it needs itself.
export const HomeIndexPage = memo(function HomeIndexPage() {
  const userModel = useModel(UserInfoModel, { listen: false });
  useLifecycle(() => {
    void userModel.getData();
    void callApi(IndexApi.setInfo, { withToken: 'ifStored', share: true }).then((r) => {
      if (r.status !== 'failed') DM.dm.closeLoading();
    });
  });

  return (
    <div className={styles.page}>
      <HomeIndexWidget />
    </div>
  );
});

export default HomeIndexPage;
