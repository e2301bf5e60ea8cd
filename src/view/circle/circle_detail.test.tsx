/*
 * Tests the post detail page opened by its named route, then the comment and reply lists mounted
 * on their own. Requests go to the demo backend, where `captureForms` records the forms sent and
 * can put another answer in place of the backend's. Many tests follow one path: a list loads page
 * 1, a sent comment or the event for it reloads the list, and the rows, the loading ring or the
 * recorded forms show the result. Where a passing state matters, the reply is held back by a
 * promise that the test releases.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { seedPostId } from '@mock/handlers/posts';
import { DEMO_TOKEN } from '@mock/store';
import { sendAppEvent } from '@/base/app_events';
import { PagedListModel, type PageResult } from '@/base/paged_list_model';
import { ReplyListModel } from '@/model/reply_list_model';
import { pageStack } from '@/routes/page_stack';
import { NamedNav } from '@/routes/named_nav';
import { Named } from '@/routes/route_names';
import { PostsApi } from '@/service/endpoints/posts';
import type { JsonMap } from '@/util/guards';
import {
  allRepliesRead,
  captureForms,
  okReply,
  openOver,
  openPage,
  refusedReply,
  setUpScreenTestBed,
  showOnStack,
  stackNames,
  storeToken,
  toastShown,
  topLayer,
} from '@/test/screen_kit';
import { CircleReplyChildWidget } from './circle_reply/circle_reply_child_widget';
import { CircleVideoReplyWidget } from './circle_reply/circle_video_reply_widget';

/**
 * A function and not the fakes themselves: a test calls it when it needs one, as with the keyboard
 * below.
 */
const fakes = setUpScreenTestBed();

/** A seed post of the demo backend: 23 comments, the newest first. */
const SANYA: JsonMap = {
  posts_id: seedPostId(0),
  content_type: 'posts',
  type: 1,
  content: '三亚的海真的蓝到发光',
  user: { nickname: '旅行家小林', avatar: '' },
  city: null,
  is_like: -1,
  like_count_text: '1071',
  view_count_text: '1.3w',
  share_count_text: '143',
};

/**
 * Only an omitted argument gives SANYA; an explicit null means opening without a post. The copy
 * matters because the page hands its map to `postChanges.refresh`, and the tests should not share
 * one object. Both waits allow five seconds in place of Testing Library's default of one.
 */
async function openDetail(post: JsonMap | null = SANYA) {
  // A copy of the seed post, as a feed holds its own; without one, as a link that carries none opens it.
  if (post) await openPage(Named.circleDetailPage, { arguments: { ...post } });
  else await openOver(() => NamedNav.pushNamed(Named.circleDetailPage.name, { arguments: null }));
  // Without a post the table opens the empty page in the detail's place.
  if (post) await topLayer().findByRole('heading', { name: '详情' }, { timeout: 5000 });
  else await topLayer().findByText('暂无数据', {}, { timeout: 5000 });
}

/**
 * Each comment row has one such chip whatever its count, so the chips stand in for the rows when
 * counting.
 */
const commentRows = () => topLayer().queryAllByRole('button', { name: /^回复\(\d+\)$/ });

