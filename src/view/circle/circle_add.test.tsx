/*
 * Exercises the post composer from typing and choosing media to the upload, the post and the
 * closing of the page. Fakes for the photo picker and the location service are installed before
 * each test and answered by hand, so a test decides when a cover, a video or a position arrives.
 * Media goes up first and the post follows with the paths from the upload's reply; many tests
 * therefore compare the number of uploads with the number of posts. Replies that must stay pending
 * are held and released explicitly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { DEMO_TOKEN } from '@mock/store';
import { setPhotoPicker } from '@/platform/photo';
import { FakeLocationSdk } from '@/platform/location/fake';
import { setLocationSdk } from '@/platform/location';
import { FakePhotoPicker, MP4_HEAD, fakePhotoBlob, fakePickedVideo } from '@/platform/photo/fake';
import { pageStack } from '@/routes/page_stack';
import { PostsApi } from '@/service/endpoints/posts';
import { captureForms, memberPauses, okReply, refusedReply, repliesRead, setUpScreenTestBed, showPage, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer, watchClose } from '@/test/screen_kit';
import { CircleAddPage } from './circle_add';
import { addTile, held, photoPaths, photoTiles, pickPhotos, recordUploads, sheetRow } from '@/view/common/composer/composer_test_kit';

setUpScreenTestBed();
let picker: FakePhotoPicker;
let location: FakeLocationSdk;

// New fakes for each test keep the counters at zero and stop a setting such as `holdCovers` from
// reaching the next test. The token is stored before a composer is shown.
beforeEach(async () => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  location = new FakeLocationSdk();
  setLocationSdk(location);
  await storeToken(DEMO_TOKEN);
});

const PAGE = '/circleAdd';

/**
 * The composer lies above the home page, so closing it leaves `['/']` on the stack.
 */
function showComposer() {
  showPage(PAGE, <CircleAddPage />, ['/']);
}

const typeText = (text: string) => userEvent.type(topLayer().getByRole('textbox', { name: '分享你的日常~~' }), text);
const publish = () => userEvent.click(topLayer().getByRole('button', { name: '发布' }));

/** The upload reply of the demo's server for `n` files. */
const uploadReply = (n: number) => okReply(Array.from({ length: n }, (_, i) => ({ path: `/uploads/f${i}.jpg`, url: `https://cdn.example.com/f${i}.jpg` })));

/**
 * Its size, the head plus 100 bytes, lets the upload test tell the video part from the cover part.
 */
const VIDEO_BLOB = new Blob([MP4_HEAD, new Uint8Array(100)], { type: 'video/mp4' });

/**
 * Picks a video through the sheet and returns once the tile offers to change it. That does not
 * mean the cover is ready: the test with held covers publishes after this returns and before the
 * cover exists.
 */
async function recordVideo(durationSec: number) {
  await userEvent.click(addTile()!);
  await sheetRow('拍摄视频');
  picker.answerVideo(fakePickedVideo({ durationSec, title: 'VID_20240101.mp4', blob: VIDEO_BLOB }));
  await waitFor(() => expect(topLayer().getByRole('button', { name: '更换视频' })).toBeInTheDocument());
}

