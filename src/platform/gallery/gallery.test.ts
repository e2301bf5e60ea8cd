import { describe, expect, it, vi } from 'vitest';
import { gallery, imageFileName } from './index';


describe('browser gallery', () => {
  it('saves by handing the picture to the browser as a file download', async () => {
    const clicked: { href: string; download: string }[] = [];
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
