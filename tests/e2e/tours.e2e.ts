/*
 * Follows a traveller from the home page to a tour's detail and on to the booking, by way of the
 * tour list or a home tab. The detail page is found by the start of its route, and the route stack
 * at the end shows which tour was handed to the booking page. The middle test also watches the
 * real state of the video element while the header is swiped, and the last one makes the same tap
 * signed out.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag, layer, openShell, settled, stackRoutes, topLayer } from './fixtures';

const shell = (page: Page) => layer(page, '/');
/**
 * Only the beginning of the route is compared, because the parameters after it differ from tour to
 * tour.
 */
const detail = (page: Page) => page.locator('.stack-layer[data-route^="/tourDetail?pageParams="]');

/** The playing state of the detail's video, as the browser has it. */
const videoPlaying = (page: Page) => detail(page).locator('video').evaluate((v: HTMLVideoElement) => !v.paused);

test.describe('tours', () => {
  test('home -> the tour list by its server link -> filters -> a card\'s detail -> the gate', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await shell(page).getByText('旅游', { exact: true }).first().click();
    const list = layer(page, '/tourIndex');
    await expect(list.getByText('桂林阳朔4日游·漓江竹筏+遇龙河')).toBeVisible();
    await expect(list.locator('img[src*="banner_one"]')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/tour-list.png' });

    await list.getByRole('button', { name: '行程天数' }).click();
    await topLayer(page).getByRole('button', { name: '5天' }).click();
    // The filter button takes the chosen value as its name, so it is looked up by the new name
    // here.
    await expect(list.getByRole('button', { name: '5天' })).toBeVisible();
    await expect(list.getByText('哈尔滨雪乡5日游·冰雪大世界')).toBeVisible();
    // The tour of 4 days must drop out under the filter of 5 days. This check also passes when the
    // row is gone from the page altogether.
    await expect(list.getByText('桂林阳朔4日游·漓江竹筏+遇龙河')).toBeHidden();

    await list.getByText('哈尔滨雪乡5日游·冰雪大世界').click();
    await expect(detail(page)).toBeVisible();
    await detail(page).getByRole('button', { name: '立即预约' }).click();
    // The detail's long parameters are matched by pattern, but the booking route is compared in
    // full, so a wrong tourId fails.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/tourIndex', expect.stringMatching(/^\/tourDetail/), '/tourOrderAdd?pageParams={"tourId":110,"source":1,"tourType":1}']);
  });

  test('from the home tour list to the detail: the video plays, a swipe to the photos pauses it, the gate books a member', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await shell(page).getByRole('tab', { name: '热门旅游' }).click();
    await shell(page).getByText('丽江大理6日游·玉龙雪山+洱海骑行').click();
    await expect(detail(page)).toBeVisible();
    await settled(page);
    // Playback starts a little after the page shows, so the state is polled.
    await expect.poll(() => videoPlaying(page)).toBe(true);
    await page.screenshot({ path: 'test-results/tour-detail.png' });

    // A swipe to the first photo pauses the video; coming back does not start it again.
    const header = detail(page).locator('[aria-roledescription="carousel"]');
    const box = (await header.boundingBox())!;
    const y = box.y + box.height / 2;
    // The offsets count from the left edge of the header. The path drifts 4 pixels down, so it is
    // nearly but not perfectly level.
    const swipe = (from: number, to: number) => drag(page, { x: box.x + from, y }, { x: box.x + to, y: y + 4 });
    // Going from 300 to 40 is a drag of 260 pixels to the left, which brings in the next slide;
    // the later one from 40 to 320 goes back.
    await swipe(300, 40);
    await expect.poll(() => videoPlaying(page)).toBe(false);
    await swipe(40, 320);
    await expect(detail(page).getByRole('button', { name: '播放' })).toBeVisible();
    // A single read is enough here, as the play button above has already shown that the video
    // slide is back and at rest.
    expect(await videoPlaying(page)).toBe(false);

    await detail(page).getByRole('button', { name: '立即预约' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual(['/', expect.stringMatching(/^\/tourDetail/), '/tourOrderAdd?pageParams={"tourId":103,"source":1,"tourType":1}']);
  });

  test('signed out, the detail\'s booking opens the login page', async ({ page }) => {
    // Without the signedIn option the shell opens for a guest, so the same button leads to the
    // login page instead of the booking.
    await openShell(page);
    await shell(page).getByRole('tab', { name: '精选旅游' }).click();
    await shell(page).getByText('新疆伊犁8日跟团·那拉提草原+赛里木湖').click();
    await expect(detail(page)).toBeVisible();
    await detail(page).getByRole('button', { name: '立即预约' }).click();
    // The login screen brings up its one-click sheet over itself.
    await expect(layer(page, '/loginIndex')).toHaveCount(1);
  });
});