describe('publishing a post', () => {
  it('text only: one post of type 1 with the switches at their start values, nothing uploaded', async () => {
    const uploads = recordUploads();
    const posts = captureForms(PostsApi.add, okReply(null));
    showComposer();
    // Spaces are a text, sent as typed.
    await typeText('  ');
    await publish();
    await waitFor(() => expect(posts).toHaveLength(1));
    // The switches travel as `1` for on and `-1` for off. At the start the location is shown and
    // the name is not hidden.
    expect(posts[0]).toMatchObject({ token: DEMO_TOKEN, content: '  ', type: '1', show_address: '1', hide_name: '-1' });
    // No position has been delivered and no media chosen, so these keys must be left out
    // altogether rather than sent empty.
    for (const key of ['photos', 'video', 'video_cover', 'video_duration', 'province', 'lat', 'address', 'location_detail']) expect(posts[0]).not.toHaveProperty(key);
    expect(uploads).toHaveLength(0);
  });

  // The text is required whatever else is chosen. With media present, zero uploads show that the
  // text is checked before anything goes up.
  it.each([
    { case: 'photos chosen', media: 'photos' },
    { case: 'a video chosen', media: 'video' },
    { case: 'nothing chosen', media: 'none' },
  ])('no text, $case: "说点什么吧", nothing uploaded or posted', async ({ media }) => {
    const uploads = recordUploads();
    const posts = captureForms(PostsApi.add, okReply(null));
    showComposer();
    if (media === 'photos') await pickPhotos(picker, photoPaths(2));
    if (media === 'video') await recordVideo(5);
    await publish();
    await toastShown('说点什么吧');
    expect(uploads).toHaveLength(0);
    expect(posts).toHaveLength(0);
  });

  it('three photos: one upload of three "file[]" parts and nothing else, then type 2 with the reply\'s list as JSON text', async () => {
    const reply = uploadReply(3);
    const uploads = recordUploads(() => reply);
    const posts = captureForms(PostsApi.add, okReply(null));
    showComposer();
    await typeText('海边');
    await pickPhotos(picker, photoPaths(3));
    await publish();
    await waitFor(() => expect(posts).toHaveLength(1));
    // All photos share one request, and the empty `otherFields` shows that the form holds nothing
    // besides the files.
    expect(uploads).toEqual([{ parts: [1, 2, 3].map(() => ({ type: 'image/jpg', size: fakePhotoBlob().size })), otherFields: [] }]);
    // The entries of the reply go into the post unchanged, both `path` and `url`, as one JSON
    // string. Rebuilding them with fewer keys or another key order would break the comparison.
    expect(posts[0]).toMatchObject({ type: '2', photos: JSON.stringify((reply as { data: unknown }).data) });
    expect(posts[0]).not.toHaveProperty('video');
  });

  it('a recorded 12 s video: two parts, video first and cover second, then type 3 with both paths and the duration', async () => {
    const uploads = recordUploads(() => okReply([{ path: '/uploads/v.mp4' }, { path: '/uploads/v_cover.jpg' }]));
    const posts = captureForms(PostsApi.add, okReply(null));
    showComposer();
    await typeText('漓江');
    await recordVideo(12);
    await publish();
    await waitFor(() => expect(posts).toHaveLength(1));
    // The order of the parts matters because the reply is matched by position: its first path
    // becomes `video` and its second `video_cover`.
    expect(uploads[0]).toEqual({
      parts: [
        { type: 'application/octet-stream', size: VIDEO_BLOB.size },
        { type: 'application/octet-stream', size: fakePhotoBlob().size },
      ],
      otherFields: [],
    });
    expect(picker.coverRequests[0].options).toEqual({ maxWidth: 360, quality: 75 });
    expect(posts[0]).toMatchObject({ type: '3', video: '/uploads/v.mp4', video_cover: '/uploads/v_cover.jpg', video_duration: '12' });
    expect(posts[0]).not.toHaveProperty('photos');
  });

  it('a recording whose cover is still being made: the upload waits for it', async () => {
    // The cover request stays open until `finishCover` is called, so publishing happens while the
    // video has no cover yet.
    picker.holdCovers = true;
    const uploads = recordUploads(() => okReply([{ path: '/uploads/v.mp4' }, { path: '/uploads/c.jpg' }]));
    const posts = captureForms(PostsApi.add, okReply(null));
    showComposer();
    await typeText('a');
    await recordVideo(3);
    await publish();
    expect(uploads).toHaveLength(0);
    // Finishing the cover is all that sets the waiting publication going; the member does not tap
    // again.
    act(() => picker.finishCover());
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(uploads).toHaveLength(1);
    expect(posts[0].type).toBe('3');
  });

  it('the location: every key of the fix is sent, "显示我的位置" sets only show_address, "匿名发布" hide_name', async () => {
    const posts = captureForms(PostsApi.add, okReply(null));
    showComposer();
    expect(topLayer().getByText('正在获取位置')).toBeInTheDocument();
    await waitFor(() => expect(location.starts).toBe(1));
    expect(location.options).toMatchObject({ onceLocation: true, needAddress: true, fullAccuracyPurposeKey: 'AMapLocationScene', desiredLocationAccuracyAuthorizationMode: 'reduced' });
    // Delivering the position changes what the page shows. Inside `act` the update is rendered
    // before the address is looked up right below, without waiting.
    act(() =>
      location.deliver({ latitude: 30.25, longitude: 120.16, province: '浙江省', city: '杭州市', district: '西湖区', address: '浙江省杭州市西湖区龙井路1号', description: '在西湖附近' }),
    );
    expect(topLayer().getByText('浙江省杭州市西湖区龙井路1号')).toBeInTheDocument();
    // Each tap flips one switch from its start value: `show_address` goes from `1` to `-1`, and
    // `hide_name` from `-1` to `1`.
    await userEvent.click(topLayer().getByRole('switch', { name: '显示我的位置' }));
    await userEvent.click(topLayer().getByRole('switch', { name: '匿名发布' }));
    await typeText('x');
    await publish();
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toMatchObject({
      show_address: '-1',
      hide_name: '1',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '浙江省杭州市西湖区龙井路1号',
      lat: '30.25',
      lng: '120.16',
      location_detail: '在西湖附近',
    });
  });

  // A plain denial leads to one prompt, and the answer decides whether a position is requested.
  // After a permanent denial no prompt appears, so the `granted` prepared in the last row is never
  // used.
  it.each([
    { status: 'denied', answer: 'granted', prompts: 1, starts: 1 },
    { status: 'denied', answer: 'denied', prompts: 1, starts: 0 },
    { status: 'permanentlyDenied', answer: 'granted', prompts: 0, starts: 0 },
  ] as const)('location permission $status, answered $answer: $prompts prompt, $starts fix', async ({ status, answer, prompts, starts }) => {
    location.permission = status;
    location.answer = answer;
    showComposer();
    // Lets pending effects and promises finish first. The rows expecting 0 would otherwise pass at
    // once, before a prompt or a start had a chance to happen.
    await act(async () => {});
    await waitFor(() => expect(location.prompts).toBe(prompts));
    await waitFor(() => expect(location.starts).toBe(starts));
    expect(toastTexts()).toEqual([]);
  });

  it('the location line opens the not-found page; coming back changes nothing', async () => {
    showComposer();
    await userEvent.click(topLayer().getByText('正在获取位置'));
    await stackBecomes(['/', PAGE, '/mapLocation']);
    act(() => void pageStack.systemBack());
    await stackBecomes(['/', PAGE]);
    // The line still shows its waiting text, so returning from the other page has not written a
    // place into it.
    expect(topLayer().getByText('正在获取位置')).toBeInTheDocument();
  });
});

