import { memo, useEffect, useState } from 'react';
import { CameraOutline } from 'antd-mobile-icons';
import { sendAppEvent } from '@/base/app_events';
import { DM, PrefKeys } from '@/base/dm';
import { useSideSwipe } from '@/base/side_swipe';
import { useModel } from '@/base/provider_widget';
import { UserInfoModel } from '@/model/user_info_model';
import { usePrefetchPages } from '@/routes/prefetch';
import { Named, Paths } from '@/routes/route_names';
import { openNamed, pushPath } from '@/routes/route_open';
import { TabActiveContext, useTabActive } from '@/view/common/tab_active';
import { CircleIndexChildPage } from './circle_index_child';
import { CircleIndexVideoPage } from '../circle_video/circle_index_video_page';
import styles from '../circle_index/circle_index.module.css';

const CIRCLE_TABS = ['最新', '最热', '精选', '我的'] as const;
/** The sub-tab of the full-screen video feed: the shell's bar turns dark while it is shown. */
const VIDEO_TAB = 2;

/** "我的" for nobody signed in. */
function LoginFirst() {
  return (
    <div className={styles.loginFirst}>
      <button type="button" className={styles.loginButton} onClick={() => void openNamed(Named.loginIndex)}>
        请先登录
      </button>
    </div>
  );
}

/** The page of sub-tab `index`; "我的" is the member's own feed, or the sign-in button. */
function TabPage({ index, signedIn }: { index: number; signedIn: boolean }) {
  switch (index) {
    case 0:
      return <CircleIndexChildPage source="new" />;
    case 1:
      return <CircleIndexChildPage source="hot" />;
    case VIDEO_TAB:
      return <CircleIndexVideoPage />;
    default:
      // A sign-out drops the member's feed; the next sign-in starts a new one.
      return signedIn ? <CircleIndexChildPage source="my" /> : <LoginFirst />;
  }
}

/**
 * The circle tab: the feeds "最新", "最热", "精选" (the video feed) and "我的"
 * side by side, switched by the tab bar or a sideways swipe, and the post
 * button. A sub-tab is built when first shown and then kept with its list;
 * only the shown one is active, and none while the circle tab is out of sight. Choosing "精选" darkens the shell's bar.
 */
export const CircleIndexPage = memo(function CircleIndexPage() {
  const signedIn = useModel(UserInfoModel).data !== null;
  const shellActive = useTabActive();
  usePrefetchPages([Named.circleDetailPage, Paths.circleDetailVideoList, signedIn ? Paths.circleAdd : Named.loginIndex]);
  const [tab, setTab] = useState(0);
  // The shell builds every tab at its start; the feeds wait until the circle tab is first shown.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    if (shellActive) setOpened((o) => (o.has(tab) ? o : new Set([...o, tab])));
  }, [shellActive, tab]);

  const switchTo = (i: number) => {
    if (i < 0 || i >= CIRCLE_TABS.length || i === tab) return;
    const video = i === VIDEO_TAB;
    void DM.dm.setPrefs(PrefKeys.showVideoPageVal, video ? 1 : -1);
    sendAppEvent(video ? 'showVideoPage' : 'hideVideoPage');
    setTab(i);
  };

  const post = () => {
    sendAppEvent('videoPauseEvent');
    if (!signedIn) void openNamed(Named.loginIndex);
    else void pushPath(Paths.circleAdd);
  };

  const swipe = useSideSwipe((step) => switchTo(tab + step));

  const dark = tab === VIDEO_TAB;
  return (
    <div className={`${styles.page} ${dark ? styles.dark : ''}`}>
      <header className={styles.bar}>
        <div className={styles.tabs} role="tablist" aria-label="旅圈">
          {CIRCLE_TABS.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={i === tab ? styles.tabOn : styles.tab}
              onClick={() => switchTo(i)}
            >
              {title}
            </button>
          ))}
        </div>
      </header>
      <div className={styles.pages} {...swipe}>
        {CIRCLE_TABS.map((title, i) =>
          opened.has(i) ? (
            <div key={title} className={i === tab ? styles.subPage : styles.subPageHidden} role="tabpanel" aria-label={title} aria-hidden={i !== tab || undefined}>
              <TabActiveContext.Provider value={shellActive && i === tab}>
                <TabPage index={i} signedIn={signedIn} />
              </TabActiveContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      <button type="button" className={styles.postButton} aria-label="发布动态" onClick={post}>
        <CameraOutline />
      </button>
    </div>
  );
});

export default CircleIndexPage;
