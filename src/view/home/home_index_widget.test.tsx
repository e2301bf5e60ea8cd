import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { findNamedPage } from '@/routes/named_nav';
import { Application } from '@/routes/route_registry';
import { pageStack } from '@/routes/page_stack';
import { resetPrefetch } from '@/routes/prefetch';
import { parsePageParams } from '@/routes/route_path';
import { AppModels } from '@/base/app_models';
import { readBootFrame } from '@/base/boot_frame';
import { LocationModel } from '@/model/location_model';
import { UserInfoModel } from '@/model/user_info_model';
import { allRepliesRead, setUpScreenTestBed, showOnStack, signInAs, stackNames } from '@/test/screen_kit';
import { HomeIndexPage } from './public/home_index_page';
import { HomeIndexWidget } from './home_index_widget';
// Loaded on demand by the view; imported here too, so its first load is not part of a test's wait.
import './home_tour_page';
import { UNREAD_POLL_MS } from './unread_poll';
import { TourApi } from '@/service/endpoints/tour';
import { IndexApi } from '@/service/endpoints/index_api';
import { NoticeApi } from '@/service/endpoints/notice';

// The hot tour list, as the home draws it, counting its draws.
const tourListDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./home_tour_page', async (importOriginal) => {
  const real = await importOriginal<typeof import('./home_tour_page')>();
  return {
    ...real,
    HomeTourPage: () => {
      tourListDraws.count++;
      return <real.HomeTourPage />;
    },
  };
});

const fakes = setUpScreenTestBed();

const CONTENT = {
  pos_1: [
    {
      title: '酒店预订',
      desc: '会员价',
      background_color: '0xFF4A7CF3',
      icon: '',
      link: '/hotelIndex',
      is_login: 1,
      children: [{ title: '酒店订单', link: '/orderHotelIndex', is_login: 0 }],
    },
    { title: '加油优惠', desc: '附近油站', background_color: 4293418586, link: '/gasIndex', is_login: 0 },
  ],
  pos_2: [
    { title: '旅游', icon: 'http://img.demo.test/tour.png', link: '/tourIndex', is_login: 0 },
    { title: '羊毛任务', link: '/taskIndex', is_login: 1 },
    { title: '坏链接', link: '/noSuchPage', is_login: 0 },
  ],
};

function serveHome(content: unknown = CONTENT, code = 1000) {
  server.use(http.post(`${API_BASE}${IndexApi.appIndex}`, () => HttpResponse.json({ code, msg: 'ok', data: content })));
}

function serveUnread(count: number | (() => Response)) {
  const calls: number[] = [];
  server.use(
    http.post(`${API_BASE}${NoticeApi.unReadCount}`, () => {
      calls.push(Date.now());
      return typeof count === 'function' ? count() : HttpResponse.json({ code: 1000, msg: 'ok', data: count });
    }),
  );
  return calls;
}

/**
 * Puts a finger on `control` and tells whether that began to fetch the code
 * of the page `opens` (a page name or path), as the tap it starts would open.
 */
function fingerFetches(control: Element, opens: string): boolean {
  const match = Application.router.matchRoute(opens);
  const element = findNamedPage(opens)?.unchecked() ?? (match?.kind === 'found' ? match.route.handler({}) : null);
  const page = element!.type as unknown as { preload(): Promise<void> };
  const preload = vi.spyOn(page, 'preload').mockResolvedValue();
  resetPrefetch(true);
  try {
    fireEvent.pointerDown(control);
    return preload.mock.calls.length === 1;
  } finally {
    resetPrefetch(false);
    preload.mockRestore();
  }
}

async function showHome() {
  showOnStack(<HomeIndexWidget />);
  await screen.findByText('热门动态');
}

