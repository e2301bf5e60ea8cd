/*
 * Walks through the wallet: a withdrawal from binding the payout account to the fund log, the
 * layout of the top-up dialog, and the log's filter by source. The first test depends on its
 * order, since withdrawing is refused until an account is bound and needs a PIN that is set on the
 * way. It collects console output from the start and at the end searches that and the browser's
 * storage for the PIN.
 */
import { expect, test, type Page } from '@playwright/test';
import { layer, openShell, settled, shot } from './fixtures';

/**
 * The final check searches for this exact run of digits, so it must not occur in other stored or
 * logged data.
 */
const PIN = '135790';

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

async function typePin(page: Page, title: string, digits: string) {
  const pad = sheet(page, title);
  // The digits are clicked one after another, as their order matters. No confirm button follows;
  // the pad goes on by itself after the last digit.
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click();
}

test.describe('wallet', () => {
  test('bind the payout account, set a pay PIN, withdraw 10 and find it at the top of the fund log; the PIN is kept nowhere', async ({ page }) => {
    const lines: string[] = [];
    // The listener is added before the app opens, so messages from the start-up are searched too.
    page.on('console', (m) => lines.push(m.text()));
    await openShell(page, { signedIn: true });
    // The void drops what the navigation returns, so evaluate does not wait for it.
    await page.evaluate(() => void window.__nav!.pushNamed('/myWallet'));
    const wallet = layer(page, '/myWallet');
    await expect(wallet.getByText('我的收益值')).toBeVisible();
    await shot(page, 'test-results/wallet.png');

    await wallet.getByRole('button', { name: '我的账户' }).click();
    const account = layer(page, '/myBalance');
    await expect(account.getByText('1288.50')).toBeVisible();
    // The first attempt comes before any account is bound and must end in the reminder, not on the
    // withdrawal page.
    await account.getByRole('button', { name: '提现' }).click();
    await expect(page.getByText('请先绑定支付宝')).toBeVisible();

    await account.getByRole('button', { name: '支付宝' }).click();
    const bind = layer(page, '/bindAlipay');
    await bind.getByPlaceholder('请输入支付宝姓名').fill('林晓');
    await bind.getByPlaceholder('请输入支付宝账号').fill('lin.xiao@example.com');
    await bind.getByRole('button', { name: '绑定' }).click();
    await expect(bind).toHaveCount(0);

    await account.getByRole('button', { name: '提现' }).click();
    const withdraw = layer(page, '/withdraw');
    await expect(withdraw.getByText('1288.50')).toBeVisible();
    await withdraw.getByRole('textbox', { name: '提现金额' }).fill('10');
    await withdraw.getByRole('button', { name: '确认提现' }).click();
    await expect(sheet(page, '输入交易密码')).toBeVisible();
    await shot(page, 'test-results/wallet-pin.png');

    await sheet(page, '输入交易密码').getByRole('button', { name: '设置密码' }).click();
    await typePin(page, '设置交易密码', PIN);
    await typePin(page, '再次输入密码', PIN);
    await expect(page.getByText('设置成功')).toBeVisible();
    // The sheet for repeating the PIN must be gone before the digits are typed once more, now into
    // the password sheet that asked first.
    await expect(sheet(page, '再次输入密码')).toHaveCount(0);

    await typePin(page, '输入交易密码', PIN);
    await expect(page.getByText('提现申请已提交')).toBeVisible();
    await expect(withdraw).toHaveCount(0);
    // The withdrawn amount has left the balance: 1288.50 - 10 = 1278.50.
    await expect(account.getByText('1278.50')).toBeVisible();
    const first = account.getByText('提现到支付宝').first();
    await expect(first).toBeVisible();
    await expect(account.getByText(/^- 10\.00元$/).first()).toBeVisible();
    await shot(page, 'test-results/wallet-fund-log.png');

    // Both storages are copied into plain objects so that their entries are written out as text,
    // together with the address and the history state.
    const kept = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, location.href, history.state]));
    expect(kept).not.toContain(PIN);
    expect(lines.join('\n')).not.toContain(PIN);
  });

  test('"充值" shows the whole activation form inside its dialog', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await page.evaluate(() => void window.__nav!.pushNamed('/myWallet'));
    await layer(page, '/myWallet').getByRole('button', { name: '充值' }).click();
    const dialog = page.getByRole('dialog', { name: '充值' });
    const confirm = dialog.getByRole('button', { name: '确认激活' });
    await expect(confirm).toBeVisible();
    await settled(page);
    // A bounding box is null for an element that is not visible; the check above has made sure
    // that the button is shown.
    const [outer, inner] = [(await dialog.boundingBox())!, (await confirm.boundingBox())!];
    expect(inner.y).toBeGreaterThanOrEqual(outer.y);
    // The bottom edge is the top plus the height, so the button may touch the dialog's edge but
    // not reach past it.
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
    await shot(page, 'test-results/wallet-top-up.png');
  });

  test('the fund log by source: "团队" shows only team rows and the picker marks it', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await page.evaluate(() => void window.__nav!.push('/myBalance'));
    const account = layer(page, '/myBalance');
    // Seeing this reward in the unfiltered log first shows that its absence at the end comes from
    // the filter.
    await expect(account.getByText('好友开通定制师奖励').first()).toBeVisible();
    await account.getByRole('button', { name: /全部/ }).click();
    await shot(page, 'test-results/wallet-source-picker.png');
    await sheet(page, '请选择').getByRole('button', { name: '团队' }).click();
    await expect(account.getByRole('button', { name: /团队/ })).toBeVisible();
    // Waiting for a team row makes sure the filtered log has loaded before the other source is
    // checked for absence.
    await expect(account.getByText('团队订单收益').first()).toBeVisible();
    await expect(account.getByText('好友开通定制师奖励')).toHaveCount(0);
  });
});
