/*
 * Exercises the material tab, one forum's page, the material card, the share sheet and the video
 * player on a real page stack, with a mock server and fake device services behind them. Tests
 * capture an endpoint's forms or serve a file first, then show a page, act as the member would and
 * compare what was shown, sent or saved. Records come from one builder whose fields a test
 * overrides. Object identity matters here, since a card finds its fold and its counted shares
 * again by the record object itself.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { DEMO_TOKEN } from '@mock/store';
import { AppEvents } from '@/base/dm';
import { setAppLauncher } from '@/platform/app_launcher';
import { setGallery } from '@/platform/gallery';
import { FakeGallery } from '@/platform/gallery/fake';
import { pageStack } from '@/routes/page_stack';
import { parsePageParams } from '@/routes/route_path';
import { ForumApi } from '@/service/endpoints/forum';
import {
  allRepliesRead,
  captureForms,
  okReply,
  onPlatform,
  recordAppEvents,
  refusedReply,
  setUpScreenTestBed,
  showOnStack,
  stackBecomes,
  stackNames,
  storeToken,
  topLayer,
} from '@/test/screen_kit';
import type { JsonMap } from '@/util/guards';
import { ShareDownload, type ShareDownloadProps } from './share_download';
import { WorkIndexPage } from './public/work_index';
import { WorkItemContainer } from './work_item_container';
import { WorkListPage } from './work_list';

/**
 * This is a function: it is called inside a test to reach the clipboard, the app launcher and the
 * platform in use there.
 */
const fakes = setUpScreenTestBed();

const PHOTO = 'http://cdn.demo.test/m/p1.jpg';
/**
 * Differs from the full-size address, so a test can tell which of the two was shown or downloaded.
 */
const THUMB = 'http://cdn.demo.test/m/p1_thumb.jpg';
const VIDEO = 'http://cdn.demo.test/m/v1.mp4';
/** The start of a JPEG file, served as plain bytes (no picture type). */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]).buffer;

/**
 * One forum with a description and one with null, the two forms the header has to tell apart.
 */
const FORUMS: JsonMap[] = [
  { forum_id: 1, name: '酒店种草', icon: 'http://cdn.demo.test/f1.png', desc: '会员价酒店' },
  { forum_id: 2, name: '美食探店', icon: 'http://cdn.demo.test/f2.png', desc: null },
];

/**
 * A plain text material unless overridden, since the given fields are spread last. Each call makes
 * a new object, so no fold or share count carries over between tests. The count 41 and its text
 * "41" agree, which is what lets the shown number follow a share.
 */
function material(over: JsonMap = {}): JsonMap {
  return {
    post_id: 901,
    post_source: 1,
    content: '丽江古城的清晨',
    summary: '',
    type: 1,
    photos: null,
    video: '',
    video_cover: '',
    user: { avatar: '', nickname: '桦溪素材君' },
    view_count_text: '1.2w',
    share_count: 41,
    share_count_text: '41',
    ...over,
  };
}

let gallery: FakeGallery;
// A new gallery per test, so the saved lists start empty.
beforeEach(() => {
  gallery = new FakeGallery();
  setGallery(gallery);
});

