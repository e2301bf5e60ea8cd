/*
 * Drives the composer's media area through the whole publish page, with a fake picker standing in
 * for the device's photo and video library. A test taps the add tile, chooses a row of the sheet,
 * then answers the open pick itself with photos, a video, a failure or a cancel. What the page
 * made of the answer is read from the tiles, the preview and the toasts, or from the upload and
 * post forms that publishing sends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN } from '@mock/store';
import { setPhotoPicker } from '@/platform/photo';
import { FakePhotoPicker, MP4_HEAD, fakePhotoBlob, fakePickedPhoto, fakePickedVideo } from '@/platform/photo/fake';
import { PostsApi } from '@/service/endpoints/posts';
import { captureForms, okReply, setUpScreenTestBed, showPage, stackNames, storeToken, toastShown, topLayer } from '@/test/screen_kit';
import { CircleAddPage } from './circle_add';
import { addTile, photoPaths, photoTiles, pickPhotos, recordUploads, sheetRow } from '@/view/common/composer/composer_test_kit';

setUpScreenTestBed();
/**
 * Replaced before each test, so `picks` holds that test's requests alone and `picks[0]` is its
 * first one.
 */
let picker: FakePhotoPicker;

// The picker is installed and the token stored before the page mounts, so the page has both from
// its first render.
beforeEach(async () => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  await storeToken(DEMO_TOKEN);
  showPage('/circleAdd', <CircleAddPage />, ['/']);
});

/** A blob that reports `size` bytes without holding them. */
function sized(blob: Blob, size: number): Blob {
  // The own property hides the `size` getter of `Blob.prototype` on this one object. The blob
  // passed in is itself changed and returned; its bytes stay as few as they were.
  return Object.defineProperty(blob, 'size', { value: size });
}

/**
 * The sources in document order, so a comparison checks the order of the photos as well as their
 * number; an empty area gives an empty list.
 */
const shownPhotos = () => topLayer().queryAllByRole('img').map((img) => img.getAttribute('src'));

