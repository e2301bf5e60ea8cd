/*
 * Covers package cards from both ends: the merchant who activates, generates and edits them, and
 * the holder who binds one by its secret. The first test feeds its own later steps, as the batch
 * it generates supplies the card whose detail and hotels it then checks. The second works with two
 * pages, reading the secret of a free card on the merchant's page and typing it in on the
 * holder's. Reloads are detected through the rows and the route stack, not by fixed waits.
 */
import { expect, test, type Page } from '@playwright/test';
import { HOLDER_TOKEN } from '../../mock/demo_accounts';
import { openMyTab, openShell, settled, shot as shotAt, signInBeforeStart, stackRoutes as routes, topLayer as top } from './fixtures';

// The hotel merchant's package cards, from the merchant panel of the "my" tab, and the holder's own cards.

const shot = (page: Page, name: string) => shotAt(page, `test-results/shop-cards-${name}.png`);
const toast = (page: Page, text: string) => page.locator('.dm-toast-text', { hasText: text });
/**
 * Matches the rows whose accessible name begins with 卡号, on the layer that is on top when the
 * locator is used.
 */
const rows = (page: Page) => top(page).getByRole('button', { name: /^卡号/ });

test('the merchant activates a card through the payment simulator, generates a batch and changes a card\'s hotels', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await openMyTab(page);
  await top(page).getByRole('button', { name: '卡券管理' }).click();
  await expect.poll(() => routes(page)).toEqual(['/', '/shopHotelCardIndex']);
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
  await shot(page, 'admin');

  await top(page).getByRole('tab', { name: '待确认' }).click();
  const first = rows(page).first();
  // Makes sure that the first row is a card still to be activated before the button inside it is
  // tapped.
  await expect(first).toContainText('待确认');
  await first.getByRole('button', { name: '开通' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择开通方式' });
  // Names match by substring unless exact is set, so a longer option containing these words would
  // otherwise match too.
  await sheet.getByRole('radio', { name: '单卡激活', exact: true }).click();
  await settled(page);
  await shot(page, 'activation');
  await sheet.getByRole('button', { name: '确认激活' }).click();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台（模拟）' });
  await expect(cashier).toContainText('alipay.trade.app.pay');
  await cashier.getByRole('button', { name: '9000 支付成功' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['/', '/shopHotelCardIndex']);

  await top(page).getByRole('button', { name: '生成卡券' }).click();
  const add = top(page);
  await expect(add.getByRole('checkbox', { name: '杭州西湖湖畔酒店' })).toBeVisible();
  await add.getByRole('button', { name: /^卡前缀/ }).click();
  // Without exact, "H" would match any button whose name contains that letter, in either case.
  await page.getByRole('dialog', { name: '请选择卡前缀' }).getByRole('button', { name: 'H', exact: true }).click();
  // The figures typed here come back later: 2 in the success toast and 180 as the validity on the
  // card's detail page.
  await add.getByPlaceholder('请输入要生成的卡券数量').fill('2');
  await add.getByPlaceholder('请输入有效天数').fill('180');
  await add.getByPlaceholder('请输入最多可预订间夜').fill('5');
  await add.getByRole('checkbox', { name: '杭州西湖湖畔酒店' }).click();
  await settled(page);
  await shot(page, 'batch');
  await add.getByRole('button', { name: '确认生成' }).click();
  await expect(toast(page, '成功生成2张卡券')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['/', '/shopHotelCardIndex']);
  // The tab shown reloaded on the event: the new batch heads it.
  await expect(rows(page).first()).toContainText(/卡号：H2026/);

  await rows(page).first().click();
  const detail = top(page);
  await expect(detail.getByText('有效期：180 天')).toBeVisible();
  await expect(detail.getByText('杭州西湖湖畔酒店')).toBeVisible();
  await settled(page);
  await shot(page, 'detail');
  await detail.getByRole('button', { name: '修改关联酒店' }).click();
  const select = top(page);
  // The hotel chosen at generation must arrive already ticked. The next tap then adds a second
  // hotel to the selection instead of starting a new one.
  await expect(select.getByRole('checkbox', { name: '杭州西湖湖畔酒店' })).toHaveAttribute('aria-checked', 'true');
  await select.getByRole('checkbox', { name: '北京后海四合院客栈' }).click();
  await select.getByRole('button', { name: '确认保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // The id of a generated card is not known beforehand, so only the last route is compared, by its
  // path and the start of its query.
  await expect.poll(async () => (await routes(page)).at(-1)).toMatch(/^\/shopHotelCardDetail\?id=/);
  await expect(top(page).getByText('北京后海四合院客栈')).toBeVisible();
});

test('the holder opens "我的套餐" from the card tile and binds a card by the secret its merchant handed over', async ({ browser, page }) => {
  // The merchant's side: an active card nobody holds yet, and its secret.
  const shop = await browser.newPage();
  await openShell(shop, { signedIn: true, address: '/?demo-reset' });
  await shop.evaluate(() => void window.__nav!.pushNamed('/shopHotelCardIndex'));
  await top(shop).getByRole('tab', { name: '已激活' }).click();
  // A row without 用户： has no holder, which leaves the card free to be bound.
  const free = rows(shop).filter({ hasNotText: '用户：' }).first();
  const secret = ((await free.getByText(/^卡密：/).textContent()) ?? '').replace('卡密：', '');
  // Checks that the label was stripped and that ten capitals or digits remain, so a failed read
  // stops here and not later in the binding dialog.
  expect(secret).toMatch(/^[A-Z0-9]{10}$/);
  await shop.close();

  // Has to come before openShell, since the app is expected to start already signed in.
  await signInBeforeStart(page, HOLDER_TOKEN);
  await openShell(page);
  await openMyTab(page);
  await top(page).getByRole('button', { name: '套餐卡' }).click();
  await expect.poll(() => routes(page)).toEqual(['/', '/myHotelShopCardIndex']);
  // The locator is evaluated at each check, so the same one counts two cards, then three after the
  // binding, and finds the new card first.
  const cards = top(page).getByText(/^卡密：/);
  await expect(cards).toHaveCount(2);
  await expect(top(page).getByText('到期时间：2027-11-02').first()).toBeVisible();
  await settled(page);
  await shot(page, 'holder');

  await top(page).getByRole('button', { name: '绑定卡券' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入要绑定的卡密' });
  await dialog.getByPlaceholder('请输入卡密').fill(secret);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveText(`卡密：${secret}`);
});