describe('material tab', () => {
  it('stays on its loading view without forums; the composer button still opens the composer', async () => {
    await storeToken(DEMO_TOKEN);
    const forms = captureForms(ForumApi.forumList, okReply([]));
    const lists = captureForms(ForumApi.postList);
    showOnStack(<WorkIndexPage />);
    // Waits for the request before looking at the loading view, which would otherwise be checked
    // before the forums were even asked for.
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    expect(screen.queryByRole('tablist')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '发布素材' }));
    await stackBecomes(['/', '/workAdd']);
    // Without forums the tabs are not built, so no material list was requested.
    expect(lists).toHaveLength(0);
  });

  it('opens on "新人专享" of every forum; another list asks for its first page when first shown, once', async () => {
    await storeToken(DEMO_TOKEN);
    captureForms(ForumApi.forumList, okReply(FORUMS));
    // The reply echoes the source that was asked for, so the text on the card shows which list it
    // belongs to.
    const lists = captureForms(ForumApi.postList, (f) => okReply([material({ post_id: f.source, content: `${f.source}的素材` })]));
    showOnStack(<WorkIndexPage />);
    expect(await screen.findByText('new的素材')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '新人专享' })).toHaveAttribute('aria-selected', 'true');
    // Only the opening tab has asked for rows, and a list of every forum sends no forum_id.
    expect(lists.map((f) => [f.source, f.forum_id])).toEqual([['new', undefined]]);

    await userEvent.click(screen.getByRole('tab', { name: 'TOP榜' }));
    expect(await screen.findByText('top的素材')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '新人专享' }));
    // The second visit to this tab must reuse the list already built; the request log below stays
    // at two entries.
    await userEvent.click(screen.getByRole('tab', { name: 'TOP榜' }));
    expect(lists.map((f) => f.source)).toEqual(['new', 'top']);
    // The list left behind is hidden, not removed, which is how it keeps its rows.
    expect(document.querySelector<HTMLElement>('[role=tabpanel][aria-label=新人专享]')!.hidden).toBe(true);
  });

  it('a forum cell opens the forum page with the whole record', async () => {
    await storeToken(DEMO_TOKEN);
    captureForms(ForumApi.forumList, okReply(FORUMS));
    captureForms(ForumApi.postList, okReply([material()]));
    showOnStack(<WorkIndexPage />);
    await userEvent.click(await screen.findByRole('button', { name: '美食探店' }));
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    const name = stackNames()[1];
    expect(name.startsWith('/workList?pageParams=')).toBe(true);
    // The record travels inside the page name, encoded. Decoding and parsing it must give back an
    // equal object, with its null description intact.
    expect(parsePageParams(decodeURIComponent(name.slice('/workList?pageParams='.length)))).toEqual(FORUMS[1]);
  });
});

describe('forum page', () => {
  // Null and a missing description must look the same: the name stands alone in the header.
  it.each([
    ['a description', FORUMS[0], '会员价酒店'],
    ['desc null', FORUMS[1], null],
    ['no desc at all', { forum_id: 5, name: '邀请好友', icon: '' }, null],
  ])('with %s: the header from the record, the lists of that forum', async (_, forum, desc) => {
    await storeToken(DEMO_TOKEN);
    const lists = captureForms(ForumApi.postList, okReply([material()]));
    const forums = captureForms(ForumApi.forumList);
    showOnStack(<WorkListPage pageParams={JSON.stringify(forum)} />, '/workList');
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(screen.getByText(String(forum.name))).toBeInTheDocument();
    const header = screen.getByText(String(forum.name)).parentElement!;
    // The name is one child and the description, if there is one, the second; an empty description
    // element would be counted here.
    expect(header.children).toHaveLength(desc === null ? 1 : 2);
    if (desc !== null) expect(within(header).getByText(desc)).toBeInTheDocument();
    await screen.findByText('丽江古城的清晨');
    // Opens on the same tab as the material tab does, but now with the forum's id, sent as text.
    expect(lists.map((f) => [f.source, f.forum_id])).toEqual([['new', String(forum.forum_id)]]);
    // The header is drawn from the parameter alone, so the forum list is not asked for.
    expect(forums).toHaveLength(0);
  });

  it('a parameter that is not a record gives the page without a forum, not a crash', async () => {
    await storeToken(DEMO_TOKEN);
    // With the lists refused there are no rows, so the loading view remains to be found.
    captureForms(ForumApi.postList, refusedReply());
    showOnStack(<WorkListPage pageParams="{not json" />, '/workList');
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(await screen.findAllByRole('status')).not.toHaveLength(0);
  });
});

/**
 * Shows the card by itself as the page at the bottom of the stack, without a list around it.
 */
function showCard(record: JsonMap) {
  showOnStack(<WorkItemContainer item={record} />);
}

