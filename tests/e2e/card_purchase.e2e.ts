/*
 * Two purchases go through the simulated cashier dialog, one paid and one cancelled, and the page
 * stack is checked after each. Both tests start signed in on the member tab and read pages through
 * the top layer, while toasts and the cashier are looked up from the whole page. The paid order
 * must swap the card page for the address form, and the cancelled one must leave the package page
 * usable.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMyTab, openShell, settled, shot as shotAt, stackRoutes as routes, topLayer as top } from './fixtures';

const shot = (page: Page, name: string) => shotAt(page, `test-results/card_purchase-${name}.png`);
const toast = (page: Page, text: string) => page.locator('.dm-toast-text', { hasText: text });
const cashier = (page: Page) => page.getByRole('dialog', { name: '支付宝收银台（模拟）' });

test.describe('card categories and VIP', () => {
  test('buy a category card from the "my" tab; "9000" replaces the page by the address confirmation', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await openMyTab(page);
    await expect(top(page).getByText('解锁权限')).toBeVisible();
    await top(page).getByRole('button', { name: '精选游' }).first().click();
    // A locator is looked up afresh at each use, so `detail` means whatever layer is on top at
    // that moment. It stands for the card page until the payment replaces it.
    const detail = top(page);
    await expect(detail.getByText('精选游·会员卡').first()).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['/', '/cardDetailOne?categoryId=5']);
    await settled(page);
    await shot(page, 'one');

    await detail.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择支付方式' });
    await sheet.getByRole('radio', { name: /花呗分期/ }).click();
    await sheet.getByRole('button', { name: '确认支付（299.00 元）' }).click();
    // The order string is percent-encoded: %22 is a quote and %3A a colon, so this reads
    // "total_amount":"299.00", the sum on the pay button.
    await expect(cashier(page).getByTestId('alipay-order-string')).toContainText('%22total_amount%22%3A%22299.00%22');
    await cashier(page).getByRole('button', { name: '9000 支付成功' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    // Two entries, not three: the card page is gone from the stack. This wait also has to come
    // before `form` is used, which would otherwise still find the card page on top.
    await expect.poll(() => routes(page)).toEqual(['/', '/addressConfirm']);
    const form = top(page);
    await expect(form.getByRole('button', { name: '确认保存' })).toBeVisible();
    await expect(form.getByText('浙江省/杭州市/西湖区')).toBeVisible();
    await settled(page);
    await shot(page, 'address');
  });

  test('the "my" tab\'s VIP banner opens the package; a cancelled payment keeps it open', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await openMyTab(page);
    await expect(top(page).getByText('解锁权限')).toBeVisible();
    const banner = top(page).locator('img[src*="adv_pos_vip"]');
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    const vip = top(page);
    await expect(vip.getByText('399.00')).toBeVisible();
    await settled(page);
    await shot(page, 'vip');

    await vip.getByRole('button', { name: '确认支付' }).click();
    await cashier(page).getByRole('button', { name: '6001 用户中途取消' }).click();
    await expect(toast(page, '取消支付')).toBeVisible();
    // Following a link on the package page after the cancellation shows that the page is still
    // there and still answers.
    await vip.getByRole('button', { name: '《旅游定制师·年卡使用协议》' }).click();
    await expect(top(page).getByRole('heading', { name: '旅游定制师·年卡', exact: true })).toBeVisible();
    expect(await routes(page)).toEqual(['/', '/vipBuy?set_id=1', '/vipAgreement']);
  });
});
