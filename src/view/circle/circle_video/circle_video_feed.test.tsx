/*
 * Mounts the video feed pages on a route stack with the post endpoints answered by the test,
 * swipes between pages and taps the buttons beside a video. The feed endpoint hands out rows
 * fifteen at a time with a total count, and the tests compare the two to tell when another page is
 * due. Results are read from three places: the drawn sections, the forms captured per endpoint and
 * the app events sent. Screens that share a test are unmounted in between, because the lookups
 * expect a single pager.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onAppEvent } from '@/base/app_events';
import { PostsApi } from '@/service/endpoints/posts';
import { captureForms, okReply, recordAppEvents, refusedReply, setUpScreenTestBed, showOnStack, signInAs, stackBecomes, storeToken } from '@/test/screen_kit';
import type { JsonMap } from '@/util/guards';
import { CircleDetailVideoListPage } from '../circle_detail_video_list';
import { CircleIndexVideoPage } from './circle_index_video_page';

setUpScreenTestBed();

beforeEach(() => {
  // jsdom does not implement media playback, so the three methods are stubbed. `play` has to
  // return a promise, as it does in a browser.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

/**
 * `extra` is spread last, so a case can override any default: `is_like: 1` turns the row into one
 * already liked.
 */
const video = (id: number, extra: JsonMap = {}): JsonMap => ({
  posts_id: id,
  content_type: 'posts',
  type: 3,
  content: `视频${id}`,
  video: `https://v.demo.test/${id}.webm`,
  video_cover: `https://img.demo.test/${id}.png`,
  user: { nickname: `作者${id}`, avatar: '' },
  is_like: -1,
  like_count_text: '7',
  reply_count_text: '2',
  share_count: 0,
  share_count_text: '0',
  ...extra,
});
const feedRows = (from: number, n: number) => Array.from({ length: n }, (_, i) => video(from + i));
const AD: JsonMap = { content_type: 'adv', adv_id: 31, content: '开通定制师，全年免费旅游', video: 'https://v.demo.test/ad.webm', video_cover: '', user: { nickname: '官方推荐', avatar: '' } };

/** Answers every feed page with the next `pageSize` rows of `rows`, the total `count`. */
function serveFeed(rows: JsonMap[], count = rows.length) {
  // The slice follows the page number in the form, which arrives as text: page 2 of 30 rows is
  // slice(15, 30), and a page past the end is an empty list. `count` is passed separately so that
  // a test can claim a total that differs from the rows served. Cloning keeps the fixture rows
  // apart from whatever is done with an answer.
  return captureForms(PostsApi.list, (form) => {
    const page = Number(form.pageNo);
    return okReply(structuredClone(rows.slice((page - 1) * 15, page * 15)), { count });
  });
}

const pager = () => screen.getByLabelText('视频');
const pages = () => Array.from(pager().querySelectorAll('section'));
/**
 * The pager leaves `aria-current` off the other sections altogether, so the mere presence of the
 * attribute finds the page in view.
 */
const shown = () => pager().querySelector<HTMLElement>('section[aria-current]')!;

/** Swipes the pager to page `i` (jsdom has no layout: each page is given 690 px). */
function swipeTo(i: number) {
  const el = pager();
  // The pager ignores a scroll while its height is 0, which is what jsdom reports, so no swipe
  // would register without this.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 690 });
  act(() => {
    // Setting `scrollTop` fires no event in jsdom, hence the scroll sent by hand. For page 2 the
    // offset is 1380, and 1380 / 690 rounds back to 2.
    el.scrollTop = i * 690;
    fireEvent.scroll(el);
  });
}

const openFrom = (entry: JsonMap) => showOnStack(<CircleDetailVideoListPage pageParams={JSON.stringify(entry)} />, '/circleDetailVideoList');

