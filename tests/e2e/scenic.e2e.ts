/*
 * Follows a scenic-ticket reservation through the app for two kinds of member. The first test
 * signs in with the card, goes from list to detail to form, then looks for the same spot and day
 * among the ticket orders. The second signs in without it, activates a card from the offer shown,
 * and presses the same reserve button again. Most steps wait on the route stack first, since a new
 * page has to be on top before its controls are used.
 */
import { expect, test, type Page } from '@playwright/test';
import { PLAIN_MOBILE } from '../../mock/demo_accounts';
import { UserApi } from '../../src/service/endpoints/user';
import { openShell, passwordSignIn, settled, shot, stackRoutes, topLayer } from './fixtures';

// The VIP holds a scenic-ticket card: from the home card's tile to the ticket list, a spot's detail,
// a reservation two days or more ahead, and the reservation heading the ticket orders.

const top = topLayer;
/**
 * The reservation routes below carry `scenicId` 203 for this spot, so name and id must stay a pair
 * in the demo data.
 */
const SPOT = '西湖风景名胜区';

/**
 * Goes back one page at a time until only the shell is left. Settling after each step lets the
 * stack finish closing a page before its length is read again; a page that refused to close would
 * keep the loop going until the test times out.
 */
async function backToShell(page: Page): Promise<void> {
  while ((await stackRoutes(page)).length > 1) {
    await page.goBack();
    await settled(page);
  }
}

test('list, detail, reserve a day, and find the reservation in the ticket orders', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await page.getByText('景区门票', { exact: true }).first().click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/scenicIndex']);
  const list = top(page);
  await expect(list.getByText(SPOT)).toBeVisible({ timeout: 10_000 });
  await shot(page, 'test-results/scenic_list.png');

  // The button is labelled with the order in force, so choosing another one has to rename it.
  await list.getByRole('button', { name: '附近景区' }).click();
  const sortSheet = page.getByRole('dialog', { name: '请选择' });
  await sortSheet.getByRole('button', { name: '热门景区' }).click();
  await expect(list.getByRole('button', { name: '热门景区' })).toBeVisible();
  await expect(list.getByText('故宫博物院')).toBeVisible();

  await list.getByText(SPOT).click();
  await expect.poll(() => stackRoutes(page)).toHaveLength(3);
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(detail.getByText('景区简介')).toBeVisible();
  await settled(page);
  await shot(page, 'test-results/scenic_detail.png');
  await detail.getByRole('tab', { name: '交通信息' }).click();
  await expect(detail.getByText(/地铁1号线龙翔桥站/)).toBeVisible();

  await detail.getByRole('button', { name: '立即预约' }).click();
  // `toContain` on a list compares whole entries, so the route must match with its parameters, not
  // just its path.
  await expect.poll(() => stackRoutes(page)).toContain('/scenicOrderAdd?pageParams={"scenicId":203}');
  const form = top(page);
  await settled(page);
  // Submitting with no day chosen must only raise the toast; the form stays open and is filled in
  // next.
  await form.getByRole('button', { name: '马上预约' }).click();
  await expect(page.locator('.dm-toast-text', { hasText: '请选择出发时间' })).toBeVisible();
  await form.getByRole('button', { name: /请选择时间/ }).click();
  const picker = page.getByRole('dialog', { name: '选择出发时间' });
  await expect(picker).toBeVisible();
  await settled(page);
  await shot(page, 'test-results/scenic_date_picker.png');
  await picker.getByRole('button', { name: '确定' }).click();
  // The picker is confirmed without turning a wheel, so the day it opens on must be the earliest
  // one, two days ahead. Month and day carry no leading zero: from 30 January 2025 this gives
  // `2025-2-1`. The sum uses the test process's clock and time zone, which must agree with the
  // browser's on the date.
  const earliest = new Date(Date.now() + 2 * 24 * 3600 * 1000);
  const day = `${earliest.getFullYear()}-${earliest.getMonth() + 1}-${earliest.getDate()}`;
  await expect(form.getByText(day, { exact: true })).toBeVisible();
  await shot(page, 'test-results/scenic_order_add.png');
  await form.getByRole('button', { name: '马上预约' }).click();
  await expect(page.locator('.dm-toast-text', { hasText: '预约成功，等待审核。' })).toBeVisible();
  // Back on the detail that opened the reservation.
  await expect.poll(() => stackRoutes(page)).toHaveLength(3);

  // The tile for ticket orders is on the home page, so the pages above it have to go first.
  await backToShell(page);
  await page.getByText('门票订单', { exact: true }).first().click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/scenicOrderIndex']);
  const orders = top(page);
  const first = orders.getByRole('button', { name: SPOT });
  await expect(first).toBeVisible({ timeout: 10_000 });
  // The same `day` as on the form ties this order to the reservation just made.
  await expect(orders.getByText(`出发时间：${day}`)).toBeVisible();
  await expect(orders.getByText('待审核')).toBeVisible();
  await settled(page);
  await shot(page, 'test-results/scenic_orders.png');

  // The order's spot opens the detail of the record the order carries.
  await first.click();
  await expect.poll(() => stackRoutes(page)).toHaveLength(3);
  await expect(top(page).getByText(SPOT)).toBeVisible();
});

test('a member without the card is offered its activation; once activated the same button reserves', async ({ page }) => {
  await openShell(page);
  await page.getByRole('tab', { name: '老板' }).click();
  // Closing the one-click sheet uncovers the password login beneath it, which is needed to pick a
  // particular account.
  await page.getByRole('dialog', { name: '一键登录授权' }).getByRole('button', { name: '关闭' }).click();
  await passwordSignIn(page, PLAIN_MOBILE);
  await expect.poll(() => stackRoutes(page)).toEqual(['/']);
  await top(page).getByRole('tab', { name: '旅行' }).click();
  await top(page).getByText('景区门票', { exact: true }).first().click();
  const list = top(page);
  await expect(list.getByText(SPOT)).toBeVisible({ timeout: 10_000 });
  // Climbs from the spot's name to the nearest `div` whose class contains "card" (`[1]` counts
  // outwards on the ancestor axis), so that the button found belongs to this spot and not to
  // another in the list.
  const reserve = list.getByText(SPOT).locator('xpath=ancestor::div[contains(@class,"card")][1]').getByRole('button', { name: '立即预约' });

  await reserve.click();
  const offer = page.getByRole('alertdialog', { name: '你没有预约权限，请到个人中心激活你的权限' });
  await expect(offer).toBeVisible();
  await settled(page);
  await shot(page, 'test-results/scenic_no_card.png');
  await offer.getByRole('button', { name: '马上激活' }).click();
  const form = top(page);
  await form.getByPlaceholder('请输入要激活的卡号').fill('100186000001');
  // The activation has the user record loaded again and stored, which is what the gate reads.
  const reloaded = page.waitForResponse((r) => r.url().endsWith(UserApi.info));
  // The response wait is already set up at this point, so even a quick reply to the reload is
  // caught.
  await form.getByRole('button', { name: '确认激活' }).click();
  await reloaded;
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/scenicIndex']);
  // A locator looks its element up afresh at each use, so `reserve` still works after the
  // activation page has come and gone. This time it must lead to the form, not the offer.
  await reserve.click();
  await expect.poll(() => stackRoutes(page)).toContain('/scenicOrderAdd?pageParams={"scenicId":203}');
});
