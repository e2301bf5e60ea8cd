import { lazy, memo, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { EnvironmentOutline, MailOutline } from 'antd-mobile-icons';
import { AppModels } from '@/base/app_models';
import { asset } from '@/base/asset';
import { bootBanner } from '@/base/boot_frame';
import { Carousel } from '@/base/carousel';
import { onAppEvent } from '@/base/app_events';
import { DM, PrefKeys } from '@/base/dm';
import { Loading } from '@/base/loading';
import { PullRefresh } from '@/base/pull_refresh';
import { useSideSwipe } from '@/base/side_swipe';
import { OuterPullContext } from '@/base/outer_pull';
import { ProviderWidget2, useModel } from '@/base/provider_widget';
import { AppindexModel } from '@/model/appindex_model';
import { CircleListModel } from '@/model/circle_list_model';
import { InitModel } from '@/model/init_model';
import { LocationModel } from '@/model/location_model';
import { UserInfoModel } from '@/model/user_info_model';
import { Named, Paths } from '@/routes/route_names';
import { openNamed, pushPath } from '@/routes/route_open';
import { asMapList, asText, isMap, parseJson, type JsonMap } from '@/util/guards';
import { preloadImage } from '@/util/preload_image';
import { useKeptTabs } from '@/view/common/kept_tabs';
import { markFeedShown, markFirstScreenShown, useAfterFeedShown, useAfterFirstScreen } from '@/view/common/first_screen';
import { TabActiveContext, useOnScreen, useTabActive } from '@/view/common/tab_active';
import { useLifecycle } from '@/base/use_lifecycle';
import { opensPage, usePrefetchPages } from '@/routes/prefetch';
import { argbColor, homeEntryTarget, homeEntryTargets, openHomeEntry } from './home_entries';
import { UnreadPoll, unreadBadgeText } from './unread_poll';
import styles from './home_index.module.css';

const HOME_SUB_TABS = ['热门动态', '热门旅游', '精选旅游'] as const;

// The post grid's first page is asked for with the home content (HomeStart), its code once the first
// screen is drawn; the grid is drawn once the content, the first banner and that code are there.
type GridCode = typeof import('@/view/circle/public/circle_grid_widget');
let gridCode: GridCode | null = null;
const loadGrid = (): Promise<GridCode> =>
  import('@/view/circle/public/circle_grid_widget').then((m) => {
    gridCode = m;
    return m;
  });
// The tour lists are not on the first screen: their code comes when their sub-tab is first opened.
const HomeTourPage = lazy(() => import('./home_tour_page').then((m) => ({ default: m.HomeTourPage })));
const HomeTourTuanPage = lazy(() => import('./home_tour_page').then((m) => ({ default: m.HomeTourTuanPage })));

/** The bar that stays on top when the header has scrolled away. */
const PINNED_BAR = 56;

const FALLBACK_ICON = asset('images/icon_member.png');

/**
 * Whether the home's pictures other than the first banner may load: once the
 * first screen is drawn, its post grid's first tiles included, so the first
 * banner has the connections and the line to itself and the tiles the main
 * thread. Until then their boxes are laid out empty.
 */
type PicturesShown = { pictures: boolean };

// The entries and cards are drawn again only when what they show changes: the home content redraws on
// every model it follows and at every cover and uncover of the shell, and has two dozen of them.
const EntryIcon = memo(function EntryIcon({ icon, className, pictures }: { icon: unknown; className: string } & PicturesShown) {
  const url = asText(icon);
  return (
    <img
      className={className}
      src={pictures ? url || FALLBACK_ICON : undefined}
      alt=""
      draggable={false}
      onError={(e) => {
        if (!e.currentTarget.src.endsWith('images/icon_member.png')) e.currentTarget.src = FALLBACK_ICON;
      }}
    />
  );
});

const FeatureCard = memo(function FeatureCard({ card, signedIn, pictures }: { card: JsonMap; signedIn: boolean } & PicturesShown) {
  // Without a colour of its own the card keeps its sheet's grey.
  const color = argbColor(card.background_color);
  const soft = argbColor(card.background_color, 0.1);
  const children = asMapList(card.children);
  const icon = asText(card.icon);
  return (
    <div className={styles.card} role="button" onClick={() => openHomeEntry(card, signedIn)} {...opensPage(homeEntryTarget(card, signedIn))}>
      <div className={styles.cardMain} style={color ? { backgroundColor: color } : undefined}>
        {/* A picture element, not a CSS url(): the server's address never becomes style text. */}
        {icon && <img className={styles.cardCover} src={pictures ? icon : undefined} alt="" draggable={false} />}
        <div className={styles.cardTitle}>{asText(card.title)}</div>
        <div className={styles.cardDesc}>{asText(card.desc)}</div>
      </div>
      {children.length > 0 && (
        <div className={styles.cardChildren}>
          {children.map((child, i) => (
            <div
              key={i}
              className={styles.cardChild}
              style={soft ? { backgroundColor: soft } : undefined}
              role="button"
              onClick={(e) => {
                e.stopPropagation();
                openHomeEntry(child, signedIn);
              }}
              {...opensPage(homeEntryTarget(child, signedIn))}
            >
              <EntryIcon icon={child.icon} className={styles.childIcon} pictures={pictures} />
              <div className={styles.childTitle}>{asText(child.title)}</div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

function MessageButton({ count, signedIn }: { count: number; signedIn: boolean }) {
  const badge = unreadBadgeText(count);
  return (
    <button
      type="button"
      className={styles.mail}
      aria-label="消息"
      {...opensPage(signedIn ? Paths.msgIndex : Named.loginIndex)}
      onClick={() => {
        if (!signedIn) void openNamed(Named.loginIndex);
        else void pushPath(Paths.msgIndex);
      }}
    >
      <MailOutline />
      {badge !== null && (
        <span className={styles.badge} data-testid="unread-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

function bannerUrls(settings: JsonMap | null): string[] {
  if (!settings) return [];
  return [settings.app_banner_one, settings.app_banner_two, settings.app_banner_three].map((u) => asText(u)).filter((u) => u !== '');
}

/**
 * The settings the last start stored ("SETDATA"), read once: the banners show
 * from them until this start's own settings reply has come.
 */
function useStoredSettings(): JsonMap | null {
  const [stored, setStored] = useState<JsonMap | null>(null);
  useEffect(() => {
    let live = true;
    void DM.dm.getPrefs(PrefKeys.SETDATA).then((text) => {
      const record = parseJson(text);
      if (live && isMap(record)) setStored(record);
    });
    return () => {
      live = false;
    };
  }, []);
  return stored;
}

/** The first banner's picture: the largest of the first screen, asked for first; it reports when it has come (or failed). */
function FirstBannerImg({ url, onDone }: { url: string; onDone: (url: string) => void }) {
  const ref = useRef<HTMLImageElement>(null);
  // A picture the browser already holds (the skeleton's copy, or the one asked for ahead) is there
  // at once, told before this draw is painted. Its load event is still queued behind whatever else
  // the start has waiting (replies and their draws), and on a slow phone that held the first screen
  // back by a few hundred ms.
  useLayoutEffect(() => {
    if (ref.current?.complete) onDone(url);
  }, [url, onDone]);
  return (
    <img
      ref={ref}
      className={styles.bannerImg}
      src={url}
      alt=""
      draggable={false}
      fetchPriority="high"
      onLoad={() => onDone(url)}
      onError={() => onDone(url)}
    />
  );
}

// Redrawn only when the settings change: the home redraws on every model it follows.
const Banners = memo(function Banners({
  settings,
  onFirstDone,
  pictures,
}: { settings: JsonMap | null; onFirstDone: (url: string) => void } & PicturesShown) {
  // The carousel turns by itself only while someone can see it.
  const onScreen = useOnScreen();
  if (!settings) return <div className={styles.banner} />;
  const urls = bannerUrls(settings);
  return (
    <div className={styles.banner}>
      {urls.length > 0 && (
        <Carousel
          autoplay={onScreen}
          loop={urls.length > 1}
          autoplayInterval={4000}
          indicatorClassName={styles.bannerDots}
          slides={urls.map((u, i) =>
            i === 0 ? (
              <FirstBannerImg key={i} url={u} onDone={onFirstDone} />
            ) : (
              <img key={i} className={styles.bannerImg} src={pictures ? u : undefined} alt="" draggable={false} />
            ),
          )}
        />
      )}
    </div>
  );
});

/**
 * The home tab's loading view: the frame of the content, as the page drew it
 * before the app started, with the first banner in its place once its address
 * is known (stored by an earlier start, or from this start's settings).
 */
function HomeSkeleton({ banner, onBannerDone }: { banner: string; onBannerDone: (url: string) => void }) {
  return (
    <div className={styles.skeleton} role="status">
      <span className={styles.visuallyHidden}>加载中</span>
      <div className={styles.skeletonBanner}>{banner && <FirstBannerImg url={banner} onDone={onBannerDone} />}</div>
      <div className={styles.skeletonCards}>
        <i />
        <i />
        <i />
      </div>
      <div className={styles.skeletonGrid}>
        {Array.from({ length: 10 }, (_, i) => (
          <i key={i} />
        ))}
      </div>
    </div>
  );
}

/** The feed the home post grid shows. */
const HOME_GRID_SOURCE = 'new';

/**
 * The grid's code once it is there (asked for once `wanted`). Code that came after the view was first
 * drawn is taken in the draw that wants it, not in one more draw after its import has answered again.
 */
function useGridCode(wanted: boolean): GridCode | null {
  const [code, setCode] = useState(gridCode);
  useEffect(() => {
    if (code || !wanted) return;
    let live = true;
    void loadGrid().then(
      (m) => live && setCode(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, wanted]);
  return code ?? gridCode;
}

/**
 * The post grid, once the first screen is drawn and its code has come, in one draw of its own: the
 * rest of the home is not drawn again with it. Not in a deferred draw: React sliced that one between
 * frames and whatever else came meanwhile, and on a busy phone the first tiles came 150-700 ms after
 * their code. The grid draws its first few tiles in this draw and the rest in a deferred one.
 */
function HomeGrid({ grid }: { grid: CircleListModel }) {
  const after = useAfterFirstScreen();
  const code = useGridCode(after);
  return after && code ? <code.CircleGridWidget source={HOME_GRID_SOURCE} model={grid} onShown={markFeedShown} /> : <Loading />;
}

/** Sub-tab `index`'s list. */
function SubTabPage({ index, grid }: { index: number; grid: CircleListModel }) {
  if (index === 1) return <HomeTourPage />;
  if (index === 2) return <HomeTourTuanPage />;
  return <HomeGrid grid={grid} />;
}

interface ContentProps {
  appindex: AppindexModel;
  setinfo: InitModel;
  unread: number;
  /** The post grid's model, started with the home content, before the grid is drawn. */
  grid: CircleListModel;
}

/**
 * The city and message row: clear over the banner, solid once the header has scrolled under it (or
 * while no settings are known). It follows the scroll itself, so turning draws only this row, not the
 * banners, the entries and the lists again.
 */
function TopBar({
  scrollRef,
  solid,
  city,
  unread,
  signedIn,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  solid: boolean;
  city: string;
  unread: number;
  signedIn: boolean;
}) {
  const [pinned, setPinned] = useState(false);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => setPinned(el.scrollTop > 180 - PINNED_BAR - 10);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  return (
    <div className={`${styles.topBar} ${pinned || solid ? styles.topBarSolid : ''}`}>
      <div className={styles.city}>
        <EnvironmentOutline className={styles.cityIcon} />
        <span>{city}</span>
      </div>
      <MessageButton count={unread} signedIn={signedIn} />
    </div>
  );
}

function HomeContent({ appindex, setinfo, unread, grid }: ContentProps) {
  const location = useModel(LocationModel);
  const user = useModel(UserInfoModel);
  const shellActive = useTabActive();
  const signedIn = user.data !== null;
  const anchorRef = useRef<HTMLDivElement>(null);
  /** The scroll position at which the header has collapsed into the pinned bars. */
  const collapsedAt = () => Math.max(0, (anchorRef.current?.offsetTop ?? 0) - PINNED_BAR);
  // Sub-tabs are built the first time they are shown, then kept. The pull-down area is the whole
  // tab, so a pull works wherever the finger lands; it refreshes the list of the sub-tab shown,
  // which lends its refresh through its panel.
  const { tab, opened, scrollRef, switchTo, lenders, refreshShown } = useKeptTabs(HOME_SUB_TABS.length, 0, collapsedAt);

  const stored = useStoredSettings();
  // The home's other pictures come after the grid's first tiles: two dozen pictures arriving at once
  // keep the browser from drawing anything else.
  const pictures = useAfterFeedShown();
  const data = appindex.data;
  // The app settings, once a read of them has answered; until then what the last start stored.
  const settings = setinfo.answered ? setinfo.data : stored;
  // The first banner is the largest picture of the first screen: it starts loading as soon as
  // its address is known, while the home content is still on its way.
  // Until any settings are read, the banner the page drew from the last start's stored ones stays.
  const firstBanner = bannerUrls(settings)[0] ?? (settings === null && !setinfo.answered ? bootBanner() : '');
  useEffect(() => preloadImage(firstBanner), [firstBanner]);
  // The first screen is there once the content is drawn and its first banner has come (or has none).
  const [bannerDone, setBannerDone] = useState('');
  const onBannerDone = useCallback((url: string) => setBannerDone(url), []);
  const firstScreenDrawn = data !== null && (firstBanner === '' ? setinfo.answered : bannerDone === firstBanner);

  const swipe = useSideSwipe((step) => switchTo(tab + step));

  // Told as this draw commits: what waits for the first screen waits for the frame that paints it, not
  // for this draw's passive effects too, which come only after that frame and the tasks queued by then.
  useLayoutEffect(() => {
    if (firstScreenDrawn) markFirstScreenShown();
  }, [firstScreenDrawn]);

  const cards = asMapList(data?.pos_1);
  const categories = asMapList(data?.pos_2);
  // What a tap here can open: the entries' pages, the messages, and the pages of the feeds' tiles.
  usePrefetchPages([
    ...homeEntryTargets([...cards, ...cards.flatMap((c) => asMapList(c.children)), ...categories], signedIn),
    signedIn ? Paths.msgIndex : Named.loginIndex,
    Named.circleDetailPage,
    Paths.circleDetailVideoList,
    Paths.tourDetail,
  ]);

  if (!data) return <HomeSkeleton banner={firstBanner} onBannerDone={onBannerDone} />;

  return (
    <div className={styles.scroll} ref={scrollRef}>
      <PullRefresh onRefresh={refreshShown}>
        <TopBar scrollRef={scrollRef} solid={!settings} city={location.city} unread={unread} signedIn={signedIn} />
        <Banners settings={settings} onFirstDone={onBannerDone} pictures={pictures} />
        {cards.length > 0 && (
          <div className={styles.cards}>
            {cards.map((card, i) => (
              <FeatureCard key={i} card={card} signedIn={signedIn} pictures={pictures} />
            ))}
          </div>
        )}
        {categories.length > 0 && (
          <div className={styles.categories}>
            {categories.map((entry, i) => (
              <div
                key={i}
                className={styles.category}
                role="button"
                onClick={() => openHomeEntry(entry, signedIn)}
                {...opensPage(homeEntryTarget(entry, signedIn))}
              >
                <EntryIcon icon={entry.icon} className={styles.categoryIcon} pictures={pictures} />
                <div className={styles.categoryTitle}>{asText(entry.title)}</div>
              </div>
            ))}
          </div>
        )}
        <div ref={anchorRef} />
        <div className={styles.subTabs} role="tablist">
          <div className={styles.subTabStrip}>
            {HOME_SUB_TABS.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={i === tab ? styles.subTabOn : styles.subTab}
                onClick={() => switchTo(i)}
              >
                {title}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.subPages} {...swipe}>
          {HOME_SUB_TABS.map((title, i) =>
            opened.has(i) ? (
              <div key={i} className={styles.subPage} hidden={i !== tab} role="tabpanel" aria-label={title}>
                <TabActiveContext.Provider value={shellActive && i === tab}>
                  <OuterPullContext.Provider value={lenders[i]}>
                    <Suspense fallback={<Loading />}>
                      <SubTabPage index={i} grid={grid} />
                    </Suspense>
                  </OuterPullContext.Provider>
                </TabActiveContext.Provider>
              </div>
            ) : null,
          )}
        </div>
      </PullRefresh>
    </div>
  );
}

/**
 * A home view's start: its two models' loads, then its unread poll, in this
 * order. The first home's start is begun by `main` before the first draw
 * (`startFirstHomeViewAhead`); the home view takes it as its own.
 */
class HomeStart {
  readonly appindex = new AppindexModel();
  /** The app settings, which this view asks for again as it starts (it does not own them). */
  get setinfo(): InitModel {
    return AppModels.get(InitModel);
  }
  readonly grid = new CircleListModel();
  /** Hears the poll's counts; the view sets it once it is drawn. */
  onCount: (count: number) => void = () => {};
  readonly poll = new UnreadPoll((count) => this.onCount(count));
  private begun = false;

  begin(): void {
    if (this.begun) return;
    this.begun = true;
    this.appindex.onInit();
    void this.setinfo.read();
    this.poll.start();
    // The grid's first page is asked for with the home content, not once that content has come: on a
    // slow phone its reply and draw took half a second, which the posts' request waited out, and the
    // grid is drawn only after it. Its code is not fetched ahead here: its files then competed with the
    // first screen's own (the first start's largest paint came later) and the first tile came no sooner.
    this.startGrid();
  }

  private startGrid(): void {
    if (this.grid.source === null && !this.grid.disposed) this.grid.onInit(HOME_GRID_SOURCE);
  }
}

let startedAhead: HomeStart | null = null;

/** Begins the loads of the first home view before it is drawn; that view takes them. */
export function startFirstHomeViewAhead(): void {
  if (startedAhead) return;
  startedAhead = new HomeStart();
  startedAhead.begin();
}

/**
 * The home tab's content: the server's banners, feature cards and categories
 * under the city and the message button, then the three sub-tabs. The unread
 * count is polled for the view's whole life; a sign-in restarts the poll.
 */
export function HomeIndexWidget() {
  // Read, not taken, while drawing: a development draw runs twice. The first effect takes it.
  const [start] = useState(() => startedAhead ?? new HomeStart());
  const [unread, setUnread] = useState(() => start.poll.count);
  const signedIn = useModel(UserInfoModel).data !== null;

  // The count is the signed-in user's: it goes with the sign-in.
  useEffect(() => {
    if (!signedIn) setUnread(0);
  }, [signedIn]);

  useLifecycle(
    () => {
      if (startedAhead === start) startedAhead = null;
      start.onCount = setUnread;
      // A count that came while the first screen was being drawn.
      setUnread(start.poll.count);
    },
    () => {
      start.poll.dispose();
      start.grid.dispose();
    },
  );

  useEffect(() => onAppEvent('loginSuccessEvent', () => start.poll.restart()), [start]);

  return (
    <ProviderWidget2
      model1={start.appindex}
      model2={start.setinfo}
      onModelInit={() => start.begin()}
      builder={(a, s) => <HomeContent appindex={a} setinfo={s} unread={unread} grid={start.grid} />}
    />
  );
}
