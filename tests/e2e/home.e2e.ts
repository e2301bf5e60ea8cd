import { expect, test, type Page } from '@playwright/test';
import { HotelApi } from '../../src/service/endpoints/hotel';
import { IndexApi } from '../../src/service/endpoints/index_api';
import { UserApi } from '../../src/service/endpoints/user';
import { AdvApi } from '../../src/service/endpoints/adv';
import { VipApi } from '../../src/service/endpoints/vip';
import { recordCalls, shot, signInBeforeStart } from './fixtures';

// The shell's start-up calls. The shell starts its loads in an order, but none waits for another,
// so the order they reach the network in is not theirs to promise (the unit tests of the shell
// check the order it starts them in): here only which calls are made counts.
const SHELL_CALLS = [IndexApi.setInfo, HotelApi.setInfo, IndexApi.checkVersion];

/** The start-up paths of the shell that were called, each once, sorted. */
function shellCalls(calls: string[], expected: readonly string[]): string[] {
  return [...new Set(calls)].filter((p) => expected.includes(p)).sort();
}

const shellLayer = (page: Page) => page.locator('.stack-layer[data-route="/"]');
const homeScroll = (page: Page) => shellLayer(page).locator('[class*="scroll"]').first();
const tab = (page: Page, name: string) => shellLayer(page).getByRole('tab', { name, exact: true });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(tab(page, '旅行')).toHaveAttribute('aria-selected', 'true');
  await expect(shellLayer(page).getByText('热门动态')).toBeVisible();
}

