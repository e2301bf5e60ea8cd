/*
 * Runs the share sheet against a fake downloader and a faked share-text endpoint. The text is
 * asked for, copied and stored first; then the download is queued, the progress callback
 * registered, and last of all the sheet's port bound under a shared name. Progress reaches the
 * sheet through that name alone, so cases that send reports wait for the binding first. The last
 * case starts from the video page's share button and checks that counting the share does not hold
 * the sheet back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { readPost } from '@/model/post_record';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { DownloadTaskStatus, setDownloader } from '@/platform/downloader';
import { FakeDownloader } from '@/platform/downloader/fake';
import { lookupPortByName, ReceivePort, registerPortWithName, removePortNameMapping } from '@/platform/downloader/ports';
import { pageStack } from '@/routes/page_stack';
import { PostsApi } from '@/service/endpoints/posts';
import {
  allRepliesRead,
  captureForms,
  okReply,
  openOver,
  refusedReply,
  setUpScreenTestBed,
  showOnStack,
  signInAs,
  stackNames,
  storeToken,
} from '@/test/screen_kit';
import type { JsonMap } from '@/util/guards';
import { DOWNLOADER_PORT, openCircleShareDownload, shareSheetProps } from './circle_share_download';
import { CircleVideoSlideVideget } from './circle_video/circle_video_overlays';

const fakes = setUpScreenTestBed();
const SHARE_TEXT = 'birchwendUser##10086##洱海边的日落 打开APP查看详情';
const VIDEO = 'http://cdn.demo.test/v/8.mp4';

let dl: FakeDownloader;
// A new fake for each case keeps the queued and created lists from carrying over. The token has to
// be stored because the share text is requested with it.
beforeEach(async () => {
  dl = new FakeDownloader();
  setDownloader(dl);
  await storeToken(DEMO_TOKEN);
});
// Port names outlive a rendered sheet, and a closing sheet removes the name only while it is its
// own, so the name is cleared here whoever holds it.
afterEach(() => {
  removePortNameMapping(DOWNLOADER_PORT);
});

/**
 * A video post unless told otherwise. The overrides are spread last, so a case that changes the
 * type also has to replace the media fields that go with it.
 */
function post(over: JsonMap = {}): JsonMap {
  return {
    posts_id: 8,
    type: 3,
    content: '洱海边的日落',
    photos: null,
    video: VIDEO,
    share_count: 2,
    share_count_text: '2',
    user: { avatar: '', nickname: '小溪' },
    ...over,
  };
}

/**
 * Binding is the last step of preparing the download, so once this settles the task is queued and
 * the callback registered. A report sent earlier would find no port and be dropped.
 */
const bound = () => waitFor(() => expect(lookupPortByName(DOWNLOADER_PORT)).toBeDefined());
/**
 * The sheet ignores the task id and reads only the status and the percentage.
 */
const report = (status: DownloadTaskStatus, progress: number) => act(() => dl.report('task-1', status, progress));

