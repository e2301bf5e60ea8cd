/*
 * Runs the merchant side of the hotel alliance in two separate journeys. The first starts signed
 * in and goes from the merchant panel to the orders, the members and the rules of one hotel,
 * coming back to the panel between them. The second starts signed out and takes a member through
 * the enrolment, where each stage unlocks the next and the text of one tile on the "my" tab tells
 * how far it has come. Both compare the whole route stack at the turning points, so a screen left
 * open behind the top one fails the test too.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { PLAIN_MOBILE } from '../../mock/demo_accounts';
import { openMyTab, openShell, passwordSignIn, pull, settled, shot as shotAt, stackRoutes as routes, topLayer as top } from './fixtures';

// The hotel merchant's own screens: the demo merchant (the VIP account) at work, and the plain member's enrolment.

const shot = (page: Page, name: string) => shotAt(page, `test-results/hotel_shop-${name}.png`);
/**
 * hasText matches a substring, so a toast with more text around the expected words is found as
 * well.
 */
const toast = (page: Page, text: string) => page.locator('.dm-toast-text', { hasText: text });
const cashier = (page: Page) => page.getByRole('dialog', { name: '支付宝收银台（模拟）' });
/**
 * The file is read anew at each call, by a path relative to the working directory, so the run has
 * to start at the project root.
 */
const licence = () => ({ name: 'licence.png', mimeType: 'image/png', buffer: readFileSync('public/images/app_logo.png') });

test('the merchant panel leads to the orders, where a booking is confirmed, to the members, and to a hotel\'s rules', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await openMyTab(page);
  // The panel's heading, not the card tile of the same name above it.
  const panel = top(page).locator('span[class*="_heading_"]', { hasText: /^旅宿联盟$/ }).locator('xpath=../..');
  // The heading is matched by its whole text, and the XPath climbs two parents to the block that
  // also holds the panel's buttons. Being a locator, `panel` is looked up again at each use and
  // still works after a screen has covered the tab and gone.
  await panel.scrollIntoViewIfNeeded();
  await shot(page, 'panel');

  await panel.getByRole('button', { name: '酒店订单' }).click();
  await expect(top(page).getByText('入住人：王芳')).toBeVisible();
  await settled(page);
  await shot(page, 'orders');
  // At 360 px a stay's line may break between its two days, never inside one of them.
  const split = await top(page).evaluate((layer) => {
    const broken: string[] = [];
    // Walks every text node of the layer and collects the pieces that wrap. In a text such as
    // "05-01(入住) 05-02(离店)" the pattern finds two pieces, each a day with its bracketed label, and
    // each is measured on its own, so a break between them does not count.
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const part of text.match(/[\d-]*\((入住|离店)\)/g) ?? []) {
        const range = document.createRange();
        const at = text.indexOf(part);
        range.setStart(node, at);
        range.setEnd(node, at + part.length);
        // A range gives a rectangle for each line it touches. Rounding the tops merges sub-pixel
        // differences: 100.2 and 100.4 both become 100, one line, while a further top at 118 makes
        // two and marks the piece as broken.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(part);
      }
    }
    return broken;
  });
  // Comparing with an empty list, rather than a count, prints the broken pieces when it fails.
  expect(split).toEqual([]);
  const waiting = top(page).getByRole('button', { name: '确认订单' });
  // count() does not wait, so it relies on the order text having been seen above. The check after
  // the confirmation is relative, for example 3 then 2, and needs at least one waiting booking but
  // no fixed number.
  const before = await waiting.count();
  await waiting.first().click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '确认成功')).toBeVisible();
  await expect(waiting).toHaveCount(before - 1);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routes(page)).toEqual(['/']);

  await panel.getByRole('button', { name: '我的会员' }).click();
  await expect(top(page).getByText('137****0000')).toBeVisible();
  await expect(top(page).getByText('卡数量：2').first()).toBeVisible();
  await settled(page);
  await shot(page, 'members');
  await top(page).getByRole('button', { name: '拨打137****0000' }).click();
  // The list shows the number masked, yet the launcher must get it in full, and exactly once.
  expect(await page.evaluate(() => window.__appLauncher?.opened)).toEqual(['tel://13700000000']);
  await top(page).getByRole('button', { name: '返回' }).click();

  await panel.getByRole('button', { name: '酒店管理' }).click();
  await top(page).getByRole('group', { name: '北京后海四合院客栈' }).getByRole('button', { name: '配置' }).click();
  const rules = top(page);
  await expect(rules.getByRole('switch', { name: '是否开启确认入住' })).toBeChecked();
  await settled(page);
  await shot(page, 'rules');
  await rules.getByRole('textbox', { name: '保障金金额' }).fill('120');
  await rules.getByRole('button', { name: '确认保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // A successful save closes the rules screen and uncovers the hotel list.
  await expect.poll(() => routes(page)).toEqual(['/', '/shopHotelIndex']);
  await top(page).getByRole('group', { name: '北京后海四合院客栈' }).getByRole('button', { name: '配置' }).click();
  // Opening the rules again shows that the amount outlived the form it was typed into.
  await expect(top(page).getByRole('textbox', { name: '保障金金额' })).toHaveValue('120');
});

