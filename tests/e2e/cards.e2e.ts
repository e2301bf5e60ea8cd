/*
 * Demo card numbers are spent through two dialogs, and the screen is checked for what the demo
 * backend made of them. The first test enters one number twice, to be accepted and then refused;
 * the second binds a number and looks for it on the page afterwards. The numbers are imported from
 * the mock's own card store, each test reading a different entry.
 */
import { expect, test } from '@playwright/test';
import { DEMO_CARD_NUMBERS } from '../../mock/card_store';
import { openShell, settled, shot as shotAt, stackRoutes as routes, topLayer as top } from './fixtures';

const shot = (page: Parameters<typeof shotAt>[0], name: string) => shotAt(page, `test-results/cards-${name}.png`);

test.describe('cards', () => {
  test('activate a demo card number from the "my" tab; the same number is refused the second time', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await top(page).getByRole('tab', { name: '老板' }).click();
    const tab = top(page);
    await expect(tab.getByText(/推广码：/)).toBeVisible();
    // Held in one constant because the refusal below depends on entering exactly the number that
    // was accepted first.
    const number = DEMO_CARD_NUMBERS[2][0];

    await tab.locator('button', { hasText: '旅神卡' }).click();
    const dialog = page.getByRole('dialog', { name: '旅神卡激活' });
    await expect(dialog).toBeVisible();
    await dialog.getByPlaceholder('请输入要激活的卡号').fill(number);
    await shot(page, 'activation');
    await dialog.getByRole('button', { name: '确认激活' }).click();
    await expect(page.getByText('激活成功')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['/']);

    // The first dialog must have finished leaving before the button is pressed again; `dialog`
    // then finds the newly opened one.
    await settled(page);
    await tab.locator('button', { hasText: '旅神卡' }).click();
    await dialog.getByPlaceholder('请输入要激活的卡号').fill(number);
    await dialog.getByRole('button', { name: '确认激活' }).click();
    await expect(page.getByText('该卡号已被激活')).toBeVisible();
    // A refusal leaves the dialog open with the number still in its field, unlike a success, after
    // which the stack is back to the shell alone.
    await expect(dialog.getByPlaceholder('请输入要激活的卡号')).toHaveValue(number);
  });

  test('the member card page binds a card and then shows its number', async ({ page }) => {
    await openShell(page, { signedIn: true });
    // `void` drops what pushNamed returns, so evaluate comes back at once instead of waiting for
    // it.
    await page.evaluate(() => void window.__nav!.pushNamed('/myCardIndex?type=4'));
    const card = top(page);
    await expect(card.getByRole('heading', { name: '旅宿卡' })).toBeVisible();
    await settled(page);
    await shot(page, 'member-card');
    await card.getByRole('button', { name: '立即充值' }).click();
    const dialog = page.getByRole('dialog', { name: '绑定旅宿卡' });
    await dialog.getByPlaceholder('请输入卡号').fill(DEMO_CARD_NUMBERS[4][0]);
    await shot(page, 'member-card-dialog');
    await dialog.getByRole('button', { name: '确定充值' }).click();
    await expect(page.getByText('绑定成功，请完成实名认证')).toBeVisible();
    await expect(card.getByText(DEMO_CARD_NUMBERS[4][0])).toBeVisible();
    await shot(page, 'member-card-bound');
  });
});