describe('post share sheet', () => {
  it('copies the server\'s share text, keeps it as handled, and follows the video\'s download to its end', async () => {
    // Holds the server's answer back so that the loading view can be seen before the text arrives.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    const forms = captureForms(PostsApi.createShareContent, async () => {
      await held;
      return okReply(SHARE_TEXT);
    });
    await openOver(() => openCircleShareDownload(shareSheetProps(post())));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    answer();
    await bound();
    expect(forms).toEqual([expect.objectContaining({ token: DEMO_TOKEN, posts_id: '8' })]);
    expect(fakes().clipboard.text).toBe(SHARE_TEXT);
    // The sheet awaits this write before it starts the download, so the value is already there
    // once the port is bound.
    expect(await DM.dm.getPrefs(PrefKeys.COPY_DATA)).toBe(SHARE_TEXT);
    expect(screen.getByText('文字已复制')).toBeInTheDocument();
    // The folder is the storage directory, the path separator and "Download" joined together; the
    // same path is asked to be created below.
    expect(dl.queued).toEqual([
      { url: VIDEO, savedDir: '/data/app/Download', showNotification: false, openFileFromNotification: false },
    ]);
    expect(dl.created).toEqual(['/data/app/Download']);
    expect(screen.getByRole('status')).toHaveTextContent('正在保存视频至相册(0%)');

    report(DownloadTaskStatus.running, 37);
    expect(await screen.findByText('正在保存视频至相册(37%)')).toBeInTheDocument();
    report(DownloadTaskStatus.complete, 100);
    expect(await screen.findByText('视频已保存')).toBeInTheDocument();
  });

  // Either half of the condition is enough: 90 is not above 99 but the status is complete, while
  // 100 is above 99 although the task still counts as running.
  it.each([
    ['the status turns complete', DownloadTaskStatus.complete, 90],
    ['the percentage passes 99', DownloadTaskStatus.running, 100],
  ])('the line is done when %s', async (_, status, progress) => {
    captureForms(PostsApi.createShareContent, okReply(SHARE_TEXT));
    await openOver(() => openCircleShareDownload(shareSheetProps(post())));
    await bound();
    report(status, progress);
    expect(await screen.findByText('视频已保存')).toBeInTheDocument();
  });

  // shareSheetProps takes the address of photos[0] alone, and type 2 makes the sheet queue that
  // address instead of the video's.
  it('a photo post downloads only its first photo', async () => {
    captureForms(PostsApi.createShareContent, okReply(SHARE_TEXT));
    await openOver(() => openCircleShareDownload(shareSheetProps(post({ type: 2, video: '', photos: [{ url: 'http://cdn.demo.test/p/1.jpg' }, { url: 'http://cdn.demo.test/p/2.jpg' }, { url: 'http://cdn.demo.test/p/3.jpg' }] }))));
    await bound();
    expect(dl.queued.map((q) => q.url)).toEqual(['http://cdn.demo.test/p/1.jpg']);
    expect(screen.getByRole('status')).toHaveTextContent('正在保存图片至相册(0%)');
  });

  it('a failed download leaves the ring at its last percentage', async () => {
    captureForms(PostsApi.createShareContent, okReply(SHARE_TEXT));
    await openOver(() => openCircleShareDownload(shareSheetProps(post())));
    await bound();
    report(DownloadTaskStatus.running, 42);
    // The failure carries 42 as well, so the ring is set to the same number; with neither a
    // complete status nor a percentage above 99, the line is never marked done.
    report(DownloadTaskStatus.failed, 42);
    await allRepliesRead();
    expect(screen.getByRole('status')).toHaveTextContent('正在保存视频至相册(42%)');
    expect(screen.queryByText('视频已保存')).toBeNull();
  });

  // Type 1 skips the whole preparation and gives the panel no save line, hence no status element.
  it('a text-only post copies its text and downloads nothing', async () => {
    captureForms(PostsApi.createShareContent, okReply(SHARE_TEXT));
    await openOver(() => openCircleShareDownload(shareSheetProps(post({ type: 1, video: '' }))));
    expect(await screen.findByText('文字已复制')).toBeInTheDocument();
    expect(fakes().clipboard.text).toBe(SHARE_TEXT);
    expect(screen.queryByRole('status')).toBeNull();
    expect(dl.queued).toEqual([]);
  });

  // In both rows the request does not end as ok, so the sheet returns before it leaves the loading
  // view, touches the clipboard or stores the text.
  it.each([
    ['a refused share text', () => captureForms(PostsApi.createShareContent, refusedReply())],
    ['no stored token', () => void DM.dm.removePrefs(PrefKeys.TOKEN)],
  ])('%s keeps the loading view and copies nothing', async (_, arrange) => {
    const forms = captureForms(PostsApi.createShareContent, okReply(SHARE_TEXT));
    // Comes after the accepting answer is set up, so that the refusing row has the last word on
    // what the endpoint replies.
    arrange();
    await openOver(() => openCircleShareDownload(shareSheetProps(post())));
    await allRepliesRead();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(fakes().clipboard.text).toBeNull();
    expect(await DM.dm.getPrefs(PrefKeys.COPY_DATA)).toBeNull();
    expect(dl.queued).toEqual([]);
    expect(forms.length).toBeLessThanOrEqual(1);
  });

  it('closing mid-download lets go of the port: the download goes on and its reports are dropped', async () => {
    captureForms(PostsApi.createShareContent, okReply(SHARE_TEXT));
    await openOver(() => openCircleShareDownload(shareSheetProps(post())));
    await bound();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    // The name goes when the sheet is disposed of, which need not coincide with the change of the
    // stack.
    await waitFor(() => expect(lookupPortByName(DOWNLOADER_PORT)).toBeUndefined());
    // The callback is still registered with the downloader; it looks the name up, finds nothing
    // and sends nothing.
    expect(() => report(DownloadTaskStatus.running, 60)).not.toThrow();
  });

  // Closing does not cancel the pending request. The rest of the work runs on without a view, and
  // only the binding step asks whether the sheet is still shown.
  it('closed while the share text is on its way, it still copies the text and queues the download', async () => {
    let release!: () => void;
    captureForms(PostsApi.createShareContent, () => new Promise((r) => (release = () => r(okReply(SHARE_TEXT) as never))));
    await openOver(() => openCircleShareDownload(shareSheetProps(post())));
    // release is assigned when the request reaches the endpoint, so this proves the request is
    // under way before the sheet is closed.
    await waitFor(() => expect(release).toBeDefined());
    // The system back closes the sheet while it still shows its loading view.
    act(() => void pageStack.systemBack());
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    release();
    await waitFor(() => expect(dl.queued).toHaveLength(1));
    expect(fakes().clipboard.text).toBe(SHARE_TEXT);
    expect(await DM.dm.getPrefs(PrefKeys.COPY_DATA)).toBe(SHARE_TEXT);
    // Loading the tasks is the last downloader call before the sheet checks whether it is still
    // shown.
    await waitFor(() => expect(dl.tasksLoaded).toBe(1));
    // Gone before its port was bound: nothing is registered under the name.
    expect(lookupPortByName(DOWNLOADER_PORT)).toBeUndefined();
  });

  // Registering under a taken name returns false, upon which the sheet removes the old mapping and
  // registers again.
  it('takes over a port name that is already registered', async () => {
    const earlier = new ReceivePort();
    const heard: unknown[] = [];
    earlier.listen((m) => heard.push(m));
    registerPortWithName(earlier.sendPort, DOWNLOADER_PORT);
    captureForms(PostsApi.createShareContent, okReply(SHARE_TEXT));
    await openOver(() => openCircleShareDownload(shareSheetProps(post())));
    await waitFor(() => expect(lookupPortByName(DOWNLOADER_PORT)).not.toBe(earlier.sendPort));
    report(DownloadTaskStatus.running, 55);
    expect(await screen.findByText('正在保存视频至相册(55%)')).toBeInTheDocument();
    // A name maps to one port, so the earlier listener hears nothing of the report of 55.
    expect(heard).toEqual([]);
  });
});

describe('video page share button', () => {
  it('counts the share and opens the share sheet at once', async () => {
    signInAs({ uid: 10086, nickname: '小溪' });
    let release!: () => void;
    // The count's answer stays open until release is called, so the sheet can appear below only if
    // it does not wait for it.
    const counted = captureForms(PostsApi.doShare, () => new Promise((r) => (release = () => r(okReply(null) as never))));
    const asked = captureForms(PostsApi.createShareContent, okReply(SHARE_TEXT));
    const record = post();
    showOnStack(<CircleVideoSlideVideget post={record} />);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(counted).toEqual([expect.objectContaining({ token: DEMO_TOKEN, posts_id: '8' })]);
    expect(await screen.findByText('文字已复制')).toBeInTheDocument();
    release();
    // The raised count, 2 to 3, is seen through readPost, while the map handed to the widget keeps
    // its 2.
    await waitFor(() => expect(readPost(record).share_count).toBe(3));
    expect(record.share_count).toBe(2);
  });
});