describe('home entries', () => {
  it.each`
    signedIn | title         | opens
    ${false} | ${'旅游'}     | ${'/tourIndex'}
    ${false} | ${'羊毛任务'} | ${'/loginIndex'}
    ${true}  | ${'羊毛任务'} | ${'/taskIndex'}
    ${false} | ${'酒店预订'} | ${'/loginIndex'}
    ${true}  | ${'酒店预订'} | ${'/hotelIndex'}
    ${false} | ${'酒店订单'} | ${'/orderHotelIndex'}
    ${false} | ${'附近油站'} | ${'/gasIndex'}
    ${true}  | ${'坏链接'}   | ${null}
  `('signed in $signedIn, "$title" opens $opens, whose code a finger on it fetches', async ({ signedIn, title, opens }) => {
    serveHome();
    if (signedIn) signInAs({ uid: 1 });
    await showHome();
    if (opens) expect(fingerFetches(screen.getByText(title), opens)).toBe(true);
    await userEvent.click(screen.getByText(title));
    await waitFor(() => expect(stackNames()).toEqual(opens ? ['/', opens] : ['/']));
  });

  it('a category without an icon shows the member icon; a card colour reads as ARGB', async () => {
    serveHome();
    await showHome();
    const icon = screen.getByText('羊毛任务').previousElementSibling as HTMLImageElement;
    expect(icon.getAttribute('src')).toMatch(/images\/icon_member\.png$/);
    const child = screen.getByText('酒店订单').previousElementSibling as HTMLImageElement;
    expect(child.getAttribute('src')).toMatch(/images\/icon_member\.png$/);
    const main = screen.getByText('酒店预订').parentElement!;
    expect(main.style.backgroundColor).toBe('rgb(74, 124, 243)');
    // The gas card has no children: its row holds only the left part.
    expect(screen.getByText('加油优惠').parentElement!.nextElementSibling).toBeNull();
  });

  it('a card\'s picture is a picture element: an address that would break out of CSS stays one address', async () => {
    const icon = 'http://img.demo.test/hotel.png), url(https://evil.demo.test/track.png';
    serveHome({ ...CONTENT, pos_1: [{ ...CONTENT.pos_1[0], icon }] });
    await showHome();
    const main = screen.getByText('酒店预订').parentElement!;
    expect(main.querySelector('img')?.getAttribute('src')).toBe(icon);
    expect(main.style.backgroundImage).toBe('');
  });

  it('a refused home content keeps the loading view; settings without banners leave only the city row', async () => {
    serveHome(null, 1002);
    server.use(http.post(`${API_BASE}${IndexApi.setInfo}`, () => HttpResponse.json({ code: 1002, msg: 'no', data: null })));
    showOnStack(<HomeIndexWidget />);
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    await allRepliesRead();
    expect(screen.queryByText('热门动态')).toBeNull();
  });

  it.each`
    reply                | banners
    ${'slow'}            | ${['http://img.demo.test/stored_one.png', 'http://img.demo.test/stored_two.png']}
    ${'refused'}         | ${[]}
    ${'new'}             | ${['http://img.demo.test/new_one.png']}
  `('with banners stored by an earlier start and a $reply settings reply, the carousel shows $banners', async ({ reply, banners }) => {
    await DM.dm.setPrefs(
      PrefKeys.SETDATA,
      JSON.stringify({ app_banner_one: 'http://img.demo.test/stored_one.png', app_banner_two: 'http://img.demo.test/stored_two.png' }),
    );
    serveHome();
    server.use(
      http.post(`${API_BASE}${IndexApi.setInfo}`, async () => {
        if (reply === 'slow') await new Promise((r) => setTimeout(r, 5000));
        return reply === 'refused'
          ? HttpResponse.json({ code: 1002, msg: 'no', data: null })
          : HttpResponse.json({ code: 1000, msg: 'ok', data: { app_banner_one: 'http://img.demo.test/new_one.png' } });
      }),
    );
    await showHome();
    const shown = () => [...document.querySelectorAll<HTMLImageElement>('[aria-roledescription="carousel"] img')].map((img) => img.src);
    await waitFor(() => expect(shown()).toEqual(banners));
    // The first banner's picture was asked for before its element needed it.
    if (banners.length > 0) expect(document.head.querySelector(`link[rel="preload"][href="${banners[0]}"]`)).not.toBeNull();
  });

  it.each(['stored by an earlier start', 'drawn by the page before the app started'])(
    'while the home content is on its way, its loading view already shows the first banner %s',
    async (source) => {
      if (source === 'stored by an earlier start') {
        await DM.dm.setPrefs(PrefKeys.SETDATA, JSON.stringify({ app_banner_one: 'http://img.demo.test/stored_one.png' }));
      } else {
        // The page's own frame, drawn from the stored settings before any of the app's code ran.
        document.body.insertAdjacentHTML('beforeend', '<div id="root"><div class="boot-banner"><img src="http://img.demo.test/stored_one.png"></div></div>');
        readBootFrame();
        document.getElementById('root')!.remove();
      }
      server.use(
        http.post(`${API_BASE}${IndexApi.appIndex}`, async () => {
          await new Promise((r) => setTimeout(r, 5000));
          return HttpResponse.json({ code: 1000, msg: 'ok', data: CONTENT });
        }),
        http.post(`${API_BASE}${IndexApi.setInfo}`, async () => {
          await new Promise((r) => setTimeout(r, 5000));
          return HttpResponse.json({ code: 1000, msg: 'ok', data: {} });
        }),
      );
      showOnStack(<HomeIndexWidget />);
      const loading = await screen.findByRole('status');
      await waitFor(() => expect(loading.querySelector('img')?.src).toBe('http://img.demo.test/stored_one.png'));
      expect(screen.queryByText('热门动态')).toBeNull();
      readBootFrame();
    },
  );

  it('shows the location city once known, over no carousel when the settings are missing', async () => {
    serveHome();
    server.use(http.post(`${API_BASE}${IndexApi.setInfo}`, () => HttpResponse.json({ code: 1002, msg: 'no', data: null })));
    await showHome();
    expect(document.querySelector('[aria-roledescription="carousel"]')).toBeNull();
    const location = AppModels.get(LocationModel);
    act(() => {
      location.city = '杭州';
      location.notifyListeners();
    });
    expect(screen.getByText('杭州')).toBeInTheDocument();
  });
});

