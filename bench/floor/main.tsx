import { StrictMode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import SparkMD5 from 'spark-md5';
import {
  Badge,
  DotLoading,
  Grid,
  Image,
  InfiniteScroll,
  List,
  NavBar,
  PullToRefresh,
  Swiper,
  TabBar,
  Tabs,
  Tag,
  unstableSetRender,
} from 'antd-mobile';
import {
  AppOutline,
  EyeOutline,
  MessageOutline,
  PictureOutline,
  PlayOutline,
  UnorderedListOutline,
  UserOutline,
  TeamOutline,
} from 'antd-mobile-icons';
import './floor.css';

// The same render adapter the app installs for antd-mobile under React 19.
const roots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    root.unmount();
    roots.delete(container);
  };
});

const IMAGES = import.meta.env.VITE_BENCH_IMAGES ?? '/images/demo/';
const image = (name: string) => `${IMAGES}${name}`;
const API = import.meta.env.VITE_BENCH_API ?? '';
const SIGN_WORD = import.meta.env.VITE_BENCH_SIGN_WORD ?? '';
const PAGE = 15;
/** A hotel of the demo data: the pushed page shows its record. */
const HOTEL_ID = '1001';

const md5 = (text: string) => SparkMD5.hash(text);

/** A signed form post to the demo API, as bare as a client can make it; the reply's `data`. */
async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  const address = API + path;
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const timestamp = String(Date.now());
  form.append('timestamp', timestamp);
  form.append('u_token', md5(md5(timestamp + address + md5(SIGN_WORD))));
  const reply = (await (await fetch(address, { method: 'POST', body: form })).json()) as { data?: unknown };
  return reply.data;
}

/**
 * `?feed=tiles`: the feed's tiles draw what a post tile of the app must: the
 * cover (photo or video) fading in over a grey ground, with the photo count
 * on a shaded band or a play mark, two lines of text, and a row of the
 * author's round avatar, nickname and view count. Otherwise a tile is only
 * its cover and text, as the first floor had it.
 */
const REAL_TILES = new URLSearchParams(location.search).get('feed') === 'tiles';

interface Post {
  id: string;
  /** 2 photos, 3 video; anything else has no cover. */
  type: number;
  cover: string;
  text: string;
  photoCount: number;
  avatar: string;
  nickname: string;
  views: string;
}

const textOf = (v: unknown, fallback = '') => (typeof v === 'string' || typeof v === 'number' ? String(v) : fallback);

/** Ads the feed mixes in carry no post id: each gets a key of its own. */
let adsSeen = 0;

function readPosts(data: unknown): Post[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((row: Record<string, unknown>) => {
    if (typeof row !== 'object' || row === null) return [];
    // The app's tile draws the ads as posts; the bare tiles leave them out, as the first floor did.
    const ad = row.content_type === 'adv' && REAL_TILES;
    if (row.posts_id === undefined && !ad) return [];
    const photos = Array.isArray(row.photos) ? (row.photos as { url?: string }[]) : [];
    const type = Number(row.type);
    const cover = typeof row.video_cover === 'string' && row.video_cover !== '' ? row.video_cover : (photos[0]?.url ?? '');
    const user = typeof row.user === 'object' && row.user !== null ? (row.user as Record<string, unknown>) : {};
    return [
      {
        id: ad ? `ad-${adsSeen++}` : String(row.posts_id),
        type,
        cover,
        text: String(row.content ?? ''),
        photoCount: photos.length,
        avatar: textOf(user.avatar),
        nickname: textOf(user.nickname),
        views: textOf(row.view_count_text, '0'),
      },
    ];
  });
}

const feedPage = async (pageNo: number, source: string) =>
  readPosts(await post('/posts/ApiPosts/list', { pageNo: String(pageNo), pageSize: String(PAGE), source }));

function Tile({ post, onOpen }: { post: Post; onOpen: () => void }) {
  if (!REAL_TILES) {
    return (
      <div className="floor-tile" data-bench="tile" onClick={onOpen}>
        <img src={post.cover} alt="" loading="lazy" />
        <p>{post.text}</p>
      </div>
    );
  }
  const cover = (post.type === 2 || post.type === 3) && post.cover !== '';
  return (
    <div className="floor-tile" data-bench="tile" onClick={onOpen}>
      {cover && (
        <div className="floor-cover">
          {/* Shown by a class once loaded: a state change per picture would be a commit per picture. */}
          <img src={post.cover} alt="" loading="lazy" onLoad={(e) => e.currentTarget.classList.add('floor-loaded')} />
          {post.type === 2 ? (
            <div className="floor-band">
              <PictureOutline />共{post.photoCount}图
            </div>
          ) : (
            <PlayOutline className="floor-play" />
          )}
        </div>
      )}
      <p>{post.text}</p>
      <div className="floor-meta">
        <span className="floor-avatar">{post.avatar !== '' && <img src={post.avatar} alt="" loading="lazy" />}</span>
        <span className="floor-nickname">{post.nickname}</span>
        <span className="floor-views">
          <EyeOutline />
          {post.views}
        </span>
      </div>
    </div>
  );
}