describe('after the post', () => {
  // A reward card needs both an amount above 0 and a key. Each row lacks one of them: amount 0
  // with a key, amount 5 without a key, and amount 5 with a null key.
  it.each([
    { case: 'no points', reward: { amount: 0, key: 'k1' } },
    { case: 'points but no key', reward: { amount: 5 } },
    { case: 'points and a null key', reward: { amount: 5, key: null } },
  ])('accepted with $case: "发布成功", "circleUpdateEvent", no reward card, and the page closes 500 ms later', async ({ reward }) => {
    captureForms(PostsApi.add, okReply(null, reward));
    showComposer();
    await typeText('好');
    // The watch is set up before the tap so that the close and its event cannot slip by
    // unobserved.
    const close = watchClose();
    await publish();
    await toastShown('发布成功');
    expect(stackNames()).toEqual(['/', PAGE]);
    await close.closes(['/'], ['circleUpdateEvent']);
    // Searches the whole screen rather than the top layer, since a card could lie in a layer of
    // its own.
    expect(screen.queryByText(/羊毛/)).toBeNull();
  });

  it.each([
    { case: 'claim accepted', claim: okReply(null), closes: true },
    { case: 'claim refused', claim: refusedReply('奖励已领取'), closes: false },
  ])('points earned, $case', async ({ claim, closes }) => {
    captureForms(PostsApi.add, okReply(null, { amount: 5, key: 'pt-k' }));
    const claims = captureForms(PostsApi.getPoint, claim);
    showComposer();
    await typeText('好');
    await publish();
    const card = await screen.findByRole('button', { name: '领取5羊毛' });
    expect(card).toHaveTextContent('5 羊毛');
    const close = watchClose();
    await userEvent.click(card);
    await repliesRead(PostsApi.getPoint);
    // Expects exactly one claim with this token and key; `objectContaining` tolerates the other
    // fields of the form.
    expect(claims).toEqual([{ token: DEMO_TOKEN, key: 'pt-k' }].map((c) => expect.objectContaining(c)));
    if (closes) {
      await toastShown('领取成功');
      await close.closes(['/']);
    } else {
      // A refused claim takes the card away as well, but the composer stays and no success message
      // appears.
      await stackBecomes(['/', PAGE]);
      await close.staysOpen();
      expect(toastTexts()).not.toContain('领取成功');
    }
  });

  it('refused: its msg, the page stays with its photos, and a new "发布" uploads them again', async () => {
    const uploads = recordUploads(() => uploadReply(2));
    const posts = captureForms(PostsApi.add, refusedReply('内容含有敏感词'));
    showComposer();
    await typeText('好');
    await pickPhotos(picker, photoPaths(2));
    await publish();
    await toastShown('内容含有敏感词');
    expect(stackNames()).toEqual(['/', PAGE]);
    expect(photoTiles()).toHaveLength(2);
    memberPauses();
    await publish();
    await waitFor(() => expect(posts).toHaveLength(2));
    // The paths from the first upload are not reused after a refusal: two attempts make two
    // uploads as well as two posts.
    expect(uploads).toHaveLength(2);
  });

  it('a second tap while the post is on its way sends nothing more', async () => {
    // Holding the reply keeps the first post unanswered, so the second tap surely falls within it.
    const reply = held();
    const posts = captureForms(PostsApi.add, async () => {
      await reply.promise;
      return okReply(null);
    });
    showComposer();
    await typeText('好');
    await publish();
    await publish();
    await waitFor(() => expect(posts).toHaveLength(1));
    reply.release();
    await toastShown('发布成功');
    await stackBecomes(['/']);
    // The earlier count is satisfied as soon as the first post arrives. Counting again after the
    // page has closed would also catch a second one sent late.
    expect(posts).toHaveLength(1);
  });
});