test.describe('tab shell and home', () => {
  // West Lake, Hangzhou: the city row shows the city of the position.
  test.use({ geolocation: { latitude: 30.25, longitude: 120.15 }, permissions: ['geolocation'] });

  test('a signed-out cold start shows the home tab and makes the start-up calls, without the user record', async ({ page }) => {
    const calls = recordCalls(page);
    await openHome(page);
    await expect(shellLayer(page).getByText('酒店预订')).toBeVisible();
    await expect.poll(() => shellCalls(calls, SHELL_CALLS)).toEqual([...SHELL_CALLS].sort());
    // Once every call of the start has been answered.
    await page.waitForLoadState('networkidle');
    expect(calls).not.toContain(UserApi.info);
  });

  test('a signed-in cold start makes the start-up calls and loads the user record, and the unread badge shows', async ({ page }) => {
    await signInBeforeStart(page);
    const calls = recordCalls(page);
    await openHome(page);
    const all = [...SHELL_CALLS, UserApi.info];
    await expect.poll(() => shellCalls(calls, all)).toEqual(all.sort());
    await expect(shellLayer(page).getByTestId('unread-badge')).toHaveText('3');
  });

  test('a signed-in cold start reads the settings without and with the token, the record and the VIP list once per occasion, and each ad once', async ({ page }) => {
    await signInBeforeStart(page);
    const calls = recordCalls(page);
    await openHome(page);
    const count = (path: string) => calls.filter((c) => c === path).length;
    // The member tab's and the material tab's ads come last, once the other tabs are built.
    await expect.poll(() => count(AdvApi.detail)).toBe(2);
    await page.waitForLoadState('networkidle');
    expect({ settings: count(IndexApi.setInfo), ads: count(AdvApi.detail) }).toEqual({ settings: 2, ads: 2 });
    // The shell's and the home page's reads of the record share one reply; the member tab, built once the
    // first screen is drawn, asks at its own start when that reply has come by then.
    expect(count(UserApi.info)).toBeGreaterThanOrEqual(1);
    expect(count(UserApi.info)).toBeLessThanOrEqual(2);
    // The member tab's start, and the record when it came after that start (no copy is stored here).
    expect(count(VipApi.vipIndex)).toBeGreaterThanOrEqual(1);
    expect(count(VipApi.vipIndex)).toBeLessThanOrEqual(2);
  });

  test('the home tab at 360 x 690: header, cards, categories, sub-tabs and the tab bar in place', async ({ page }) => {
    await openHome(page);
    await expect(shellLayer(page).locator('[aria-roledescription="carousel"]')).toBeVisible();
    await expect(shellLayer(page).getByText('杭州')).toBeVisible();
    for (const text of ['酒店预订', '精选旅游', '盲盒商城', '酒店', '在线客服', '热门动态', '热门旅游']) {
      await expect(shellLayer(page).getByText(text, { exact: true }).first()).toBeVisible();
    }
    const bar = await shellLayer(page).locator('nav').boundingBox();
    expect(bar).not.toBeNull();
    expect(Math.round(bar!.y + bar!.height)).toBe(690);
    expect(Math.round(bar!.width)).toBe(360);
    // Nothing wider than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    // The banner's page dots stand clear of the card block that rises over the banner's foot.
    const dot = shellLayer(page).locator('[aria-roledescription="carousel"] .adm-page-indicator-dot-active');
    await expect(dot).toBeVisible();
    // Polled: the header settles as its pictures arrive.
    await expect
      .poll(async () => {
        const d = (await dot.boundingBox())!;
        return page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [d.x + d.width / 2, d.y + d.height / 2]);
      })
      .toContain('adm-page-indicator-dot');
    await shot(page, 'test-results/home.png');
    await homeScroll(page).evaluate((el) => (el.scrollTop = 520));
    await expect(shellLayer(page).getByText('共2图').first()).toBeVisible();
    await shot(page, 'test-results/home-posts.png');
  });

  test('switching tabs and sub-tabs keeps each one\'s scroll position', async ({ page }) => {
    await openHome(page);
    await expect(shellLayer(page).getByText('共2图').first()).toBeAttached();
    const scroller = homeScroll(page);
    await scroller.evaluate((el) => (el.scrollTop = 900));
    const before = await scroller.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(800);

    await tab(page, '旅圈').click();
    await expect(tab(page, '旅圈')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '旅行').click();
    await expect(tab(page, '旅行')).toHaveAttribute('aria-selected', 'true');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);

    // The tour list gets its own place; coming back to the posts finds them where they were.
    await shellLayer(page).getByRole('tab', { name: '热门旅游' }).click();
    await expect(shellLayer(page).getByText('桂林阳朔4日游·漓江竹筏+遇龙河')).toBeVisible();
    await scroller.evaluate((el) => (el.scrollTop = el.scrollTop + 700));
    const tours = await scroller.evaluate((el) => el.scrollTop);
    await shellLayer(page).getByRole('tab', { name: '热门动态' }).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(before);
    await shellLayer(page).getByRole('tab', { name: '热门旅游' }).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(tours);
  });

  test('a photo cover opens the viewer over the home tab; a tap closes it', async ({ page }) => {
    await openHome(page);
    const cover = shellLayer(page).getByText('共2图').first();
    await cover.scrollIntoViewIfNeeded();
    await cover.click();
    const viewer = page.getByRole('dialog', { name: '图片查看' });
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('[class*="counter"]')).toHaveText('1 / 2');
    await shot(page, 'test-results/home-photos.png');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toBeHidden();
  });

  test('the tour sub-tab lists tours with their cards', async ({ page }) => {
    await openHome(page);
    await shellLayer(page).getByRole('tab', { name: '精选旅游' }).click();
    await expect(shellLayer(page).getByText('新疆伊犁8日跟团·那拉提草原+赛里木湖')).toBeVisible();
    await homeScroll(page).evaluate((el) => (el.scrollTop = 560));
    await shot(page, 'test-results/home-tours.png');
    await shellLayer(page).getByText('新疆伊犁8日跟团·那拉提草原+赛里木湖').click();
    await expect(page.locator('.stack-layer[data-route^="/tourDetail?pageParams="]')).toBeAttached();
  });

  test('signed out, "老板" opens the login screen and the home tab stays', async ({ page }) => {
    await openHome(page);
    await tab(page, '老板').click();
    await expect(page.locator('.stack-layer[data-route="/loginIndex"]')).toBeAttached();
    await expect(tab(page, '旅行')).toHaveAttribute('aria-selected', 'true');
  });

  test('an offered update shows its sheet; in a browser "立即更新" opens the link outside the app', async ({ page, context }) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        'demo.updateOffer',
        JSON.stringify({ download_url: 'https://downloads.demo.test/app-2.0.0.apk', download_type: 1, intro: '1. 新增精选旅游专区\n2. 修复已知问题' }),
      ),
    );
    await page.goto('/');
    // The check runs once the first screen is drawn and its sheet's code loads then: on a busy machine that takes a while.
    await expect(page.getByText('有新的版本更新啦')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('新增精选旅游专区', { exact: false })).toBeVisible();
    await shot(page, 'test-results/home-update.png');
    // The download host is not reachable from here; the opened page gets a stand-in answer.
    await context.route('https://downloads.demo.test/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }));
    const popup = context.waitForEvent('page');
    await page.getByText('立即更新').click();
    expect((await popup).url()).toBe('https://downloads.demo.test/app-2.0.0.apk');
    await expect(page.getByText('有新的版本更新啦')).toBeHidden();
  });
});