describe('material card', () => {
  // The two-column grid belongs to exactly one photo; from two photos on there are three columns.
  it.each([
    ['one photo: two columns, one cell', [1], 'grid2'],
    ['two photos: three columns', [1, 2], 'grid3'],
    ['four photos: three columns', [1, 2, 3, 4], 'grid3'],
  ])('%s', (_, photos, grid) => {
    showCard(material({ type: 2, photos: photos.map((n) => ({ thumb: `${THUMB}?${n}`, url: `${PHOTO}?${n}` })) }));
    const cells = screen.getAllByRole('button', { name: '查看图片' });
    expect(cells).toHaveLength(photos.length);
    // Matched as a pattern because a CSS module may add to the class name.
    expect(cells[0].parentElement!.className).toMatch(grid);
    // The cell loads the small picture; the full-size address is left for the viewer and the
    // sheet.
    expect(cells[0].querySelector('img')!.getAttribute('src')).toBe(`${THUMB}?1`);
  });

  it('a tapped photo opens the viewer on that photo', async () => {
    showCard(material({ type: 2, photos: [1, 2].map((n) => ({ thumb: `${THUMB}?${n}`, url: `${PHOTO}?${n}` })) }));
    // The second cell has index 1, which the viewer shows counted from one as "2 / 2".
    await userEvent.click(screen.getAllByRole('button', { name: '查看图片' })[1]);
    // The viewer's code comes with the first tap.
    await waitFor(() => expect(stackNames()).toEqual(['/', 'dialog']), { timeout: 10_000 });
    expect(topLayer().getByRole('dialog', { name: '图片查看' })).toHaveTextContent('2 / 2');
  });

  // Null and an empty array must both count as no photos.
  it.each([
    ['photos null', null],
    ['no photos', []],
  ])('a photo material with %s shows no grid and hands the sheet "" to save', async (_, photos) => {
    showCard(material({ type: 2, photos }));
    expect(screen.queryByRole('button', { name: '查看图片' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '分享素材' }));
    // With no photo the card passes "" to the sheet, which still shows its saving line at 0% and
    // puts nothing in the gallery.
    expect(await topLayer().findByText('正在保存图片至相册(0%)')).toBeInTheDocument();
    expect(gallery.saved).toHaveLength(0);
  });

  it('a video without a cover is the grey tile with its badge; a cover shows the picture', () => {
    showCard(material({ type: 3, video: VIDEO, video_cover: '' }));
    const tile = screen.getByRole('button', { name: '播放视频' });
    expect(tile).toHaveTextContent('视频');
    expect(tile.querySelector('img')).toBeNull();
    // Empties the stack so that the second card starts on a fresh one within the same test; the
    // last match is then the new tile.
    act(() => pageStack.resetForTests());
    showCard(material({ type: 3, video: VIDEO, video_cover: 'http://cdn.demo.test/cover.jpg' }));
    expect(screen.getAllByRole('button', { name: '播放视频' }).at(-1)!.querySelector('img')!.getAttribute('src')).toBe('http://cdn.demo.test/cover.jpg');
  });

  it('a long text folds at five lines: "全文" opens it, "收起" folds it again', async () => {
    // These 44 characters are all wide. At the estimated 14 px, seven fit the 100 px measure (98
    // px), so the text takes seven lines, more than the five allowed.
    const text = '黄山两天一夜：第一天上山住山顶酒店，第二天凌晨四点起来等日出，云海翻涌那一刻一切都值了。';
    showCard(material({ content: text }));
    await userEvent.click(screen.getByRole('button', { name: '全文' }));
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '全文' })).toBeInTheDocument();
  });

  // The fold is remembered by record object, not by post_id or by the component.
  it('a card built again for the same record (scrolled far away and back) keeps its text unfolded', async () => {
    const record = material({ content: '黄山两天一夜：第一天上山住山顶酒店，第二天凌晨四点起来等日出，云海翻涌那一刻一切都值了。' });
    showCard(record);
    await userEvent.click(screen.getByRole('button', { name: '全文' }));
    // Unmounts the card and so drops its state; what the next card knows can come only from the
    // record.
    cleanup();
    act(() => pageStack.resetForTests());
    showCard(record);
    expect(screen.getAllByRole('button', { name: '收起' })).toHaveLength(1);
    cleanup();
    act(() => pageStack.resetForTests());
    // A copy has the same id and text but is another object, so it starts folded.
    showCard({ ...record });
    expect(screen.queryByRole('button', { name: '收起' })).toBeNull();
  });

  it('a short text has no fold; an empty plain text shows no text block', () => {
    // Three wide characters take an estimated 42 px, a single line, so there is no fold button.
    showCard(material({ content: '好去处' }));
    expect(screen.getByText('好去处')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全文' })).toBeNull();
    act(() => pageStack.resetForTests());
    showCard(material({ content: '' }));
    // The whole text of the card is the nickname, the view count and the share count, with nothing
    // between them where the text block would be.
    expect(screen.getAllByRole('article').at(-1)!.textContent).toBe('桦溪素材君1.2w41 次');
  });

  it('an HTML material shows its summary and "[详情]"; the HTML is only in the dialog; the sheet copies it unchanged', async () => {
    const html = '<p>权益<b>一览</b></p><script>alert(1)</script>';
    showCard(material({ post_source: 2, content: html, summary: '权益一览，点开看详情' }));
    expect(screen.getByText('权益一览，点开看详情')).toBeInTheDocument();
    // A string is matched against an element's full text, so the summary, which merely contains
    // this word, does not count as a hit.
    expect(screen.queryByText('一览')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '[详情]' }));
    const dialog = await screen.findByRole('dialog', { name: '详情' });
    expect(within(dialog).getByText('一览').tagName).toBe('B');
    // The dialog keeps the bold tag but drops the script element.
    expect(dialog.querySelector('script')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    // The dialog has to be gone before the share button beneath it is tapped.
    await stackBecomes(['/']);

    await userEvent.click(screen.getByRole('button', { name: '分享素材' }));
    // The sheet receives the material's content as it came, so the tags are copied along with the
    // words.
    await waitFor(() => expect(fakes().clipboard.text).toBe(html));
  });

  // The reply decides the count alone: 41 becomes 42 when accepted and stays 41 when refused,
  // while the sheet opens in both cases.
  it.each([
    ['accepted: the count goes up by one', okReply(null), '42 次'],
    ['refused: nothing changes', refusedReply(), '41 次'],
  ])('sharing counts a share on the server and opens the sheet at once; %s', async (_, reply, shown) => {
    // Holds the server's answers back: each request adds a function here that sends its reply when
    // the test calls it.
    const release: ((b: unknown) => void)[] = [];
    const forms = captureForms(ForumApi.doShare, () => new Promise((r) => release.push(r as (b: unknown) => void)) as never);
    const record = material();
    showCard(record);
    await userEvent.click(screen.getByRole('button', { name: '分享素材' }));
    // The sheet is already up while the reply is still held, which proves that it does not wait
    // for the count.
    expect(await topLayer().findByText('文字已复制')).toBeInTheDocument();
    await waitFor(() => expect(release).toHaveLength(1));
    expect(forms[0].post_id).toBe('901');
    // No login was stored and the call sends a token only if there is one, so the key is absent.
    expect('token' in forms[0]).toBe(false);
    act(() => release[0](reply));
    await allRepliesRead();
    // The card now lies under the sheet, so hidden elements have to be included in the search.
    expect(screen.getByRole('button', { name: '分享素材', hidden: true })).toHaveTextContent(shown);
    // The list's map stays as the server sent it; the card built again finds the count it showed.
    expect([record.share_count, record.share_count_text]).toEqual([41, '41']);
    // Builds the card anew from the same record; the extra share is found by the object, so 41 + 1
    // is shown again and not a bare 41.
    cleanup();
    showCard(record);
    expect(screen.getByRole('button', { name: '分享素材' })).toHaveTextContent(shown);
  });

  it('a count the server words itself stays as it was after a share', async () => {
    captureForms(ForumApi.doShare, okReply(null));
    // The text "1.2w" is not the plain number "12000", so the card cannot work out a new wording
    // and keeps the server's.
    const record = material({ share_count: 12000, share_count_text: '1.2w' });
    showCard(record);
    await userEvent.click(screen.getByRole('button', { name: '分享素材' }));
    await allRepliesRead();
    expect(screen.getByRole('button', { name: '分享素材', hidden: true })).toHaveTextContent('1.2w 次');
    expect(record.share_count).toBe(12000);
  });
});

