/*
 * Checks the hotel list from both ends: the cards the page draws and the form fields it sends to
 * the list endpoint. The first test narrows one list step by step, by city, stay and keyword, so
 * its later checks depend on the earlier choices. The second covers a city with no result and then
 * the life of the search history, from repeated terms to clearing. Request recording has to begin
 * before the list opens, or the first request would be missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openShell, settled, topLayer } from './fixtures';
import { HotelApi } from '../../src/service/endpoints/hotel';

// The hotel list with its city picker, stay calendar and keyword search. The hotel home that opens the
// list is not built yet, so the list is opened by name through the demo builds' navigation hook.

const top = topLayer;
/**
 * Reads the labels present at that instant without waiting, so callers first wait for an expected
 * card or poll this function.
 */
const cardNames = (page: Page) => top(page).locator('[role="button"][aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** The form fields of the list requests the page sends from now on. */
function listForms(page: Page): Record<string, string>[] {
  // The listener keeps adding to this same array after the function has returned, so a caller
  // finds later requests in it too.
  const forms: Record<string, string>[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith(HotelApi.lists)) return;
    const body = req.postData() ?? '';
    const fields: Record<string, string> = {};
    // Picks the fields out of the multipart body: a part with name="city", a blank line and 杭州
    // becomes fields.city = '杭州'. An empty value is kept as an empty string, while a field that
    // was not sent has no key at all, which the checks for absent fields rely on.
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
    forms.push(fields);
  });
  return forms;
}

test('change the city and the stay, search a keyword: only the new city\'s matching hotels show; a card opens its detail', async ({ page }) => {
  await openShell(page);
  const forms = listForms(page);
  await page.evaluate(() => void window.__nav!.pushNamed('/hotelListIndex', { arguments: { city: '北京', keyword: null } }));
  await expect(top(page).getByText('地点/品牌/酒店名称')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '北京王府井丽景酒店' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/hotel_list_beijing.png' });
  // One full page, matching the pageSize of 15 in the request; the next page is asked for only on
  // scrolling.
  expect(await cardNames(page)).toHaveLength(15);
  expect(forms[0]).toMatchObject({ pageNo: '1', pageSize: '15', city: '北京' });
  expect(forms[0].in_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  expect(forms[0]).not.toHaveProperty('token');
  // The list was opened with a null keyword, which is left out of the form and not sent as text.
  expect(forms[0]).not.toHaveProperty('keyword');

  // Scrolling to the end loads the second page of Beijing.
  await top(page).locator('[role="button"][aria-label]').last().scrollIntoViewIfNeeded();
  await expect(top(page).getByRole('button', { name: '北京怀柔雁栖湖度假酒店' })).toBeVisible();

  await top(page).getByRole('button', { name: '城市 北京' }).click();
  await expect(top(page).getByText('热门城市')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/hotel_city_picker.png' });
  await top(page).getByRole('button', { name: '杭州', exact: true }).first().click();
  await expect(top(page).getByRole('button', { name: '城市 杭州' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '杭州西湖湖畔酒店' })).toBeVisible();
  // The wait for a Hangzhou card comes first, since every() is also true for an empty list. A
  // Beijing card left over from before would fail here.
  expect((await cardNames(page)).every((n) => n!.includes('杭州'))).toBe(true);

  await top(page).getByRole('button', { name: '入住离店日期' }).click();
  const calendar = page.getByRole('dialog', { name: '选择入住离店日期' });
  await expect(calendar).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/hotel_stay_calendar.png' });
  const days = calendar.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled) .adm-calendar-picker-view-cell-date');
  await days.nth(2).click();
  await days.nth(4).click();
  await calendar.getByRole('button', { name: '确定' }).click();
  await expect(calendar).toBeHidden();
  const stayText = await top(page).getByRole('button', { name: '入住离店日期' }).innerText();
  const last = forms[forms.length - 1];
  expect(last.city).toBe('杭州');
  // The date sent and the date shown must agree. Number drops the leading zero, so a month and day
  // sent as 03-07 must read 住 3-7 on the page.
  const [, inMonth, inDay] = last.in_date.match(/^\d{4}-(\d\d)-(\d\d)/)!;
  expect(stayText).toContain(`住 ${Number(inMonth)}-${Number(inDay)}`);

  await top(page).getByRole('button', { name: '搜索关键词' }).click();
  await top(page).getByRole('searchbox', { name: '搜索酒店' }).fill('西湖');
  await settled(page);
  await page.screenshot({ path: 'test-results/hotel_search.png' });
  await top(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(top(page).getByText('西湖', { exact: true })).toBeVisible();
  // Polled because the old cards stay until the new reply is drawn. The second hotel has no 西湖 in
  // its name, so the keyword is matched against more than names.
  await expect.poll(() => cardNames(page)).toEqual(['杭州西湖湖畔酒店', '杭州灵隐禅意民宿']);
  expect(forms[forms.length - 1]).toMatchObject({ city: '杭州', keyword: '西湖' });
  await settled(page);
  await page.screenshot({ path: 'test-results/hotel_list_keyword.png' });

  await top(page).getByRole('button', { name: '杭州灵隐禅意民宿' }).getByText('立即预订').click();
  await expect(page.locator('.stack-layer[data-route="/hotelDetail"]')).toBeVisible();
  await expect(top(page).getByText('杭州灵隐禅意民宿')).toBeVisible();
});

test('a city without hotels shows the empty text; the search history keeps its terms, newest first', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() => void window.__nav!.pushNamed('/hotelListIndex', { arguments: { city: '兰州' } }));
  await expect(top(page).getByText('当前城市暂无可入住酒店')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/hotel_list_empty.png' });

  for (const term of ['云端', '栖宿', '云端']) {
    await top(page).getByRole('button', { name: '搜索关键词' }).click();
    await top(page).getByRole('searchbox', { name: '搜索酒店' }).fill(term);
    await page.keyboard.press('Enter');
    // Seeing the term back on the list shows that the search page has closed, which the next round
    // needs to open it again.
    await expect(top(page).getByText(term, { exact: true })).toBeVisible();
  }
  await top(page).getByRole('button', { name: '搜索关键词' }).click();
  await expect(top(page).getByText('搜索历史')).toBeVisible();
  const chips = top(page).locator('button', { hasText: /^(云端|栖宿)$/ });
  // The array form checks number and order together: the repeated 云端 gives no second chip and
  // stays behind 栖宿.
  await expect(chips).toHaveText(['栖宿', '云端']);
  await top(page).getByRole('button', { name: '清空搜索历史' }).click();
  await expect(top(page).getByText('暂无搜索记录')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  // Clearing the history leaves the list's current keyword in force.
  await expect(top(page).getByText('云端', { exact: true })).toBeVisible();
});
