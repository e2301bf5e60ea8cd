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
import { AppOutline, MessageOutline, UnorderedListOutline, UserOutline, TeamOutline } from 'antd-mobile-icons';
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

interface Post {
  id: string;
  cover: string;
  text: string;
}

function readPosts(data: unknown): Post[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((row: Record<string, unknown>) => {
    if (typeof row !== 'object' || row === null || row.posts_id === undefined) return [];
    const photos = Array.isArray(row.photos) ? (row.photos as { url?: string }[]) : [];
    const cover = typeof row.video_cover === 'string' && row.video_cover !== '' ? row.video_cover : (photos[0]?.url ?? '');
    return [{ id: String(row.posts_id), cover, text: String(row.content ?? '') }];
  });
}

const feedPage = async (pageNo: number) =>
  readPosts(await post('/posts/ApiPosts/list', { pageNo: String(pageNo), pageSize: String(PAGE), source: 'new' }));

function Feed({ onOpen }: { onOpen: () => void }) {
  const [posts, setPosts] = useState<Post[]>([]);
  const [more, setMore] = useState(true);
  const [pageNo, setPageNo] = useState(1);
  const load = async (page: number, replace: boolean) => {
    const rows = await feedPage(page);
    setPosts((list) => (replace ? rows : [...list, ...rows]));
    setPageNo(page + 1);
    setMore(rows.length > 0);
  };
  useEffect(() => {
    void load(1, true);
  }, []);
  const columns: Post[][] = [[], []];
  posts.forEach((p, i) => columns[i % 2].push(p));
  return (
    <PullToRefresh onRefresh={() => load(1, true)}>
      <div className="floor-feed">
        {columns.map((col, c) => (
          <div key={c} className="floor-column">
            {col.map((p) => (
              <div key={p.id} className="floor-tile" data-bench="tile" onClick={onOpen}>
                <img src={p.cover} alt="" loading="lazy" />
                <p>{p.text}</p>
              </div>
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

function Floor() {
  const [detail, setDetail] = useState(false);
  return (
    <div className="floor">
      <div className="floor-scroll">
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
            <Feed onOpen={() => setDetail(true)} />
          </Tabs.Tab>
          <Tabs.Tab title="热门旅游" key="tours" />
          <Tabs.Tab title="精选旅游" key="group" />
        </Tabs>
      </div>
      <TabBar>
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