describe('message button', () => {
  it.each`
    count  | badge
    ${0}   | ${null}
    ${99}  | ${'99'}
    ${100} | ${'99+'}
  `('an unread count of $count shows badge $badge', async ({ count, badge }) => {
    serveHome();
    serveUnread(count);
    await showHome();
    if (badge === null) {
      await allRepliesRead();
      expect(screen.queryByTestId('unread-badge')).toBeNull();
    } else {
      expect(await screen.findByTestId('unread-badge')).toHaveTextContent(badge);
    }
  });

  it('the badge goes with the sign-in', async () => {
    serveHome();
    serveUnread(3);
    signInAs({ uid: 1 });
    await showHome();
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('3');
    act(() => AppModels.get(UserInfoModel).logout());
    await waitFor(() => expect(screen.queryByTestId('unread-badge')).toBeNull());
  });

  it.each`
    signedIn | opens
    ${false} | ${'/loginIndex'}
    ${true}  | ${'/msgIndex'}
  `('signed in $signedIn opens $opens, whose code a finger on it fetches', async ({ signedIn, opens }) => {
    serveHome();
    if (signedIn) signInAs({ uid: 1 });
    await showHome();
    expect(fingerFetches(screen.getByRole('button', { name: '消息' }), opens)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '消息' }));
    await waitFor(() => expect(stackNames()).toEqual(['/', opens]));
  });

  it('"loginSuccessEvent" asks at once and leaves one poll of 10 s; after the view closes it does nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serveHome();
    const calls = serveUnread(2);
    const view = showOnStack(<HomeIndexWidget />);
    await screen.findByText('热门动态');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(calls).toHaveLength(1);

    act(() => DM.dm.sendEvent(AppEvents.loginSuccessEvent));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(calls).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(calls).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS));
    expect(calls).toHaveLength(4);

    act(() => pageStack.resetForTests());
    view.unmount();
    act(() => DM.dm.sendEvent(AppEvents.loginSuccessEvent));
    await act(() => vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 2));
    expect(calls).toHaveLength(4);
  });
});

describe('home page', () => {
  it('its settings reply closes the loading overlay', async () => {
    serveHome();
    DM.dm.showLoading();
    expect(DM.dm.loading.open).toBe(1);
    showOnStack(<HomeIndexPage />);
    await waitFor(() => expect(DM.dm.loading.open).toBe(0));
  });
});

