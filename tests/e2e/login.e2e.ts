/*
 * Checks the ways into and out of an account: password, registration, password reset, one-click
 * login and the logout event. The helpers deal with what they share, a login screen whose
 * one-click sheet comes up over it and must be closed before the form beneath can be used.
 * Progress is read from the route stack, where the sheet counts as an entry of its own and a
 * finished sign-in leaves only a shell on top. Two tests look at side effects instead, the number
 * of requests sent and the tap that passes through a toast.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE as SMS_CODE, DEMO_UID, openShell as openShellAt, passwordSignIn, recordCalls, shot as stillShot, stackRoutes as routes, topLayer as top } from './fixtures';

import { IndexApi } from '../../src/service/endpoints/index_api';
import { UserApi } from '../../src/service/endpoints/user';
import { VipApi } from '../../src/service/endpoints/vip';

/**
 * The demo account's id serves as the invitation code; it is turned into text because fill takes
 * only strings.
 */
const INVITER = String(DEMO_UID);

/** A screenshot once no route is coming in or going out. */
const shot = (page: Page, name: string) => stillShot(page, `test-results/login-${name}.png`);

const authSheet = (page: Page) => page.getByRole('dialog', { name: '一键登录授权' });

async function openShell(page: Page) {
  await openShellAt(page);
  await expect(page.getByRole('tab', { name: '旅行' })).toBeVisible();
}

/** Signed out, a gated tab opens the login screen; its one-click page comes up over it at once. */
async function openLoginFromGate(page: Page) {
  // Works only while signed out and from the shell; a signed-in tap would simply open the tab.
  await page.getByRole('tab', { name: '老板' }).click();
  await expect(authSheet(page)).toBeVisible();
  await expect(top(page)).toBeVisible();
}

async function closeAuthSheet(page: Page) {
  await authSheet(page).getByRole('button', { name: '关闭' }).click();
  // Waits for the sheet to be gone, so that callers can go straight to the login form under it.
  await expect(authSheet(page)).toHaveCount(0);
}

/**
 * After a password change the tab shell (on "logoutEvent") and the password
 * screen (500 ms later) both ask for the login screen: one opens, over the
 * one that was there before, and starts one-click login. Close what comes up
 * until that login screen is left.
 */
async function settleOnLoginScreen(page: Page) {
  const logins = async () => (await routes(page)).filter((r) => r === '/loginIndex').length;
  // Two login screens are expected, the one there before and a single new one, although two
  // parties ask for it.
  await expect.poll(logins).toBe(2);
  // 800 ms outlasts the later request at 500 ms, so a third login screen would be on the stack by
  // the time of the second count.
  await page.waitForTimeout(800);
  expect(await logins()).toBe(2);
  await expect(async () => {
    const sheet = authSheet(page);
    // The sheet is closed only if it is both in the document and on top of the stack. While it is
    // still leaving, the check below throws and toPass runs the block again; a sheet that comes up
    // late is caught in the same way.
    if ((await sheet.count()) > 0 && (await routes(page)).at(-1) === 'sheet') await sheet.getByRole('button', { name: '关闭' }).click();
    expect((await routes(page)).at(-1)).toBe('/loginIndex');
  }).toPass({ timeout: 10_000 });
}

