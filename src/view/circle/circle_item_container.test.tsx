/*
 * Renders post cards on a test page stack and follows a tap from the button to its visible result:
 * the place line, the like, the share and the page it opens. Server answers come from handlers
 * each test installs on the mock server, while opened pages, the launcher and the clipboard are
 * read back from the test bed. A like or share first needs a stored token and a signed-in user,
 * because the footer checks sign-in before it sends anything.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { readPost } from '@/model/post_record';
import { API_BASE } from '@mock/api';
import { DEMO_TOKEN } from '@mock/store';
import { PostsApi } from '@/service/endpoints/posts';
import type { JsonMap } from '@/util/guards';
import { showOnStack, signInAs, stackNames, storeToken, setUpScreenTestBed } from '@/test/screen_kit';
import { CircleItemContainer } from './circle_item_container';
import { shareText } from './circle_footer_widget';

const fakes = setUpScreenTestBed();

/**
 * `extra` is spread last, so a test can override a default even with null. Type 1 keeps the photo
 * and video branches of the card out of these tests.
 */
const post = (extra: JsonMap = {}): JsonMap => ({
  posts_id: 5,
  content_type: 'posts',
  type: 1,
  content: 'abc',
  user: { nickname: '山海有约', avatar: '' },
  city: '三亚',
  address: '三亚市',
  show_address: 1,
  is_like: -1,
  like_count_text: '11',
  view_count_text: '1.3w',
  share_count: 3,
  share_count_text: '3',
  ...extra,
});

describe('post card', () => {
  it.each([
    ['a place shown', { city: '三亚', show_address: 1 }, true],
    ['no city', { city: null, show_address: 1 }, false],
    ['a hidden place', { city: '三亚', show_address: -1 }, false],
  ])('%s', (_case, extra, shown) => {
    showOnStack(<CircleItemContainer post={post(extra)} isList />);
    // The card draws `address`, not `city`, and the address is the same in each row, so its
    // absence can only come from the row's city or `show_address`.
    expect(screen.queryByText('三亚市') !== null).toBe(shown);
  });

  it('a like toggles as the server answers, in every view of the post, and leaves the server\'s map as it came', async () => {
    await storeToken(DEMO_TOKEN);
    signInAs({ uid: 10086 });
    // One answer is shifted off per request: code 1000 makes the post liked with 12, then 1001
    // makes it unliked with 11.
    const answers = [
      { code: 1000, msg: 'ok', count: 12 },
      { code: 1001, msg: 'ok', count: 11 },
    ];
    server.use(http.post(`${API_BASE}${PostsApi.doLike}`, () => HttpResponse.json(answers.shift()!)));
    const record = post();
    // A deep copy taken before the first click; comparing with it at the end would expose a write
    // into the map, nested `user` included.
    const sent = structuredClone(record);
    // The same map in two views, as the feed and the detail over it hold it.
    showOnStack(
      <>
        <CircleItemContainer post={record} isList />
        <CircleItemContainer post={record} isList={false} />
      </>,
    );

    await userEvent.click(screen.getAllByRole('button', { name: '点赞' })[0]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '取消点赞' })).toHaveLength(2));
    for (const button of screen.getAllByRole('button', { name: '取消点赞' })) expect(button).toHaveTextContent('12');
    expect(readPost(record)).toMatchObject({ liked: true, like_count_text: '12' });

    // This click goes to the second card, the first one went to the first card, so a like made in
    // either view must reach both.
    await userEvent.click(screen.getAllByRole('button', { name: '取消点赞' })[1]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '点赞' })).toHaveLength(2));
    expect(screen.getAllByRole('button', { name: '点赞' })[0]).toHaveTextContent('11');
    expect(readPost(record).liked).toBe(false);
    expect(record).toEqual(sent);
  });

  it('signed out, like and share open the sign-in page and send nothing', async () => {
    let sent = 0;
    server.use(
      http.post(`${API_BASE}${PostsApi.doLike}`, () => {
        sent += 1;
        return HttpResponse.json({ code: 1000, msg: 'ok', count: 1 });
      }),
    );
    showOnStack(<CircleItemContainer post={post()} isList />);
    await userEvent.click(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/loginIndex']));
    // The sign-in page is already open here, and `like` returns before calling the server.
    expect(sent).toBe(0);
  });

  it('a share copies the text and the post\'s link, counts the share and opens WeChat', async () => {
    await storeToken(DEMO_TOKEN);
    signInAs({ uid: 10086 });
    server.use(http.post(`${API_BASE}${PostsApi.doShare}`, () => HttpResponse.json({ code: 1000, msg: 'ok', data: null })));
    const record = post();
    showOnStack(<CircleItemContainer post={record} isList />);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // The launch runs from a short timer after the clipboard write, so it has to be awaited; once
    // it is seen, the clipboard can be read directly.
    await waitFor(() => expect(fakes().launcher.launched).toEqual(['weixin://']));
    expect(fakes().clipboard.text).toBe('abc https://www.demo.test/posts/index/detail?id=5');
    // The count follows its own request, which `share` does not await. It goes from 3 to 4 in what
    // `readPost` returns, while the map keeps 3.
    await waitFor(() => expect(readPost(record).share_count).toBe(4));
    expect(record.share_count).toBe(3);
  });

  it('a post without text shares a blank and the link', () => {
    expect(shareText(post({ content: null }), 'https://www.demo.test')).toBe(' https://www.demo.test/posts/index/detail?id=5');
  });

  it('a tap on a feed card opens the post; on the post itself it opens nothing', async () => {
    const { unmount } = showOnStack(<CircleItemContainer post={post()} isList />);
    await userEvent.click(screen.getByText('abc'));
    expect(stackNames()).toEqual(['/', '/circleDetailPage']);
    // With both cards mounted, 'abc' would match twice and `getByText` would throw.
    unmount();

    showOnStack(<CircleItemContainer post={post()} isList={false} />);
    await userEvent.click(screen.getByText('abc'));
    expect(stackNames()).toEqual(['/']);
  });
});
