/*
 * Drives the merchant's hotel and room screens in a browser, from the list through the add, edit
 * and delete steps. Both tests enter through openHotels, which signs in and waits for the four
 * hotels of the demo data, so the later counts start from a known number. The hotel form and the
 * room form share uploadCover, which differs between them only in whether a crop step is expected.
 * After a save the tests look at the toast and then at the list, since the toast alone does not
 * show that the data arrived there.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openShell, settled, shot, stackRoutes, topLayer } from './fixtures';

// The merchant's hotels and rooms of the demo merchant (the VIP account): list, add with a cropped cover, edit, rooms.

const picture = () => ({ name: 'cover.png', mimeType: 'image/png', buffer: readFileSync('public/images/app_logo.png') });

/** From the start: the "老板" tab, then "酒店管理" in its merchant panel. */
async function openHotels(page: Page) {
  // The merchant panel with the hotel entry is reached here as a signed-in user, so the sign-in
  // has to come before the tab is opened.
  await openShell(page, { signedIn: true });
  await page.getByRole('tab', { name: '老板' }).click();
  await topLayer(page).getByRole('button', { name: '酒店管理' }).click();
  // The count is retried until the rows have loaded, so callers can look up a hotel by name
  // straight away. A change in the number of demo hotels breaks this helper and with it both
  // tests.
  await expect(topLayer(page).getByRole('group')).toHaveCount(4);
  await settled(page);
}

/**
 * The tile is the accessible name of the cover button, used first to open the source menu and
 * again at the end to find the picture inside it. With crop set the crop page must appear and be
 * confirmed; without it the picture is expected in the tile directly.
 */
async function uploadCover(page: Page, tile: string, crop: boolean, sheetShot?: string) {
  // The wait starts before the clicks and is not awaited yet. Awaiting it here would hang, because
  // the chooser opens only after the menu item is clicked, and starting it after that click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topLayer(page).getByRole('button', { name: tile }).click();
  await expect(page.getByRole('menuitem', { name: '拍摄' })).toBeVisible();
  if (sheetShot) {
    await settled(page);
    await shot(page, sheetShot);
  }
  await page.getByRole('menuitem', { name: '从相册选择' }).click();
  // The picture is read from a path relative to the working directory, so the run has to start in
  // the folder that holds public.
  await (await chooser).setFiles(picture());
  if (crop) {
    await expect(page.getByRole('heading', { name: '裁剪图片' })).toBeVisible();
    await expect(page.locator('[data-testid="cropper"]')).toBeVisible();
    await settled(page);
    // The box is measured after the page has settled, as a frame still moving or growing could
    // give a wrong ratio.
    const frame = await page.locator('[data-testid="cropper"]').boundingBox();
    // One digit of precision accepts a difference below 0.05, so a ratio from about 1.28 to 1.38
    // passes and rounding to whole pixels does no harm.
    expect(frame!.width / frame!.height).toBeCloseTo(4 / 3, 1);
    await shot(page, 'test-results/shop_hotel_cover_crop.png');
    await page.getByRole('button', { name: '完成' }).click();
  }
  await expect(topLayer(page).getByRole('button', { name: tile }).locator('img')).toBeVisible();
  // The loading overlay must be gone before the caller goes on, or it could cover the save button
  // and spoil the screenshot.
  await expect(page.getByTestId('dm-loading')).toBeHidden();
}

test('the hotel list; a new hotel with a 4:3 cover and its region shows when the list opens again', async ({ page }) => {
  await openHotels(page);
  await expect(topLayer(page).getByRole('group', { name: '西溪湿地禅隐民宿' })).toContainText('暂无图片');
  await shot(page, 'test-results/shop_hotel_index.png');

  await topLayer(page).getByRole('button', { name: '新增酒店' }).click();
  await settled(page);
  const form = topLayer(page);
  await form.getByRole('textbox', { name: '酒店名称' }).fill('鼓楼小院');
  await form.getByRole('textbox', { name: '酒店电话' }).fill('010-84012345');
  await form.getByRole('button', { name: '地区' }).click();
  // Nothing is chosen in the picker, so confirming takes its preselected region, which the next
  // check expects to be 东城区 in Beijing.
  await page.getByRole('dialog', { name: '请选择所在地区' }).getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '地区' })).toContainText('北京市/北京市/东城区');
  await form.getByRole('textbox', { name: '详细地址' }).fill('鼓楼东大街100号');
  await form.getByRole('textbox', { name: '酒店介绍' }).fill('钟鼓楼旁的安静小院，步行可达南锣鼓巷。');
  await uploadCover(page, '酒店封面', true, 'test-results/shop_photo_sheet.png');
  await settled(page);
  await shot(page, 'test-results/shop_hotel_add.png');

  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // The route stack is polled because the form may leave a moment after the toast appears.
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/shopHotelIndex']);
  // The list behind the form is the one of its opening.
  await expect(topLayer(page).getByRole('group')).toHaveCount(4);

  // Leaving the list and opening it again makes it load afresh, which is what brings in the new
  // hotel.
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/']);
  await topLayer(page).getByRole('button', { name: '酒店管理' }).click();
  const added = topLayer(page).getByRole('group', { name: '鼓楼小院' });
  // The card joins province and city without the slashes that the form's region button uses.
  await expect(added).toContainText('地址：北京市北京市');
  await expect(added.locator('img')).toBeVisible();
});

