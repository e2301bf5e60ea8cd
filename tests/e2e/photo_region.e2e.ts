/*
 * Checks two flows that end in a value: a picture going through source sheet, crop and upload, and
 * a region chosen on wheels. A test starts the flow in the page and keeps the pending promise,
 * works the screens as a user would, and awaits the promise at the end. Refused input has its own
 * test, where the promise gives null and no crop view appears.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { DEMO_API_HOST, openShell, settled, shot, touchPath } from './fixtures';

// The shared pick -> crop -> upload and the region picker, opened through the demo builds' hook.

const picture = () => ({ name: 'logo.png', mimeType: 'image/png', buffer: readFileSync('public/images/app_logo.png') });

test('a picked picture: the source sheet, the square crop, then the upload gives a JPEG', async ({ page }) => {
  await openShell(page);
  // Not awaited here: the promise settles only after the upload, so waiting now would block the
  // taps that lead to it.
  const result = page.evaluate(() => window.__demo!.views.choosePhotoAndUpload(true));
  await expect(page.getByRole('menuitem', { name: '拍照' })).toBeVisible();
  await shot(page, 'test-results/photo_source_sheet.png');

  // Listening starts before the tap, or a chooser that opens at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册选择' }).click();
  await (await chooser).setFiles(picture());
  await expect(page.getByRole('heading', { name: '裁剪图片' })).toBeVisible();
  // The frame is drawn once the picture has been laid out.
  await expect(page.locator('[data-testid="cropper"]')).toBeVisible();
  await settled(page);
  const frame = await page.locator('[data-testid="cropper"]').boundingBox();
  // The frame counts as square with under 2 px between its sides, which leaves room for rounding.
  // A missing box gives null, and the matcher fails on that.
  expect(frame && Math.abs(frame.width - frame.height)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/photo_crop_view.png' });

  await page.getByRole('button', { name: '完成' }).click();
  const stored = await result;
  // The picked file was a PNG, so the `.jpg` ending shows that the stored picture is the cropped
  // output and not the original file.
  expect(stored?.path).toMatch(/^\/uploads\/\d{8}\/[0-9a-f]+\.jpg$/);
  // Served where a real server would serve it: from the API host, at its path.
  expect(stored?.url).toBe(`http://${DEMO_API_HOST}${stored?.path}`);
  // Reads the body as well as the header, so an empty reply with the right type still fails.
  const served = await page.evaluate(async (url) => {
    const r = await fetch(url);
    return { type: r.headers.get('Content-Type'), size: (await r.arrayBuffer()).byteLength };
  }, stored!.url);
  expect(served.type).toBe('image/jpeg');
  expect(served.size).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: '裁剪图片' })).toBeHidden();
});

test('a file that is no picture is refused before the crop view opens', async ({ page }) => {
  await openShell(page);
  const result = page.evaluate(() => window.__demo!.views.choosePhotoAndUpload(true));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册选择' }).click();
  // Both the name and the MIME type claim a JPEG while the bytes are plain text, so passing needs
  // a check that goes beyond those two labels.
  await (await chooser).setFiles({ name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('请选择图片文件')).toBeVisible();
  expect(await result).toBeNull();
  await expect(page.getByRole('heading', { name: '裁剪图片' })).toHaveCount(0);
});

test('the region picker: three wheels in a sheet; a turned wheel changes the choice', async ({ page }) => {
  await openShell(page);
  const result = page.evaluate(() => window.__demo!.views.pickRegion({ join: '/', initial: ['浙江省', '杭州市', '西湖区'] }));
  const sheet = page.getByRole('dialog', { name: '请选择所在地区' });
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.adm-picker-view-column')).toHaveCount(3);
  await settled(page);
  const box = await sheet.boundingBox();
  expect(box?.height).toBeCloseTo(280, 0);
  await page.screenshot({ path: 'test-results/region_picker.png' });

  // Drag the district wheel up by one row.
  const chosen = await sheet.locator('.adm-picker-view-column').nth(2).getByText('西湖区').boundingBox();
  const next = await sheet.locator('.adm-picker-view-column').nth(2).getByText('滨江区').boundingBox();
  const x = chosen!.x + chosen!.width / 2;
  const y = chosen!.y + chosen!.height / 2;
  // The wheels follow touches (not the mouse) on a phone; the finger stops on the row before it lifts.
  const row = next!.y - chosen!.y;
  // Nine points from the chosen row's centre to exactly one row higher: with a 40 px row the
  // finger goes y, y-5, and so on to y-40. Moving up brings the next row, which lies below, into
  // the middle.
  await touchPath(page, Array.from({ length: 9 }, (_, i) => ({ x, y: y - (row * i) / 8 })));
  await expect(sheet.locator('.adm-picker-view-column').nth(2).locator('[aria-label="active"]')).toHaveText('滨江区');
  await sheet.getByRole('button', { name: '确定' }).click();
  // Only the district differs from `initial`, so turning the third wheel must leave the other two
  // alone; `join` supplies the slash in `text`.
  expect(await result).toMatchObject({ names: ['浙江省', '杭州市', '滨江区'], text: '浙江省/杭州市/滨江区' });
});