describe('video feeds', () => {
  it.each`
    entry                         | buttons
    ${video(900, { is_like: 1 })} | ${true}
    ${AD}                         | ${false}
  `('opened from an entry shows it first, then the video feed ($entry.content)', async ({ entry, buttons }) => {
    const forms = serveFeed(feedRows(1, 3));
    openFrom(entry);
    // The opened entry plus the three rows of the feed.
    await waitFor(() => expect(pages()).toHaveLength(4));
    expect(forms[0]).toMatchObject({ source: 'video', pageNo: '1' });
    // With page 0 in view only pages 0 and 1 are within one step of it, so pages 2 and 3 have no
    // text to find and read as ''.
    expect(pages().map((p) => within(p).queryByText(/^(视频\d+|开通定制师.*)$/)?.textContent ?? '')).toEqual([entry.content, '视频1', '', '']);
    const first = within(shown());
    expect(first.getByText(`@ ${(entry.user as JsonMap).nickname}`)).toBeInTheDocument();
    // The pattern also matches 取消点赞, the label the button carries for the post that is already
    // liked.
    expect(first.queryByRole('button', { name: /点赞/ }) !== null).toBe(buttons);
    expect(first.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    // Only the page in view holds a player; its neighbour shows its cover, those beyond are empty.
    expect(within(pages()[1]).queryByRole('button', { name: '播放' })).toBeNull();
    expect(pages()[2]).toBeEmptyDOMElement();
    swipeTo(2);
    expect(within(shown()).getByText('视频2')).toBeInTheDocument();
    expect(pages()[0]).toBeEmptyDOMElement();
  });

  it('asks for the next page only on reaching the last post of a list shorter than the feed, each time it is reached', async () => {
    // 15 rows of a feed of 16 and the tapped post: the list is whole.
    let forms = serveFeed(feedRows(1, 15), 16);
    const first = openFrom(video(900));
    await waitFor(() => expect(pages()).toHaveLength(16));
    // Index 15 is the last of 16 posts, but 16 < 16 is false, so neither arrival there may ask for
    // more.
    swipeTo(15);
    swipeTo(14);
    swipeTo(15);
    await act(async () => {});
    expect(forms).toHaveLength(1);
    // Two mounted pagers would make the lookup by label fail on more than one match.
    first.unmount();

    forms = serveFeed(feedRows(1, 30), 30);
    showOnStack(<CircleIndexVideoPage />);
    await waitFor(() => expect(pages()).toHaveLength(15));
    // Index 13 is the last but one of 15: being near the end is not enough.
    swipeTo(13);
    await act(async () => {});
    expect(forms).toHaveLength(1);
    // Now 14 is the last index and 15 < 30 holds, so this arrival asks for page 2.
    swipeTo(14);
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(forms[1].pageNo).toBe('2');
    await waitFor(() => expect(pages()).toHaveLength(30));
    // The new rows are added behind the post in view, which stays where it was.
    expect(within(shown()).getByText('视频15')).toBeInTheDocument();
    swipeTo(29);
    // The feed is whole now: nothing more is asked.
    await act(async () => {});
    expect(forms).toHaveLength(2);
  });

  it('leaving the last post and coming back before the next page answers asks for it once and adds its posts once', async () => {
    const rows = feedRows(1, 30);
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anything can call it; the `!`
    // tells the type checker so.
    const held = new Promise<void>((r) => (release = r));
    const forms = captureForms(PostsApi.list, async (form) => {
      const page = Number(form.pageNo);
      // Only page 2 is held back. Page 1 has to answer, or there would be no pager to swipe.
      if (page === 2) await held;
      return okReply(structuredClone(rows.slice((page - 1) * 15, page * 15)), { count: 30 });
    });
    showOnStack(<CircleIndexVideoPage />);
    await waitFor(() => expect(pages()).toHaveLength(15));
    swipeTo(14);
    await waitFor(() => expect(forms).toHaveLength(2));
    // The return to index 14 asks the model again while the list still has 15 of 30 posts, so the
    // model must ignore a request made while one is under way.
    swipeTo(13);
    swipeTo(14);
    await act(async () => {});
    release();
    await waitFor(() => expect(pages()).toHaveLength(30));
    // Gives a second answer the chance to add its rows before the length is checked again.
    await act(async () => {});
    expect(forms.map((f) => f.pageNo)).toEqual(['1', '2']);
    expect(pages()).toHaveLength(30);
  });

  it('tells the viewing reward which post is in view at every page change', async () => {
    serveFeed(feedRows(1, 3));
    const ids: number[] = [];
    // `onAppEvent` returns the function that removes the listener; registered this way it runs
    // even if an assertion fails.
    onTestFinished(onAppEvent('setRedpacketPostsIdEvent', (id) => ids.push(id)));
    openFrom(video(900));
    await waitFor(() => expect(pages()).toHaveLength(4));
    // Opening the feed is not a page change, so the first post is not announced.
    expect(ids).toEqual([]);
    swipeTo(1);
    swipeTo(2);
    // A scroll that ends on the same page returns early, so four swipes give three events.
    swipeTo(2);
    swipeTo(0);
    expect(ids).toEqual([1, 2, 900]);
    expect(within(shown()).getByText('视频900')).toBeInTheDocument();
  });

  it('the viewing reward is there only for a signed-in member and follows the post in view', async () => {
    serveFeed(feedRows(1, 3));
    const checks = captureForms(PostsApi.checkView, okReply(null));
    const view = openFrom(video(900));
    await waitFor(() => expect(pages()).toHaveLength(4));
    expect(screen.queryByRole('button', { name: '浏览奖励' })).toBeNull();
    view.unmount();

    // The member is set up before the second mount, so the feed opens already signed in.
    await storeToken('tok');
    signInAs({ uid: 1, nickname: '我' });
    openFrom(video(900));
    await waitFor(() => expect(pages()).toHaveLength(4));
    expect(screen.getByRole('button', { name: '浏览奖励' })).toBeInTheDocument();
    swipeTo(1);
    // One check for the first post and one for the post swiped to.
    await waitFor(() => expect(checks.map((c) => c.posts_id)).toEqual(['900', '1']));
  });

  it('an empty or refused feed shows only the spinner; a refused feed behind a tapped post shows that post alone', async () => {
    captureForms(PostsApi.list, refusedReply());
    const view = showOnStack(<CircleIndexVideoPage />);
    await act(async () => {});
    expect(screen.queryByLabelText('视频')).toBeNull();
    // The class comes from a CSS module, so only a part of the generated name is matched.
    expect(document.querySelector('[class*="_spinner_"]')).not.toBeNull();
    view.unmount();
    openFrom(video(900));
    await act(async () => {});
    expect(pages()).toHaveLength(1);
  });
});

describe('video page column', () => {
  it('signed out, a button pauses the video and opens the sign-in page without asking the server', async () => {
    serveFeed([]);
    // The like endpoint would accept the request, so an empty list shows that the tap was stopped
    // before any call.
    const likes = captureForms(PostsApi.doLike, okReply(null, { count: '8' }));
    const events = recordAppEvents();
    openFrom(video(900));
    await userEvent.click(within(shown()).getByRole('button', { name: '点赞' }));
    await stackBecomes(['/circleDetailVideoList', '/loginIndex']);
    expect(events).toContain('videoPauseEvent');
    expect(likes).toHaveLength(0);
  });

  it('signed in, the comment button opens the comment sheet of the post with its comment bar', async () => {
    serveFeed([]);
    await storeToken('tok');
    signInAs({ uid: 1, nickname: '我' });
    const lists = captureForms(PostsApi.replyList, okReply([]));
    openFrom(video(900));
    await userEvent.click(within(shown()).getByRole('button', { name: '评论' }));
    // The sheet's code is imported on the tap, so the dialog appears some time after the click.
    const sheet = await screen.findByRole('dialog', { name: '最新评论' });
    expect(within(sheet).getByRole('textbox', { name: '请输入评论内容' })).toBeInTheDocument();
    await waitFor(() => expect(lists[0]).toMatchObject({ posts_id: '900' }));
  });

  // The post starts unliked with a count of 7. Codes 1000 and 1001 both take the count 8 from the
  // answer, but only 1000 turns the button to 取消点赞. Code 1002 comes with a count of 99, which must
  // not be shown: the button keeps its 7.
  it.each`
    code    | liked    | label
    ${1000} | ${true}  | ${'取消点赞'}
    ${1001} | ${false} | ${'点赞'}
    ${1002} | ${false} | ${'点赞'}
  `('a like answered $code leaves the post liked: $liked', async ({ code, label }) => {
    serveFeed([]);
    await storeToken('tok');
    signInAs({ uid: 1, nickname: '我' });
    const likes = captureForms(PostsApi.doLike, { code, msg: '', data: null, count: code === 1002 ? '99' : '8' });
    openFrom(video(900));
    await userEvent.click(within(shown()).getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(likes).toMatchObject([{ token: 'tok', posts_id: '900' }]));
    await waitFor(() => expect(within(shown()).getByRole('button', { name: label })).toHaveTextContent(code === 1002 ? '7' : '8'));
  });
});