/** Serves `url` with a known length, in two parts the test lets through. */
function serveBytes(url: string, type: string) {
  // Holds one release function per part that the stream is waiting to send, oldest first.
  const parts: (() => void)[] = [];
  const asked: string[] = [];
  server.use(
    http.get(url, ({ request }) => {
      asked.push(request.url);
      // Sends 42 bytes and then 58, each after its release. Together they make the declared 100,
      // so the progress reads 42% after the first part.
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (let i = 0; i < 2; i++) {
            await new Promise<void>((r) => parts.push(r));
            controller.enqueue(new Uint8Array(i === 0 ? 42 : 58).fill(1));
          }
          controller.close();
        },
      });
      return new HttpResponse(stream, { headers: { 'content-type': type, 'content-length': '100' } });
    }),
  );
  // Waits until the stream stands at a part before releasing it, so next may be called before the
  // download has begun. The asked array shows which addresses were requested.
  return { asked, next: async () => waitFor(() => expect(parts.length).toBeGreaterThan(0)).then(() => act(() => parts.shift()!())) };
}

/**
 * Puts a sheet over a plain page, so closing it leaves "/" on the stack. The promise from push is
 * dropped with void because it settles at closing, and act would otherwise wait for it.
 */
function openSheet(props: ShareDownloadProps) {
  showOnStack(<div>素材列表</div>);
  act(() => void pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <ShareDownload {...props} /> }));
}