describe('post detail', () => {
  it('shows the post and its comments, 20 a page, asked for by the post\'s id', async () => {
    const details = captureForms(PostsApi.detail);
    const pages = captureForms(PostsApi.replyList);
    await openDetail();
    expect(topLayer().getByText('三亚的海真的蓝到发光', { exact: false })).toBeInTheDocument();
    // The post has 23 comments, so the first page comes back full at 20 and three are left for a
    // second.
    await waitFor(() => expect(commentRows()).toHaveLength(20));
    expect(pages[0]).toEqual(expect.objectContaining({ pageNo: '1', pageSize: '20', posts_id: String(seedPostId(0)) }));
    // No token was stored in this test, so the form goes out without the field.
    expect(pages[0]).not.toHaveProperty('token');
    expect(details[0]).toEqual(expect.objectContaining({ posts_id: String(seedPostId(0)) }));
    // A comment's emoji are pictures; its text is text.
    expect(topLayer().getAllByRole('img', { name: '[爱慕]' }).length).toBeGreaterThan(0);
  });

  it('a post without comments: the loading ring until the first reply, then "暂无评论"', async () => {
    // The promise's resolver is lifted out so the test decides when the reply comes. The `!` is
    // needed because TypeScript cannot tell that the executor runs at once.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    captureForms(PostsApi.replyList, async () => {
      await held;
      return HttpResponse.json(okReply([]));
    });
    await openDetail({ ...SANYA, posts_id: seedPostId(20) });
    // The handler is still waiting on `held`, so the ring is what an unanswered first page looks
    // like.
    expect(topLayer().getByRole('status')).toHaveTextContent('加载中');
    release();
    expect(await topLayer().findByText('暂无评论')).toBeInTheDocument();
  });

  // The page returns early on a detail reply that is not ok and never reaches
  // `postChanges.refresh`, so the post's text stays as it was opened.
  it('a refused comment page shows "暂无评论"; a refused detail keeps the post it was opened with', async () => {
    captureForms(PostsApi.replyList, refusedReply());
    captureForms(PostsApi.detail, refusedReply());
    await openDetail();
    expect(await topLayer().findByText('暂无评论')).toBeInTheDocument();
    expect(topLayer().getByText('三亚的海真的蓝到发光', { exact: false })).toBeInTheDocument();
  });

  it('a comment sent from the bar reloads the list from page 1, the new comment first', async () => {
    await storeToken(DEMO_TOKEN);
    const pages = captureForms(PostsApi.replyList);
    await openDetail();
    await waitFor(() => expect(commentRows()).toHaveLength(20));
    await userEvent.type(topLayer().getByRole('textbox', { name: '请输入评论内容' }), '下个月就去');
    await userEvent.click(topLayer().getByRole('button', { name: '发送' }));
    // The demo grants points for the first comments: the card comes up over the page.
    const card = await screen.findByRole('button', { name: '领取5羊毛' });
    await userEvent.click(card);
    await toastShown('领取成功');
    // The first load asked for page 1 too; the new text in the first row below is what tells the
    // reload from it.
    await waitFor(() => expect(pages.at(-1)).toEqual(expect.objectContaining({ pageNo: '1' })));
    // With the new comment there are 24, so page 1 is full at 20 again.
    await waitFor(() => expect(commentRows()).toHaveLength(20));
    // The chip's parent element is searched because it also holds the comment's text.
    expect(within(commentRows()[0].parentElement!).getByText('下个月就去')).toBeInTheDocument();
  });

  // The sheet has a comment bar of its own above the page's. Both lists have to follow a reply
  // sent there, and taking the sheet's bar down must not end the page bar's listening.
  it('a comment\'s chip opens its replies in a sheet; a reply there reloads both lists; closing it leaves the page\'s bar listening', async () => {
    await storeToken(DEMO_TOKEN);
    await openDetail({ ...SANYA, posts_id: seedPostId(1) });
    await userEvent.click(await topLayer().findByRole('button', { name: '回复(1)' }));
    const sheet = await screen.findByRole('dialog', { name: '评论' });
    expect(await within(sheet).findByText('对，十点以后就全是人了')).toBeInTheDocument();
    await userEvent.type(within(sheet).getByRole('textbox'), '同感');
    await userEvent.click(within(sheet).getByRole('button', { name: '发送' }));
    await userEvent.click(await screen.findByRole('button', { name: '领取5羊毛' }));
    expect(await within(sheet).findByText('同感')).toBeInTheDocument();
    // The sheet rises with the soft keyboard.
    act(() => fakes().keyboard.setInset(280));
    expect(sheet.parentElement).toHaveStyle({ paddingBottom: '280px' });
    // The system's back step takes away the sheet alone; the detail page stays on the stack.
    act(() => void pageStack.systemBack());
    await waitFor(() => expect(stackNames()).toEqual(['/', '/circleDetailPage']));
    // The count went from 1 to 2, which shows that the page's list under the sheet was reloaded as
    // well.
    expect(await topLayer().findByRole('button', { name: '回复(2)' })).toBeInTheDocument();

    // The page's own bar still hears taps beside it.
    await userEvent.click(topLayer().getByRole('button', { name: '表情' }));
    await topLayer().findByRole('group', { name: '表情' });
    // This event closes the emoji panel, so the panel's disappearance proves that the page's bar
    // still receives it.
    act(() => sendAppEvent('chatboxFocusNodeEvent'));
    expect(topLayer().queryByRole('group', { name: '表情' })).toBeNull();
  });

  it('the report icon opens the report page with the post\'s id', async () => {
    await openDetail();
    await userEvent.click(topLayer().getByRole('button', { name: '举报' }));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/circleDetailPage', '/postsReport']));
    // The report page takes the id under `postsId`, not the post's own key `posts_id`, and
    // unconverted, unlike the text in a form.
    expect(pageStack.top!.arguments).toEqual({ postsId: seedPostId(0) });
  });

  it('opened without a post it asks for nothing and says so', async () => {
    const pages = captureForms(PostsApi.replyList);
    await openDetail(null);
    expect(topLayer().getByText('暂无数据')).toBeInTheDocument();
    // Checking for no request only means something after a wait, since a stray one could otherwise
    // arrive later.
    await allRepliesRead();
    expect(pages).toEqual([]);
  });
});

