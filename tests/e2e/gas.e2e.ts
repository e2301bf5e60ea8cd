import { expect, test } from '@playwright/test';
import { layer, openShell, settled, shot, topLayer } from './fixtures';

test.describe('discounted fuel', () => {
  test('the home card leads to the stations near the member; a station leads to its pumps and the payment page', async ({ page }) => {
    await openShell(page, { signedIn: true });
    // The home's fuel card is a server link to the station list.
    await layer(page, '/').getByText('加油优惠').click();
    const list = layer(page, '/gasIndex');
    // Central Beijing: the nearest station first, with its distance.
    const first = list.getByRole('button', { name: '华油（长安街站）' });
    await expect(first).toBeVisible();
    await expect(first).toContainText('km');
    await expect(list.getByRole('button', { name: /^(华油|长城石化|蓝海能源|联合石油)（/ }).nth(0)).toHaveAccessibleName('华油（长安街站）');
    await shot(page, 'test-results/gas-list.png');

    // Cheapest first.
    await list.getByRole('button', { name: '排序 距离优先' }).click();
    await shot(page, 'test-results/gas-sort-sheet.png');
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '价格优先' }).click();
    await expect(list.getByRole('button', { name: '排序 价格优先' })).toBeVisible();
    await expect(list.getByRole('button', { name: '蓝海能源（亦庄站）' })).toBeVisible();

    // 95#: the sheet closes and the list reloads for that oil.
    await list.getByRole('button', { name: '油号 92#' }).click();
    const oils = page.getByRole('dialog', { name: '选择油号' });
    await expect(oils.getByRole('button', { name: '95#' })).toBeVisible();
    // The chosen oil is drawn filled, whichever chunk's copy of the chip rule the browser took in last.
    const fill = (within: typeof oils, name: string) => within.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fill(oils, '92#')).not.toBe(await fill(oils, '95#'));
    await shot(page, 'test-results/gas-oil-sheet.png');
    await oils.getByRole('button', { name: '95#' }).click();
    await expect(oils).toHaveCount(0);
    await expect(list.getByRole('button', { name: '油号 95#' })).toBeVisible();

    await list.getByRole('button', { name: '华油（长安街站）' }).click();
    await settled(page);
    const detail = topLayer(page);
    await expect(detail.getByText('北京市东城区东长安街18号')).toBeVisible();
    // The oil chosen on the list is chosen here, with its pumps.
    await expect(detail.getByRole('button', { name: '95#' })).toHaveAttribute('aria-pressed', 'true');
    expect(await fill(detail, '95#')).not.toBe(await fill(detail, '92#'));
    await detail.getByRole('button', { name: '6', exact: true }).click();
    await shot(page, 'test-results/gas-detail.png');

    await detail.getByRole('button', { name: '导航' }).click();
    await page.getByRole('menuitem', { name: '高德导航' }).click();
    // The sheet stays for the other app.
    await expect(page.getByRole('menuitem', { name: '百度导航' })).toBeVisible();
    expect(await page.evaluate(() => window.__appLauncher?.opened)).toEqual([
      'iosamap://navi?sourceApplication=amap&lat=39.906900&lon=116.410100&dev=0&style=2',
    ]);
    await page.getByRole('menuitem', { name: '取消' }).click();
    await settled(page);

    await detail.getByRole('button', { name: '立即加油' }).click();
    await settled(page);
    const pay = topLayer(page);
    await expect(pay.getByRole('heading', { name: '在线支付' })).toBeVisible();
    const cashier = pay.frameLocator('iframe');
    await expect(cashier.getByText('华油（长安街站）')).toBeVisible();
    await expect(cashier.getByText('6号')).toBeVisible();
    await cashier.getByRole('button', { name: '￥200' }).click();
    await shot(page, 'test-results/gas-pay.png');
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await expect(cashier.getByText('支付成功')).toBeVisible();

    // Back on the station, as it was left.
    await pay.getByRole('button', { name: '返回' }).click();
    await expect(detail.getByRole('button', { name: '6', exact: true })).toHaveAttribute('aria-pressed', 'true');
  });
});
