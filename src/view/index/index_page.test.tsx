import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_TOKEN } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { UserInfoModel } from '@/model/user_info_model';
import { pageStack } from '@/routes/page_stack';
import { navigatorState } from '@/routes/nav_state';
import { PostsApi } from '@/service/endpoints/posts';
import { FIRST_SCREEN_WAIT_MS, setFirstScreenShown } from '@/view/common/first_screen';
import { startFirstHomeAhead } from '@/view/home/public/home_index_page';
import { IndexPage, startFirstShellAhead, tabGate } from './index_page';
import {
  allRepliesRead,
  captureForms,
  okReply,
  refusedReply,
  repliesRead,
  setUpScreenTestBed,
  showOnStack,
  signInAs,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  topLayer,
} from '@/test/screen_kit';
import { HotelApi } from '@/service/endpoints/hotel';
import { IndexApi } from '@/service/endpoints/index_api';
import { UserApi } from '@/service/endpoints/user';
import { VipApi } from '@/service/endpoints/vip';
import { AdvApi } from '@/service/endpoints/adv';
import { afterFrameRan, heldMotion } from '@/test/motion';

const fakes = setUpScreenTestBed();

// The friends tab, counted each time it is drawn, and telling whether it is the active tab.
const friendTab = vi.hoisted(() => ({ draws: 0, shownWhenActive: [] as boolean[] }));
vi.mock('@/view/friend/public/friend_index', async (load) => {
  const real = await load<typeof import('@/view/friend/public/friend_index')>();
  const { useTabActive } = await import('@/view/common/tab_active');
  function CountedFriendIndexPage() {
    friendTab.draws += 1;
    const active = useTabActive();
    // Whether its tab was already on screen (its box no longer hidden) when the view drew itself as active.
    if (active) friendTab.shownWhenActive.push(document.querySelector('[data-friend-tab]')?.closest('[aria-hidden]') === null);
    return (
      <div data-friend-tab={active ? 'active' : 'hidden'}>
        <button type="button">旅友搜索</button>
        <real.FriendIndexPage />
      </div>
    );
  }
  return { ...real, default: CountedFriendIndexPage };
});

function tab(label: string): HTMLElement {
  return screen.getByRole('tab', { name: label });
}

function tabBar(): HTMLElement {
  return document.querySelector('nav')!;
}

function selectedTab(): string {
  const on = within(tabBar())
    .getAllByRole('tab', { hidden: true })
    .find((t) => t.getAttribute('aria-selected') === 'true');
  return on?.textContent ?? '';
}

async function startShell() {
  showOnStack(<IndexPage />);
  await screen.findByRole('tab', { name: '旅行' });
}

function countEvents(name: string): () => number {
  let n = 0;
  let off = () => {};
  beforeEach(() => {
    n = 0;
    off = DM.dm.on(name, () => {
      n += 1;
    });
  });
  afterEach(() => off());
  return () => n;
}

