/*
 * Plays the wine trade from three sides: a distributor, an inn, and a member who becomes an inn.
 * Each test signs in by password through signInToMyTab with its own demo account, and the "老板" tab
 * then shows the panel for that role. The tests move through stacked pages and return with back,
 * so the number of back calls has to match the pages opened. Prices and totals are compared as
 * exact texts and depend on the demo data.
 */
import { expect, test, type Page } from '@playwright/test';
import { AGENT_MOBILE, INN_MOBILE, PLAIN_MOBILE, WINE_DEMO_CODE } from '../../mock/demo_accounts';
import { openShell, passwordSignIn, settled, shot as shotAt, stackRoutes as routes, topLayer as top } from './fixtures';

const shot = (page: Page, name: string) => shotAt(page, `test-results/wine-${name}.png`);

/** Signs in by password from the "老板" tab and opens it. */
async function signInToMyTab(page: Page, mobile: string) {
  await openShell(page, { address: '/?demo-reset' });
  await page.getByRole('tab', { name: '老板' }).click();
  // The tab of a guest opens the login page with the one-click sheet over it, and the sheet has
  // its own entry in the route stack. Closing it uncovers the password login.
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('sheet');
  await page.getByRole('dialog', { name: '一键登录授权' }).getByRole('button', { name: '关闭' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/loginIndex');
  await passwordSignIn(page, mobile);
  await expect.poll(() => routes(page)).toEqual(['/']);
  // Signing in leads back to the home page, so the tab is clicked again to be sure that it is the
  // one shown.
  await top(page).getByRole('tab', { name: '老板' }).click();
  await expect(top(page).getByText(/推广码：/)).toBeVisible();
}

/**
 * Closes the top page and waits until things are still, so that a second call in a row meets the
 * next page and not the one on its way out.
 */
async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await settled(page);
}

test('a distributor issues a code, allows an inn to mark up, adds a room with its poster and restocks', async ({ page }) => {
  await signInToMyTab(page, AGENT_MOBILE);
  // This locator is reused after other pages have closed, so it is used only while the tab itself
  // is on top.
  const tab = top(page);
  await tab.getByRole('button', { name: '合作代码' }).scrollIntoViewIfNeeded();
  await expect(tab.getByText('代理经销商')).toBeVisible();
  await shot(page, 'distributor-panel');

  await tab.getByRole('button', { name: '合作代码' }).click();
  const code = page.getByRole('dialog', { name: '本次合作代码' });
  await expect(code.getByText(/^\d{6}$/)).toBeVisible();
  await code.getByRole('button', { name: '确定' }).click();
  await expect(code).toHaveCount(0);

  await tab.getByRole('button', { name: '我的客栈' }).click();
  const inns = top(page);
  const lake = inns.getByRole('button', { name: '西湖边民宿' });
  // The switch must start in the off position, otherwise the click below would take the permission
  // away instead of giving it.
  await expect(lake.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await lake.getByRole('switch').click();
  await expect(page.getByText('已允许该客栈加价')).toBeVisible();
  await shot(page, 'inns');

  // A different inn is opened here; the one whose switch was set plays no further part.
  await inns.getByRole('button', { name: '云栖小筑客栈' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/winePRoom');
  const rooms = top(page);
  await rooms.getByRole('button', { name: '新增' }).click();
  const ask = page.getByRole('dialog', { name: '请输入房间名称' });
  await ask.getByRole('textbox').fill('松风房');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  const added = rooms.getByRole('group', { name: '松风房' });
  await expect(added).toBeVisible();
  await added.getByRole('button', { name: '原价码' }).click();
  const poster = top(page).getByRole('img', { name: '海报' });
  await expect(poster).toBeVisible();
  // An image that has not loaded or has failed has a natural width of 0, so a larger value proves
  // that the poster was really drawn.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'poster');
  // Three pages lie over the tab, namely the poster, the rooms and the inns, so it takes three
  // steps to return.
  await back(page);
  await back(page);
  await back(page);

  await top(page).getByRole('button', { name: '进货' }).click();
  const restock = top(page);
  // The page opens with 6 bottles chosen: 6 × 58.00 = 348.0.
  await expect(restock.getByText('6瓶 × 58.00 元 = 348.0 元')).toBeVisible();
  await restock.getByRole('button', { name: '选择红酒数量增加' }).click();
  await restock.getByRole('button', { name: '红酒杯增加' }).click();
  // One step adds 6 bottles, as the record below lists 12. They cost 12 × 58.00 = 696, and the
  // step for glasses accounts for the other 5, which makes 701.0.
  await expect(restock.getByRole('button', { name: '确认支付（701.0 元）' })).toBeVisible();
  await shot(page, 'restock');
  await restock.getByRole('button', { name: '确认支付（701.0 元）' }).click();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台（模拟）' });
  await cashier.getByRole('button', { name: '9000 支付成功' }).click();
  await expect(page.locator('.dm-toast-text', { hasText: '支付成功' })).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['/']);

  await top(page).getByRole('button', { name: '进货' }).click();
  await top(page).getByRole('button', { name: '进货记录' }).click();
  const first = top(page).locator('div[class*="item"]').first();
  await expect(first).toContainText('支付金额：701.00 元');
  // The record still says it is waiting for payment, although the simulated cashier has reported
  // success.
  await expect(first).toContainText('状态：待支付');
  await expect(first).toContainText('红酒：12');
  await shot(page, 'records');
});

test('an inn reads its record, marks the wine up, reads its income and deletes a room', async ({ page }) => {
  await signInToMyTab(page, INN_MOBILE);
  const tab = top(page);
  await tab.getByRole('button', { name: '客栈资料' }).scrollIntoViewIfNeeded();
  await tab.getByRole('button', { name: '客栈资料' }).click();
  const info = page.getByRole('dialog', { name: '客栈资料' });
  // This price is the one before the change; with the markup of 3 shown on the next page, 168.00
  // is left without it.
  await expect(info.getByText('红酒售价：171.00 元')).toBeVisible();
  await info.getByRole('button', { name: '修改售价' }).click();
  await expect.poll(() => routes(page)).toEqual(['/', '/wineEditPrice']);
  const price = top(page);
  await expect(price.getByRole('textbox', { name: '加价价格' })).toHaveValue('3');
  await price.getByRole('button', { name: '增加加价' }).click();
  // The element is found by the beginning of its text and then compared as a whole, so the step
  // from 3 to 4.0 must be exact.
  await expect(price.getByText('当前加价：', { exact: false })).toHaveText('当前加价：4.0 元');
  await price.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await shot(page, 'markup');
  // Submitting leaves the price page open, so the test has to go back by itself.
  await back(page);

  await tab.getByRole('button', { name: '客栈资料' }).click();
  // One more yuan of markup raises the price from 171.00 to 172.00, read from a newly opened
  // dialog.
  await expect(page.getByRole('dialog', { name: '客栈资料' }).getByText('红酒售价：172.00 元')).toBeVisible();
  await page.getByRole('dialog', { name: '客栈资料' }).getByRole('button', { name: '确定' }).click();

  await tab.getByRole('button', { name: '我的收入' }).click();
  const income = top(page);
  await expect(income.getByText('累计收益')).toBeVisible();
  // The total above has already appeared, so this absence is checked on a loaded page.
  await expect(income.getByText('今日开瓶')).toHaveCount(0);
  await expect(income.getByText(/^流水号：W/).first()).toBeVisible();
  await shot(page, 'income');
  await back(page);

  await tab.getByRole('button', { name: '房间管理' }).click();
  const rooms = top(page);
  const room = rooms.getByRole('group', { name: '星空阁楼' });
  await room.getByRole('button', { name: '删除房间' }).click();
  await page.getByRole('dialog', { name: '是否要删除当前房间' }).getByRole('button', { name: '确定' }).click();
  await expect(room).toHaveCount(0);
  await shot(page, 'rooms');
});

test('a member applies as a partner inn with a cooperation code and the tab shows the inn panel', async ({ page }) => {
  await signInToMyTab(page, PLAIN_MOBILE);
  // The inn panel must be missing before the application, or finding it at the end would prove
  // nothing.
  await expect(top(page).getByText('我是客栈')).toHaveCount(0);
  await top(page).getByRole('button', { name: '设置' }).click();
  await top(page).getByText('申请代理商', { exact: true }).click();
  // The distributor form is only looked at and left again without paying; the application itself
  // is made as an inn.
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/wineAgentApply?type=1');
  await expect(top(page).getByRole('button', { name: '立即支付（共需支付 14900.0 元）' })).toBeVisible();
  await shot(page, 'apply-distributor');
  await back(page);

  await top(page).getByText('申请合作商户', { exact: true }).click();
  const form = top(page);
  await form.getByPlaceholder('请输入商户名称').fill('湖畔小院');
  // The code comes from the mock data, so the form and the demo backend agree on it.
  await form.getByPlaceholder('请输入合作代码').fill(WINE_DEMO_CODE);
  await form.getByPlaceholder('请输入商户地址').fill('西湖区龙井路1号');
  await shot(page, 'apply-inn');
  await form.getByRole('button', { name: '立即申请' }).click();
  await expect(page.getByText('申请成功')).toBeVisible();
  // A successful application closes the form and uncovers the settings page, from which one step
  // leads back to the tab.
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/setIndex');
  // The settings page read the user record when it opened; the tab has the new one.
  await back(page);
  await expect(top(page).getByText('我是客栈')).toBeVisible();
});