function Feed({ onOpen, source = 'new', onFirstPage }: { onOpen: () => void; source?: string; onFirstPage?: () => void }) {
  const [posts, setPosts] = useState<Post[]>([]);
  const [more, setMore] = useState(true);
  const [pageNo, setPageNo] = useState(1);
  const load = async (page: number, replace: boolean) => {
    const rows = await feedPage(page, source);
    setPosts((list) => (replace ? rows : [...list, ...rows]));
    setPageNo(page + 1);
    setMore(rows.length > 0);
  };
  useEffect(() => {
    void feedPage(1, source).then((rows) => {
      setPosts(rows);
      setPageNo(2);
      setMore(rows.length > 0);
      onFirstPage?.();
    });
    // The first page's reply, once: the callback is read when it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  const columns: Post[][] = [[], []];
  posts.forEach((p, i) => columns[i % 2].push(p));
  return (
    <PullToRefresh onRefresh={() => load(1, true)}>
      <div className="floor-feed">
        {columns.map((col, c) => (
          <div key={c} className="floor-column">
            {col.map((p) => (
              <Tile key={p.id} post={p} onOpen={onOpen} />
            ))}
          </div>
        ))}
      </div>
      {posts.length > 0 && <InfiniteScroll hasMore={more} loadMore={() => load(pageNo, false)} />}
    </PullToRefresh>
  );
}

type HotelRecord = Record<string, unknown>;

/** Rows of the pushed page: about as many elements as the app's detail pages draw. */
const DETAIL_ROWS = 24;

/** A pushed page: its bar and a loading view at once, the record it fetches as the reply comes. */
function Detail({ onBack }: { onBack: () => void }) {
  const [hotel, setHotel] = useState<HotelRecord | null>(null);
  useEffect(() => {
    void post('/hotel/ApiHotel/detail', { hotelid: HOTEL_ID }).then((d) => setHotel(typeof d === 'object' && d !== null ? (d as HotelRecord) : {}));
  }, []);
  const text = (k: string) => (typeof hotel?.[k] === 'string' || typeof hotel?.[k] === 'number' ? String(hotel[k]) : '');
  const keys = hotel ? Object.keys(hotel) : [];
  return (
    <div className="floor-page" data-bench="page">
      <NavBar onBack={onBack}>{text('hotelName') || '详情'}</NavBar>
      {hotel === null ? (
        <div className="floor-loading">
          <DotLoading />
        </div>
      ) : (
        <div className="floor-page-body" data-bench="content">
          <Swiper>
            {['banner_one.svg', 'banner_two.svg', 'banner_three.svg'].map((b) => (
              <Swiper.Item key={b}>
                <Image src={image(b)} height={200} fit="cover" lazy />
              </Swiper.Item>
            ))}
          </Swiper>
          <h3>{text('hotelName')}</h3>
          <div>
            <Tag color="primary">会员价</Tag> <Tag>免费取消</Tag> <Tag>含早</Tag>
          </div>
          <List header="详情">
            {Array.from({ length: DETAIL_ROWS }, (_, i) => {
              const k = keys[i % Math.max(1, keys.length)] ?? String(i);
              return (
                <List.Item key={i} extra={<span>¥{100 + i}</span>} description={text(k).slice(0, 30)}>
                  {k}
                </List.Item>
              );
            })}
          </List>
        </div>
      )}
    </div>
  );
}

const CATEGORIES = ['酒店', '旅游', '门票', '加油', '盲盒', '会员卡', '钱包', '任务', '客服', '邀请'];

/**
 * `?tabs=bare`: the tab bar alone changes on a tab tap, as the first floor
 * had it. Otherwise every tab draws a screen of its own, kept laid out but
 * hidden, so a tab tap costs what showing a real screen costs. As in the
 * app, the other tabs are built in an idle moment once the first feed page
 * is drawn, and the second feed only when its tab is first shown.
 */
const BARE_TABS = new URLSearchParams(location.search).get('tabs') === 'bare';
const TAB_KEYS = ['home', 'circle', 'friend', 'work', 'my'] as const;
type TabKey = (typeof TAB_KEYS)[number];
const ROWS = 20;
const NAMES = ['林晓', '王珂', '陈一鸣', '赵婷', '刘洋', '孙悦', '周航', '吴桐', '郑凯', '冯雪'];

/** A list screen with a title bar: the friends and the material tabs. */
function ListTab({ title, onOpen }: { title: string; onOpen: () => void }) {
  return (
    <div className="floor-pane-scroll">
      <NavBar backIcon={false}>{title}</NavBar>
      <List>
        {Array.from({ length: ROWS }, (_, i) => (
          <List.Item
            key={i}
            prefix={<Image src={image('banner_one.svg')} width={40} height={40} fit="cover" style={{ borderRadius: 20 }} lazy />}
            description={`${NAMES[i % NAMES.length]}的动态 · ${i + 1}小时前`}
            extra={<Tag color="primary">VIP</Tag>}
            onClick={onOpen}
          >
            {NAMES[i % NAMES.length]}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

/** The member screen: its head, the wallet entries (one opens the pushed page) and a list of ways on. */
function MemberTab({ onOpen }: { onOpen: () => void }) {
  return (
    <div className="floor-pane-scroll">
      <div className="floor-member-head">
        <Image src={image('banner_two.svg')} width={56} height={56} fit="cover" style={{ borderRadius: 28 }} />
        <div>
          <h3>旅行会员</h3>
          <Tag color="warning">VIP</Tag>
        </div>
      </div>
      <Grid columns={4} gap={8}>
        {['我的钱包', '余额', '积分', '卡券'].map((c) => (
          <Grid.Item key={c}>
            <button type="button" className="floor-entry" onClick={onOpen}>
              {c}
            </button>
          </Grid.Item>
        ))}
      </Grid>
      <List header="我的订单">
        {['酒店订单', '旅游订单', '门票订单', '加油订单', '盲盒订单', '会员卡', '地址管理', '设置', '客服', '邀请好友'].map((c) => (
          <List.Item key={c} onClick={() => undefined}>
            {c}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function OtherTab({ tab, shown, onOpen }: { tab: TabKey; shown: boolean; onOpen: () => void }) {
  switch (tab) {
    case 'circle':
      if (!shown) return <div className="floor-pane-scroll" />;
      return (
        <div className="floor-pane-scroll">
          <Feed onOpen={onOpen} source="hot" />
        </div>
      );
    case 'friend':
      return <ListTab title="旅友" onOpen={onOpen} />;
    case 'work':
      return <ListTab title="桦溪" onOpen={onOpen} />;
    default:
      return <MemberTab onOpen={onOpen} />;
  }
}

function Floor() {
  const [detail, setDetail] = useState(false);
  const [tab, setTab] = useState<TabKey>('home');
  const [built, setBuilt] = useState(false);
  const [opened, setOpened] = useState<ReadonlySet<TabKey>>(() => new Set(['home']));
  const show = (key: string) => {
    if (BARE_TABS) return;
    const k = key as TabKey;
    setTab(k);
    setOpened((o) => (o.has(k) ? o : new Set([...o, k])));
  };
  const buildTabs = () => {
    if (!BARE_TABS) requestIdleCallback(() => setBuilt(true), { timeout: 2000 });
  };
  const pane = (k: TabKey) => (k === tab ? 'floor-pane' : 'floor-pane floor-pane-hidden');
  return (
    <div className="floor">
      <div className="floor-panes">
        {TAB_KEYS.filter((k) => k !== 'home' && (built || opened.has(k))).map((k) => (
          <div key={k} className={pane(k)} data-bench-tab={k}>
            <OtherTab tab={k} shown={opened.has(k)} onOpen={() => setDetail(true)} />
          </div>
        ))}
      <div className={`floor-scroll ${pane('home')}`} data-bench-tab="home">
        <NavBar backIcon={false} right={<Badge content="3"><MessageOutline fontSize={22} /></Badge>}>
          北京
        </NavBar>
        <div className="floor-banner">
          <Swiper autoplay loop>
            {['banner_one.svg', 'banner_two.svg', 'banner_three.svg'].map((b) => (
              <Swiper.Item key={b}>
                <img src={image(b)} alt="" />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        <List>
          <List.Item description="全国酒店会员价">酒店预订</List.Item>
          <List.Item description="精选路线">精选旅游</List.Item>
          <List.Item description="开盲盒赢好礼">盲盒商城</List.Item>
        </List>
        <Grid columns={5} gap={8}>
          {CATEGORIES.map((c) => (
            <Grid.Item key={c}>
              <div style={{ textAlign: 'center', fontSize: 12, padding: '8px 0' }}>{c}</div>
            </Grid.Item>
          ))}
        </Grid>
        <Tabs>
          <Tabs.Tab title="热门动态" key="posts">
            <Feed onOpen={() => setDetail(true)} onFirstPage={buildTabs} />
          </Tabs.Tab>
          <Tabs.Tab title="热门旅游" key="tours" />
          <Tabs.Tab title="精选旅游" key="group" />
        </Tabs>
      </div>
      </div>
      <TabBar onChange={show}>
        <TabBar.Item key="home" icon={<AppOutline />} title="旅行" />
        <TabBar.Item key="circle" icon={<UnorderedListOutline />} title="旅圈" />
        <TabBar.Item key="friend" icon={<TeamOutline />} title="旅友" />
        <TabBar.Item key="work" icon={<MessageOutline />} title="桦溪" />
        <TabBar.Item key="my" icon={<UserOutline />} title="老板" />
      </TabBar>
      {detail && <Detail onBack={() => setDetail(false)} />}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
