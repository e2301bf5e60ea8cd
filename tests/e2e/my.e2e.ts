import { expect, test, type Page } from '@playwright/test';
import { PLAIN_MOBILE } from '../../mock/demo_accounts';
import { DEMO_MOBILE, DEMO_PASSWORD, openMyTab, openShell, recordCalls, shot as shotAt, stackRoutes as routes, topLayer as top } from './fixtures';
import { CardGoodsApi } from '../../src/service/endpoints/card';
import { IndexApi } from '../../src/service/endpoints/index_api';
import { UserApi } from '../../src/service/endpoints/user';

const authSheet = (page: Page) => page.getByRole('dialog', { name: '一键登录授权' });
const shot = (page: Page, name: string) => shotAt(page, `test-results/my-${name}.png`);

/** Closes the one-click sheets that login screens bring up until none is on top. */
async function closeAuthSheets(page: Page) {
  await expect(async () => {
    if ((await routes(page)).at(-1) === 'sheet') await authSheet(page).getByRole('button', { name: '关闭' }).click();
    expect((await routes(page)).at(-1)).not.toBe('sheet');
  }).toPass({ timeout: 10_000 });
}

/** Signed out, "老板" leads to the login screen; a password sign-in opens a new shell. */
async function signIn(page: Page, mobile: string) {
  await openShell(page);
  await page.getByRole('tab', { name: '老板' }).click();
  await expect(authSheet(page)).toBeVisible();
  await closeAuthSheets(page);
  const login = top(page);
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByRole('textbox', { name: '手机号码' }).fill(mobile);
  await login.getByLabel('登录密码').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: '登 录' }).click();
  await expect.poll(() => routes(page)).toEqual(['/']);
}

/** A finger drags down from (x, y) by `dy`, in steps, and lets go. */
async function pullDown(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('member tab', () => {
  test('sign in, open "老板", pull down, open settings, sign out: the tab is gated again', async ({ page }) => {
    await signIn(page, DEMO_MOBILE);
    await openMyTab(page);
    const tab = top(page);
    await expect(tab.getByText('解锁权限')).toBeVisible();
    await expect(tab.getByRole('button', { name: '我的钱包' })).toContainText('3600');
    await expect(tab.getByRole('button', { name: '申领实物卡' })).toHaveCount(0);
    await expect(tab.locator('img[src*="adv_pos_vip"]')).toBeVisible();
    // Nothing wider than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await shot(page, 'tab');

    const calls = recordCalls(page);
    await pullDown(page, 180, 120, 260);
    await expect(tab.getByText('刷新成功')).toBeVisible();
    // The tab's own pull-down head, the first in the tab, back at its status text once closed.
    const head = tab.getByText('下拉刷新').first().locator('..');
    await expect(head).toHaveCSS('height', '0px', { timeout: 5_000 });
    expect(calls[0]).toBe(IndexApi.setInfo);
    // The reload "updateUserEvent" asks for joins the pull-down's own, still on its way.
    await expect.poll(() => calls.filter((c) => c === UserApi.info).length).toBe(1);
    // One reload of the tiles panel: one shell lives, so one member tab hears the event.
    await expect.poll(() => calls.filter((c) => c === CardGoodsApi.categoryLists).length).toBe(1);

    await tab.getByRole('button', { name: '设置' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('/setIndex');
    const settings = top(page);
    await expect(settings.getByText('已实名')).toBeVisible();
    await expect(settings.getByText('申请合作商户')).toBeVisible();
    await expect(settings.getByText(/^当前版本 \d/)).toBeVisible();
    await shot(page, 'settings');

    await settings.getByRole('button', { name: /^检查更新/ }).click();
    await expect(page.getByText('当前为最新版本')).toBeVisible();

    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('dialog', { name: '确定退出登录吗？' })).toBeVisible();
    // "确定" in the theme colour, not the other dialogs' blue.
    await expect(page.getByRole('dialog', { name: '确定退出登录吗？' }).getByRole('button', { name: '确定' })).toHaveCSS('background-color', 'rgb(29, 29, 29)');
    await shot(page, 'sign-out');
    await page.getByRole('button', { name: '确定' }).click();
    // One new shell, signed out, under the login screen, and the one-click sheet over that login screen.
    await expect.poll(() => routes(page)).toEqual(['/', '/loginIndex', 'sheet']);
    const stored = await page.evaluate(() => ['TOKEN', 'USERKEY', 'USERDATA'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)));
    expect(stored).toEqual([null, null, null]);
    await closeAuthSheets(page);
    await expect.poll(() => routes(page)).toEqual(['/', '/loginIndex']);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['/']);

    // The new shell lets nobody in: "老板" opens the login screen again.
    const shell = page.locator('.stack-layer[data-route="/"]');
    await shell.getByRole('tab', { name: '老板' }).click();
    await expect.poll(async () => (await routes(page)).slice(-2).includes('/loginIndex')).toBe(true);
    await expect(shell.getByRole('tab', { name: '旅行', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('a plain member sees the non-member variant; an activation tile opens its dialog', async ({ page }) => {
    await signIn(page, PLAIN_MOBILE);
    await openMyTab(page);
    const tab = top(page);
    await expect(tab.getByRole('button', { name: '申领实物卡' })).toBeVisible();
    await expect(tab.getByRole('button', { name: '旅游定制师' })).toContainText('立即开通');
    await expect(tab.getByText('未实名')).toBeVisible();
    await shot(page, 'plain');

    await tab.locator('button', { hasText: '补贴卡' }).click();
    await expect(page.getByRole('dialog', { name: '补贴卡激活' })).toBeVisible();
    await shot(page, 'activation');
  });
});
