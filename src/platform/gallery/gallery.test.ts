/*
 * Follows a picture both ways through the browser: out of the page as a download offered by a
 * temporary link, and into it as fetched bytes judged by their type. The first group replaces the
 * anchor's click with a recorder, so the link can be examined without a real download. The second
 * lets the mock server declare one type and send bytes of another.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { downloadImage, gallery, imageFileName } from './index';


describe('browser gallery', () => {
  it('saves by handing the picture to the browser as a file download', async () => {
    const clicked: { href: string; download: string }[] = [];
    // A regular function rather than an arrow, because `this` has to be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const result = await gallery().saveImage(new Blob(['x'], { type: 'image/png' }), { quality: 100 });
    expect(result?.isSuccess).toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].href).toMatch(/^blob:/);
    expect(clicked[0].download).toMatch(/^image_\d+\.png$/);
    // The temporary link does not stay in the page.
    expect(document.querySelector('a[download]')).toBeNull();
    expect(await gallery().requestPermission()).toBe('granted');
  });

  // The lookup drops anything after ";" in the type, a blank name counts as absent, and an empty
  // type falls back to png.
  it.each([
    ['image/png', undefined, 'image_1700000000000.png'],
    ['image/jpeg', 'poster', 'poster.jpg'],
    ['image/svg+xml', undefined, 'image_1700000000000.svg'],
    ['image/webp; charset=binary', ' ', 'image_1700000000000.webp'],
    ['', undefined, 'image_1700000000000.png'],
  ])('a %s picture named %s is saved as %s', (type, name, file) => {
    expect(imageFileName(new Blob(['x'], { type }), name, new Date(1_700_000_000_000))).toBe(file);
  });
});

describe('downloading a picture', () => {
  const URL_ = 'http://cdn.demo.test/poster.png';
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The 1, 2, 3, 4 fill the size field, where the signature accepts any value.
  const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];
  const HTML = [...new TextEncoder().encode('<!doctype html>')];

  // A declared image type is believed without reading the bytes, so HTML sent as image/jpeg
  // passes. Bytes decide only when the type is empty or application/octet-stream; text/html
  // rejects even with PNG bytes.
  it.each`
    served                       | bytes   | taken
    ${'image/png'}               | ${PNG}  | ${'image/png'}
    ${'image/jpeg'}              | ${HTML} | ${'image/jpeg'}
    ${'application/octet-stream'} | ${PNG}  | ${'image/png'}
    ${''}                        | ${WEBP} | ${'image/webp'}
    ${'application/octet-stream'} | ${HTML} | ${null}
    ${'text/html'}               | ${PNG}  | ${null}
    ${'text/html; charset=utf-8'} | ${HTML} | ${null}
  `('a reply typed "$served" is taken as $taken', async ({ served, bytes, taken }) => {
    server.use(
      http.get(URL_, () => new HttpResponse(new Uint8Array(bytes as number[]), served === '' ? {} : { headers: { 'content-type': served as string } })),
    );
    const result = downloadImage(URL_);
    if (taken === null) await expect(result).rejects.toThrow(/not an image/);
    else expect((await result).type).toBe(taken);
  });
});
