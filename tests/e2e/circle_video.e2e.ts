/*
 * A video post is opened from the home grid, and the full-screen feed behind it is checked for
 * paging, playback, closing and sharing. The page in view is always found through its
 * `aria-current` mark, so one locator follows the pager from post to post. Playback is judged from
 * the video element itself, and closing the feed must leave no such element behind.
 */
import { expect, test } from '@playwright/test';
import { layer, openShell, settled, stackRoutes, topLayer } from './fixtures';

test('a video tile of the home grid opens the video feed at that post; a swipe moves on, the close button goes back', async ({ page }) => {
  await openShell(page);
  const shell = layer(page, '/');
  const tile = shell.getByText('漓江竹筏漂流', { exact: false }).first();
  // Centring the text leaves room above it for the cover, which is what gets clicked.
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The tile's cover is the picture above its text.
  await tile.locator('xpath=preceding-sibling::div[1]').click();
  await settled(page);
  expect((await stackRoutes(page)).at(-1)).toMatch(/^\/circleDetailVideoList\?pageParams=/);

  const feed = topLayer(page);
  const pager = feed.getByLabel('视频', { exact: true });
  // Looked up again at each use, this moves on to the next post as soon as the pager marks it
  // current.
  const shown = pager.locator('section[aria-current]');
  await expect(shown.getByText('漓江竹筏漂流', { exact: false })).toBeVisible();
  await expect(shown.getByText('@ 李导带你玩')).toBeVisible();
  // The page in view plays its video.
  await expect.poll(() => shown.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);

  // Swipes up move through the feed, which lists the tapped post again first; one video plays at a time.
  const box = (await pager.boundingBox())!;
  // Wheel input goes to whatever lies under the mouse, so the pointer is first put in the middle
  // of the pager. Each turn of the wheel is then one pager height.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await expect(pager).toHaveAttribute('data-current', '1');
  await expect(shown.getByText('@ 李导带你玩')).toBeVisible();
  await page.mouse.wheel(0, box.height);
  await expect(pager).toHaveAttribute('data-current', '2');
  await expect(shown.getByText('张家界的云海', { exact: false })).toBeVisible();
  await expect.poll(() => shown.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await expect(page.locator('video')).toHaveCount(1);

  await shown.getByRole('button', { name: '关闭' }).click();
  await settled(page);
  expect(await stackRoutes(page)).toEqual(['/']);
  await expect(page.locator('video')).toHaveCount(0);
});

test('signed in, the share button opens the share sheet: the share text is copied and the video saved with its progress', async ({ page }) => {
  await openShell(page, { signedIn: true });
  const shell = layer(page, '/');
  const tile = shell.getByText('漓江竹筏漂流', { exact: false }).first();
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tile.locator('xpath=preceding-sibling::div[1]').click();
  await settled(page);
  // This chain starts at the top layer, so it stops meaning the feed once the share sheet opens.
  // It serves for the share click and is not used after it.
  const shown = topLayer(page).getByLabel('视频', { exact: true }).locator('section[aria-current]');
  await shown.getByRole('button', { name: '分享' }).click();
  await settled(page);

  const sheet = topLayer(page);
  await expect(sheet.getByText('文字已复制')).toBeVisible();
  // The save may finish before this line looks, so both a running percentage and the finished text
  // are accepted.
  await expect(sheet.getByRole('status')).toHaveText(/^(正在保存视频至相册\(\d+%\)|视频已保存)$/);
  await expect(sheet.getByRole('button', { name: '打开微信分享' })).toBeVisible();

  await sheet.getByRole('button', { name: '取消' }).click();
  await settled(page);
  expect((await stackRoutes(page)).at(-1)).toMatch(/^\/circleDetailVideoList/);
});
