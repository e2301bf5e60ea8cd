/*
 * Follows two paid applications, a printed card order and a distributor application, from their
 * entry points through the simulated Alipay cashier. After the payment each test checks the route
 * stack and then reads the row that the demo backend saved in localStorage. The screen shows that
 * the flow ended in the right place, while the saved row shows that the form's choices reached the
 * backend. Screenshots are taken after the page has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { openShell, settled, shot as shotAt, stackRoutes as routes, topLayer as top } from './fixtures';

const shot = (page: Page, name: string) => shotAt(page, `test-results/card-mall-${name}.png`);
const toast = (page: Page, text: string) => page.locator('.dm-toast-text', { hasText: text });

/** A demo-state table saved in the page's storage, found by a key only its rows carry. */
async function savedRows(page: Page, marker: string, key: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([m, k]) => {
      // With nothing stored yet the list of states is empty and the result is [], so a test fails
      // on its comparison instead of on a parse error.
      const saved = JSON.parse(localStorage.getItem('demo-backend-store') ?? '{"states":[]}') as { states: (string | null)[] };
      for (const text of saved.states) {
        // The marker is tested on the raw text before parsing, with its JSON quotes, so it matches
        // a whole key and not part of a longer one. The first state that fits wins, so the marker
        // must belong to one table.
        if (!text || !text.includes(m)) continue;
        const state = JSON.parse(text) as Record<string, unknown> | unknown[];
        // A state that is itself an array is the table, and the key is not used; otherwise the
        // table is looked up under the key. If that gives no array, the search goes on with the
        // next state.
        const rows = Array.isArray(state) ? state : state[k];
        if (Array.isArray(rows)) return rows as Record<string, unknown>[];
      }
      return [];
    },
    [marker, key] as const,
  );
}

test('a VIP orders printed lodging cards from a hotel room: the order goes through the payment simulator and "9000" leads back to the card', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await page.evaluate(() => void window.__nav!.pushNamed('/hotelListIndex', { arguments: { city: '北京', keyword: null } }));
  await top(page).getByRole('button', { name: '北京王府井丽景酒店' }).click();
  const room = top(page).getByRole('article', { name: '豪华大床房' });
  await expect(room).toBeVisible({ timeout: 10_000 });
  await settled(page);
  await room.getByRole('button', { name: '升级旅宿卡免费预订' }).click();

  const detail = top(page);
  await expect(detail.getByRole('heading', { name: '旅宿卡实物卡' })).toBeVisible();
  await expect(detail.getByText('499.00')).toBeVisible();
  await settled(page);
  await shot(page, 'detail');

  await detail.getByRole('button', { name: '申领实物卡' }).click();
  const order = top(page);
  await expect(order.getByRole('heading', { name: '订单信息' })).toBeVisible();
  await expect(order.getByText('林晓')).toBeVisible();
  await order.getByRole('button', { name: '增加' }).click();
  await order.getByRole('radio', { name: '花呗分期' }).click();
  // One press of the increase button must give 2; the saved quantity and price below depend on it.
  await expect(order.getByRole('textbox', { name: '申请数量' })).toHaveValue('2');
  await settled(page);
  await shot(page, 'order');

  await order.getByRole('button', { name: '保存' }).click();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台（模拟）' });
  await expect(cashier).toContainText('alipay.trade.app.pay');
  // This message appears while the cashier is still open, so the order is placed before the
  // payment is answered.
  await expect(toast(page, '下单成功，请完成支付')).toBeVisible();
  await cashier.getByRole('button', { name: '9000 支付成功' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  // The order page is gone from the stack, so paying returns to the card detail; the query is part
  // of the compared route.
  await expect.poll(() => routes(page)).toEqual(['/', '/hotelListIndex', '/hotelDetail', '/cardDetailIndex?goodsId=6']);

  const orders = await savedRows(page, '"goods_id"', 'orders');
  // The one-element array also proves that a single order was saved. The price is in cents: 499.00
  // is 49900, times 2 gives 99800. The status is still 0 after the simulated success.
  expect(orders).toEqual([expect.objectContaining({ goods_id: 6, num: 2, payment: 4, pay_price: 99800, status: 0 })]);
});

test('the distributor application from the "my" tab: the form, the region, the fee through the simulator, and the sheet closes', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await page.getByRole('tab', { name: '老板' }).click();
  const tab = top(page);
  await tab.getByRole('button', { name: '申请经销商' }).click();
  const info = top(page);
  await expect(info.getByText('980.00')).toBeVisible();
  await settled(page);
  await shot(page, 'agent');

  await info.getByRole('button', { name: '立即申请成为经销商' }).click();
  const sheet = page.getByRole('dialog', { name: '请填写经销商资料' });
  await sheet.getByRole('textbox', { name: '旅行社简称/团队名称' }).fill('小林旅行工作室');
  await sheet.getByRole('textbox', { name: '手机号' }).fill('13800000000');
  await sheet.getByRole('button', { name: '所在地区' }).click();
  // The picker is confirmed without being moved, so the region is its starting choice. The button
  // is sought on the page, as the picker need not sit inside the sheet.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByRole('button', { name: '所在地区' })).toHaveText('北京市-北京市-东城区');
  await settled(page);
  await shot(page, 'agent-form');

  await sheet.getByRole('button', { name: '确认申请并支付' }).click();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台（模拟）' });
  await expect(cashier).toContainText('alipay.trade.app.pay');
  await cashier.getByRole('button', { name: '9000 支付成功' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['/', '/applyToAgent']);

  const applications = await savedRows(page, '"customer_num"', '');
  // The region shown as one text, 北京市-北京市-东城区, is saved in separate fields, of which province and
  // district are compared; other fields of the row may hold anything.
  expect(applications).toEqual([expect.objectContaining({ name: '小林旅行工作室', province: '北京市', district: '东城区', status: 0 })]);
});
