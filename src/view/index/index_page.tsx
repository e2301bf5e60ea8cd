import { lazy, memo, Suspense, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { AppModels } from '@/base/app_models';
import { asset } from '@/base/asset';
import { onAppEvent, sendAppEvent } from '@/base/app_events';
import { DM, PrefKeys } from '@/base/dm';
import { keepFocusOut } from '@/base/focus_kept_out';
import { useModel } from '@/base/provider_widget';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { InitModel } from '@/model/init_model';
import { LocationModel } from '@/model/location_model';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { appLifecycle } from '@/platform/app_lifecycle';
import { routeTables } from '@/routes/route_registry';
import { Named, Paths } from '@/routes/route_names';
import { openNamed, pushPath } from '@/routes/route_open';
import { CODE_OK } from '@/service/api_call';
import { asMap, isMap, type JsonMap } from '@/util/guards';
import { HomeIndexPage } from '@/view/home/public/home_index_page';
import { useAfterFeedShown, useOnePerIdleMoment } from '@/view/common/first_screen';
import { checkClipboard } from './share_code';
import { TabActiveContext, useRouteOnTop, useShownUntilCoveredInPlace } from '@/view/common/tab_active';
import { UpgradeState, checkUpdate, UpdateSource } from './public/update_check';
import styles from './index_page.module.css';

const CircleIndexPage = lazy(() => import('@/view/circle/public/circle_index'));
const FriendIndexPage = lazy(() => import('@/view/friend/public/friend_index'));
const WorkIndexPage = lazy(() => import('@/view/work/public/work_index'));
const MyIndexPage = lazy(() => import('@/view/my/public/my_index'));

export type TabGate = 'none' | 'login' | 'vip';

interface TabEntry {
  label: string;
  icon: string;
  iconOn: string;
  /** The selected icon while the bar is dark, where it differs. */
  iconOnDark?: string;
  page: ComponentType;
}

const TABS: readonly TabEntry[] = [
  { label: '旅行', icon: 'images/icon_home.png', iconOn: 'images/icon_home_on.png', page: HomeIndexPage },
  {
    label: '旅圈',
    icon: 'images/icon_circle.png',
    iconOn: 'images/icon_circle_on.png',
    iconOnDark: 'images/icon_circle_on_white.png',
    page: CircleIndexPage,
  },
  { label: '旅友', icon: 'images/icon_vip.png', iconOn: 'images/icon_vip_on.png', page: FriendIndexPage },
  { label: '桦溪', icon: 'images/icon_work.png', iconOn: 'images/icon_work_on.png', page: WorkIndexPage },
  { label: '老板', icon: 'images/icon_my.png', iconOn: 'images/icon_my_on.png', page: MyIndexPage },
];

/**
 * What a tap on tab `index` meets, for the signed-in user's record (null when
 * nobody is signed in): a tab after the second needs a user, the fourth a VIP
 * or an agent.
 */
export function tabGate(index: number, user: JsonMap | null): TabGate {
  if (user === null && index > 1) return 'login';
  if (index === 3 && user !== null && !readUser(user)?.isMember) return 'vip';
  return 'none';
}

/**
 * One tab's page. A tab tap redraws the shell (its bar, which tab shows), not the pages: each follows its own
 * models and whether its tab is active, so the four tabs not shown are not drawn again on every switch.
 */
/** Tells, once, that tab `index` has been drawn: it stands after the tab's page, inside its loading boundary. */
function TabDrawn({ index, onDrawn }: { index: number; onDrawn: (index: number) => void }) {
  useEffect(() => onDrawn(index), [index, onDrawn]);
  return null;
}

const TabPage = memo(function TabPage({ page: Page, index, onDrawn }: { page: ComponentType; index: number; onDrawn: (index: number) => void }) {
  return (
    <Suspense fallback={null}>
      <Page />
      <TabDrawn index={index} onDrawn={onDrawn} />
    </Suspense>
  );
});

/** The stored "showVideoPageVal" reads as the integer 1. */
function videoModeStored(value: string | null): boolean {
  return value !== null && /^\s*[+]?0*1\s*$/.test(value);
}

/**
 * One shell's start-up loads, in their order: the settings, the one-shot
 * location and the hotel settings, each started without waiting for the one
 * before; then, once the stored token has been read, the update check and,
 * with a token, the user record. It also holds what the loads leave the shell:
 * the update's state and the user model's listener. Until the shell closes it
 * counts as alive, also while the first shell is still being drawn.
 */
export class ShellStart {
  alive = true;
  readonly upgradeState = new UpgradeState();
  removeUserListener: (() => void) | null = null;
  readonly isAlive = (): boolean => this.alive;

  constructor() {
    void AppModels.get(InitModel).getData();
    AppModels.get(LocationModel).onInit();
    void AppModels.get(HotelSetModel).getData({
      success: (reply) => {
        if (this.alive && reply.code === CODE_OK) {
          AppModels.get(HotelInDataModel).onInit({ hotelInitData: isMap(reply.data) ? reply.data : null });
        }
      },
    });
    // The hotel settings post once their token read is done; the update check starts on the same
    // turn of the store, so the server sees the start-up calls in their order.
    void DM.dm.getPrefs(PrefKeys.TOKEN).then((token) => {
      if (!this.alive) return;
      void checkUpdate(UpdateSource.automatic, this.upgradeState, this.isAlive);
      if (token !== null) this.removeUserListener = AppModels.get(UserInfoModel).onInit();
    });
  }

  /** The shell has closed: late replies and events do nothing more, and it lets go of the user model. */
  close(): void {
    this.alive = false;
    this.removeUserListener?.();
    this.removeUserListener = null;
    this.upgradeState.dispose();
  }
}

// The first shell's start, begun by `main` before the first draw, for that shell to take.
let startedAhead: ShellStart | null = null;

/**
 * Begins the start-up loads of the shell the app opens first, so its calls
 * are on their way while that shell is drawn; the shell takes them as its own.
 */
export function startFirstShellAhead(): void {
  startedAhead ??= new ShellStart();
}

/**
 * The application's main screen: five tab pages behind the bottom bar, all
 * built at once and kept, so each keeps its state and scroll position. It runs
 * the start-up loads, the update check and the clipboard check, and listens to
 * the app events that switch tabs, recolour the bar, check for updates and
 * open the login screen on sign-out. A closed shell does nothing more.
 */
export function IndexPage() {
  const userModel = useModel(UserInfoModel);
  const user = userModel.data;
  const [index, setIndex] = useState(0);
  const [dark, setDark] = useState(false);
  // The start-up loads, once per shell: begun ahead for the first shell, else here, before the tabs'
  // own loads (passive effects, children first).
  const start = useRef<ShellStart | null>(null);
  const alive = useRef(false);
  const isAlive = useRef(() => alive.current).current;
  const onTop = useRouteOnTop();
  // The tabs' views take the shell for covered once the page over it is in place; no further tab is built
  // from the moment it is covered.
  const shownOnTop = useShownUntilCoveredInPlace(onTop);
  // Which tab its views take for the shown one follows a tap in a deferred draw, after the frame that shows
  // the tab: what a hidden tab's views stop and the shown one's start (load-more footers, turning
  // carousels, players) redraws parts of two tabs, too much to hold the tap's frame for.
  const activeTab = useDeferredValue(index);
  // Each tab's box; the hidden ones are kept painted, and the keyboard out of them.
  const tabBoxes = useRef<(HTMLDivElement | null)[]>([]);
  // The other tabs are built once the first screen, the home feed's first tiles included, is on
  // screen; until then only the home tab is.
  const allTabs = useAfterFeedShown();
  // They are built one per idle moment after it, in their order, each in a deferred render (in
  // slices between other work) and once the one before is drawn, its code with it; the bar's icons
  // come at once. A tab shown before its turn waits for it, as it waited for the first screen before.
  // A covered shell builds no further tab: the page over it (the login, after which a new shell
  // replaces this one) has the browser to itself, and no tab starts unseen.
  const [drawnTabs, setDrawnTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  const onTabDrawn = useCallback((i: number) => setDrawnTabs((drawn) => (drawn.has(i) ? drawn : new Set(drawn).add(i))), []);
  let drawnInTurn = 0;
  while (drawnTabs.has(drawnInTurn + 1)) drawnInTurn++;
  const tabsLetIn = useDeferredValue(useOnePerIdleMoment(drawnInTurn, TABS.length - 1, onTop));

  // The other pages' table of imports comes once the first screen is drawn, before a tap needs it.
  useEffect(() => {
    if (allTabs) void routeTables.loadPageImports().catch(() => undefined);
  }, [allTabs]);

  useLayoutEffect(() => {
    alive.current = true;
    if (start.current) return;
    start.current = startedAhead ?? new ShellStart();
    startedAhead = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    const shellStart = start.current!;
    const upgradeState = shellStart.upgradeState;
    const offs = [
      onAppEvent('checkUpdateEvent', (arg) => {
        if (isAlive()) void checkUpdate(Number(asMap(arg).source), upgradeState, isAlive);
      }),
      onAppEvent('setIndex', (arg) => {
        if (isAlive() && typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < TABS.length) setIndex(arg);
      }),
      onAppEvent('showVideoPage', () => {
        if (isAlive()) setDark(true);
      }),
      onAppEvent('hideVideoPage', () => {
        if (isAlive()) setDark(false);
      }),
      onAppEvent('logoutEvent', () => {
        if (isAlive()) void pushPath(Paths.loginIndex);
      }),
    ];
    return () => {
      alive.current = false;
      for (const off of offs) off();
      // A development remount comes back before this runs; only a real close ends the shell's start.
      queueMicrotask(() => {
        if (!alive.current) shellStart.close();
      });
    };
  }, [isAlive]);

  // The share code: at the first show, at every redraw that changes the tab, the bar or the user, and on return to the foreground.
  const openUser = useRef((userId: string) => {
    void openNamed(Named.circleUserIndex, { arguments: { targetUserid: userId } });
  }).current;
  useEffect(() => {
    void checkClipboard(isAlive, openUser);
  }, [index, dark, user, isAlive, openUser]);
  useEffect(() => appLifecycle().onResume(() => void checkClipboard(isAlive, openUser)), [isAlive, openUser]);

  const onTap = async (i: number) => {
    sendAppEvent('videoPauseEvent');
    const stored = await DM.dm.getPrefs(PrefKeys.showVideoPageVal);
    if (!isAlive()) return;
    if (videoModeStored(stored) && i === 1) {
      void DM.dm.setPrefs(PrefKeys.showVideoPageVal, 1);
      setDark(true);
    } else {
      setDark(false);
    }
    const gate = tabGate(i, userModel.data);
    if (gate === 'login') {
      void openNamed(Named.loginIndex);
      return;
    }
    if (gate === 'vip') {
      void import('./buy_vip_dialog').then((m) => m.showBuyVipDialog());
      return;
    }
    setIndex(i);
  };

  return (
    <div className={styles.shell}>
      <div
        className={styles.pages}
        onFocus={(e) =>
          keepFocusOut(
            e,
            tabBoxes.current.filter((_, i) => i !== index),
            tabBoxes.current[index],
          )
        }
      >
        {TABS.map(({ label, page: Page }, i) => (
          <div
            key={label}
            ref={(el) => void (tabBoxes.current[i] = el)}
            className={i === index ? styles.tab : styles.tabHidden}
            aria-hidden={i !== index || undefined}
            tabIndex={-1}
          >
            <TabActiveContext.Provider value={shownOnTop && i === activeTab}>
              {i <= tabsLetIn && <TabPage page={Page} index={i} onDrawn={onTabDrawn} />}
            </TabActiveContext.Provider>
          </div>
        ))}
      </div>
      <nav className={`${styles.bar} ${dark ? styles.barDark : styles.barLight}`} role="tablist">
        {TABS.map((tab, i) => {
          const on = i === index;
          const icon = on ? (dark && tab.iconOnDark ? tab.iconOnDark : tab.iconOn) : tab.icon;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={on}
              className={on ? styles.itemOn : styles.item}
              onClick={() => void onTap(i)}
            >
              {/* The bar's icons come once the first screen is drawn: the labels stand without them until then, as in the page's frame. */}
              <img className={styles.icon} src={allTabs ? asset(icon) : undefined} alt="" draggable={false} />
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export default IndexPage;
