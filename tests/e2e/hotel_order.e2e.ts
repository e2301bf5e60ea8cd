/*
 * Drives one booking through the app's route stack, from the hotel list to a paid order, a
 * check-in and a refused check-out. bookRoom pays for the room and leaves the order form.
 * openOrderList then unwinds to the shell and opens the orders from the member tab. The steps of
 * the test share one order and must keep this sequence: the check-out button it needs after the
 * reload exists only because the check-in before it succeeded.
 */
import { expect, test, type Page } from '@playwright/test';
import { openShell, settled, shot, stackRoutes, topLayer } from './fixtures';

// A room booked from the list, then followed from the member tab's order shortcut: the order page with its
// map, a check-in near the hotel (the test's position is about 1.3 km from it), and a check-out from
// 9 km away, which the app refuses.

const top = topLayer;
const HOTEL = '北京王府井丽景酒店';

async function bookRoom(page: Page): Promise<void> {
  // The `void` drops whatever pushNamed returns, so evaluate does not wait on it; the click on the
  // hotel, which waits for its button, does the synchronising.
  await page.evaluate(() => void window.__nav!.pushNamed('/hotelListIndex', { arguments: { city: '北京', keyword: null } }));
  await top(page).getByRole('button', { name: HOTEL }).click();
  await expect(top(page).getByRole('article', { name: '豪华大床房' })).toBeVisible({ timeout: 10_000 });
  await settled(page);
  await top(page).getByRole('article', { name: '豪华大床房' }).getByRole('button', { name: '预订', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await settled(page);
  await top(page).getByRole('button', { name: '确认并支付' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择支付方式' });
  await sheet.getByRole('radio', { name: /余额支付/ }).click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  // Only the departure of the order form is checked, not where the app lands, since openOrderList
  // unwinds whatever is left on the stack.
  await expect.poll(() => stackRoutes(page)).not.toContain('/hotelOrderAdd');
}

async function openOrderList(page: Page): Promise<void> {
  // The stack is read afresh each turn, so any depth works: with three routes it goes back twice,
  // and with the shell alone not at all.
  while ((await stackRoutes(page)).length > 1) {
    await page.goBack();
    await settled(page);
  }
  await page.getByRole('tab', { name: '老板' }).click();
  await page.getByRole('button', { name: '酒店', exact: true }).click();
  await expect.poll(() => stackRoutes(page)).toContain('/hotelOrderIndex');
  await expect(top(page).getByRole('button', { name: `订单 ${HOTEL}` })).toBeVisible({ timeout: 10_000 });
  await settled(page);
}

test('book a room, open the order, confirm check-in near the hotel, then check-out far from it', async ({ page, context }) => {
  await openShell(page, { signedIn: true });
  await bookRoom(page);
  await openOrderList(page);
  await shot(page, 'test-results/hotel_order_list.png');

  await top(page).getByRole('button', { name: `订单 ${HOTEL}` }).click();
  await expect(top(page).getByText('订单信息')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'test-results/hotel_order_detail.png');

  await top(page).getByRole('button', { name: '确认入住' }).click();
  const checkIn = page.getByRole('dialog', { name: '确认入住' });
  await expect(checkIn.getByText('当前位置距离酒店约1.3公里')).toBeVisible();
  await expect(checkIn.getByTestId('map-simulator')).toBeVisible();
  await expect(checkIn.getByLabel(`标记 ${HOTEL}`)).toBeAttached();
  await shot(page, 'test-results/hotel_order_check_in.png');
  await checkIn.getByRole('button', { name: '确认入住' }).click();
  await expect(page.locator('.dm-toast-text', { hasText: '确认入住成功' })).toBeVisible();
  // An accepted check-in closes its dialog; the refused check-out further down must leave its own
  // open.
  await expect(checkIn).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '确认离店' })).toBeVisible();

  // The list below has heard the event: it shows the new state when the member goes back.
  await page.goBack();
  await settled(page);
  await expect(top(page).getByRole('button', { name: `订单 ${HOTEL}` }).getByText('已入住', { exact: true })).toBeVisible();

  // Far away: a new start takes a new fix.
  await context.setGeolocation({ latitude: 39.995, longitude: 116.4103 });
  await page.reload();
  // The reload discards the page's globals, so the route stack is not walked until the app has set
  // window.__nav again.
  await page.waitForFunction(() => window.__nav !== undefined);
  await settled(page);
  await openOrderList(page);
  // Check-out starts from the list row here, while check-in started from the order page.
  await top(page).getByRole('button', { name: '确认离店' }).click();
  const checkOut = page.getByRole('dialog', { name: '确认离店' });
  await expect(checkOut.getByText('当前位置距离酒店约9.0公里')).toBeVisible();
  await checkOut.getByRole('button', { name: '确认离店' }).click();
  // The refusal quotes its limit: 9.0 km is beyond the 3.0 km allowed.
  await expect(page.locator('.dm-toast-text', { hasText: '请在距离酒店3.0公里范围内确认离店' })).toBeVisible();
  await expect(checkOut).toBeVisible();
  await shot(page, 'test-results/hotel_order_too_far.png');
});
