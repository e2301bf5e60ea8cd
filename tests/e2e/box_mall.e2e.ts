/*
 * Plays two purchases through the user interface: opening a box after buying a chance, and buying
 * another member's offer from the balance. Progress is checked mainly by the exact route stack,
 * which shows both that a page opened and that finished pages closed behind it. The steps of a
 * test build on one another, since the chance count and the stack carry over from one step to the
 * next.
 */
import { expect, test, type Page } from '@playwright/test';
import { openShell, settled, stackRoutes, topLayer } from './fixtures';

const toast = (page: Page, text: string) => page.locator('.dm-toast-text', { hasText: text });

test('from the home card a member opens a box, keeps the prize and comes back to one chance less', async ({ page }) => {
  // The counts below are exact, so the test depends on the member starting with 5 chances; a
  // leftover purchase or opening would shift them.
  await openShell(page, { signedIn: true, address: '/?demo-reset' });
  await page.getByText('盲盒商城').first().click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/boxIndex']);
  const home = topLayer(page);
  await expect(home.getByText('西湖龙井明前茶 100g')).toBeVisible();
  await expect(home.getByText(/您还有\s*5\s*次开盲盒机会/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/box_home.png' });

  // Buying a card of one chance goes through the Alipay step; the paid page closes back to the home.
  await home.getByRole('button', { name: '获取特权' }).click();
  // The top layer is looked up again after a page opens or closes, while the payment and prize
  // dialogs are sought on the whole page.
  await topLayer(page).getByRole('button', { name: '确认购买' }).click();
  await page.getByRole('dialog', { name: '支付宝收银台（模拟）' }).getByRole('button', { name: '9000 支付成功' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/boxIndex']);
  // The count runs 5, then 6 after this purchase, then 5 again once the box is opened and its
  // order confirmed.
  await expect(topLayer(page).getByText(/您还有\s*6\s*次开盲盒机会/)).toBeVisible();

  await topLayer(page).getByRole('button', { name: '开盲盒' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/boxIndex', '/boxOpenIndex']);
  const opening = topLayer(page);
  await expect(opening.getByRole('button', { name: '获得次数(剩余次数:6)' })).toBeVisible();
  await opening.getByRole('button', { name: '盒子6' }).click();
  await opening.getByRole('button', { name: '开箱' }).click();
  await expect(page.getByRole('img', { name: '正在开盒' })).toBeVisible();
  const prize = page.getByRole('dialog', { name: '恭喜获得以下产品' });
  await expect(prize).toBeVisible({ timeout: 5000 });
  // The opening picture must have left the page, or it could still be in the screenshot of the
  // prize.
  await expect(page.getByRole('img', { name: '正在开盒' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/box_prize.png' });

  await prize.getByRole('button', { name: '开心收下' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/boxIndex', '/boxOpenIndex', '/boxOrderConfirm']);
  await expect(topLayer(page).getByText('林晓')).toBeVisible();
  await topLayer(page).getByRole('button', { name: '确认订单' }).click();
  await expect(toast(page, '确认成功，我们将尽快为您发货')).toBeVisible();
  // Confirming closes the order page and lands on the opening page, not the box home, so the
  // lowered count is read from the button there.
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/boxIndex', '/boxOpenIndex']);
  await expect(topLayer(page).getByRole('button', { name: '获得次数(剩余次数:5)' })).toBeVisible();

  // The kept order heads the member's orders, confirmed.
  await page.evaluate(() => void window.__nav!.pushNamed('/boxOrderIndex'));
  await expect(topLayer(page).getByText('当前状态：待发货').first()).toBeVisible();
});

test('a member buys another member\'s offer on the market from the balance', async ({ page }) => {
  await openShell(page, { signedIn: true, address: '/?demo-reset' });
  await page.getByText('转卖市场').first().click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/boxMallIndex']);
  const market = topLayer(page);
  // Any div around both the title and a buy button matches, from outer wrappers down to the card.
  // Wrappers come before their contents in document order, so last() takes the innermost one.
  // Without the button filter it could stop at a div holding just the title.
  const card = market.locator('div', { has: page.getByText('周末去露营') }).filter({ has: page.getByRole('button', { name: '购买' }) }).last();
  await card.getByRole('button', { name: '购买' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/boxMallIndex', '/boxOrderBuy']);
  await topLayer(page).getByRole('button', { name: /确认并支付/ }).click();
  const sheet = page.getByRole('dialog', { name: '请选择支付方式' });
  // The payment method is chosen explicitly, so the purchase takes the balance path, and no
  // cashier dialog is answered here as in the box test.
  await sheet.getByRole('radio', { name: /余额支付/ }).click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/boxMallIndex']);
});
