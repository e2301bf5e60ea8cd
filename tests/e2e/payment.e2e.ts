/*
 * Drives the payment screens in the browser and checks both what they show and what they leave on
 * the route stack. The first test uses one purchase page for a cancelled payment and then a paid
 * one, so its second half relies on the page surviving the first. The second test gets each
 * sheet's code through a `data-code` attribute on `body`, which the later sheet overwrites.
 */
import { expect, test, type Page } from '@playwright/test';
import { openShell, settled, stackRoutes } from './fixtures';

// The payment step and the payment-method sheets, driven through the demo builds' hook
// (src/view/common/payment_demo_hook.tsx) until the purchase screens exist.

const toast = (page: Page, text: string) => page.locator('.dm-toast-text', { hasText: text });

test('a simulated payment answering "6001" keeps the screen open; "9000" closes it', async ({ page }) => {
  // The page's clock runs as usual until the test moves it on.
  await page.clock.install();
  await openShell(page);
  await page.evaluate(() => void window.__demo!.payment.openPurchaseDemo('BoxCardBuyPage'));
  await page.getByRole('button', { name: '提交订单' }).click();

  const cashier = page.getByRole('dialog', { name: '支付宝收银台（模拟）' });
  await expect(cashier).toBeVisible();
  await expect(cashier.getByTestId('alipay-order-string')).toContainText('out_trade_no');
  await settled(page);
  await page.screenshot({ path: 'test-results/payment_cashier.png' });

  await cashier.getByRole('button', { name: '6001 用户中途取消' }).click();
  await expect(toast(page, '取消支付')).toBeVisible();
  // Past the delay a paid purchase closes after.
  await page.clock.runFor(1000);
  // Read once, not polled: the clock has already moved on a second, so a close set off by the
  // cancelled payment would show here.
  expect(await stackRoutes(page)).toEqual(['/', '/paymentDemo']);
  await settled(page);

  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByRole('dialog', { name: '支付宝收银台（模拟）' }).getByRole('button', { name: '9000 支付成功' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  // The installed clock also runs by itself, so polling is enough to wait out the closing delay.
  await expect.poll(() => stackRoutes(page)).toEqual(['/']);
});

test('the hotel sheet shows the balance and closes with the code; the card sheet shows the price; dismissing gives nothing', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() => {
    // The callback returns nothing, so the evaluate call ends while the sheet is still open.
    // `String` turns a missing code into the text `undefined`.
    void window.__demo!.payment.openHotelPaymentSheet().then((code) => document.body.setAttribute('data-code', String(code)));
  });
  const sheet = page.getByRole('dialog', { name: '请选择支付方式' });
  await expect(sheet.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('radio', { name: /余额支付/ })).toContainText('(我的余额：');
  await sheet.getByRole('radio', { name: /余额支付/ }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/payment_hotel_sheet.png' });
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-code', '3');

  await page.evaluate(() => {
    void window.__demo!.payment.openVipPaymentSheet('199.00').then((code) => document.body.setAttribute('data-code', String(code)));
  });
  await expect(page.getByRole('button', { name: '确认支付（199.00 元）' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/payment_vip_sheet.png' });
  await page.mouse.click(180, 100);
  // The attribute still held 3 from the first sheet, so this text proves that the dismissed one
  // settled without a code.
  await expect(page.locator('body')).toHaveAttribute('data-code', 'undefined');
  expect(await stackRoutes(page)).toEqual(['/']);
});
