/*
 * Checks the message centre and the wool points page as the signed-in demo member. Both tests push
 * their page onto the shell's stack and then compare counts before and after an action: notices
 * loaded and unread, bubbles left and the balance. The expected numbers come from the demo data
 * and change with it.
 */
import { expect, test, type Page } from '@playwright/test';
import { layer, openShell, settled } from './fixtures';

/**
 * More than one page of 20: the first load shows 20 cards, the second adds the last 6.
 */
const DEMO_NOTICES = 26;

// The pages here need a signed-in member.
const startSignedIn = (page: Page) => openShell(page, { signedIn: true });

test.describe('message centre', () => {
  test('pages 20 at a time: scrolling to the end loads the rest; a notice opens its detail and comes back read', async ({ page }) => {
    await startSignedIn(page);
    await page.evaluate(() => void window.__nav!.push('/msgIndex'));
    const list = layer(page, '/msgIndex');
    // The notice cards: every button with text (the back chevron has none).
    const cards = list.getByRole('button').filter({ hasText: /./ });
    await expect(cards).toHaveCount(20);
    await expect(list.getByLabel('未读')).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: 'test-results/messages-list.png' });

    // The list's scroller is the element that holds more than it shows.
    await list.evaluate((el) => {
      // The margin of 10 pixels passes over elements that overflow by a rounding difference; the
      // overflow test passes over clipped ones.
      const scroller = [...el.querySelectorAll<HTMLElement>('*')].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY === 'auto');
      scroller!.scrollTop = scroller!.scrollHeight;
    });
    await expect(cards).toHaveCount(DEMO_NOTICES);

    await cards.first().click();
    const detail = layer(page, '/msgDetail?pageParams={"id":900}');
    await expect(detail.getByText('三亚海棠湾度假酒店')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/messages-detail.png' });

    // The list stayed beneath the detail. A reload from its first page would leave 20 cards, not
    // 26, and opening one notice takes the unread marks from 3 to 2.
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(list.getByLabel('未读')).toHaveCount(2);
    await expect(cards).toHaveCount(DEMO_NOTICES);
  });
});

test.describe('wool points', () => {
  test('bubbles float over the sheep; claiming one raises the balance; the tasks lead to their pages', async ({ page }) => {
    await startSignedIn(page);
    await page.evaluate(() => void window.__nav!.pushNamed('/taskIndex'));
    const task = layer(page, '/taskIndex');
    const bubbles = task.locator('[role="button"]').filter({ hasText: /奖励|签到|分享|发布|助力/ });
    await expect(bubbles).toHaveCount(5);
    const balance = task.getByLabel('我的羊毛');
    await expect(balance).toHaveText('3600');
    await expect(task.getByRole('button', { name: '去完成' })).toHaveCount(12);
    await settled(page);
    await page.screenshot({ path: 'test-results/wool-points.png' });

    // The bubbles bob for ever and may cover each other, so the tap goes to this one directly.
    await bubbles.filter({ hasText: '浏览奖励' }).dispatchEvent('click');
    await expect(bubbles).toHaveCount(4);
    // The claimed bubble was worth 30: 3600 + 30 = 3630.
    await expect(balance).toHaveText('3630');

    await task.getByRole('button', { name: '去完成' }).nth(4).click();
    await expect(layer(page, '/vipRule')).toBeVisible();
  });
});
