import { memo } from 'react';
import { AppModels } from '@/base/app_models';
import { DM } from '@/base/dm';
import { useModel } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { InitModel } from '@/model/init_model';
import { UserInfoModel } from '@/model/user_info_model';
import { HomeIndexWidget, startFirstHomeViewAhead } from '../home_index_widget';
import styles from '../home_index.module.css';

/** The page's own start: the user record refreshed, the settings posted with the token. */
function startHomePage(userModel: UserInfoModel): void {
  void userModel.getData();
  // The settings read with the token: its record goes to the app settings like every other read's.
  void AppModels.get(InitModel).read({ withToken: 'ifStored' }).then((r) => {
    if (r.status !== 'failed') DM.dm.closeLoading();
  });
}

let startedAhead = false;

/**
 * Begins the first home tab's start before it is drawn, in the order its
 * views start: the content view's loads, then the page's own. The first home
 * page takes it as its own.
 */
export function startFirstHomeAhead(): void {
  if (startedAhead) return;
  startedAhead = true;
  startFirstHomeViewAhead();
  startHomePage(AppModels.get(UserInfoModel));
}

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
    if (startedAhead) {
      startedAhead = false;
      return;
    }
    startHomePage(userModel);
  });

  return (
    <div className={styles.page}>
      <HomeIndexWidget />
    </div>
  );
});

