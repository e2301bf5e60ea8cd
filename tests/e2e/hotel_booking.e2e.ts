/*
 * Walks a signed-in member through the hotel detail page: one booking paid by balance, one paid
 * through a simulated Alipay cashier, and the side trips to a map app and the posters. The helpers
 * build on each other, since bookFirstRoom needs the detail page on top of the stack and
 * choosePayment needs the confirmation there. A payment is judged from two sides: the confirmation
 * leaves the page stack, and the order can be read back from the page's localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { openShell, settled, shot, stackRoutes, topLayer } from './fixtures';

// A hotel booked by the demo VIP from the list: detail, room, confirmation, deposit payment, and the
// order the demo backend then holds. The hotel home that opens the list is not built yet, so the list
// is opened by name through the demo builds' navigation hook.

const top = topLayer;

/** The hotel orders the demo backend keeps (it saves its state in the page's storage after each answer). */
async function demoOrders(page: Page): Promise<Record<string, unknown>[]> {
  // The callback runs inside the browser, so it sees localStorage but no variable of this module.
  // The saved states are themselves JSON texts or null, hence the second parse. The first state
  // that mentions order_no and has a rows array supplies the records; with no store or no such
  // state the result is an empty list.
  return page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('demo-backend-store') ?? '{"states":[]}') as { states: (string | null)[] };
    for (const text of saved.states) {
      if (!text || !text.includes('"order_no"')) continue;
      const state = JSON.parse(text) as { rows?: { record: Record<string, unknown> }[] };
      if (Array.isArray(state.rows)) return state.rows.map((r) => r.record);
    }
    return [];
  });
}

async function openBeijingHotel(page: Page): Promise<void> {
  await openShell(page, { signedIn: true });
  // The void makes the callback return undefined, so evaluate does not wait on whatever pushNamed
  // returns.
  await page.evaluate(() => void window.__nav!.pushNamed('/hotelListIndex', { arguments: { city: '北京', keyword: null } }));
  await top(page).getByRole('button', { name: '北京王府井丽景酒店' }).click();
  await expect(top(page).getByRole('heading', { name: '北京王府井丽景酒店' })).toBeVisible();
  // The rooms come with the detail record, half a second after the page opens.
  await expect(top(page).getByRole('article', { name: '豪华大床房' })).toBeVisible({ timeout: 10_000 });
  await settled(page);
}

async function bookFirstRoom(page: Page): Promise<void> {
  // The search stays inside one room's article because other rooms may carry the same button. The
  // exact match matters as Playwright otherwise accepts any name containing the text.
  await top(page).getByRole('article', { name: '豪华大床房' }).getByRole('button', { name: '预订', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await settled(page);
}

/**
 * Returns right after the confirming click, because what follows depends on the method: balance
 * goes straight to a toast, Alipay first raises a cashier dialog. The caller checks the outcome.
 */
async function choosePayment(page: Page, method: RegExp): Promise<void> {
  await top(page).getByRole('button', { name: '确认并支付' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择支付方式' });
  await sheet.getByRole('radio', { name: method }).click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
}

test('list → detail → room → confirmation → balance payment: the order is on the demo backend and the page closes', async ({ page }) => {
  await openBeijingHotel(page);
  await shot(page, 'test-results/hotel_detail_top.png');
  await top(page).getByRole('article', { name: '豪华大床房' }).scrollIntoViewIfNeeded();
  await shot(page, 'test-results/hotel_detail_rooms.png');

  await bookFirstRoom(page);
  await expect(top(page).getByText('林晓')).toBeVisible();
  await expect(top(page).getByText('100.0', { exact: true })).toBeVisible();
  await shot(page, 'test-results/hotel_order_add.png');

  await choosePayment(page, /余额支付/);
  await expect(page.locator('.dm-toast-text', { hasText: '支付成功' })).toBeVisible();
  // The toast may show before the confirmation has left the stack, so the routes are polled, and
  // the orders are read after that.
  await expect.poll(() => stackRoutes(page)).not.toContain('/hotelOrderAdd');
  await expect(top(page).getByRole('heading', { name: '北京王府井丽景酒店' })).toBeVisible();

  const orders = await demoOrders(page);
  expect(orders).toHaveLength(1);
  // The page shows the amount as 100.0 while the backend record holds the string 100.00.
  expect(orders[0]).toMatchObject({ status: 1, pay_price: '100.00', in_days: 1, hotelInfo: { hotelName: '北京王府井丽景酒店' } });
  expect(orders[0].roomInfo).toMatchObject({ roomInfoName: '豪华大床房' });
});

test('Alipay through the payment simulator: the order string goes to the cashier, "9000" closes the confirmation', async ({ page }) => {
  await openBeijingHotel(page);
  await bookFirstRoom(page);
  await choosePayment(page, /^支付宝/);
  const cashier = page.getByRole('dialog', { name: '支付宝收银台（模拟）' });
  // This text is the API method name inside the order string, so finding it shows that the string
  // reached the cashier.
  await expect(cashier).toContainText('alipay.trade.app.pay');
  await shot(page, 'test-results/hotel_order_alipay.png');
  await cashier.getByRole('button', { name: '9000 支付成功' }).click();
  await expect(page.locator('.dm-toast-text', { hasText: '支付成功' })).toBeVisible();
  await expect.poll(() => stackRoutes(page)).not.toContain('/hotelOrderAdd');

  const orders = await demoOrders(page);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ pay_price: '100.00', hotelInfo: { hotelName: '北京王府井丽景酒店' } });
});

test('the map sheet hands the hotel\'s point to the map app; the posters page pages its batches', async ({ page }) => {
  await openBeijingHotel(page);
  await top(page).getByRole('button', { name: '导航' }).click();
  const sheet = page.getByRole('menu', { name: '选择导航' });
  await expect(sheet).toBeVisible();
  await shot(page, 'test-results/hotel_map_sheet.png');
  await sheet.getByRole('menuitem', { name: '百度导航' }).click();
  await expect(sheet).toBeHidden();
  // Comparing the whole list also proves that just one link was opened. Latitude comes before
  // longitude in the destination.
  expect(await page.evaluate(() => window.__appLauncher?.opened)).toEqual([
    'baidumap://map/direction?destination=39.9142,116.4103&coord_type=bd09ll&mode=driving',
  ]);

  await top(page).getByRole('button', { name: '分享', exact: true }).first().click();
  await expect(top(page).getByRole('heading', { name: '分享好友' })).toBeVisible();
  const posters = top(page).getByRole('img', { name: '海报' });
  await expect(posters).toHaveCount(10);
  await shot(page, 'test-results/hotel_posters.png');
  await top(page).getByRole('button', { name: '换一批' }).click();
  // Ten posters, then two, then ten again: twelve in batches of ten, with the short last batch
  // followed by the first size again.
  await expect(posters).toHaveCount(2);
  await top(page).getByRole('button', { name: '换一批' }).click();
  await expect(posters).toHaveCount(10);
});
