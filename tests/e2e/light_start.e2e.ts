import { expect, test, type Page } from '@playwright/test';
import { NoticeApi } from '../../src/service/endpoints/notice';
import { countFeedRows, nextFrames, settled } from './fixtures';

// The start and the feeds under load: what shows before any script, what rests
// on a covered page, and what stays mounted in a long feed.

const shellLayer = (page: Page) => page.locator('.stack-layer[data-route="/"]');
const homeScroll = (page: Page) => shellLayer(page).locator('[class*="_scroll_"]').first();
const tiles = (page: Page) => shellLayer(page).locator('[class*="_grid"] [class*="_card_"]');

/** The index of the banner the carousel shows, from its dots. */
const bannerShown = (page: Page) =>
  shellLayer(page)
    .locator('.adm-page-indicator')
    .evaluate((el) => [...el.children].findIndex((dot) => dot.classList.contains('adm-page-indicator-dot-active')));

test.describe('a light start', () => {
  test('before any script has run the page already draws the tab bar and the frame of the home tab', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const bar = page.locator('.boot-bar');
    for (const label of ['旅行', '旅圈', '旅友', '桦溪', '老板']) await expect(bar.getByText(label, { exact: true })).toBeVisible();
    const box = await bar.boundingBox();
    expect(Math.round(box!.y + box!.height)).toBe(690);
    await page.screenshot({ path: 'test-results/start-skeleton.png' });
  });

  // On the taller phone the post grid's first tiles are on screen too.
  for (const size of [
    { width: 360, height: 690 },
    { width: 412, height: 823 },
  ]) {
    test(`the home content replaces the frame without anything on screen moving (${size.width} x ${size.height})`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.addInitScript(() => {
        const w = window as unknown as { __shifts: number };
        w.__shifts = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!e.hadRecentInput) w.__shifts += e.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/');
      // The feed's first page follows the home content; a busy machine may take its time.
      await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
      // Until everything the start asks for has come and is drawn.
      await page.waitForLoadState('networkidle');
      await nextFrames(page);
      // Nothing moves that the eye could see (a sub-pixel rounding of a few millionths may be reported).
      expect(await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts)).toBeLessThan(0.001);
    });
  }

  test('a page over the home tab stops the banner carousel, the unread poll goes on, and the carousel turns again on return', async ({ page }) => {
    test.setTimeout(60_000);
    const unread: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(NoticeApi.unReadCount)) unread.push(Date.now());
    });
    // The page's clock runs as usual until the test moves it on.
    await page.clock.install();
    await page.goto('/');
    await expect(shellLayer(page).locator('[aria-roledescription="carousel"]')).toBeVisible({ timeout: 15_000 });
    await page.waitForFunction(() => window.__nav !== undefined);
    await page.evaluate(() => void window.__nav!.push('/msgIndex'));
    await expect(page.locator('.stack-layer[data-route="/msgIndex"]')).toBeVisible();
    // Once the page is in place over the tab: a turn that began while it was coming in has ended.
    await settled(page);
    const covered = await bannerShown(page);
    const polledBefore = unread.length;
    // Past the carousel's turn (4 s) and the poll's 10 s, every timer due meanwhile run.
    await page.clock.runFor(11_000);
    expect(await bannerShown(page)).toBe(covered);
    // A timer of a busy page may fire late: the poll that is due is waited for, not assumed.
    await expect.poll(() => unread.length).toBeGreaterThan(polledBefore);
    expect(await bannerShown(page)).toBe(covered);

    await page.evaluate(() => void window.__nav!.goBack());
    await expect(page.locator('.stack-layer[data-route="/msgIndex"]')).toHaveCount(0);
    await expect.poll(() => bannerShown(page), { timeout: 8000 }).not.toBe(covered);
  });

  test('a 500-post feed keeps only the tiles near the screen mounted, and its place survives a tab switch and a page over it', async ({ page }) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => localStorage.setItem('demo.feedLength', '500'));
    const rows = countFeedRows(page);
    await page.goto('/');
    await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
    const scroller = homeScroll(page);
    // Down to the end of the feed, page after page.
    // 500 posts and the ad the feed mixes in.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollBy(0, 2500));
      expect(rows()).toBe(501);
    }).toPass({ timeout: 60_000, intervals: [60] });
    await scroller.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await nextFrames(page);
    const mounted = await tiles(page).count();
    expect(mounted).toBeGreaterThan(4);
    expect(mounted).toBeLessThanOrEqual(40);
    // The last posts are the ones on screen.
    await expect(tiles(page).last()).toBeInViewport();

    // Halfway up: the tiles there are drawn again, and stay where they were after a tab switch and a covering page.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await nextFrames(page);
    const place = await scroller.evaluate((el) => el.scrollTop);
    const firstSeen = await tiles(page).evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().bottom > 0).map((e) => e.textContent)[0]);
    await shellLayer(page).getByRole('tab', { name: '旅圈', exact: true }).click();
    await shellLayer(page).getByRole('tab', { name: '旅行', exact: true }).click();
    await page.evaluate(() => void window.__nav!.push('/msgIndex'));
    await expect(page.locator('.stack-layer[data-route="/msgIndex"]')).toBeVisible();
    await page.evaluate(() => void window.__nav!.goBack());
    await expect(page.locator('.stack-layer[data-route="/msgIndex"]')).toHaveCount(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(place);
    await nextFrames(page);
    const seenAgain = await tiles(page).evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().bottom > 0).map((e) => e.textContent)[0]);
    expect(seenAgain).toBe(firstSeen);
    expect(await tiles(page).count()).toBeLessThanOrEqual(40);

    // Back at the top, the first posts are there again.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(shellLayer(page).getByText('热门动态')).toBeInViewport();
    await scroller.evaluate((el) => el.scrollTo(0, 600));
    await expect(tiles(page).first()).toBeInViewport();
    await page.screenshot({ path: 'test-results/long-feed-top.png' });
  });
});
