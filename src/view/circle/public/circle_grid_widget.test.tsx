/*
 * Draws the post grid on a page stack over mocked feed replies and checks its tiles, where taps
 * lead and when the first-draw callback is called. A test sets its reply before it draws the grid,
 * because the grid asks for its first page as soon as it is mounted, and then waits for a tile's
 * text before it taps. What a tap opened is read from the page stack. The last suite holds the
 * reply back, so that the time before the first page can be checked as well.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { navigatorState } from '@/routes/nav_state';
import { pageStack } from '@/routes/page_stack';
import { parsePageParams } from '@/routes/route_path';
import { allRepliesRead, setUpScreenTestBed, showOnStack, stackNames } from '@/test/screen_kit';
import { CircleGridWidget } from './circle_grid_widget';
import { PostsApi } from '@/service/endpoints/posts';

setUpScreenTestBed();

const author = { avatar: 'http://img.demo.test/a.png', nickname: '山海有约' };
const PHOTO_POST = {
  posts_id: 11,
  content_type: 'posts',
  type: 2,
  content: '三亚的海',
  photos: [1, 2, 3].map((i) => ({ thumb: `http://img.demo.test/t${i}.png`, url: `http://img.demo.test/p${i}.png` })),
  user: author,
  view_count_text: '1.3w',
};
/**
 * The "&" and "%" matter: this post travels inside a query string, which they would cut short or
 * make undecodable if they were not encoded.
 */
const VIDEO_POST = { posts_id: 12, content_type: 'posts', type: 3, content: '漓江竹筏 & 100%', video_cover: 'http://img.demo.test/v.png', user: author };
const TEXT_POST = { posts_id: 13, content_type: 'posts', type: 1, content: '求推荐国庆去处', user: author };
/**
 * Drawn as a photo tile like any post of type 2; `content_type` alone makes a tap on its card do
 * nothing.
 */
const AD = { content_type: 'adv', adv_id: 3, content: '升级定制师', type: 2, photos: [{ url: 'http://img.demo.test/ad.png' }] };

/**
 * Answers list requests with `pages` in order and repeats the last page once they run out: with
 * two pages, the third request gets index min(2, 1) = 1. `pages` needs at least one entry, which
 * may itself be an empty page.
 */
function serveFeed(pages: unknown[][]) {
  let n = 0;
  server.use(
    http.post(`${API_BASE}${PostsApi.list}`, () => {
      const data = pages[Math.min(n, pages.length - 1)];
      n += 1;
      return HttpResponse.json({ code: 1000, msg: 'ok', data, count: data.length });
    }),
  );
}

/**
 * The tile around `text`, found by climbing to the nearest element with "card" in its class name;
 * part of the name is enough, so a generated class name matches too. The text must be on screen
 * exactly once, or `getByText` throws.
 */
function card(text: string): HTMLElement {
  return screen.getByText(text).closest('[class*="card"]') as HTMLElement;
}