test('the edit form opens filled; rooms: add one with its cover, edit its price, delete one after the question', async ({ page }) => {
  await openHotels(page);
  // A Playwright locator is looked up anew at each use, so this one can be used again after the
  // edit and configuration pages have closed.
  const hotel = topLayer(page).getByRole('group', { name: '杭州西湖湖畔酒店' });
  await hotel.getByRole('button', { name: '编辑' }).click();
  await expect(topLayer(page).getByRole('textbox', { name: '酒店名称' })).toHaveValue('杭州西湖湖畔酒店');
  await expect(topLayer(page).getByRole('button', { name: '地区' })).toContainText('浙江省/杭州市');
  await settled(page);
  await shot(page, 'test-results/shop_hotel_edit.png');
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/shopHotelIndex']);

  await hotel.getByRole('button', { name: '配置' }).click();
  await expect(topLayer(page).getByRole('heading', { name: '酒店配置' })).toBeVisible();
  // The route carries the id of the hotel whose button was clicked, so a mix-up between rows would
  // show here.
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/shopHotelIndex', '/shopHotelSet?hotelid=1011']);
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/shopHotelIndex']);

  await hotel.getByRole('button', { name: '房间' }).click();
  const rooms = topLayer(page);
  // Two rooms are the starting point of the counts below: adding one gives 3, and deleting one
  // gives 2 again.
  await expect(rooms.getByRole('group')).toHaveCount(2);
  await expect(rooms.getByRole('group', { name: '湖景大床房' })).toContainText('价格：1388 元');
  await settled(page);
  await shot(page, 'test-results/shop_hotel_room_index.png');

  await rooms.getByRole('button', { name: '新增房间' }).click();
  await settled(page);
  const form = topLayer(page);
  await form.getByRole('textbox', { name: '房间名称' }).fill('湖景双床房');
  await form.getByRole('textbox', { name: '房间价格(元)' }).fill('1288');
  await form.getByRole('textbox', { name: '房间数量' }).fill('8');
  await form.getByRole('textbox', { name: '房间面积' }).fill('32㎡');
  await form.getByRole('textbox', { name: '床尺寸' }).fill('1.35米×2');
  await shot(page, 'test-results/shop_hotel_room_add_empty.png');
  await uploadCover(page, '房间封面', false);
  await shot(page, 'test-results/shop_hotel_room_add.png');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // Unlike the hotel list, the room list shows the new entry without being opened again.
  await expect(rooms.getByRole('group', { name: '湖景双床房' })).toContainText('床尺寸：1.35米×2');
  await expect(rooms.getByRole('group')).toHaveCount(3);

  await rooms.getByRole('group', { name: '湖景双床房' }).getByRole('button', { name: '编辑' }).click();
  const edit = topLayer(page);
  await expect(edit.getByRole('textbox', { name: '房间价格(元)' })).toHaveValue('1288');
  // The fill replaces the whole value, so the field holds 1199 and not 1288 with digits added.
  await edit.getByRole('textbox', { name: '房间价格(元)' }).fill('1199');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(rooms.getByRole('group', { name: '湖景双床房' })).toContainText('价格：1199 元');

  // The deleted room is one of the demo data, not the one added above.
  await rooms.getByRole('group', { name: '湖景亲子房' }).getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('dialog', { name: '提示' });
  await expect(question).toContainText('确定要删除当前房间吗');
  await settled(page);
  await shot(page, 'test-results/shop_hotel_room_delete.png');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rooms.getByRole('group')).toHaveCount(2);
});