describe('share sheet', () => {
  // With neither photo nor video there is nothing to download, so no progress line appears.
  it('a text material: copies the text and saves nothing', async () => {
    openSheet({ text: '一段文字', photos: '', video: '', type: 1 });
    await waitFor(() => expect(fakes().clipboard.text).toBe('一段文字'));
    expect(screen.getByText('文字已复制')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(gallery.saved).toHaveLength(0);
    expect(gallery.savedVideos).toHaveLength(0);
  });

  it('a photo material: the full-size photo, with its progress, then "图片已保存"', async () => {
    const served = serveBytes(PHOTO, 'image/jpeg');
    openSheet({ text: '素材', photos: PHOTO, video: '', type: 2 });
    // Shown before the first bytes are let through, so the line starts at 0%.
    expect(screen.getByRole('status')).toHaveTextContent('正在保存图片至相册(0%)');
    await served.next();
    expect(await screen.findByText('正在保存图片至相册(42%)')).toBeInTheDocument();
    await served.next();
    expect(await screen.findByText('图片已保存')).toBeInTheDocument();
    // One request, for the full-size photo.
    expect(served.asked).toEqual([PHOTO]);
    // All 100 bytes reached the gallery, both parts joined.
    expect(gallery.saved[0].image.size).toBe(100);
    expect(gallery.saved[0].options).toEqual({ quality: 100 });
  });

  it('a video: saved under a name of the current time in milliseconds with ".mp4", then "视频已保存"', async () => {
    const served = serveBytes(VIDEO, 'video/mp4');
    // Taken before the sheet opens, so the time in the file name cannot be smaller.
    const before = Date.now();
    openSheet({ text: '', photos: '', video: VIDEO, type: 3 });
    await served.next();
    await served.next();
    expect(await screen.findByText('视频已保存')).toBeInTheDocument();
    const { fileName, video } = gallery.savedVideos[0];
    expect(fileName).toMatch(/^\d+\.mp4$/);
    // Cuts the four characters of ".mp4" off, leaving the number.
    expect(Number(fileName.slice(0, -4))).toBeGreaterThanOrEqual(before);
    expect(video.size).toBe(100);
    // No text: the clipboard keeps what it held.
    expect(fakes().clipboard.text).toBeNull();
  });

  // In the first two cases the gallery would confirm a save, so the missing message can come only
  // from the download; in the last two the photo arrives and the gallery's answer is what fails.
  it.each([
    ['a failed download', () => server.use(http.get(PHOTO, () => new HttpResponse(null, { status: 404 }))), { isSuccess: true }],
    ['a web page in place of the photo', () => server.use(http.get(PHOTO, () => HttpResponse.html('<!doctype html><title>app</title>'))), { isSuccess: true }],
    ['a save the gallery does not confirm', () => server.use(http.get(PHOTO, () => HttpResponse.arrayBuffer(JPEG_BYTES))), { isSuccess: false }],
    ['a save the gallery does not answer', () => server.use(http.get(PHOTO, () => HttpResponse.arrayBuffer(JPEG_BYTES))), null],
  ])('%s leaves the ring turning, with no message', async (_, serve, answer) => {
    serve();
    gallery.answer = answer;
    openSheet({ text: '素材', photos: PHOTO, video: '', type: 2 });
    await allRepliesRead();
    // The percentage is left open because the cases stop at different points of the way.
    expect(screen.getByRole('status').textContent).toMatch(/^正在保存图片至相册\(\d+%\)$/);
    expect(screen.queryByText('图片已保存')).toBeNull();
  });

  // The columns are the answers in the order given, how often the member is asked, and whether the
  // photo is saved. In the last case a fourth question would be granted, so zero saves proves that
  // the asking ends after three.
  it.each([
    ['granted at once', ['granted'], 1, true],
    ['refused once, then granted', ['denied', 'granted'], 2, true],
    ['refused for good', ['permanentlyDenied'], 1, false],
    ['refused again and again: asked three times in all', ['denied', 'denied', 'denied', 'granted'], 3, false],
  ])('on Android, the storage permission %s', async (_, answers, asks, saves) => {
    onPlatform(fakes(), 'android');
    server.use(http.get(PHOTO, () => HttpResponse.arrayBuffer(JPEG_BYTES)));
    const ask = vi.spyOn(gallery, 'requestPermission');
    // Queues the answers, so the first question gets the first one and so on.
    for (const a of answers) ask.mockResolvedValueOnce(a as never);
    openSheet({ text: '素材', photos: PHOTO, video: '', type: 2 });
    if (saves) expect(await screen.findByText('图片已保存')).toBeInTheDocument();
    else await allRepliesRead();
    expect(ask).toHaveBeenCalledTimes(asks);
    expect(gallery.saved).toHaveLength(saves ? 1 : 0);
    // Without the permission the line stays at 0%.
    if (!saves) expect(screen.getByRole('status')).toHaveTextContent('正在保存图片至相册(0%)');
  });

  // The sheet is closed while both parts are still held back, so the whole download and the save
  // happen after it has gone.
  it('closing the sheet stops nothing: the photo still reaches the gallery', async () => {
    const served = serveBytes(PHOTO, 'image/jpeg');
    openSheet({ text: '素材', photos: PHOTO, video: '', type: 2 });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await stackBecomes(['/']);
    await served.next();
    await served.next();
    await waitFor(() => expect(gallery.saved).toHaveLength(1));
  });

  it('"打开微信分享" closes the sheet at once and opens WeChat half a second later', async () => {
    openSheet({ text: '素材', photos: '', video: '', type: 1 });
    // Switched on after the sheet is open. The clock still moves along with real time, so the
    // waiting helpers keep working, and the test can jump over the half second.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Fired directly because userEvent puts timer delays of its own between steps, which can
      // stall under fake timers.
      fireEvent.click(screen.getByRole('button', { name: '打开微信分享' }));
      await stackBecomes(['/']);
      // The sheet has closed but the launcher has not been called yet: the two steps are apart in
      // time.
      expect(fakes().apps.opened).toEqual([]);
      await act(async () => vi.advanceTimersByTime(500));
      await waitFor(() => expect(fakes().apps.opened).toEqual(['weixin://']));
    } finally {
      // Runs even when a check above fails, so the fake clock does not reach later tests.
      vi.useRealTimers();
    }
  });

  it('without WeChat the button only closes the sheet', async () => {
    const open = vi.fn(async () => true);
    // The app counts as not installed, while an open call would succeed and be recorded.
    setAppLauncher({ isInstalled: async () => false, open });
    openSheet({ text: '素材', photos: '', video: '', type: 1 });
    await userEvent.click(screen.getByRole('button', { name: '打开微信分享' }));
    await stackBecomes(['/']);
    // Gives a late launch the chance to happen before its absence is checked.
    await allRepliesRead();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('material video', () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });

  it('tells "playPauseEvent" while the video stands still, not while it plays, and nothing once closed', async () => {
    showCard(material({ type: 3, video: VIDEO, video_cover: '' }));
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    const dialog = await screen.findByRole('dialog', { name: '视频' });
    const video = dialog.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(VIDEO);
    expect(video.loop).toBe(true);
    // Recording starts once the dialog is open, so whatever was sent before does not count.
    const events = recordAppEvents();

    // The element has not been touched yet and reports itself paused, so this event is passed on.
    fireEvent(video, new Event('waiting'));
    expect(events).toEqual([AppEvents.playPauseEvent]);
    // Overrides the state on this one element: not paused and with readyState 4, above the limit
    // of 3, it counts as playing, and timeupdate stays silent.
    Object.defineProperty(video, 'paused', { configurable: true, get: () => false });
    Object.defineProperty(video, 'readyState', { configurable: true, get: () => 4 });
    fireEvent(video, new Event('timeupdate'));
    expect(events).toHaveLength(1);
    // Paused again, so the next event brings the count from one to two.
    Object.defineProperty(video, 'paused', { configurable: true, get: () => true });
    fireEvent(video, new Event('pause'));
    expect(events).toHaveLength(2);

    // A tap on the barrier itself closes the player, not only one on the video.
    await userEvent.click(dialog);
    await stackBecomes(['/']);
    // The listeners went with the page, so an event on the detached element adds nothing and the
    // count stays at two.
    fireEvent(video, new Event('pause'));
    expect(events).toHaveLength(2);
  });

  it('a video that cannot load says so instead of turning for ever', async () => {
    showCard(material({ type: 3, video: VIDEO, video_cover: '' }));
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    const dialog = await screen.findByRole('dialog', { name: '视频' });
    // The error is fired by hand, as nothing is really loaded here.
    fireEvent.error(dialog.querySelector('video')!);
    expect(await within(dialog).findByText('视频暂时无法播放')).toBeInTheDocument();
    // The message takes the spinner's place, although the video never became ready.
    expect(within(dialog).queryByRole('progressbar')).toBeNull();
  });
});