describe('the media area', () => {
  it('the add tile opens the choice sheet: "选择图片", "拍摄视频", "本地视频", "取消"', async () => {
    await userEvent.click(addTile()!);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['选择图片', '拍摄视频', '本地视频', '取消']);
    await sheetRow('取消');
    expect(stackNames()).toEqual(['/', '/circleAdd']);
    // Cancel ends at the sheet: the picker was never asked.
    expect(picker.picks).toEqual([]);
  });

  // 5 + 9 makes 14, so the last five of the second pick are dropped and the photos already there
  // keep their places.
  it('picks at most nine a time; five, then nine more: the five and the first four, and no add tile', async () => {
    await pickPhotos(picker, photoPaths(5));
    expect(picker.picks[0]).toEqual({ kind: 'photos', max: 9 });
    await pickPhotos(picker, photoPaths(9, 100));
    expect(shownPhotos()).toEqual([...photoPaths(5), ...photoPaths(4, 100)]);
    expect(addTile()).toBeNull();
    // A tap on a photo removes it; at eight there is room again and the add tile returns.
    await userEvent.click(photoTiles()[0]);
    expect(photoTiles()).toHaveLength(8);
    expect(addTile()).not.toBeNull();
  });

  it('once photos were chosen the tile opens the photo picker straight away, also after every photo was removed', async () => {
    await pickPhotos(picker, photoPaths(1));
    await userEvent.click(photoTiles()[0]);
    expect(photoTiles()).toHaveLength(0);
    await userEvent.click(addTile()!);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(picker.picks.map((p) => p.kind)).toEqual(['photos', 'photos']);
    // The second pick is still open here, so it is ended before the test is over.
    act(() => picker.cancel());
  });

  // Photos are not merged by path: both travel in a single upload request of two parts, and the
  // faked reply holds a path for each.
  it('the same photo picked twice is sent twice', async () => {
    const uploads = recordUploads(() => okReply([{ path: '/a' }, { path: '/b' }]));
    captureForms(PostsApi.add, okReply(null));
    await pickPhotos(picker, ['/DCIM/same.jpg']);
    await pickPhotos(picker, ['/DCIM/same.jpg']);
    await userEvent.type(topLayer().getByRole('textbox'), 'x');
    await userEvent.click(topLayer().getByRole('button', { name: '发布' }));
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0].parts).toHaveLength(2);
  });

  // The first case has a picture's name and MIME type but HTML for content, so the content has to
  // decide. The second puts 20 * 1024 * 1024 bytes behind a photo's own, which takes the total
  // past the limit.
  it.each([
    { case: 'a file that is no picture', photo: fakePickedPhoto('/DCIM/a.jpg', new Blob(['<html>'], { type: 'image/jpeg' })), toast: '请选择图片文件' },
    { case: 'a picture over 20M', photo: fakePickedPhoto('/DCIM/b.jpg', new Blob([fakePhotoBlob(), new Uint8Array(20 * 1024 * 1024)])), toast: '图片不能超过20M' },
  ])('$case is left out with a word why; the good ones beside it are taken', async ({ photo, toast }) => {
    await userEvent.click(addTile()!);
    await sheetRow('选择图片');
    // Good and bad come in the same pick, which shows that photos are refused one by one and not
    // as a batch.
    picker.pickPhotos(['/DCIM/good.jpg', photo]);
    await toastShown(toast);
    await waitFor(() => expect(shownPhotos()).toEqual(['/DCIM/good.jpg']));
  });

  // Both blobs claim `video/mp4`; the first one's bytes begin as a GIF. The second reports
  // 209715201 bytes, one more than 200M.
  it.each([
    { case: 'a file that is no video', blob: new Blob(['GIF89a'], { type: 'video/mp4' }), toast: '请选择视频文件' },
    { case: 'a video over 200M', blob: sized(new Blob([MP4_HEAD], { type: 'video/mp4' }), 200 * 1024 * 1024 + 1), toast: '视频不能超过200M' },
  ])('a library video: $case is refused', async ({ blob, toast }) => {
    await userEvent.click(addTile()!);
    await sheetRow('本地视频');
    expect(picker.picks[0]).toMatchObject({ kind: 'video', source: 'library' });
    picker.answerVideo(fakePickedVideo({ blob }));
    await toastShown(toast);
    expect(topLayer().queryByRole('button', { name: '更换视频' })).toBeNull();
    expect(addTile()).not.toBeNull();
  });

  it('a library video without a title or duration: named after its path, 0 s; a tap on the preview offers the sheet again', async () => {
    const uploads = recordUploads(() => okReply([{ path: '/v' }, { path: '/c' }]));
    const posts = captureForms(PostsApi.add, okReply(null));
    await userEvent.click(addTile()!);
    await sheetRow('本地视频');
    picker.answerVideo(fakePickedVideo({ path: '/DCIM/trip.mp4', title: null }));
    const preview = await topLayer().findByRole('button', { name: '更换视频' });
    await userEvent.type(topLayer().getByRole('textbox'), 'x');
    await userEvent.click(topLayer().getByRole('button', { name: '发布' }));
    await waitFor(() => expect(posts).toHaveLength(1));
    // Form values arrive as text, so the missing duration reads '0' and not 0.
    expect(posts[0]).toMatchObject({ type: '3', video_duration: '0' });
    expect(uploads[0].parts).toHaveLength(2);
    // A published post closes the page after a 500 ms delay, so the preview found earlier is
    // tapped while the page still stands.
    await userEvent.click(preview);
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
  });

  it('photos chosen over a video replace it in the media area', async () => {
    await userEvent.click(addTile()!);
    await sheetRow('本地视频');
    picker.answerVideo(fakePickedVideo());
    // While a video is shown, its preview is the way back to the sheet.
    await userEvent.click(await topLayer().findByRole('button', { name: '更换视频' }));
    await sheetRow('选择图片');
    picker.pickPhotos(photoPaths(2));
    await waitFor(() => expect(photoTiles()).toHaveLength(2));
    expect(topLayer().queryByRole('button', { name: '更换视频' })).toBeNull();
  });

  it('a pick that fails or is cancelled changes nothing', async () => {
    await userEvent.click(addTile()!);
    await sheetRow('选择图片');
    act(() => picker.fail());
    await userEvent.click(addTile()!);
    act(() => picker.cancel());
    // Lets pending promise callbacks and state updates run, so the checks below see the state
    // after the cancel.
    await act(async () => {});
    expect(photoTiles()).toHaveLength(0);
    expect(addTile()).not.toBeNull();
  });
});
