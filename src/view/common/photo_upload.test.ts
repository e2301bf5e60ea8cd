/*
 * Takes picked photos through the picture check, the optional crop and the upload, and checks what
 * is sent and what counts as a stored file. A fake cropper stands in for the crop view and waits
 * until a test finishes or cancels it. Requests go to the mock server, where `watchUploads`
 * records the forms and leaves the reply to the demo backend, while other tests put their own
 * reply in front.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { DM } from '@/base/dm';
import type { PickedPhoto } from '@/platform/photo';
import { fakePhotoBlob } from '@/platform/photo/fake';
import { FakeImageCropper } from './image_cropper_fake';
import { setImageCropper } from './image_cropper';
import { uploadPickedPhoto, UPLOAD_PATH } from './photo_upload';

/**
 * The blob is given as it is, not as a named `File`, so `readPickedImage` wraps it in one that
 * carries `name`.
 */
function photo(blob: Blob, name = 'IMG_0001.jpg'): PickedPhoto {
  return { path: `/DCIM/${name}`, name, read: () => Promise.resolve(blob) };
}

/** The upload forms as they arrive (text fields by name, files as "FILE"); the demo backend answers them. */
function watchUploads() {
  const forms: Record<string, string>[] = [];
  server.use(
    http.post(API_BASE + UPLOAD_PATH, async ({ request }) => {
      // A body can be read only once; the clone leaves the original for the handler that answers.
      const fd = await request.clone().formData();
      const fields: Record<string, string> = {};
      fd.forEach((v, k) => {
        fields[k] = typeof v === 'string' ? v : `FILE ${v.type}`;
      });
      forms.push(fields);
      // Returning nothing makes the mock server go on to the next matching handler, so this one
      // only watches.
      return undefined;
    }),
  );
  return forms;
}

let cropper: FakeImageCropper;
let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  cropper = new FakeImageCropper();
  setImageCropper(cropper);
  toasts = vi.spyOn(DM.dm, 'toastText').mockImplementation(() => {});
});
afterEach(() => setImageCropper());

const until = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true));

describe('pick, crop and upload', () => {
  // The first blob claims to be a JPEG but starts with PDF bytes, so the declared type is not
  // enough. The second has 20 × 1024 × 1024 + 1 = 20971521 bytes, one over the cap; its zero bytes
  // are no picture either, yet the size is the reason reported.
  it.each([
    ['a file that is no picture', new Blob(['%PDF-1.7'], { type: 'image/jpeg' }), '请选择图片文件'],
    ['a picture over 20M', new Blob([new Uint8Array(20 * 1024 * 1024 + 1)]), '图片不能超过20M'],
  ])('%s is refused with a toast; nothing is cropped or sent', async (_case, blob, text) => {
    const forms = watchUploads();
    const result = await uploadPickedPhoto(photo(blob), { signed: false, crop: { aspect: 1 }, isOpen: () => true });
    expect(result).toBeNull();
    expect(toasts).toHaveBeenCalledWith(text);
    expect(cropper.requests).toEqual([]);
    expect(forms).toEqual([]);
  });

  it('the plain upload sends the file alone, unsigned, and gives the stored path and address', async () => {
    const forms = watchUploads();
    const result = await uploadPickedPhoto(photo(fakePhotoBlob()), { signed: false, isOpen: () => true });
    // An exact match: any additional field, such as `u_token`, would fail it.
    expect(forms).toEqual([{ file: 'FILE image/jpeg' }]);
    expect(result?.path).toMatch(/^\/uploads\/\d{8}\/[0-9a-f]+\.jpg$/);
    expect(result?.url).toBe(API_BASE + result?.path);
  });

  it('a signed upload of the crop: the square frame, then the JPEG with the request fields', async () => {
    const forms = watchUploads();
    const done = uploadPickedPhoto(photo(fakePhotoBlob()), { signed: true, crop: { aspect: 1 }, isOpen: () => true });
    // The photo is read and checked before the crop view opens, so the test has to wait before it
    // can finish the crop.
    await until(() => cropper.isOpen);
    expect(cropper.requests).toEqual([{ aspect: 1 }]);
    cropper.finish();
    const result = await done;
    // Only these fields are matched, since a signed request may carry others. The token travels as
    // `u_token`, and a field named `token` must be absent.
    expect(forms[0]).toMatchObject({ file: 'FILE image/jpeg', u_token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(forms[0].token).toBeUndefined();
    expect(result?.url).not.toBe('');
  });

  it.each([
    ['the crop is cancelled', (c: FakeImageCropper) => c.cancel(), () => true],
    ['the screen closed while cropping', (c: FakeImageCropper) => c.finish(), () => false],
  ])('nothing is sent when %s', async (_case, end, openAfterCrop) => {
    const forms = watchUploads();
    let cropping = false;
    const done = uploadPickedPhoto(photo(fakePhotoBlob()), {
      signed: true,
      crop: { aspect: 1 },
      // Open until the crop has begun, or the upload would stop before the crop view and the wait
      // below would time out. Afterwards the case decides.
      isOpen: () => !cropping || openAfterCrop(),
    });
    await until(() => cropper.isOpen);
    cropping = true;
    end(cropper);
    expect(await done).toBeNull();
    expect(forms).toEqual([]);
  });

  // Each reply has code 1000 but lacks a path or an http(s) address. `readStoredFile` needs both,
  // so the result is null rather than a half-filled file.
  it.each([
    ['no address', { path: '/uploads/a.jpg' }],
    ['an empty address', { path: '/uploads/a.jpg', url: '' }],
    ['a script address', { path: '/uploads/a.jpg', url: 'javascript:alert(1)' }],
    ['a local file', { path: '/uploads/a.jpg', url: 'file:///sdcard/a.jpg' }],
    ['a data address', { path: '/uploads/a.jpg', url: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['an address of no scheme', { path: '/uploads/a.jpg', url: '/uploads/a.jpg' }],
    ['no path', { url: 'https://img.example.com/a.jpg' }],
    ['no data at all', null],
  ])('an accepted upload with %s counts as no upload (both ways of sending)', async (_case, data) => {
    server.use(http.post(API_BASE + UPLOAD_PATH, () => HttpResponse.json({ code: 1000, msg: '上传成功', data })));
    for (const signed of [true, false]) {
      expect(await uploadPickedPhoto(photo(fakePhotoBlob()), { signed, isOpen: () => true })).toBeNull();
    }
  });

  // The address arrives with spaces around it and is stored trimmed.
  it('an accepted upload with an http(s) address and a path is the stored file', async () => {
    server.use(http.post(API_BASE + UPLOAD_PATH, () => HttpResponse.json({ code: 1000, msg: '上传成功', data: { path: '/uploads/a.jpg', url: ' https://img.example.com/a.jpg ' } })));
    expect(await uploadPickedPhoto(photo(fakePhotoBlob()), { signed: true, isOpen: () => true })).toEqual({ path: '/uploads/a.jpg', url: 'https://img.example.com/a.jpg' });
  });

  // The signed way passes an empty error callback and the plain way catches what is thrown, so
  // both report a failure as null alone, without rejecting.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1002, msg: '文件类型不允许', data: null })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s gives no stored file and shows nothing (both ways of sending)', async (_case, reply) => {
    server.use(http.post(API_BASE + UPLOAD_PATH, reply));
    for (const signed of [true, false]) {
      expect(await uploadPickedPhoto(photo(fakePhotoBlob()), { signed, isOpen: () => true })).toBeNull();
    }
    expect(toasts).not.toHaveBeenCalled();
  });
});
