import { expect, test, type Page } from '@playwright/test';
import { layer, openShell, settled, shot, stackRoutes, topLayer } from './fixtures';

// The VIP member publishes a post with two photos from the circle tab's post button: picked in the browser's
// chooser, uploaded, posted, its wool points claimed, and first in the member's own posts afterwards.

/** A JPEG drawn by the page itself, `w` x `h`, in `color`. */
async function drawnJpeg(page: Page, color: string, w: number, h: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([c, width, height]) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = c;
      g.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [color, w, h] as const,
  );
  return Buffer.from(base64, 'base64');
}

test('pick two photos, publish, and find the post heading the member\'s own posts', async ({ page }) => {
  await openShell(page, { signedIn: true });
  const shell = layer(page, '/');
  await shell.getByRole('tab', { name: '旅圈', exact: true }).click();
  await shell.getByRole('button', { name: '发布动态' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/circleAdd']);
  await settled(page);
  const composer = topLayer(page);
  const text = `断桥的日落 ${Date.now()}`;
  await composer.getByRole('textbox', { name: '分享你的日常~~' }).fill(text);

  await composer.getByRole('button', { name: '添加图片或视频' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '选择图片' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'sunset.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, '#e67e22', 800, 600) },
    { name: 'lake.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, '#4a90d9', 600, 800) },
  ]);
  await expect(composer.getByRole('button', { name: '删除图片' })).toHaveCount(2);
  await settled(page);
  await shot(page, 'test-results/circle_compose_photos.png');

  await composer.getByRole('button', { name: '发布' }).click();
  await expect(page.locator('.dm-toast-text', { hasText: '发布成功' })).toBeVisible();
  // The post earned wool points: the card stays until it is tapped, and the claim closes the composer.
  const card = page.getByRole('button', { name: '领取5羊毛' });
  await expect(card).toBeVisible();
  await shot(page, 'test-results/circle_compose_reward.png');
  await card.click();
  await expect(page.locator('.dm-toast-text', { hasText: '领取成功' })).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/']);

  // The demo backend keeps the post: the member's own feed, opened now, starts with it and its two photos.
  await shell.getByRole('tab', { name: '我的', exact: true }).click();
  const mine = shell.locator('[role="tabpanel"][aria-label="我的"] article').first();
  await expect(mine).toContainText(text);
  await expect(mine.getByRole('button', { name: '查看图片' })).toHaveCount(2);
  await shot(page, 'test-results/circle_compose_published.png');
});