describe('the video page\'s comment list', () => {
  it('lists the comments with their reply counts; a sent comment empties it to the loading ring and fills it again', async () => {
    // Null lets the first request through at once; a promise set later holds back the next one.
    // Returning undefined makes msw pass the request on, so the demo backend still answers it.
    let hold: Promise<void> | null = null;
    const pages = captureForms(PostsApi.replyList, async () => {
      if (hold) await hold;
      return undefined;
    });
    showOnStack(<CircleVideoReplyWidget postsId={seedPostId(2)} />);
    expect(await screen.findByText('九宫格是哪家店呀？')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '回复(2)' })).toBeInTheDocument();

    let release!: () => void;
    // Set before the event is sent, so the reload it starts is already held when the ring is
    // looked for.
    hold = new Promise<void>((r) => (release = r));
    act(() => sendAppEvent('replySuccessEvent', { posts_id: seedPostId(2) }));
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    release();
    expect(await screen.findByText('九宫格是哪家店呀？')).toBeInTheDocument();
    // Two requests, both for page 1: the event starts the list over and does not fetch a following
    // page.
    expect(pages.map((p) => p.pageNo)).toEqual(['1', '1']);
  });

  // Both lists must treat an empty page and a refusal alike, as no comments. A 502 or an HTML body
  // is not an answer from the API, so the list may not claim to be empty.
  it.each([
    ['comments', 'an empty page', '暂无评论', () => okReply([])],
    ['comments', 'a refused page', '暂无评论', () => refusedReply('帖子不存在')],
    ['comments', 'a page that got no reply', '加载中', () => new HttpResponse(null, { status: 502 })],
    ['replies', 'an empty page', '暂无评论', () => okReply([])],
    ['replies', 'a refused page', '暂无评论', () => refusedReply('评论不存在')],
    ['replies', 'a page that got no reply', '加载中', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('the %s list after %s shows %s', async (list, _case, shown, answer) => {
    // The list's own page requests, to wait until the first one has been applied.
    const settled: Promise<PageResult>[] = [];
    // Taken from the base class while the spy sits on `ReplyListModel.prototype`, so calling it
    // cannot run into the spy again. The mock is a `function` and not an arrow because it needs
    // the model as `this`.
    const getData = PagedListModel.prototype.getData;
    vi.spyOn(ReplyListModel.prototype, 'getData').mockImplementation(function (this: ReplyListModel) {
      const page = getData.call(this);
      settled.push(page);
      return page;
    });
    captureForms(PostsApi.replyList, answer);
    showOnStack(list === 'comments' ? <CircleVideoReplyWidget postsId={seedPostId(20)} /> : <CircleReplyChildWidget postsId={seedPostId(2)} replyId="1" />);
    await waitFor(() => expect(settled).toHaveLength(1));
    // The ring also shows before any reply, so the "加载中" cases would pass too early without this
    // wait. Awaiting inside `act` lets React apply the updates that follow the page.
    await act(async () => {
      await settled[0];
    });
    if (shown === '暂无评论') {
      expect(screen.getByText('暂无评论')).toBeInTheDocument();
      expect(screen.queryByRole('status')).toBeNull();
    } else {
      // No answer: the ring stays, and a pull-down is the way on.
      expect(screen.getByRole('status')).toHaveTextContent('加载中');
      expect(screen.queryByText('暂无评论')).toBeNull();
    }
  });

  it('a chip opens the replies sheet asking for that comment\'s replies', async () => {
    const pages = captureForms(PostsApi.replyList);
    showOnStack(<CircleVideoReplyWidget postsId={seedPostId(2)} />);
    await userEvent.click(await screen.findByRole('button', { name: '回复(2)' }));
    const sheet = await screen.findByRole('dialog', { name: '评论' });
    expect(await within(sheet).findByText('黄喉必须点', { exact: false })).toBeInTheDocument();
    // The last request is the sheet's: the same post's id, plus the `parent_id` that narrows the
    // list to one comment's replies.
    expect(pages.at(-1)).toEqual(expect.objectContaining({ posts_id: String(seedPostId(2)), parent_id: expect.any(String) }));
    // Replies carry no chip of their own, so no further sheet opens from this one.
    expect(within(sheet).queryByRole('button', { name: /^回复\(/ })).toBeNull();
  });
});
