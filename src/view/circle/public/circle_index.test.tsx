/*
 * Drives the circle tab, its post feeds and the two pages that show a single feed, all through the
 * screen and over mocked replies. The captured request forms tell which feeds were asked for and
 * in what order, while app events and page stack names tell what a tap did outside the view.
 * Replies are set up before a page is drawn, because a visible feed asks for its first page at
 * once. Sign-in state is part of the setup too: it decides what "我的" shows and where the post
 * button leads.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { PostsApi } from '@/service/endpoints/posts';
import { parsePageParams } from '@/routes/route_path';
import { PageStackView } from '@/routes/page_stack_view';
import { pageStack } from '@/routes/page_stack';
import {
  allRepliesRead,
  captureForms,
  okReply,
  recordAppEvents,
  refusedReply,
  setUpScreenTestBed,
  showOnStack,
  showPage,
  signInAs,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
} from '@/test/screen_kit';
import type { JsonMap } from '@/util/guards';
import { TabActiveContext } from '@/view/common/tab_active';
import { CircleIndexPage } from './circle_index';
import { CircleIndexChildPage } from './circle_index_child';
import { CircleListPage } from '../circle_list';
import { CircleUserIndexPage } from '../circle_user_index';

setUpScreenTestBed();

const author = { nickname: '山海有约', avatar: '' };
/**
 * A text post whose fields `extra` can replace, since it is spread last: `post(40, { type: 2 })`
 * is a photo post with id 40.
 */
const post = (id: number, extra: JsonMap = {}): JsonMap => ({
  posts_id: id,
  content_type: 'posts',
  type: 1,
  content: `动态${id}`,
  user: author,
  city: null,
  is_like: -1,
  like_count_text: '1',
  view_count_text: '2',
  share_count: 0,
  share_count_text: '0',
  ...extra,
});
/**
 * Photos numbered from 1, so the one at index 2 is t3/p3, matching the viewer's counter "3 / 5".
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ thumb: `http://img.demo.test/t${i + 1}.png`, url: `http://img.demo.test/p${i + 1}.png` }));

/** Every feed answers `rows` (the source's own rows when given by source). */
function serveFeeds(rows: JsonMap[] | Record<string, JsonMap[]>) {
  // Returns the list of captured forms, which grows as requests come in. With rows given by
  // source, a source that is not listed gets an empty feed.
  return captureForms(PostsApi.list, (form) => {
    const data = Array.isArray(rows) ? rows : (rows[form.source] ?? []);
    // A fresh copy goes into each reply, so nothing done to a received row can reach the test's
    // own records.
    return okReply(structuredClone(data), { count: data.length });
  });
}

/**
 * Looks up the attributes directly because a sub-tab out of sight is `aria-hidden`, and role
 * queries skip such elements. A sub-tab that was never shown has no panel, so this gives null.
 */
