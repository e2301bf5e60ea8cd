/*
 * Follows one package-card holder through a whole booking in a single test, so each stage relies
 * on the state left by the one before. The city and the two-night stay chosen on the hotel home
 * feed the search, and the stay is still in force when the package hotel is booked after coming
 * back. The page stack is read through window.__nav to confirm where each part ends, and the last
 * step finds the booking again from the home tab.
 */
import { expect, test } from '@playwright/test';
import { HOLDER_TOKEN } from '../../mock/demo_accounts';
import { layer, openShell, settled, shot, signInBeforeStart, topLayer } from './fixtures';

// The hotel booking home, reached from the home tab's card, as a package-card holder.

const top = topLayer;

test('home tab → "酒店预订": city, stay and search; a package hotel booked and paid by balance shows in the hotel orders', async ({ page }) => {
  // The token has to be in place before the shell loads, so that the start already runs as the
  // holder.
  await signInBeforeStart(page, HOLDER_TOKEN);
  await openShell(page);
  await layer(page, '/').getByText('酒店预订').first().click();
  await expect(top(page).getByText('我的酒店套餐')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '栖宿酒店(北京三里屯店)' })).toBeVisible();
  await expect(top(page).getByText('旅宿卡会员每月可免费预订指定酒店，押金离店后退还。')).toBeVisible();
  await shot(page, 'test-results/hotel_home.png');

  await top(page).getByRole('button', { name: '选择城市' }).click();
  await expect(top(page).getByText('热门城市')).toBeVisible();
  await settled(page);
  await top(page).getByRole('button', { name: '杭州', exact: true }).first().click();
  await expect(top(page).getByRole('button', { name: '选择城市' })).toHaveText('杭州');

  await top(page).getByRole('button', { name: '入住离店日期' }).click();
  const calendar = page.getByRole('dialog', { name: '选择入住离店日期' });
  await expect(calendar).toBeVisible();
  await settled(page);
  // Disabled cells are left out, so the indexes below count selectable days. Picking 1 and 3 puts
  // the two dates two days apart, which gives the 共2晚 checked after the calendar closes.
  const days = calendar.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled) .adm-calendar-picker-view-cell-date');
  await days.nth(1).click();
  await days.nth(3).click();
  await calendar.getByRole('button', { name: '确定' }).click();
  await expect(calendar).toBeHidden();
  await expect(top(page).getByText('共2晚')).toBeVisible();

  await top(page).getByRole('button', { name: '查找酒店' }).click();
  await expect(top(page).getByRole('button', { name: '城市 杭州' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '杭州西湖湖畔酒店' })).toBeVisible();
  await settled(page);
  // The browser's own back leaves the result list and uncovers the hotel home, where the package
  // card is.
  await page.goBack();
  await expect(top(page).getByText('我的酒店套餐')).toBeVisible();
  await settled(page);

  await top(page).getByRole('button', { name: '栖宿酒店(北京三里屯店)' }).getByText('立即预订').click();
  await settled(page);
  expect((await page.evaluate(() => window.__nav!.routes())).at(-1)).toBe('/myHotelDetail?hotelid=1003');
  await expect(top(page).getByText('套餐大床房')).toBeVisible();
  await expect(top(page).getByText('面积：25㎡')).toBeVisible();
  await shot(page, 'test-results/my_hotel_detail.png');

  // Two nights at 99.5 a night; the holder has no lodging-card right and books anyway.
  await top(page).getByRole('group', { name: '套餐大床房' }).getByRole('button', { name: '预订' }).click();
  await expect(top(page).getByText('确认订单')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '确认并支付' })).toBeVisible();
  await expect(top(page).getByText('199.0', { exact: true })).toBeVisible();
  await expect(top(page).getByText('陈悦')).toBeVisible();
  await shot(page, 'test-results/shop_hotel_order_add.png');

  await top(page).getByRole('button', { name: '确认并支付' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择支付方式' });
  await expect(sheet).toBeVisible();
  await settled(page);
  await sheet.getByRole('radio', { name: /余额支付/ }).click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  // The exact stack shows that paying removed the confirmation alone and left the package hotel's
  // page on top.
  await expect.poll(() => page.evaluate(() => window.__nav!.routes())).toEqual(['/', '/hotelIndex', '/myHotelDetail?hotelid=1003']);

  // The home card's order entry lists the package booking.
  while ((await page.evaluate(() => window.__nav!.routes())).length > 1) {
    // One page is left per turn, here two turns from three routes down to one. Settling after each
    // back lets the stack come to rest before its length is read again.
    await page.goBack();
    await settled(page);
  }
  await layer(page, '/').getByText('酒店订单').first().click();
  await expect(top(page).getByRole('button', { name: '订单 栖宿酒店(北京三里屯店)' })).toBeVisible({ timeout: 10_000 });
});
