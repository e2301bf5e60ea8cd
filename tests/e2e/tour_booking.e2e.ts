/*
 * Books tours in two ways, from the home list with the account balance and from a task with
 * Alipay, and then looks for each booking in the tour orders. In both tests pickFirstDay fills in
 * the date and openTourOrders goes to the order list from the home layer. The balance test also
 * follows the money to the account page, while the Alipay test goes through a simulated cashier.
 */
import { expect, test, type Page } from '@playwright/test';
import { layer, openShell, settled, shot, stackRoutes, topLayer } from './fixtures';

/**
 * The home layer is addressed by its route and not as the top layer, so the locator means the same
 * page whatever lies over it.
 */
const shell = (page: Page) => layer(page, '/');
const toast = (page: Page, text: string) => page.locator('.dm-toast-text', { hasText: text });

/**
 * Takes the day the sheet offers when it opens and returns it as the booking page shows it, so the
 * caller can look for the same text in the order without working out a date.
 */
async function pickFirstDay(page: Page): Promise<string> {
  const booking = topLayer(page);
  await booking.getByRole('button', { name: /请选择时间/ }).click();
  const sheet = page.getByRole('dialog', { name: '选择出发时间' });
  await expect(sheet).toBeVisible();
  await settled(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  // The pattern covers the whole text and allows months and days of one or two digits, since the
  // page may not pad them with a zero.
  const day = booking.getByText(/^\d{4}-\d{1,2}-\d{1,2}$/);
  await expect(day).toBeVisible();
  return (await day.textContent()) ?? '';
}

/**
 * The home layer must be uncovered when this is called, because its tab and button are clicked
 * directly.
 */
async function openTourOrders(page: Page) {
  await shell(page).getByRole('tab', { name: '老板' }).click();
  // Without the exact match, a button whose name merely contains 旅游 would fit as well.
  await shell(page).getByRole('button', { name: '旅游', exact: true }).click();
  await expect(topLayer(page).getByRole('tab', { name: '全部' })).toBeVisible();
  await settled(page);
}

test('a tour booked from the home list with the balance shows in the tour orders, and the balance moves', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await shell(page).getByRole('tab', { name: '热门旅游' }).click();
  const panel = shell(page).getByRole('tabpanel', { name: '热门旅游' });
  // The class is matched by a part of its name, so a prefix or suffix added by the build does not
  // matter.
  const card = panel.locator('[class*="tourRow"]', { hasText: '桂林阳朔4日游·漓江竹筏+遇龙河' });
  await card.getByRole('button', { name: '立即预约' }).click();

  const booking = topLayer(page);
  await expect(booking.getByText('为了不浪费旅游资源，预约该线路需要支付500.00元押金，押金可在旅游结束后第五天申请退还。')).toBeVisible();
  await expect(booking.getByRole('radio', { name: '余额支付：1288.50 元' })).toBeVisible();
  await settled(page);
  await shot(page, 'test-results/tour-booking.png');
  const day = await pickFirstDay(page);
  await booking.getByRole('radio', { name: /余额支付/ }).click();
  await booking.getByRole('button', { name: '马上预约' }).click();
  await expect(toast(page, '预约成功，等待审核。请关注个人中心预约状态。')).toBeVisible();
  // A successful booking closes its page and leads back to the home layer, which openTourOrders
  // needs.
  await expect.poll(() => stackRoutes(page)).toEqual(['/']);

  await openTourOrders(page);
  const orders = topLayer(page);
  // Any enclosing or further card with the same tour name would match too, so the first one is
  // taken.
  const placed = orders.locator('div[class*="card"]', { hasText: '桂林阳朔4日游·漓江竹筏+遇龙河' }).first();
  await expect(placed).toContainText(`出发时间: ${day}`);
  await expect(placed).toContainText('待确认');
  await expect(placed).toContainText('押金 ￥ 500.00');
  await shot(page, 'test-results/tour-orders.png');
  await orders.getByRole('tab', { name: '待确认' }).click();
  await expect(orders.getByRole('tabpanel', { name: '待确认' }).getByText('桂林阳朔4日游·漓江竹筏+遇龙河')).toBeVisible();

  await orders.getByRole('button', { name: '返回' }).click();
  await expect(shell(page).getByRole('button', { name: '我的钱包' })).toBeVisible();
  await shell(page).getByRole('button', { name: '我的钱包' }).click();
  await topLayer(page).getByRole('button', { name: '我的账户' }).click();
  await expect(topLayer(page).getByText('旅游预约支付')).toBeVisible();
  // The deposit came off the balance: 1288.50 - 500.00 = 788.50.
  await expect(topLayer(page).getByText('788.50')).toBeVisible();
});

test('the service-fee link of a task books by Alipay; the unpaid order waits in the tour orders', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await shell(page).getByText('羊毛任务', { exact: true }).click();
  const tasks = layer(page, '/taskIndex');
  const row = tasks.locator('div[class*="row"]', { hasText: '预约黄山特惠线路(仅服务费)' });
  await row.getByRole('button', { name: '去完成' }).click();

  const booking = topLayer(page);
  await expect(booking.getByText('支付金额(服务费)')).toBeVisible();
  await expect(booking.getByText('199.00')).toBeVisible();
  await settled(page);
  await shot(page, 'test-results/tour-service-fee.png');
  await pickFirstDay(page);
  // No payment radio is clicked in this test, so the cashier opens from the method that was
  // already selected.
  await booking.getByRole('button', { name: '马上预约' }).click();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台（模拟）' });
  // The fee shown on the booking page must be the amount handed to the cashier.
  await expect(cashier.getByTestId('alipay-order-string')).toContainText('199.00');
  await cashier.getByRole('button', { name: '9000 支付成功' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/taskIndex']);

  await tasks.getByRole('button', { name: '返回' }).click();
  await openTourOrders(page);
  await topLayer(page).getByRole('tab', { name: '待付款' }).click();
  const unpaid = topLayer(page).getByRole('tabpanel', { name: '待付款' });
  // The cashier's success result does not move the order on; it is still listed as waiting for
  // payment.
  await expect(unpaid.getByText('黄山3日游·云海日出+宏村')).toBeVisible();
  await expect(unpaid).toContainText('押金 ￥ 199.00');
});