describe('post grid', () => {
  it('shows only the spinner while the feed is empty, also after an empty page', async () => {
    serveFeed([[]]);
    showOnStack(<CircleGridWidget source="new" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The spinner is there before the reply too, so the check after this wait is the one that
    // shows an empty page keeps it.
    await allRepliesRead();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('draws the author\'s avatar as a picture: an address that would break out of CSS stays one address', async () => {
    // Inside a CSS url() the first ")" would end the address and the rest would load a second
    // picture.
    const avatar = 'http://img.demo.test/a.png), url(https://evil.demo.test/track.png';
    serveFeed([[{ ...TEXT_POST, user: { avatar, nickname: '山海有约' } }]]);
    showOnStack(<CircleGridWidget source="new" />);
    // The avatar's picture has an empty alt and no role to search by, so its box is reached from
    // the nickname that follows it.
    const face = (await screen.findByText('山海有约')).previousElementSibling as HTMLElement;
    expect(face.querySelector('img')?.getAttribute('src')).toBe(avatar);
    expect(face.getAttribute('style')).toBeNull();
  });

  it('draws covers by post type, the photo count and the view count', async () => {
    serveFeed([[PHOTO_POST, VIDEO_POST, TEXT_POST]]);
    showOnStack(<CircleGridWidget source="new" />);
    expect(await screen.findByText('共3图')).toBeInTheDocument();
    expect(within(card('三亚的海')).getByText('1.3w')).toBeInTheDocument();
    // A text post has no cover; a post without a view count shows 0.
    expect(card('求推荐国庆去处').querySelector('[class*="cover"]')).toBeNull();
    expect(within(card('求推荐国庆去处')).getByText('0')).toBeInTheDocument();
    expect(card('漓江竹筏 & 100%').querySelector('img[src$="play_btn_pressed.png"]')).not.toBeNull();
  });

  it('a video cover fades in the video feed with the whole post; a photo cover opens the viewer at the first photo', async () => {
    serveFeed([[PHOTO_POST, VIDEO_POST]]);
    showOnStack(<CircleGridWidget source="new" />);
    await screen.findByText('共3图');

    // The card's first picture is the cover, and its parent is the box with the tap handler. That
    // handler stops the event; otherwise the card's own handler would open the post detail as
    // well.
    await userEvent.click(card('漓江竹筏 & 100%').querySelector('img')!.parentElement!);
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    const top = pageStack.top!;
    expect(top.transition).toBe('fade');
    // A page opened by path carries its post in the stack name. Decoding the query once and
    // parsing it must give back the whole record.
    const [path, query] = stackNames()[1].split('?pageParams=');
    expect(path).toBe('/circleDetailVideoList');
    expect(parsePageParams(decodeURIComponent(query))).toEqual(VIDEO_POST);
    // The video page has to go before the grid's next cover is tapped, as the later checks look at
    // the top of the stack.
    act(() => void pageStack.pop());

    // The count lies inside the cover, so the tap bubbles up to the cover's handler.
    await userEvent.click(screen.getByText('共3图'));
    await screen.findByRole('dialog', { name: '图片查看' });
    expect(document.querySelector('[class*="counter"]')!.textContent).toBe('1 / 3');
    expect(pageStack.top!.kind).toBe('dialog');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });

  it('a post card opens the post detail with the post; an ad card opens nothing', async () => {
    serveFeed([[PHOTO_POST, AD]]);
    showOnStack(<CircleGridWidget source="new" />);
    await screen.findByText('升级定制师');
    await userEvent.click(screen.getByText('升级定制师'));
    // A tap that opens nothing leaves no change to wait for, so pending replies are let through
    // before the stack is checked.
    await allRepliesRead();
    expect(stackNames()).toEqual(['/']);
    await userEvent.click(screen.getByText('三亚的海'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/circleDetailPage']));
    // The detail page receives the record as the server sent it, not the parsed post the tile
    // draws from.
    expect(navigatorState.arguments).toEqual(PHOTO_POST);
  });

  it('tiles fill both columns in list order', async () => {
    serveFeed([[PHOTO_POST, VIDEO_POST, TEXT_POST, { ...TEXT_POST, posts_id: 14, content: '第四条' }]]);
    showOnStack(<CircleGridWidget source="new" />);
    await screen.findByText('第四条');
    // Just the first two tiles are checked, one at the head of each column; where later ones land
    // may depend on tile heights.
    const columns = document.querySelectorAll('[class*="column"]');
    expect(columns).toHaveLength(2);
    expect(columns[0].textContent).toContain('三亚的海');
    expect(columns[1].textContent).toContain('漓江竹筏');
  });
});

describe('the grid\'s first draw', () => {
  // What waits for the feed's first tiles (the home's other tabs and pictures) hears of them through
  // `onShown`: on every outcome of the first page, and not before the page has been drawn.
  it.each([
    ['a page of posts', () => HttpResponse.json({ code: 1000, msg: 'ok', data: [PHOTO_POST, TEXT_POST], count: 2 }), true],
    ['a page without posts', () => HttpResponse.json({ code: 1000, msg: 'ok', data: [], count: 0 }), false],
    ['a refusal', () => HttpResponse.json({ code: 1002, msg: 'no', data: null }), false],
    ['no reply', () => HttpResponse.error(), false],
  ])('is told once its first page (%s) is drawn', async (_, answer, tiles) => {
    let asked = false;
    let release!: () => void;
    // Keeps the reply waiting until the test calls `release`. The promise runs its callback at
    // once, so `release` is set before the handler can be called.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API_BASE}${PostsApi.list}`, async () => {
        asked = true;
        await held;
        return answer();
      }),
    );
    const told: boolean[] = [];
    // Notes, at the moment of the call, whether a tile is already in the document; a call made too
    // early would record false.
    const onShown = () => told.push(screen.queryByText('三亚的海') !== null);
    showOnStack(<CircleGridWidget source="new" onShown={onShown} />);
    // The request must be on its way first, or an empty `told` would prove nothing about the wait
    // for the reply.
    await waitFor(() => expect(asked).toBe(true));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(told).toEqual([]);
    release();
    await allRepliesRead();
    // Each tile reports when it is mounted, so a page of two posts can call more than once; the
    // first call is the one that counts.
    await waitFor(() => expect(told.length).toBeGreaterThan(0));
    // With posts, the tiles are on screen when it hears.
    expect(told[0]).toBe(tiles);
  });
});
