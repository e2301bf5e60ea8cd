/*
 * The circle tab's feeds are driven by touch, mouse and script: moving between sub-tabs, viewing
 * photos, sharing, liking, deleting, and scrolling a very long list. The small locators at the top
 * narrow every lookup to the shell's layer and then to one named panel, so cards of different
 * feeds aren't mixed up. Most tests start from `openCircle`, which returns once the newest feed
 * has a card. The long-feed test opens the shell itself, because it has to set the feed length and
 * start counting rows before the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { countFeedRows, drag, layer, nextFrames, openShell, settled, stackRoutes, tap } from './fixtures';

/**
 * Found by its route and not as the top layer, so it still means the tab shell while another page
 * covers it.
 */
const shell = (page: Page) => layer(page, '/');
const tab = (page: Page, name: string) => shell(page).getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => shell(page).locator(`[role="tabpanel"][aria-label="${name}"]`);
const cards = (page: Page, name: string) => panel(page, name).locator('article');

async function openCircle(page: Page, signedIn = false) {
  await openShell(page, { signedIn });
  await tab(page, '旅圈').click();
  await expect(cards(page, '最新').first()).toBeVisible();
}

test.describe('circle feeds', () => {
  test('the circle tab: its sub-tabs, the dark bar of the video feed, and sign-in first for one\'s own posts', async ({ page }) => {
    await openCircle(page);
    await expect(cards(page, '最新').first()).toContainText('三亚的海真的蓝到发光');
    // The ad the server mixes in is drawn among the posts.
    await expect(panel(page, '最新').getByText('广告').first()).toBeAttached();

    // A long sideways swipe on the feed moves to the next sub-tab.
    await drag(page, { x: 330, y: 400 }, { x: 30, y: 410 });
    await expect(tab(page, '最热')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, '最热').first()).toContainText('重庆轻轨穿楼');
    // A card merely slid off the screen still counts as visible to Playwright, so the panel that
    // was left must be truly hidden or unmounted.
    await expect(cards(page, '最新').first()).toBeHidden();

    await tab(page, '精选').click();
    await expect(shell(page).locator('nav')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await tab(page, '我的').click();
    await expect(shell(page).locator('nav')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await panel(page, '我的').getByRole('button', { name: '请先登录' }).click();
    // The login screen brings up its one-click sheet by itself.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/loginIndex', 'sheet']);
  });

  test('a photo opens the viewer at that photo; a swipe turns the page, a tap closes it', async ({ page }) => {
    await openCircle(page);
    const first = cards(page, '最新').first();
    // The index starts at 0, so this is the second photo and the counter must open at 2 / 2.
    // Tapping the first photo would not show whether the viewer honours the choice.
    await first.getByRole('button', { name: '查看图片' }).nth(1).click();
    const viewer = page.getByRole('dialog', { name: '图片查看' });
    const counter = viewer.locator('[class*="counter"]');
    await expect(counter).toHaveText('2 / 2');
    // A swipe to the right shows the photo before.
    await drag(page, { x: 60, y: 345 }, { x: 320, y: 350 });
    await expect(counter).toHaveText('1 / 2');
    // The tap comes once the first photo has slid fully in.
    const photo = viewer.locator('.adm-image-viewer-slide').first();
    // An x of 0 puts the slide's left edge at the screen's left edge. If the slide has no box yet
    // the value is undefined, and the poll goes on.
    await expect.poll(async () => (await photo.boundingBox())?.x).toBe(0);
    await tap(page, { x: 180, y: 345 });
    await expect(viewer).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual(['/']);

    // The close icon closes it too.
    await first.getByRole('button', { name: '查看图片' }).first().click();
    await expect(counter).toHaveText('1 / 2');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('the share arrow hands the post to WeChat and the app carries on: its demo backend still answers', async ({ page }) => {
    await openCircle(page, true);
    const first = cards(page, '最新').first();
    await first.getByRole('button', { name: '分享' }).click();
    // Until something has been recorded the list reads as empty, so the poll retries instead of
    // throwing. The exact match also demands a single hand-off.
    await expect.poll(() => page.evaluate(() => window.__appLauncher?.opened ?? [])).toEqual(['weixin://']);
    await expect(page.locator('.dm-toast-text', { hasText: '模拟打开 weixin' })).toBeVisible();
    // The page was not sent to the other app: a like still reaches the demo backend, which answers it.
    const like = first.getByRole('button', { name: /点赞/ });
    // The starting state is read and not assumed; the check is that the click changes it,
    // whichever way it was.
    const liked = await like.getAttribute('aria-pressed');
    await like.click();
    await expect(like).not.toHaveAttribute('aria-pressed', liked ?? '');
    expect(await stackRoutes(page)).toEqual(['/']);
  });

  test('signed in: a like is kept by the server, one\'s own posts can be deleted, and a user\'s feed lists only that user', async ({ page }) => {
    await openCircle(page, true);
    const card = cards(page, '最新').first();
    const like = card.getByRole('button', { name: '点赞' });
    // The button's text is the bare count, so a card showing 12 must show 13 after the like.
    const before = Number(await like.textContent());
    await like.click();
    await expect(card.getByRole('button', { name: '取消点赞' })).toHaveText(String(before + 1));

    await tab(page, '我的').click();
    const mine = cards(page, '我的');
    await expect(mine.first()).toBeVisible();
    // `count()` doesn't wait. Without the visible first card above, it could read 0 while the feed
    // is still loading.
    const count = await mine.count();
    const text = (await mine.first().textContent()) ?? '';
    await mine.first().getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(mine).toHaveCount(count - 1);
    // The count alone would also fit the removal of some other post; the first card's text must
    // have changed too.
    await expect(mine.first()).not.toHaveText(text);

    await page.evaluate(() => void window.__nav!.pushNamed('/circleUserIndex', { arguments: { targetUserid: 20001 } }));
    const userPage = layer(page, '/circleUserIndex');
    await expect(userPage.getByRole('heading', { name: 'TA的动态' })).toBeVisible();
    await expect(userPage.locator('article').first()).toBeVisible();
    const names = await userPage.locator('article [class*="nickname"]').allTextContents();
    // The set folds repeated names into one, so any number of posts by this user passes. A second
    // author fails, and so does an empty list.
    expect(new Set(names)).toEqual(new Set(['山海有约']));
    await userPage.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    // Back on the tab, the feed is where it was, the like still shown.
    await tab(page, '最新').click();
    await expect(cards(page, '最新').first().getByRole('button', { name: '取消点赞' })).toBeVisible();
  });

  test('a 500-post circle feed keeps only the cards near the screen mounted', async ({ page }) => {
    // The scrolling loop below may take up to 60 seconds by itself, so the test as a whole needs
    // more than that.
    test.setTimeout(90_000);
    await page.addInitScript(() => localStorage.setItem('demo.feedLength', '500'));
    // The listener goes on before the app opens, or the home grid's first response would be missed
    // and the subtraction below would be off.
    const rows = countFeedRows(page);
    await openShell(page);
    // The home grid's first page comes first.
    await expect.poll(rows).toBeGreaterThan(0);
    const homeRows = rows();
    await tab(page, '旅圈').click();
    await expect(cards(page, '最新').first()).toBeVisible();
    const scroller = panel(page, '最新').locator('[class*="scroll"]').first();
    // 500 posts and the ad the feed mixes in; the home grid's first page came before.
    await expect(async () => {
      // Each retry runs the whole block, so every failed count scrolls another 3000 px and brings
      // in more pages. If the home grid had received 10 rows, the total must reach 511.
      await scroller.evaluate((el) => el.scrollBy(0, 3000));
      expect(rows() - homeRows).toBe(501);
    }).toPass({ timeout: 60_000, intervals: [50] });
    await scroller.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await settled(page);
    // `settled` watches the stack's motion and not scrolling, so the list gets two more frames to
    // swap its cards.
    await nextFrames(page);
    const mounted = await cards(page, '最新').count();
    // The lower bound catches a list that has gone blank after the jump; the upper one, 40 out of
    // 501 rows, shows that distant cards are dropped.
    expect(mounted).toBeGreaterThan(2);
    expect(mounted).toBeLessThanOrEqual(40);
    await expect(cards(page, '最新').last()).toBeInViewport();
  });
});