describe('sub-tabs', () => {
  const tourRequests = () => fakes().requests.filter((p) => p === TourApi.list);

  it('a tour list loads on its first showing only and keeps its rows when switched away and back', async () => {
    const types: string[] = [];
    const onRequest = async ({ request }: { request: Request }) => {
      if (request.url.endsWith(TourApi.list)) types.push(String((await request.clone().formData()).get('tour_type')));
    };
    server.events.on('request:start', onRequest);
    onTestFinished(() => {
      server.events.removeListener('request:start', onRequest);
    });
    await showHome();
    await allRepliesRead();
    expect(tourRequests()).toEqual([]);

    await userEvent.click(screen.getByRole('tab', { name: '热门旅游' }));
    // The tour lists come on demand: give their first showing time on a busy machine.
    expect(await screen.findByText('桂林阳朔4日游·漓江竹筏+遇龙河', {}, { timeout: 5000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '精选旅游' }));
    expect(await screen.findByText('新疆伊犁8日跟团·那拉提草原+赛里木湖', {}, { timeout: 5000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '热门旅游' }));
    expect(screen.getByText('桂林阳朔4日游·漓江竹筏+遇龙河')).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '热门动态' }));
    expect(tourRequests()).toHaveLength(2);
    await waitFor(() => expect(types).toEqual(['1', '4']));
  });

  it.each`
    tab           | title                                   | tourType
    ${'热门旅游'} | ${'三亚5日游·蜈支洲岛+亚龙湾海景房'}     | ${1}
    ${'精选旅游'} | ${'敦煌4日跟团·莫高窟+鸣沙山骑骆驼'}     | ${4}
  `('a tap on a tour of "$tab" opens its detail with source 2 and tour type $tourType; a finger on it fetches its code', async ({ tab, title, tourType }) => {
    await showHome();
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    const tour = await screen.findByText(title, {}, { timeout: 5000 });
    expect(fingerFetches(tour, '/tourDetail')).toBe(true);
    await userEvent.click(tour);
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    const path = stackNames()[1];
    expect(path.startsWith('/tourDetail?pageParams=')).toBe(true);
    const record = parsePageParams(decodeURIComponent(path.slice('/tourDetail?pageParams='.length)));
    expect(record).toMatchObject({ title, source: 2, tourType });
    expect(record.tour_id).toEqual(expect.any(Number));
  });
});

describe('top bar', () => {
  it('turns solid once the header has scrolled under it and clear again above it, drawing nothing else of the home again', async () => {
    await showHome();
    await userEvent.click(screen.getByRole('tab', { name: '热门旅游' }));
    await screen.findByText('桂林阳朔4日游·漓江竹筏+遇龙河', {}, { timeout: 5000 });
    await allRepliesRead();
    const bar = screen.getByRole('button', { name: '消息' }).parentElement!;
    const scroller = bar.closest<HTMLElement>('[class*="scroll"]')!;
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    expect(bar.className).not.toMatch(/topBarSolid/);
    const draws = tourListDraws.count;
    scrollTo(400);
    expect(bar.className).toMatch(/topBarSolid/);
    scrollTo(450);
    scrollTo(20);
    expect(bar.className).not.toMatch(/topBarSolid/);
    expect(tourListDraws.count).toBe(draws);
  });
});

describe('sub-tab swipe', () => {
  it.each`
    dx     | dy    | shown
    ${-90} | ${10} | ${'热门旅游'}
    ${90}  | ${10} | ${'热门动态'}
    ${-40} | ${0}  | ${'热门动态'}
    ${-90} | ${80} | ${'热门动态'}
  `('a swipe of $dx by $dy shows "$shown"', async ({ dx, dy, shown }) => {
    await showHome();
    const pages = screen.getByRole('tabpanel', { name: '热门动态' }).parentElement!;
    // Whole touch records: the tab's pull-down area reads them too.
    const from = { identifier: 1, target: pages, clientX: 200, clientY: 300 };
    const to = { ...from, clientX: 200 + dx, clientY: 300 + dy };
    fireEvent.touchStart(pages, { touches: [from], targetTouches: [from], changedTouches: [from] });
    fireEvent.touchEnd(pages, { touches: [], targetTouches: [], changedTouches: [to] });
    expect(screen.getByRole('tab', { name: shown })).toHaveAttribute('aria-selected', 'true');
    // A sub-tab shown for the first time asks for its first page: the case ends once it is drawn.
    await allRepliesRead();
  });
});