test('a plain member applies, pays the fee, sends the payout details, waits for the review and passes the transfer check', async ({ page }) => {
  await openShell(page);
  await top(page).getByRole('tab', { name: '老板' }).click();
  // The gated tab brings up the one-click page over the login screen; it has to go before the
  // password form can be used.
  await page.getByRole('dialog', { name: '一键登录授权' }).getByRole('button', { name: '关闭' }).click();
  await passwordSignIn(page, PLAIN_MOBILE);
  // Signing in leaves one new tab shell in place of every screen.
  const shell = ['/'];
  await expect.poll(() => routes(page)).toEqual(shell);
  await openMyTab(page);
  // A function, so that the tile is looked up on whatever layer is on top at the time. Its text
  // moves through 补充资料, 审核中, 打款验证 and 已入驻 as the enrolment advances.
  const tile = () => top(page).getByRole('button', { name: '旅宿联盟' });

  await tile().click();
  await top(page).getByRole('button', { name: '申请入驻' }).click();
  const sheet = page.getByRole('dialog', { name: '旅宿联盟申请' });
  await sheet.getByPlaceholder('请输入店铺名称').fill('西湖小筑');
  await sheet.getByPlaceholder('请输入联系人姓名').fill('周敏');
  await sheet.getByPlaceholder('请输入联系人电话').fill('13912345678');
  await sheet.getByPlaceholder('请输入联系地址').fill('杭州市西湖区北山街1号');
  await settled(page);
  await shot(page, 'apply');
  await sheet.getByRole('button', { name: '立即申请' }).click();
  // The order string is URL-encoded: %22 is a quotation mark and %3A a colon, so this looks for
  // "total_amount":"1980.00".
  await expect(cashier(page).getByTestId('alipay-order-string')).toContainText('%22total_amount%22%3A%221980.00%22');
  await cashier(page).getByRole('button', { name: '9000 支付成功' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual([...shell, '/cardDetailOne?categoryId=7']);
  await top(page).getByRole('button', { name: '返回' }).click();

  await expect(tile()).toContainText('补充资料');
  await tile().click();
  const payout = top(page);
  await payout.getByRole('textbox', { name: '公司名称' }).fill('杭州西湖小筑酒店管理有限公司');
  await payout.getByRole('textbox', { name: '企业支付宝' }).fill('finance@xihu.example');
  // The listener is set before the tap that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block for good, as the tap would never come.
  const chooser = page.waitForEvent('filechooser');
  await payout.getByRole('button', { name: '营业执照' }).click();
  await page.getByRole('menuitem', { name: '从相册选择' }).click();
  await (await chooser).setFiles(licence());
  await expect(payout.getByRole('button', { name: '营业执照' }).locator('img')).toBeVisible();
  // The form is submitted only once the picture shows and the loading indicator has gone.
  await expect(page.getByTestId('dm-loading')).toBeHidden();
  await shot(page, 'payout');
  await payout.getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page, '提交成功,等待审核')).toBeVisible();
  await payout.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routes(page)).toEqual(shell);

  await expect(tile()).toContainText('审核中');
  // During the review the tile opens no screen and answers with a toast alone, so the pull below
  // acts on the tab itself.
  await tile().click();
  await expect(toast(page, '请等待审核')).toBeVisible();
  await pull(page, { x: 180, y: 200 }, { x: 180, y: 420 });
  await expect(tile()).toContainText('打款验证');
  await tile().click();
  const check = top(page);
  await check.getByRole('textbox', { name: '转款金额' }).fill('0.30');
  await check.getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page, '验证失败，请重新输入')).toBeVisible();
  // A wrong amount leaves the screen open, and fill replaces the old text, so 0.37 is not appended
  // to 0.30.
  await check.getByRole('textbox', { name: '转款金额' }).fill('0.37');
  await shot(page, 'money_check');
  await check.getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page, '验证成功')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(shell);
  await expect(top(page).getByRole('button', { name: '卡券管理' })).toBeVisible();
  await expect(tile()).toContainText('已入驻');
});