const panel = (name: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`)!;
const tab = (name: string) => screen.getByRole('tab', { name });

describe('circle tab', () => {
  it('the video sub-tab darkens the shell and leaving it lightens it again, stored for the shell', async () => {
    serveFeeds([]);
    const events = recordAppEvents();
    showOnStack(<CircleIndexPage />);
    // Sub-tab, stored value and event for each tap. The page starts on "最新" and ignores a tap on
    // the current sub-tab, so each step has to name a different one from the step before.
    const steps: [string, string, string][] = [
      ['精选', '1', 'showVideoPage'],
      ['我的', '-1', 'hideVideoPage'],
      ['精选', '1', 'showVideoPage'],
      ['最新', '-1', 'hideVideoPage'],
    ];
    for (const [name, stored, event] of steps) {
      await userEvent.click(tab(name));
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      // The page stores the number 1 or -1, and it is read back as text.
      expect(await DM.dm.getPrefs(PrefKeys.showVideoPageVal)).toBe(stored);
      // The recorder still holds the events of earlier steps, so the newest one is compared.
      expect(events.at(-1)).toBe(event);
    }
  });

  it('asks for no feed until the circle tab is first shown', async () => {
    const forms = serveFeeds({ new: [post(1)] });
    // Both draws use the same tree and change just the context value, so the page stays mounted
    // and keeps its state when it becomes active.
    const view = (active: boolean) => (
      <TabActiveContext.Provider value={active}>
        <CircleIndexPage />
      </TabActiveContext.Provider>
    );
    const { rerender } = render(view(false));
    // Gives an unwanted request time to arrive; without the wait the empty list would prove
    // little.
    await allRepliesRead();
    expect(forms).toHaveLength(0);
    rerender(view(true));
    expect(await screen.findByText('动态1')).toBeInTheDocument();
    // One request: the other sub-tabs are not built until they are shown, so their feeds ask for
    // nothing.
    expect(forms.map((f) => f.source)).toEqual(['new']);
  });

  it('a sub-tab loads when first shown, keeps its rows, and only the shown one pages on', async () => {
    const forms = serveFeeds({ new: [post(1)], hot: [post(2)] });
    showOnStack(<CircleIndexPage />);
    await within(panel('最新')).findByText('动态1');
    expect(forms.map((f) => f.source)).toEqual(['new']);

    await userEvent.click(tab('最热'));
    await within(panel('最热')).findByText('动态2');
    // The load-more element is what asks for the next page. The hidden feed loses it but keeps its
    // rows, so it cannot page on out of sight.
    expect(panel('最新').querySelector('.adm-infinite-scroll')).toBeNull();
    expect(panel('最热').querySelector('.adm-infinite-scroll')).not.toBeNull();

    await userEvent.click(tab('最新'));
    expect(within(panel('最新')).getByText('动态1')).toBeInTheDocument();
    // Coming back to "最新" adds no third request, since its panel and list model were kept.
    expect(forms.map((f) => f.source)).toEqual(['new', 'hot']);
  });

  // The pause event is sent before the sign-in is looked at, so both rows expect it and differ in
  // the page that opens.
  it.each`
    signedIn | opens
    ${false} | ${'/loginIndex'}
    ${true}  | ${'/circleAdd'}
  `('the post button pauses videos, then opens $opens', async ({ signedIn, opens }) => {
    serveFeeds([]);
    if (signedIn) signInAs({ uid: 10086 });
    const events = recordAppEvents();
    showOnStack(<CircleIndexPage />);
    await userEvent.click(screen.getByRole('button', { name: '发布动态' }));
    expect(events).toContain('videoPauseEvent');
    await stackBecomes(['/', opens]);
  });

  it('"我的" asks to sign in while nobody is, and is the member\'s own feed with delete once signed in', async () => {
    serveFeeds({ my: [post(3)] });
    showOnStack(<CircleIndexPage />);
    await userEvent.click(tab('我的'));
    // The sign-in button stands in place of the feed here, so the posts are not drawn although the
    // server has one.
    expect(screen.queryByText('动态3')).toBeNull();

    // Signing in swaps the button for a new feed while the sub-tab stays selected; no second tap
    // is needed.
    act(() => signInAs({ uid: 10086 }));
    const card = await within(panel('我的')).findByText('动态3');
    expect(within(card.closest('article')!).getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('the sign-in button opens the login page', async () => {
    serveFeeds([]);
    showOnStack(<CircleIndexPage />);
    await userEvent.click(tab('我的'));
    await userEvent.click(screen.getByRole('button', { name: '请先登录' }));
    await stackBecomes(['/', '/loginIndex']);
  });
});

describe('post feeds', () => {
  it('draws posts and ads, skips rows of another kind, and keeps its spinner while the feed is empty', async () => {
    // The unknown kind and the null row come before the ad and the second post, so seeing those
    // two proves that odd rows do not stop the ones after them.
    serveFeeds([post(1), { content_type: 'notice', content: '看不见' }, null as unknown as JsonMap, { content_type: 'adv', adv_id: 3, adv_type: 1, title: '升级定制师', content: '全年免费旅游', link: '' }, post(2)]);
    showOnStack(<CircleIndexChildPage source="new" />);
    // Waits for the last row, so the checks for missing things below run on a feed that has been
    // drawn.
    await screen.findByText('动态2');
    expect(screen.getByText('动态1')).toBeInTheDocument();
    expect(screen.getByText('升级定制师')).toBeInTheDocument();
    expect(screen.queryByText('看不见')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('an empty first page keeps the spinner', async () => {
    serveFeeds([]);
    showOnStack(<CircleIndexChildPage source="hot" />);
    await waitFor(() => expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument());
    // The spinner also shows while loading, so the check that matters is the one after the reply.
    await allRepliesRead();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  });

  it('deleting asks first, then posts the id, shows the answer and takes the card out of the feed', async () => {
    // The delete form is expected to carry the stored token, as the captured forms show at the
    // end.
    await storeToken(DEMO_TOKEN);
    signInAs({ uid: 10086 });
    serveFeeds([post(31), post(32)]);
    // `n` counts the requests from 1: the first delete is refused and the second goes through.
    const deletes = captureForms(PostsApi.delete, (_, n) => (n === 1 ? refusedReply('删除失败，请稍后再试') : { code: 1000, msg: '删除成功', data: null }));
    showOnStack(<CircleIndexChildPage source="my" />);
    const card = (await screen.findByText('动态31')).closest('article')!;

    // Run twice on the same card, which works because a refusal leaves the card in place.
    const askAndConfirm = async () => {
      await userEvent.click(within(card).getByRole('button', { name: '删除' }));
      expect(await screen.findByText('确定要删除吗？')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
    };
    await askAndConfirm();
    await toastShown('删除失败，请稍后再试');
    expect(screen.getByText('动态31')).toBeInTheDocument();

    await askAndConfirm();
    await toastShown('删除成功');
    // The feed drops a row when it hears `circleDeleteEvent`, not when the button is tapped, so
    // the card may go a little after the toast.
    await waitFor(() => expect(screen.queryByText('动态31')).toBeNull());
    expect(screen.getByText('动态32')).toBeInTheDocument();
    // Form values are text, hence '31'. The refused try is listed too, so there are two entries
    // with the same id.
    expect(deletes.map((f) => [f.token, f.posts_id])).toEqual([
      [DEMO_TOKEN, '31'],
      [DEMO_TOKEN, '31'],
    ]);
  });

  it('"取消" deletes nothing', async () => {
    signInAs({ uid: 10086 });
    serveFeeds([post(33)]);
    // This reply would succeed, so a request sent by mistake would be captured and counted.
    const deletes = captureForms(PostsApi.delete, { code: 1000, msg: '删除成功', data: null });
    showOnStack(<CircleIndexChildPage source="my" />);
    const card = (await screen.findByText('动态33')).closest('article')!;
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Counting waits until the question has closed, so a request sent on closing is more likely to
    // be seen.
    await waitFor(() => expect(screen.queryByText('确定要删除吗？')).toBeNull());
    expect(deletes).toHaveLength(0);
  });

  it('a photo opens the post\'s photos at that photo, not the post', async () => {
    serveFeeds([post(40, { type: 2, content: '', photos: photos(5) })]);
    showOnStack(<CircleIndexChildPage source="new" />);
    const cells = await screen.findAllByRole('button', { name: '查看图片' });
    expect(cells).toHaveLength(5);
    // The third cell has index 2, and the viewer counts from 1, so it shows "3 / 5".
    await userEvent.click(cells[2]);
    const viewer = await screen.findByRole('dialog', { name: '图片查看' });
    expect(viewer.querySelector('[class*="counter"]')!.textContent).toBe('3 / 5');
    // One entry above the root: had the tap also reached the card, the post's page would be on the
    // stack as well.
    expect(stackNames()).toEqual(['/', 'dialog']);
    await userEvent.click(within(viewer).getByRole('button', { name: '关闭' }));
    await stackBecomes(['/']);
  });

  it('a video cover, or the grey box of a post without one, opens the video feed with the whole post', async () => {
    const withCover = post(50, { type: 3, video: 'http://v.demo.test/50.mp4', video_cover: 'http://img.demo.test/c50.png' });
    // An empty cover address gives the grey box labelled "视频", which must open the feed just as a
    // picture does.
    const without = post(51, { type: 3, video: 'http://v.demo.test/51.mp4', video_cover: '' });
    serveFeeds([withCover, without]);
    showOnStack(<CircleIndexChildPage source="new" />);
    const tiles = await screen.findAllByRole('button', { name: '播放视频' });
    expect(within(tiles[1]).getByText('视频')).toBeInTheDocument();
    for (const [i, expected] of [withCover, without].entries()) {
      await userEvent.click(tiles[i]);
      await waitFor(() => expect(stackNames()[1]).toMatch(/^\/circleDetailVideoList\?pageParams=/));
      const [, query] = stackNames()[1].split('?pageParams=');
      // Compares the fields the video feed depends on here; the empty cover has to arrive as an
      // empty string.
      expect(parsePageParams(decodeURIComponent(query))).toMatchObject({ posts_id: expected.posts_id, video_cover: expected.video_cover, video: expected.video });
      // The page is taken off before the next round. Otherwise the old entry would satisfy the
      // path check before the second tap had opened anything.
      void act(() => pageStack.pop());
      await stackBecomes(['/']);
    }
  });
});

describe('feed pages', () => {
  it('"TA的动态" lists the user of its route argument', async () => {
    const forms = serveFeeds({ user: [post(60)] });
    act(() => {
      // The stack is put together by hand so that the route entry can carry `arguments`, from
      // which the page learns whose posts to list. Both entries are in place before the stack is
      // drawn.
      void pageStack.replaceAll({ name: '/', render: () => <div /> });
      void pageStack.push({ name: '/circleUserIndex', arguments: { targetUserid: 123 }, render: () => <CircleUserIndexPage /> });
    });
    render(<PageStackView />);
    expect(await screen.findByText('动态60')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'TA的动态' })).toBeInTheDocument();
    // The id is a number in the route and text in the form.
    expect([forms[0].source, forms[0].target_userid]).toEqual(['user', '123']);
  });

  it('"动态" lists the task feed', async () => {
    const forms = serveFeeds({ task: [post(61)] });
    showPage('/circleList', <CircleListPage />, ['/']);
    expect(await screen.findByText('动态61')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '动态' })).toBeInTheDocument();
    expect(forms[0].source).toBe('task');
    // The field is left out altogether for a feed that belongs to no user, not sent empty.
    expect(forms[0]).not.toHaveProperty('target_userid');
  });
});