describe('tab gates', () => {
  it.each`
    user                                   | label     | result
    ${null}                                | ${'旅行'} | ${'switch'}
    ${null}                                | ${'旅圈'} | ${'switch'}
    ${null}                                | ${'旅友'} | ${'login'}
    ${null}                                | ${'桦溪'} | ${'login'}
    ${null}                                | ${'老板'} | ${'login'}
    ${{ is_vip: 0, is_agent: 0 }}          | ${'旅友'} | ${'switch'}
    ${{ is_vip: 0, is_agent: 0 }}          | ${'老板'} | ${'switch'}
    ${{ is_vip: 0, is_agent: 0 }}          | ${'桦溪'} | ${'vip'}
    ${{ is_vip: 1, is_agent: 0 }}          | ${'桦溪'} | ${'switch'}
    ${{ is_vip: 0, is_agent: 1 }}          | ${'桦溪'} | ${'switch'}
    ${{ is_vip: '1', is_agent: '1' }}      | ${'桦溪'} | ${'vip'}
    ${{}}                                  | ${'桦溪'} | ${'vip'}
  `('$label with user $user: $result', async ({ user, label, result }) => {
    if (user) signInAs({ uid: 1, ...user });
    await startShell();
    await userEvent.click(tab(label));
    if (result === 'switch') {
      await waitFor(() => expect(selectedTab()).toBe(label));
      expect(stackNames()).toEqual(['/']);
    } else {
      await waitFor(() => expect(stackNames().length).toBe(2));
      expect(selectedTab()).toBe('旅行');
      if (result === 'login') expect(stackNames()).toEqual(['/', '/loginIndex']);
      else expect(await screen.findByText('升级VIP，马上解锁工作台')).toBeInTheDocument();
    }
  });

  it('tabGate reads the table without the view', () => {
    expect(tabGate(2, null)).toBe('login');
    expect(tabGate(3, { is_vip: 0 })).toBe('vip');
    expect(tabGate(3, { is_agent: 1 })).toBe('none');
  });

  it('the buy-VIP dialog ignores a tap outside, "再想想" closes it, "现在升级" opens the VIP category', async () => {
    signInAs({ uid: 1, is_vip: 0, is_agent: 0 });
    await startShell();
    await userEvent.click(tab('桦溪'));
    await screen.findByText('升级VIP，马上解锁工作台');
    await userEvent.click(document.querySelector('.stack-barrier')!);
    expect(stackNames()).toEqual(['/', 'dialog']);
    await userEvent.click(screen.getByText('再想想'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));

    await userEvent.click(tab('桦溪'));
    await userEvent.click(await screen.findByText('现在升级'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/cardDetailOne?categoryId=8']));
  });
});

describe('tab taps and the bar', () => {
  const pauses = countEvents(AppEvents.videoPauseEvent);

  it('every tap pauses the videos, also on the visible tab, and nothing else changes there', async () => {
    await startShell();
    await userEvent.click(tab('旅行'));
    await userEvent.click(tab('旅行'));
    await userEvent.click(tab('旅友'));
    await waitFor(() => expect(pauses()).toBe(3));
    expect(selectedTab()).toBe('旅行');
  });

  it.each`
    stored  | label     | dark
    ${'1'}  | ${'旅圈'} | ${true}
    ${'1'}  | ${'旅行'} | ${false}
    ${'-1'} | ${'旅圈'} | ${false}
    ${null} | ${'旅圈'} | ${false}
  `('video mode "$stored" and a tap on $label: dark bar $dark', async ({ stored, label, dark }) => {
    await startShell();
    if (stored !== null) await DM.dm.setPrefs(PrefKeys.showVideoPageVal, stored);
    else await DM.dm.removePrefs(PrefKeys.showVideoPageVal);
    await userEvent.click(tab(label));
    const bar = tabBar();
    await waitFor(() => expect(bar.className.includes('barDark')).toBe(dark));
    await waitFor(() => expect(selectedTab()).toBe(label));
  });

  it('a refused tap still leaves the bar light', async () => {
    await startShell();
    act(() => DM.dm.sendEvent(AppEvents.showVideoPage));
    const bar = tabBar();
    expect(bar.className).toContain('barDark');
    await userEvent.click(tab('老板'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/loginIndex']));
    expect(bar.className).toContain('barLight');
  });
});

describe('tab switches', () => {
  const friendState = () => document.querySelector('[data-friend-tab]')?.getAttribute('data-friend-tab');

  it('draw the bar and the tabs hidden and shown, not the tabs out of it', async () => {
    signInAs({ uid: 1, is_vip: 1 });
    await startShell();
    await waitFor(() => expect(friendState()).toBe('hidden'));
    await allRepliesRead();
    const draws = friendTab.draws;

    await userEvent.click(tab('旅圈'));
    await waitFor(() => expect(selectedTab()).toBe('旅圈'));
    await userEvent.click(tab('旅行'));
    await waitFor(() => expect(selectedTab()).toBe('旅行'));
    expect(friendTab.draws).toBe(draws);

    // The tab itself follows its being shown and hidden.
    await userEvent.click(tab('旅友'));
    await waitFor(() => expect(friendState()).toBe('active'));
    await userEvent.click(tab('旅行'));
    await waitFor(() => expect(friendState()).toBe('hidden'));
    await allRepliesRead();
  });

  it('show the tab in the tap\'s own draw; its views learn that they are shown in a draw after it', async () => {
    signInAs({ uid: 1, is_vip: 1 });
    await startShell();
    await waitFor(() => expect(friendState()).toBe('hidden'));
    await allRepliesRead();
    friendTab.shownWhenActive = [];

    await userEvent.click(tab('旅友'));
    await waitFor(() => expect(friendState()).toBe('active'));
    // Every draw of it as the shown tab came once its tab was on screen.
    expect([...new Set(friendTab.shownWhenActive)]).toEqual([true]);
    await userEvent.click(tab('旅行'));
    await waitFor(() => expect(friendState()).toBe('hidden'));
    await allRepliesRead();
  });

  it('keep the keyboard out of the hidden tabs, kept drawn beneath the shown one: focus landing there goes to the shown tab', async () => {
    signInAs({ uid: 1, is_vip: 1 });
    await startShell();
    await waitFor(() => expect(friendState()).toBe('hidden'));
    await allRepliesRead();
    const inFriends = () => screen.getByRole('button', { name: '旅友搜索', hidden: true });
    const homeBox = inFriends().closest('[data-friend-tab]')!.parentElement!.parentElement!.firstElementChild as HTMLElement;

    act(() => inFriends().focus());
    expect(document.activeElement).toBe(homeBox);

    await userEvent.click(tab('旅友'));
    await waitFor(() => expect(friendState()).toBe('active'));
    act(() => inFriends().focus());
    expect(inFriends()).toHaveFocus();
    await allRepliesRead();
  });
});

describe('app events', () => {
  const pauses = countEvents(AppEvents.videoPauseEvent);

  it('"setIndex" switches without a gate, without a pause and without touching the bar', async () => {
    await startShell();
    act(() => DM.dm.sendEvent(AppEvents.showVideoPage));
    act(() => DM.dm.sendEvent(AppEvents.setIndex, 4));
    expect(selectedTab()).toBe('老板');
    act(() => DM.dm.sendEvent(AppEvents.setIndex, 1));
    expect(selectedTab()).toBe('旅圈');
    expect(pauses()).toBe(0);
    const bar = tabBar();
    expect(bar.className).toContain('barDark');
    act(() => DM.dm.sendEvent(AppEvents.hideVideoPage));
    expect(bar.className).toContain('barLight');
    act(() => DM.dm.sendEvent(AppEvents.setIndex, 9));
    expect(selectedTab()).toBe('旅圈');
    // The circle tab shown has asked for its first page: the case ends once it is drawn.
    await allRepliesRead();
  });

  it('"logoutEvent" brings one login screen, however many shells are live; a closed shell does nothing', async () => {
    await startShell();
    act(() => {
      void pageStack.push({ name: '/', render: () => <IndexPage /> });
    });
    await waitFor(() => expect(screen.getAllByRole('tab', { name: '旅行', hidden: true })).toHaveLength(2));
    act(() => DM.dm.sendEvent(AppEvents.logoutEvent));
    expect(stackNames()).toEqual(['/', '/', '/loginIndex']);

    // One shell left: the others' listeners are gone with them.
    act(() => {
      void pageStack.replaceAll({ name: '/', render: () => <IndexPage /> });
    });
    await waitFor(() => expect(screen.getAllByRole('tab', { name: '旅行', hidden: true })).toHaveLength(1));
    await act(async () => {});
    act(() => DM.dm.sendEvent(AppEvents.logoutEvent));
    expect(stackNames()).toEqual(['/', '/loginIndex']);
    expect(DM.dm.listenerCount(AppEvents.logoutEvent)).toBe(1);
  });

  it('after a password sign-in one shell is left, and it alone hears the app\'s events', async () => {
    await startShell();
    await userEvent.click(tab('老板'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/loginIndex']));
    const login = topLayer();
    await userEvent.click(await login.findByRole('button', { name: '密码登录' }));
    await userEvent.type(login.getByRole('textbox', { name: '手机号码' }), DEMO_MOBILE);
    await userEvent.type(login.getByLabelText('登录密码'), DEMO_PASSWORD);
    await userEvent.click(login.getByRole('button', { name: '登 录' }));
    await stackBecomes(['/']);
    await waitFor(() => expect(screen.getAllByRole('tab', { name: '旅行', hidden: true })).toHaveLength(1));
    await act(async () => {});
    for (const name of [AppEvents.checkUpdateEvent, AppEvents.setIndex, AppEvents.showVideoPage, AppEvents.hideVideoPage, AppEvents.logoutEvent]) {
      expect(DM.dm.listenerCount(name)).toBe(1);
    }

    const checks = captureForms(IndexApi.checkVersion);
    act(() => DM.dm.sendEvent(AppEvents.checkUpdateEvent, { source: 2 }));
    await toastShown('当前为最新版本');
    await allRepliesRead();
    expect(checks).toHaveLength(1);
  });

  it('"checkUpdateEvent" runs a check with its source: a manual one says there is no update', async () => {
    const toast = vi.spyOn(DM.dm, 'toastText');
    await startShell();
    await waitFor(() => expect(fakes().requests).toContain(IndexApi.checkVersion));
    expect(toast).not.toHaveBeenCalledWith('当前为最新版本');
    act(() => DM.dm.sendEvent(AppEvents.checkUpdateEvent, { source: 2 }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('当前为最新版本'));
    expect(fakes().requests.filter((p) => p === IndexApi.checkVersion)).toHaveLength(2);
  });
});

describe('start-up', () => {
  const SHELL_CALLS: string[] = [IndexApi.setInfo, HotelApi.setInfo, IndexApi.checkVersion, UserApi.info];

  /** The first request to each of the shell's start-up paths, in the order they reached the server. */
  function firstCalls(): string[] {
    return [...new Set(fakes().requests)].filter((p) => SHELL_CALLS.includes(p));
  }

  it('signed out: settings, location, hotel settings and the update check, no user record', async () => {
    await startShell();
    await waitFor(() => expect(firstCalls()).toEqual(SHELL_CALLS.slice(0, 3)));
    await waitFor(() => expect(AppModels.get(HotelInDataModel).info).not.toBeNull());
    await allRepliesRead();
    expect(fakes().requests).not.toContain(UserApi.info);
  });

  it('with a stored token the user record loads last, and a closed shell stops following the user model', async () => {
    await storeToken(DEMO_TOKEN);
    const { unmount } = await (async () => {
      const r = showOnStack(<IndexPage />);
      await screen.findByRole('tab', { name: '旅行' });
      return r;
    })();
    await waitFor(() => expect(firstCalls()).toEqual(SHELL_CALLS));
    // The user model's, and the member tab's card tiles'.
    await waitFor(() => expect(DM.dm.listenerCount(AppEvents.updateUserEvent)).toBe(2));
    act(() => pageStack.resetForTests());
    unmount();
    await act(async () => {});
    expect(DM.dm.listenerCount(AppEvents.updateUserEvent)).toBe(0);
  });

  it('a stored sign-in the server refuses signs the whole shell out', async () => {
    const refused = captureForms(UserApi.info, { code: 1001, msg: '请先登录', data: null });
    await storeToken('revoked-token');
    await DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify({ uid: 10086, nickname: '旅行家小林', is_vip: 1 }));
    await startShell();
    await waitFor(() => expect(AppModels.get(UserInfoModel).data).toBeNull());
    // The shell's, the home page's and the member tab's reads of the record shared one reply.
    expect(refused).toHaveLength(1);
    await userEvent.click(tab('老板'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/loginIndex']));
  });

  it.each([false, true])('signed in %s: begun before the first draw, the start makes the same calls in the same order, and the shell and home take them', async (signedIn) => {
    const callsOf = async (ahead: boolean) => {
      // Only the first screen: the other tabs wait for its banner, which never loads here.
      setFirstScreenShown(false);
      fakes().requests.length = 0;
      if (ahead) {
        startFirstShellAhead();
        startFirstHomeAhead();
        // On their way before anything is drawn.
        await waitFor(() => expect(fakes().requests).toContain(IndexApi.appIndex));
      }
      const view = showOnStack(<IndexPage />);
      await screen.findByText('热门动态');
      await allRepliesRead();
      const calls = [...fakes().requests];
      act(() => pageStack.resetForTests());
      view.unmount();
      await act(async () => {});
      return calls;
    };
    if (signedIn) await storeToken(DEMO_TOKEN);
    onTestFinished(() => setFirstScreenShown(true));
    const drawn = await callsOf(false);
    // Reads of the same form on their way at once share one reply: the home's banners join the
    // shell's settings, and so does the home page's own settings post while no token is stored (with
    // one its form differs); the home page's user record joins the shell's.
    expect(drawn.filter((p) => p === IndexApi.setInfo)).toHaveLength(signedIn ? 2 : 1);
    expect(drawn.filter((p) => p === UserApi.info)).toHaveLength(signedIn ? 1 : 0);
    expect(await callsOf(true)).toEqual(drawn);
  });

  it('signed in, each read goes out once per occasion: the settings without and with the token, the record once, the VIP list for the member tab\'s start and for each record it brings, one ad per position', async () => {
    await storeToken(DEMO_TOKEN);
    await DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify({ uid: 10086, nickname: '旅行家小林', is_vip: 1 }));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    captureForms(UserApi.info, async () => {
      await held;
      return undefined;
    });
    const vip = captureForms(VipApi.vipIndex);
    const count = (path: string) => fakes().requests.filter((p) => p === path).length;
    await startShell();
    // The member tab's start and the stored copy of the record, at one moment: one read.
    await waitFor(() => expect(vip).toHaveLength(1));
    await repliesRead(VipApi.vipIndex);
    expect(vip).toHaveLength(1);
    // The server's record is the next occasion.
    release();
    await waitFor(() => expect(vip).toHaveLength(2));
    await waitFor(() => expect(count(AdvApi.detail)).toBe(2));
    await allRepliesRead();
    expect({
      settings: count(IndexApi.setInfo),
      record: count(UserApi.info),
      vip: count(VipApi.vipIndex),
      ads: count(AdvApi.detail),
    }).toEqual({ settings: 2, record: 1, vip: 2, ads: 2 });
  });

  it('a hotel-settings reply that is refused leaves the stay dates unset', async () => {
    server.use(http.post(`${API_BASE}${HotelApi.setInfo}`, () => HttpResponse.json({ code: 1002, msg: 'no', data: null })));
    await startShell();
    await waitFor(() => expect(fakes().requests).toContain(HotelApi.setInfo));
    await allRepliesRead();
    expect(AppModels.get(HotelInDataModel).info).toBeNull();
  });
});

describe('clipboard share code', () => {
  // A share code opens its page 500 ms after the check has read the clipboard: the clock is a fake one that
  // still runs with real time, moved past that delay once the check has read the clipboard `reads` times.
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  async function checked(reads: number) {
    await waitFor(() => expect(fakes().clipboard.reads).toBe(reads));
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
  }

  it('on Android a share code opens that user\'s posts once; the same text on return does nothing', async () => {
    fakes().device.platform = 'android';
    fakes().clipboard.text = 'birchwendUser##20001';
    await startShell();
    await checked(1);
    expect(stackNames()).toEqual(['/', '/circleUserIndex']);
    expect(navigatorState.arguments).toEqual({ targetUserid: '20001' });
    expect(await fakes().prefs.get(PrefKeys.COPY_DATA)).toBe('birchwendUser##20001');

    act(() => fakes().lifecycle.resume());
    await checked(2);
    expect(stackNames()).toEqual(['/', '/circleUserIndex']);
  });

  it('a new text on return to the foreground is read again', async () => {
    fakes().device.platform = 'android';
    fakes().clipboard.text = '今天天气不错';
    await startShell();
    await checked(1);
    expect(stackNames()).toEqual(['/']);
    fakes().clipboard.text = 'birchwendUser##10086';
    act(() => fakes().lifecycle.resume());
    await checked(2);
    expect(stackNames()).toEqual(['/', '/circleUserIndex']);
  });

  it.each([['ios'], [undefined]] as const)('on %s the clipboard is never read', async (platform) => {
    fakes().device.platform = platform;
    fakes().clipboard.text = 'birchwendUser##20001';
    await startShell();
    act(() => fakes().lifecycle.resume());
    await checked(0);
    expect(fakes().clipboard.reads).toBe(0);
    expect(stackNames()).toEqual(['/']);
  });
});

describe('tabs out of sight', () => {
  // The home tab's load-more footer; the circle tab's feeds have their own.
  const footer = () => document.querySelector('[role="tabpanel"][aria-label="热门动态"] .adm-infinite-scroll');

  it('the home feed asks for no further pages while another tab shows or a page covers the shell, from the moment that page is in place', async () => {
    const motion = heldMotion();
    try {
      await startShell();
      await waitFor(() => expect(footer()).not.toBeNull(), { timeout: 3000 });

      act(() => DM.dm.sendEvent(AppEvents.setIndex, 1));
      expect(footer()).toBeNull();
      act(() => DM.dm.sendEvent(AppEvents.setIndex, 0));
      expect(footer()).not.toBeNull();

      act(() => {
        void pageStack.push({ name: '/msgIndex', render: () => <div>消息</div> });
      });
      // While the page slides in, the home stays as it is drawn: its redraw would land in the slide.
      await afterFrameRan();
      expect(footer()).not.toBeNull();
      act(() => motion.endAll());
      await waitFor(() => expect(footer()).toBeNull());
      // Uncovered, it is on screen again in the draw that shows it.
      void act(() => pageStack.pop());
      expect(footer()).not.toBeNull();
      // A sheet leaves the page beneath on screen.
      act(() => {
        void pageStack.push({ kind: 'sheet', render: () => <div>sheet</div> });
      });
      act(() => motion.endAll());
      await afterFrameRan();
      expect(footer()).not.toBeNull();
      await allRepliesRead();
    } finally {
      motion.restore();
    }
  });
});

describe('the other tabs after the first screen', () => {
  // The tab pages sit side by side before the tab bar; a built one has drawn at least its title.
  const otherTabsMounted = () => {
    const pages = document.querySelector('nav[role="tablist"]')?.previousElementSibling;
    return pages ? [...pages.children].slice(1).filter((tab) => (tab.textContent ?? '') !== '').length : 0;
  };
  beforeEach(() => setFirstScreenShown(false));

  /** Starts the shell up to its home content: the home's and the bar's pictures, and the first banner's. */
  async function startWithPictures() {
    await startShell();
    await screen.findByText('热门动态');
    const bar = document.querySelector('nav[role="tablist"]')!;
    const home = bar.previousElementSibling!.children[0];
    const pictures = () => [...home.querySelectorAll('img'), ...bar.querySelectorAll('img')];
    const banner = await waitFor(() => {
      const img = home.querySelector<HTMLImageElement>('[aria-roledescription="carousel"] img');
      expect(img).not.toBeNull();
      return img!;
    });
    return { pictures, banner };
  }

  it('are built once the home content, its first banner and the post grid\'s first tiles have been drawn; the grid asks for its first page with the home content, before all', async () => {
    await startShell();
    expect(otherTabsMounted()).toBe(0);
    await screen.findByText('热门动态');
    // The largest picture of the first screen still on its way: nothing competes with it, but the
    // grid's posts are on their way already, though the grid is not drawn yet.
    const banner = await waitFor(() => {
      const img = document.querySelector<HTMLImageElement>('[aria-roledescription="carousel"] img');
      expect(img).not.toBeNull();
      return img!;
    });
    await waitFor(() => expect(fakes().requests).toContain(PostsApi.list));
    const requests = fakes().requests;
    expect(requests.indexOf(PostsApi.list)).toBeGreaterThan(requests.indexOf(IndexApi.appIndex));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(otherTabsMounted()).toBe(0);
    fireEvent.load(banner);
    // Well within the wait that would build them without the first screen (`FIRST_SCREEN_WAIT_MS`).
    await waitFor(() => expect(otherTabsMounted()).toBe(4), { timeout: 2000 });
    // Drawn, the grid asks for nothing again: it shows the page already asked for.
    await waitFor(() => expect(document.querySelector('[role="tabpanel"][aria-label="热门动态"] .adm-infinite-scroll')).not.toBeNull());
    expect(fakes().requests.filter((p) => p === PostsApi.list)).toHaveLength(1);
  });

  it('the grid asks for its first page with the home content\'s request, not once that has answered, and once in all', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    captureForms(IndexApi.appIndex, async () => {
      await held;
      return undefined;
    });
    await startShell();
    await waitFor(() => expect(fakes().requests).toContain(PostsApi.list));
    expect(screen.queryByText('热门动态')).toBeNull();
    release();
    await screen.findByText('热门动态');
    await allRepliesRead();
    expect(fakes().requests.filter((p) => p === PostsApi.list)).toHaveLength(1);
  });

  it('are built without the first banner\'s load event when the browser already holds that picture', async () => {
    const held = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    onTestFinished(() => held.mockRestore());
    await startShell();
    await screen.findByText('热门动态');
    await waitFor(() => expect(otherTabsMounted()).toBe(4), { timeout: 2000 });
  });

  it('are built one per idle moment, in their order, each once the one before has been drawn', async () => {
    // The tabs, in their order, as they come to be drawn: one more at each step, never several at once.
    const seen: string[] = [];
    const tabsShown = () => {
      const pages = document.querySelector('nav[role="tablist"]')?.previousElementSibling;
      return pages ? [...pages.children].map((t, i) => ((t.textContent ?? '') === '' ? '' : String(i))).join('') : '';
    };
    const watch = new MutationObserver(() => {
      const now = tabsShown();
      if (seen.at(-1) !== now) seen.push(now);
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    onTestFinished(() => watch.disconnect());
    await storeToken(DEMO_TOKEN);
    await startShell();
    await screen.findByText('热门动态');
    const banner = await waitFor(() => {
      const img = document.querySelector<HTMLImageElement>('[aria-roledescription="carousel"] img');
      expect(img).not.toBeNull();
      return img!;
    });
    fireEvent.load(banner);
    await waitFor(() => expect(otherTabsMounted()).toBe(4), { timeout: 3000 });
    await allRepliesRead();
    expect(seen.filter((s) => s !== '' && s !== '0')).toEqual(['01', '012', '0123', '01234']);
  });

  it('the home\'s other pictures (the other banners, the cards\' and categories\' icons) and the tab bar\'s icons are asked for only once its first banner (and the post grid\'s first tiles) have been drawn', async () => {
    const { pictures, banner } = await startWithPictures();
    expect(pictures().length).toBeGreaterThan(5);
    expect(pictures().filter((img) => img.hasAttribute('src'))).toEqual([banner]);
    fireEvent.load(banner);
    await waitFor(() => expect(pictures().every((img) => img.getAttribute('src'))).toBe(true), { timeout: 2000 });
  });

  // The feed's first page, held until the banner is drawn, then answered: posts, none, a refusal, no reply.
  it.each([
    ['a page of posts', undefined],
    ['a page without posts', okReply([], { count: 0 })],
    ['a refusal', refusedReply()],
    ['no reply', HttpResponse.error()],
  ] as const)('with the first banner drawn, the home grid is built first; the other tabs and pictures wait until its first page (%s) is drawn', async (_, answer) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    captureForms(PostsApi.list, async () => {
      await held;
      return answer;
    });
    const { pictures, banner } = await startWithPictures();
    fireEvent.load(banner);
    // The grid, drawn without its page: its own spinner in place of the home's loading view.
    const panel = screen.getByRole('tabpanel', { name: '热门动态' });
    await within(panel).findByRole('progressbar', { name: '加载中' });
    await repliesRead(IndexApi.appIndex);
    expect(pictures().filter((img) => img.hasAttribute('src'))).toEqual([banner]);
    expect(otherTabsMounted()).toBe(0);

    release();
    if (answer === undefined) await within(panel).findAllByText('山海有约');
    await waitFor(() => expect(otherTabsMounted()).toBe(4), { timeout: 2000 });
    expect(pictures().every((img) => img.getAttribute('src'))).toBe(true);
  });

  it('are built once the home content has been drawn when the settings have no banner', async () => {
    server.use(http.post(`${API_BASE}/api/Index/setInfo`, () => HttpResponse.json({ code: 1000, msg: 'ok', data: { app_key: 'k' } })));
    await startShell();
    await screen.findByText('热门动态');
    await waitFor(() => expect(otherTabsMounted()).toBe(4), { timeout: 2000 });
  });

  it('are built after a while also when the home content never comes', async () => {
    server.use(http.post(`${API_BASE}${IndexApi.appIndex}`, () => HttpResponse.json({ code: 1002, msg: 'no', data: null })));
    await startShell();
    await allRepliesRead();
    expect(otherTabsMounted()).toBe(0);
    await waitFor(() => expect(otherTabsMounted()).toBe(4), { timeout: FIRST_SCREEN_WAIT_MS + 2000 });
    expect(screen.queryByText('热门动态')).toBeNull();
  });
});
