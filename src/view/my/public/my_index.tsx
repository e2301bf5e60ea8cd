import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AppModels } from '@/base/app_models';
import { asset } from '@/base/asset';
import { sendAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { ProviderWidget2, useModel } from '@/base/provider_widget';
import { PullRefresh } from '@/base/pull_refresh';
import type { RefreshController } from '@/base/refresh_controller';
import { useLifecycle } from '@/base/use_lifecycle';
import { InitModel } from '@/model/init_model';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser, type UserRecord } from '@/model/user_record';
import { VipListModel } from '@/model/vip_list_model';
import { usePrefetchPages } from '@/routes/prefetch';
import { Named, Paths } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { PosAdvWidget } from '@/view/common/pos_adv_widget';
import { MyHotelShopWidget } from '../widgets/my_hotel_shop_widget';
import { MyIndexCardWidget } from '../widgets/my_index_card_widget';
import { MyIndexInfoWidget } from '../widgets/my_index_info_widget';
import { MyIndexOrderWidget } from '../widgets/my_index_order_widget';
import { MyIndexVipWidget } from '../widgets/my_index_vip_widget';
import { MyWineAgentOneWidget, MyWineAgentTwoWidget } from '../widgets/my_wine_agent_widget';
import styles from '../my_index/my_index.module.css';

/** The ad position of the member tab. */
const MY_AD_POSITION = 4;

export type MemberPanel = 'header' | 'wallet' | 'cards' | 'hotelShop' | 'ad' | 'wineAgentOne' | 'wineAgentTwo' | 'orders';

/**
 * The panels of the tab, top to bottom, for the member's record and the app
 * settings (null until they have loaded). The flags count only as the integers
 * themselves: a 1 sent as text is off.
 */
export function memberPanels(user: UserRecord, settings: JsonMap | null): MemberPanel[] {
  const panels: MemberPanel[] = ['header'];
  if (settings !== null && settings.show_wallet === 1) panels.push('wallet');
  panels.push('cards');
  if (user.isHotelShop) panels.push('hotelShop');
  panels.push('ad');
  if (user.wineAgent === 1) panels.push('wineAgentOne');
  if (user.wineAgent === 2) panels.push('wineAgentTwo');
  panels.push('orders');
  return panels;
}

/** Settles at the controller's next completed refresh. */
function nextRefresh(controller: RefreshController): Promise<void> {
  return new Promise((resolve) => {
    const seen = controller.refreshCompletions;
    const off = controller.addListener(() => {
      if (controller.refreshCompletions === seen) return;
      off();
      resolve();
    });
  });
}

/**
 * The pull-down: the app settings, the user record, then "updateUserEvent" for
 * every view that reloads on it (the user model once more, the card tiles).
 * The indicator ends when the user record has answered, or at once when
 * nobody is signed in and nothing was asked.
 */
export async function refreshMemberTab(): Promise<void> {
  const user = AppModels.get(UserInfoModel);
  void AppModels.get(InitModel).getData();
  const answered = nextRefresh(user.refreshController);
  const loaded = user.getData();
  sendAppEvent('updateUserEvent');
  await Promise.race([answered, loaded]);
}

function WalletRow({ user }: { user: UserRecord }) {
  return (
    <div className={`${styles.card} ${styles.wallet}`} role="button" aria-label="我的钱包" onClick={() => void openNamed(Named.myWallet)}>
      <img className={styles.walletImage} src={asset('images/wallet.png')} alt="" draggable={false} />
      <div className={styles.walletText}>
        <div className={styles.walletLabel}>我的羊毛</div>
        <div className={styles.walletLine}>
          <span className={styles.points}>{user.point}</span>
          <span className={styles.grow}>{'  成长值：'}</span>
          <span className={styles.grow}>{user.growValue}</span>
        </div>
      </div>
      <span className={styles.walletPill}>
        我的钱包
        <RightOutline />
      </span>
    </div>
  );
}

function panelView(panel: MemberPanel, user: UserRecord): ReactNode {
  switch (panel) {
    case 'header':
      return (
        <>
          <MyIndexInfoWidget user={user} />
          <div className={styles.gap} />
        </>
      );
    case 'wallet':
      return <WalletRow user={user} />;
    case 'cards':
      return (
        <div className={styles.card}>
          <MyIndexVipWidget user={user.raw} />
          <div className={styles.gap} />
          {DM.dm.lineX}
          <div className={styles.gap} />
          <MyIndexCardWidget user={user} />
        </div>
      );
    case 'ad':
      return (
        <div className={styles.ad}>
          <PosAdvWidget posId={MY_AD_POSITION} />
        </div>
      );
    case 'orders':
      return (
        <>
          <div className={styles.gap} />
          <div className={styles.card}>
            <MyIndexOrderWidget />
          </div>
          <div className={styles.gap} />
        </>
      );
    case 'hotelShop':
      return (
        <>
          <div className={styles.gap} />
          <div className={styles.card}>
            <MyHotelShopWidget />
          </div>
        </>
      );
    case 'wineAgentOne':
      return (
        <div className={styles.card}>
          <MyWineAgentOneWidget />
        </div>
      );
    case 'wineAgentTwo':
      return (
        <div className={styles.card}>
          <MyWineAgentTwoWidget />
        </div>
      );
  }
}

function MemberBody({ data }: { data: JsonMap }) {
  const settings = useModel(InitModel).data;
  const user = readUser(data);
  if (user === null) return null;
  return (
    <div className={styles.body}>
      {memberPanels(user, settings).map((panel) => (
        <Fragment key={panel}>{panelView(panel, user)}</Fragment>
      ))}
    </div>
  );
}

/**
 * The "my" tab: the member's header, wallet row, card tiles, ad and order
 * shortcuts in one column that a pull-down refreshes. Signed out it is empty.
 * Its VIP list reloads whenever the user model brings a new record.
 */
export function MyIndexPage() {
  const userModel = useModel(UserInfoModel);
  const [vipList] = useState(() => new VipListModel());
  // Signing out empties the user model, which notifies: the tab redraws empty without a listener of its own.
  useLifecycle(undefined, () => vipList.dispose());
  // The tab's most used ways on: the wallet, the profile, the settings and the orders.
  usePrefetchPages([Named.myWallet, Paths.myEdit, Paths.setIndex, Named.hotelOrderIndex, Paths.tourOrderIndex, Paths.myBalance]);

  // A record the tab has not shown yet (the cached copy, then each reply) asks for the VIP list again.
  const user = userModel.data;
  const shown = useRef<JsonMap | null>(null);
  useEffect(() => {
    if (user === shown.current) return;
    shown.current = user;
    void vipList.onInit();
  }, [user, vipList]);

  return (
    <div className={styles.scroll}>
      <PullRefresh className={styles.pull} onRefresh={refreshMemberTab}>
        <ProviderWidget2
          model1={userModel}
          model2={vipList}
          autoDispose={false}
          onModelInit={(u, v) => {
            void u.getData();
            void v.onInit();
          }}
          builder={(u) => (u.data === null ? <div className={styles.empty} /> : <MemberBody data={u.data} />)}
        />
      </PullRefresh>
    </div>
  );
}

export default MyIndexPage;