/** The shell on top shows tab `label` after a tap, with no login screen or dialog over it. */
async function expectTabOpens(page: Page, label: string) {
  const shell = top(page);
  await shell.getByRole('tab', { name: label }).click();
  await expect(shell.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  // Read once, without polling, after the tab is selected: a login screen or a dialog on the stack
  // would be the last entry in place of the shell.
  expect((await routes(page)).at(-1)).toBe('/');
}

test.describe('sign-in', () => {
  test('the demo account signs in by password; the gated tabs open; "logoutEvent" brings the login screen back', async ({ page }) => {
    await openShell(page);
    await openLoginFromGate(page);
    await shot(page, 'one-click-sheet');
    await closeAuthSheet(page);
    await expect(top(page).getByRole('button', { name: '一键登录' })).toBeVisible();
    await shot(page, 'login');

    await passwordSignIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await expect.poll(() => routes(page)).toEqual(['/']);
    // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the
    // web. The text 'null' is refused along with a missing key, since a stored null comes back as
    // that string.
    const stored = await page.evaluate(() => ['TOKEN', 'USERKEY', 'USERID', 'USERDATA'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)));
    expect(stored.every((v) => v !== null && v !== 'null')).toBe(true);

    await expectTabOpens(page, '老板');
    await expectTabOpens(page, '旅友');
    // A VIP member's fourth tab opens without the upsell dialog.
    await expectTabOpens(page, '桦溪');
    await shot(page, 'shell-signed-in');

    await page.evaluate(() => window.__demo!.DM.dm.sendEvent('logoutEvent'));
    // The event brings up the login screen and its one-click sheet together, so the sheet is on
    // top first and /loginIndex shows once it is closed.
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('sheet');
    await closeAuthSheet(page);
    await expect(top(page).getByRole('button', { name: '登 录' })).toBeVisible();
    expect((await routes(page)).at(-1)).toBe('/loginIndex');
  });

  test('after a password sign-in one shell hears the events: one update check a tap, and "老板" reads the record and the VIP list once per occasion', async ({ page }) => {
    await openShell(page);
    await openLoginFromGate(page);
    await closeAuthSheet(page);
    // Recording starts after the login screen has settled, so the limits below cover only the
    // sign-in and the first visit to the tab.
    const calls = recordCalls(page);
    const count = (path: string) => calls.filter((c) => c === path).length;
    await passwordSignIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await expect.poll(() => routes(page)).toEqual(['/']);
    await top(page).getByRole('tab', { name: '老板' }).click();
    await expect(top(page).getByText(/推广码：/)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The record: the shell's and the home page's reads share one reply, the member tab's start may come
    // after it. The VIP list: the member tab's start, the copy the sign-in stored, the server's record.
    expect(count(UserApi.info)).toBeLessThanOrEqual(2);
    expect(count(VipApi.vipIndex)).toBeLessThanOrEqual(3);

    // Empties the array in place, because the recorder and `count` both hold this same one.
    calls.length = 0;
    await page.evaluate(() => window.__demo!.DM.dm.sendEvent('checkUpdateEvent', { source: 2 }));
    await expect(page.getByText('当前为最新版本')).toBeVisible();
    // Waits for the network to fall quiet before counting, so a second shell answering the event
    // would have had time to send its own check.
    await page.waitForLoadState('networkidle');
    expect(count(IndexApi.checkVersion)).toBe(1);
  });

  test('a new user registers, resets the password signed out, then signs in by it and reaches the gated tabs', async ({ page }) => {
    const mobile = '13755556666';
    await openShell(page);
    await openLoginFromGate(page);
    await closeAuthSheet(page);

    await top(page).getByRole('button', { name: '没有账号？立即注册' }).click();
    await expect(top(page).getByRole('heading', { name: '注册' })).toBeVisible();
    const reg = top(page);
    await reg.getByRole('textbox', { name: '手机号' }).fill(mobile);
    await reg.getByRole('button', { name: '获取验证码' }).click();
    // Once the code is requested the button turns into a countdown, digits followed by S, such as
    // "59S".
    await expect(reg.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
    await reg.getByRole('textbox', { name: '验证码' }).fill(SMS_CODE);
    await reg.getByRole('textbox', { name: '邀请码' }).fill(INVITER);
    await shot(page, 'reg');
    // The first tap is made with the agreement unticked and must be refused; the form keeps its
    // entries, so only the box is ticked before the second tap.
    await reg.getByRole('button', { name: '注 册' }).click();
    await expect(page.getByText('请同意注册协议')).toBeVisible();
    await reg.getByRole('checkbox', { name: '同意注册协议' }).check();
    await reg.getByRole('button', { name: '注 册' }).click();
    await expect(page.getByText('注册成功')).toBeVisible();
    // Registering does not sign the user in: the stack returns to the login screen over the shell.
    await expect.poll(() => routes(page)).toEqual(['/', '/loginIndex']);

    // The new account has no password: it sets one through "忘记密码", signed out.
    await top(page).getByRole('button', { name: '忘记密码' }).click();
    const forget = top(page);
    await expect(forget.getByRole('heading', { name: '忘记密码' })).toBeVisible();
    await forget.getByRole('textbox', { name: '手机号码' }).fill(mobile);
    await forget.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('发送成功')).toBeVisible();
    await forget.getByRole('textbox', { name: '验证码' }).fill(SMS_CODE);
    await forget.getByLabel('新密码').fill('trip-2024');
    await shot(page, 'forget');
    await forget.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('修改成功，请重新登录')).toBeVisible();
    // The password form can be used only after the competing login screens and their sheets have
    // come to rest.
    await settleOnLoginScreen(page);

    await passwordSignIn(page, mobile, 'trip-2024');
    // Only the top route is compared here, as the reset has stacked more than one login screen.
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
    await expectTabOpens(page, '旅友');
    await expectTabOpens(page, '老板');
    // Not VIP: the fourth tab offers the upgrade instead.
    await top(page).getByRole('tab', { name: '桦溪' }).click();
    await expect(page.getByText('升级VIP，马上解锁工作台')).toBeVisible();
  });

  test('one-click: a new number registers through the invitation dialog and the shell replaces every screen', async ({ page }) => {
    await openShell(page);
    await openLoginFromGate(page);
    const sheet = authSheet(page);
    // The number typed into the simulated sheet decides the outcome: one without an account leads
    // to the invitation dialog instead of a sign-in.
    await sheet.getByRole('textbox', { name: '模拟本机号码' }).fill('13688889999');
    await sheet.getByRole('button', { name: '一键登录' }).click();

    const dialog = page.getByRole('dialog', { name: '请输入邀请码完成注册' });
    await expect(dialog).toBeVisible();
    // An unknown code is refused with the dialog still open, so the same field is filled again
    // with a valid one.
    await dialog.getByRole('textbox', { name: '邀请码' }).fill('99999');
    await dialog.getByRole('button', { name: '提交注册' }).click();
    await expect(page.getByText('邀请码不存在')).toBeVisible();
    await dialog.getByRole('textbox', { name: '邀请码' }).fill(INVITER);
    await shot(page, 'invite-dialog');
    await dialog.getByRole('button', { name: '提交注册' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['/']);
    await expectTabOpens(page, '老板');
  });

  test('a tap on "登 录" while the "发送成功" toast stands over it signs in at once; a touch on the toast still closes it', async ({ page }) => {
    await openShell(page);
    await openLoginFromGate(page);
    await closeAuthSheet(page);
    const login = top(page);
    await login.getByRole('textbox', { name: '手机号码' }).fill(DEMO_MOBILE);
    await login.getByRole('button', { name: '获取验证码' }).click();
    const toast = page.locator('.dm-toast-text', { hasText: '发送成功' });
    await expect(toast).toBeVisible();
    await login.getByRole('textbox', { name: '验证码' }).fill(SMS_CODE);
    // A tap where the toast and the button overlap, while the toast shows.
    const button = (await login.getByRole('button', { name: '登 录' }).boundingBox())!;
    const box = (await toast.boundingBox())!;
    // The overlap runs from the lower of the two top edges to the higher of the two bottom edges.
    // With a button from 400 to 444 and a toast from 430 to 470 it is 430 to 444, and the tap
    // lands at 437. The name has an underscore because `top` is the imported helper.
    const top_ = Math.max(button.y, box.y);
    const bottom = Math.min(button.y + button.height, box.y + box.height);
    // Without a real overlap the tap would prove nothing, so the test stops here.
    expect(top_).toBeLessThan(bottom);
    // A tap by coordinates goes to whatever lies at that point. A locator's tap would first wait
    // until nothing covered the button, and so miss the case.
    await page.touchscreen.tap(box.x + box.width / 2, (top_ + bottom) / 2);
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(toast).toHaveCount(0);
  });

  test('an agreement link shows the settings text under its title', async ({ page }) => {
    await openShell(page);
    await openLoginFromGate(page);
    await closeAuthSheet(page);
    await top(page).getByRole('button', { name: '《隐私保护条款》' }).click();
    const agreement = top(page);
    await expect(agreement.getByRole('heading', { name: '隐私保护条款' })).toBeVisible();
    await expect(agreement.getByText(/不会向第三方出售您的个人信息/)).toBeVisible();
    await shot(page, 'agreement');
  });

  test('the one-click diagnostics page answers from the simulator and signs nobody in', async ({ page }) => {
    await openShell(page);
    await page.evaluate(() => void window.__nav!.push('/loginVerify'));
    const diag = top(page);
    await expect(diag.getByRole('status')).toHaveText('token=');
    await diag.getByRole('button', { name: '初始化状态' }).click();
    await expect(diag.getByRole('status')).toHaveText('sdk 初始换成功');
    await diag.getByRole('button', { name: '一键登录' }).click();
    await authSheet(page).getByRole('button', { name: '一键登录' }).click();
    // The simulator's token carries the number it stands for; the trailing part is left out of the
    // comparison.
    await expect(top(page).getByRole('status')).toContainText('监听获取返回数据：[6000] message = sim1.13800000000.');
    await shot(page, 'diagnostics');
    // A null item means that the key does not exist: the page received a token but stored no
    // session.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'))).toBeNull();
  });
});