describe('the photo upload', () => {
  /** Publishes one photo with the upload's reply held; gives the release and the posts sent. */
  async function publishWithHeldUpload() {
    const answer = held();
    recordUploads(async () => {
      await answer.promise;
      return uploadReply(1);
    });
    const posts = captureForms(PostsApi.add, okReply(null));
    showComposer();
    await typeText('好');
    await pickPhotos(picker, photoPaths(1));
    await publish();
    expect(await screen.findByRole('status')).toHaveTextContent('正在上传图片');
    // The progress sheet is an entry of its own on the page stack, which is why going back can
    // remove it without touching the composer.
    expect(stackNames()).toEqual(['/', PAGE, 'sheet']);
    return { release: () => answer.release(), posts };
  }

  it('the sheet shows "正在上传图片" while it runs; on success it closes and the post follows', async () => {
    const { release, posts } = await publishWithHeldUpload();
    release();
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('dismissed while it runs: the upload goes on, the post follows, and only the sheet\'s own close is tried', async () => {
    const { release, posts } = await publishWithHeldUpload();
    // Going back takes away the sheet while the upload is still unanswered; the composer is now on
    // top.
    act(() => void pageStack.systemBack());
    await stackBecomes(['/', PAGE]);
    release();
    await waitFor(() => expect(posts).toHaveLength(1));
    await toastShown('发布成功');
    // Had the finished upload closed whatever was on top, the composer would already be gone here.
    // It leaves only later, through the usual close after a successful post.
    expect(stackNames()).toEqual(['/', PAGE]);
    await stackBecomes(['/']);
  });

  // Every row answers an upload of two photos. One unusable entry is enough to fail the whole
  // upload, and a single entry for two photos fails too, so a post never goes out with part of its
  // pictures.
  it.each([
    { case: 'refused', reply: () => refusedReply('文件过大') },
    { case: 'a server error', reply: () => new HttpResponse(null, { status: 500 }) },
    { case: 'a reply without paths', reply: () => okReply([{ url: 'x' }]) },
    { case: 'fewer entries than photos', reply: () => uploadReply(1) },
    { case: 'an entry with a script address', reply: () => okReply([{ path: '/uploads/a.jpg', url: 'javascript:alert(1)' }, { path: '/uploads/b.jpg', url: 'https://img.example.com/b.jpg' }]) },
    { case: 'an entry with a local file address', reply: () => okReply([{ path: '/uploads/a.jpg', url: 'file:///sdcard/a.jpg' }, { path: '/uploads/b.jpg' }]) },
  ])('$case: "上传失败", nothing posted, the sheet stays, the photos stay for the next try', async ({ reply }) => {
    const uploads = recordUploads(reply);
    const posts = captureForms(PostsApi.add, okReply(null));
    showComposer();
    await typeText('好');
    await pickPhotos(picker, photoPaths(2));
    await publish();
    await toastShown('上传失败');
    expect(posts).toHaveLength(0);
    expect(stackNames()).toEqual(['/', PAGE, 'sheet']);
    // The sheet stays open after a failure, so it has to be dismissed before the composer's button
    // can be tapped again.
    act(() => void pageStack.systemBack());
    await stackBecomes(['/', PAGE]);
    expect(photoTiles()).toHaveLength(2);
    memberPauses();
    await publish();
    await waitFor(() => expect(uploads).toHaveLength(2));
  });

  it('a video upload that fails: "上传失败", the loading overlay goes, nothing posted', async () => {
    recordUploads(() => new HttpResponse(null, { status: 502 }));
    const posts = captureForms(PostsApi.add, okReply(null));
    showComposer();
    await typeText('好');
    await recordVideo(8);
    await publish();
    await toastShown('上传失败');
    // Videos show a loading overlay instead of the sheet. It has to go on failure too, or it would
    // remain over the composer.
    expect(document.querySelector('.dm-loading')).toBeNull();
    expect(posts).toHaveLength(0);
  });
});
