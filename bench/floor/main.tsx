import { StrictMode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Badge, Grid, InfiniteScroll, List, NavBar, PullToRefresh, Swiper, TabBar, Tabs, unstableSetRender } from 'antd-mobile';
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
const FEED_LENGTH = 500;
const PAGE = 15;

interface Post {
  id: number;
  cover: string;
  text: string;
}

function postAt(i: number): Post {
  const n = (i % 18) + 1;
  return { id: i, cover: image(`post_p${String(n).padStart(2, '0')}.svg`), text: `第${i + 1}条动态：今天的风景真好，推荐大家来看看。` };
}

const pageOf = (from: number) => Array.from({ length: Math.min(PAGE, FEED_LENGTH - from) }, (_, k) => postAt(from + k));

function Feed({ onOpen }: { onOpen: () => void }) {
  const [posts, setPosts] = useState<Post[]>(() => pageOf(0));
  const columns: Post[][] = [[], []];
  posts.forEach((p, i) => columns[i % 2].push(p));
  return (
    <PullToRefresh onRefresh={async () => setPosts(pageOf(0))}>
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
      <InfiniteScroll
        hasMore={posts.length < FEED_LENGTH}
        loadMore={async () => {
          await new Promise((r) => setTimeout(r, 0));
          setPosts((list) => [...list, ...pageOf(list.length)]);
        }}
      />
    </PullToRefresh>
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
      {detail && (
        <div className="floor-page" data-bench="page">
          <NavBar onBack={() => setDetail(false)}>详情</NavBar>
        </div>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
