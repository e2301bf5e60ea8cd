import { expect, test, type Page } from '@playwright/test';
import { layer, openShell, passwordSignIn, pull, settled, shot, stackRoutes } from './fixtures';
import { ForumApi } from '../../src/service/endpoints/forum';

// The demo VIP as a sign-in leaves it on the phone.
const DEMO_USER = JSON.stringify({ uid: 10086, nickname: '旅行家小林', is_vip: 1 });

/** The list pages asked for, as "source:pageNo", in order. */
function listPages(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname !== ForumApi.postList) return;
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(r.postData() ?? '')?.[1];
    pages.push(`${field('source')}:${field('pageNo')}`);
  });
  return pages;
}

/** The forum page on the stack (its route name carries the forum record). */
const forumPage = (page: Page) => page.locator('.stack-layer[data-route^="/workList?"]');

/** Signs the VIP demo account in by password from the material tab's gate, and opens the tab. */
async function signInAndOpenMaterials(page: Page) {
  await openShell(page);
  await page.getByRole('tab', { name: '桦溪' }).click();
  await page.getByRole('dialog', { name: '一键登录授权' }).getByRole('button', { name: '关闭' }).click();
  await passwordSignIn(page);
  // A sign-in builds a new tab shell in place of every screen.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('/');
  await settled(page);
  await layer(page, '/').last().getByRole('tab', { name: '桦溪' }).click();
}

test.describe('material library', () => {
  test('the VIP opens the fourth tab, switches lists and forums, and saves a photo material', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAndOpenMaterials(page);
    const shell = layer(page, '/').last();
    const materials = shell.getByRole('tabpanel', { name: '新人专享' });
    await expect(shell.getByRole('button', { name: '酒店种草' })).toBeVisible();
    await expect(shell.getByRole('tab', { name: '新人专享' })).toHaveAttribute('aria-selected', 'true');
    await expect(materials.getByRole('article').first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await shot(page, 'test-results/materials-tab.png');

    // The weekly picks load when first shown, and keep the list beneath.
    await shell.getByRole('tab', { name: '本周必推' }).click();
    const week = shell.getByRole('tabpanel', { name: '本周必推' });
    await expect(week.getByText(/带娃去哈尔滨冰雪大世界/)).toBeVisible();
    await expect(materials).toBeHidden();

    // One forum, then another: each page lists that forum's materials only.
    await shell.getByRole('button', { name: '美食探店' }).click();
    const food = forumPage(page);
    await expect(food.getByText('走到哪吃到哪，本地人私藏的馆子')).toBeVisible();
    await expect(food.getByRole('tab', { name: '新人专享' })).toHaveAttribute('aria-selected', 'true');
    await expect(food.getByText(/西安回民街小吃地图/)).toBeVisible();
    await expect(food.getByText(/会员免费住/)).toHaveCount(0);
    await shot(page, 'test-results/materials-forum.png');
    await food.getByRole('button', { name: '返回' }).click();
    await expect(food).toHaveCount(0);

    await shell.getByRole('button', { name: '邀请好友' }).click();
    const invite = forumPage(page);
    await expect(invite.getByText(/一张图看懂邀请奖励/)).toBeVisible();
    await expect(invite.getByText(/西安回民街/)).toHaveCount(0);

    // Sharing a photo material copies its text and saves its first photo (a browser: a download).
    const card = invite.getByRole('article').filter({ hasText: '一张图看懂邀请奖励' });
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: '分享素材' }).click();
    const sheet = page.locator('.stack-layer.is-sheet');
    await expect(sheet.getByText('文字已复制')).toBeVisible();
    await expect(sheet.getByText('图片已保存')).toBeVisible();
    expect((await download).suggestedFilename()).toMatch(/\.svg$/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^一张图看懂邀请奖励/);
    await shot(page, 'test-results/materials-share.png');

    // WeChat opens half a second after the sheet has closed.
    await sheet.getByRole('button', { name: '打开微信分享' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__appLauncher?.opened ?? [])).toEqual(['weixin://']);
    await settled(page);
  });

  test('a list pages to its end and refreshes by a pull from the forums; the demo video and an HTML material', async ({ page }) => {
    await page.addInitScript((user) => localStorage.setItem('CapacitorStorage.USERDATA', user), DEMO_USER);
    const pages = listPages(page);
    await openShell(page, { signedIn: true });
    const shell = layer(page, '/').last();
    await shell.getByRole('tab', { name: '桦溪' }).click();
    const list = shell.getByRole('tabpanel', { name: '新人专享' });
    await expect(list.getByRole('article').first()).toBeVisible();

    // To the end: two pages of materials, the third refused, and the footer says so.
    const scroller = list.locator('xpath=ancestor::div[contains(@class, "scroll")][1]');
    await expect(async () => {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(list.getByText('没有更多了')).toBeVisible({ timeout: 300 });
    }).toPass({ timeout: 30_000 });
    await expect(list.getByRole('article')).toHaveCount(28);
    expect(pages).toEqual(['new:1', 'new:2', 'new:3']);

    // A pull that starts on the forum grid refreshes the list shown, from page 1.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await settled(page);
    await pull(page, { x: 180, y: 120 }, { x: 180, y: 420 });
    await expect.poll(() => pages.at(-1)).toBe('new:1');
    await expect(list.getByRole('article').first()).toBeVisible();

    // The demo serves no video: the player says so, and a tap closes it.
    const videoCard = list.getByRole('article').filter({ hasText: '漓江坐竹筏' });
    await videoCard.getByRole('button', { name: '播放视频' }).click();
    const player = page.getByRole('dialog', { name: '视频' });
    await expect(player.getByText('视频暂时无法播放')).toBeVisible();
    await player.click();
    await expect(player).toHaveCount(0);
    // Its save finds nothing to download and stays where it started.
    await videoCard.getByRole('button', { name: '分享素材' }).click();
    const sheet = page.locator('.stack-layer.is-sheet');
    await expect(sheet.getByText('正在保存视频至相册(0%)')).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);

    // An HTML material: its summary on the card, its HTML in the dialog.
    const rich = list.getByRole('article').filter({ hasText: '[详情]' });
    await rich.getByRole('button', { name: '[详情]' }).click();
    const detail = page.getByRole('dialog', { name: '详情' });
    await expect(detail.getByText('会员价酒店：全国合作酒店低至5折')).toBeVisible();
    await shot(page, 'test-results/materials-detail.png');
    await detail.getByRole('button', { name: '关闭' }).click();
    await expect(detail).toHaveCount(0);
  });
});
