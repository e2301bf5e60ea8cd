/*
 * Walks the signed-in demo member through the profile, attestation and shipping address screens,
 * including the older address list, picker and form. Every test opens its own shell, reaches a
 * screen by pushing a route or by tapping through the tabs, and reads the route stack to know
 * which screen is on top. Results are checked on the screen, in the recorded server calls or in
 * the user record kept in local storage. Where calls are counted, recording starts before the
 * shell opens, so the loading calls are in the list too.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { DEMO_API_HOST, openShell, recordCalls, settled, shot, stackRoutes, topLayer } from './fixtures';
import { UserAddressApi } from '../../src/service/endpoints/user_address';
import { CommonApi } from '../../src/service/endpoints/common';
import { UserApi } from '../../src/service/endpoints/user';

// Profile, attestation and the shipping address with the demo account.

const picture = () => ({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: readFileSync('public/images/app_logo.png') });

/** Where the demo backend serves an uploaded picture. */
const uploadAddress = (ext: string) => new RegExp(`^http://${DEMO_API_HOST.replace(/\./g, '\\.')}/uploads/\\d{8}/[0-9a-f]+\\.${ext}$`);

/** An uploaded picture that the page has loaded and drawn. */
async function drawn(img: ReturnType<Page['locator']>) {
  // `complete` also turns true for an image that failed to load, so a natural width above 0 is
  // needed to prove that a picture arrived. It is polled because loading goes on after `src` is
  // set.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}

/**
 * Works only from a bare shell, since it waits for exactly two routes, '/' and the path. A page
 * pushed over another one needs its own wait.
 */
async function openPath(page: Page, path: string) {
  // `void` makes the callback return undefined, so evaluate does not wait for whatever push
  // returns. The poll on the stack does the waiting.
  await page.evaluate((p) => void window.__nav!.push(p), path);
  await expect.poll(() => stackRoutes(page)).toEqual(['/', path]);
  await settled(page);
}

test('the shipping address: filled from the server, a region picked, saved once on a double tap, and there after a reload', async ({ page }) => {
  const calls = recordCalls(page);
  await openShell(page, { signedIn: true });
  await openPath(page, '/addressAdd');
  const form = topLayer(page);
  await expect(form.getByRole('textbox', { name: '收货人' })).toHaveValue('林晓');
  await expect(form.getByText('浙江省/杭州市/西湖区')).toBeVisible();
  await shot(page, 'test-results/address_add.png');

  // The new name differs from the served 林晓, so finding it after the reload proves that the save
  // reached the backend.
  await form.getByRole('textbox', { name: '收货人' }).fill('林晓晓');
  await form.getByText('浙江省/杭州市/西湖区').click();
  const sheet = page.getByRole('dialog', { name: '请选择所在地区' });
  // Columns count from 0: province, city, district. The third standing on 西湖区 shows that the
  // picker opens at the form's region and not at the top of its lists.
  await expect(sheet.locator('.adm-picker-view-column').nth(2).locator('[aria-label="active"]')).toHaveText('西湖区');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  // The first opening was cancelled, this one is confirmed without moving a column. Both must
  // leave the same region text in the form.
  await form.getByText('浙江省/杭州市/西湖区').click();
  await page.getByRole('dialog', { name: '请选择所在地区' }).getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('浙江省/杭州市/西湖区')).toBeVisible();

  // Two clicks in quick succession must lead to one addressEdit call. The calls are counted after
  // the success message, when the save has been answered.
  await form.getByRole('button', { name: '保存' }).dblclick();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(calls.filter((c) => c === UserAddressApi.addressEdit)).toHaveLength(1);
  // A save leaves the form open, unlike the profile page, which closes itself.
  expect(await stackRoutes(page)).toEqual(['/', '/addressAdd']);

  // Opening the shell again discards the form's own state, so the name shown next has to come from
  // a fresh load.
  await openShell(page);
  await openPath(page, '/addressAdd');
  await expect(topLayer(page).getByRole('textbox', { name: '收货人' })).toHaveValue('林晓晓');
});

test('the profile: a picked picture is cropped, uploaded, saved, and the page closes', async ({ page }) => {
  const calls = recordCalls(page);
  await openShell(page, { signedIn: true });
  await openPath(page, '/myEdit');
  const profile = topLayer(page);
  await expect(profile.getByPlaceholder('昵称')).toHaveValue('旅行家小林');
  await shot(page, 'test-results/my_edit.png');
  // Typed before the picture is changed, so that the later check can tell whether cropping and
  // uploading keep an unsaved nickname.
  await profile.getByPlaceholder('昵称').fill('林间小路');

  await profile.getByRole('button', { name: '更换头像' }).click();
  // The wait is set up before the click that triggers the chooser. Started afterwards, it could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册选择' }).click();
  await (await chooser).setFiles(picture());
  await expect(page.getByRole('heading', { name: '裁剪图片' })).toBeVisible();
  await expect(page.locator('[data-testid="cropper"]')).toBeVisible();
  await shot(page, 'test-results/my_edit_crop.png');
  await page.getByRole('button', { name: '完成' }).click();

  const circle = profile.getByRole('button', { name: '更换头像' }).locator('img');
  // A PNG was picked but a .jpg address is expected, because the cropped result is what gets
  // uploaded. The attestation photo skips the cropper and keeps .png.
  await expect(circle).toHaveAttribute('src', uploadAddress('jpg'));
  await drawn(circle);
  await expect(profile.getByPlaceholder('昵称')).toHaveValue('林间小路');
  await shot(page, 'test-results/my_edit_uploaded.png');
  // Read while the page is still open, as the circle goes away with it after the save.
  const uploaded = await circle.getAttribute('src');

  await profile.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/']);
  expect(calls).toContain(CommonApi.upload);
  // The user record reloads on the page's event and is kept on the device.
  const storedUser = () => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.USERDATA') ?? '{}') as Record<string, unknown>);
  // The stored record changes some time after the page has closed, hence the poll. Once the
  // nickname is there, the avatar of the same record can be read without waiting.
  await expect.poll(async () => (await storedUser()).nickname).toBe('林间小路');
  expect((await storedUser()).avatar).toBe(uploaded);
});

test('the older address pages: the list with its delete, the picker and the older form', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await openPath(page, '/addressIndex');
  const list = topLayer(page);
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await shot(page, 'test-results/address_index.png');
  await list.getByRole('button', { name: '删除' }).first().click();
  await expect(page.getByRole('dialog', { name: '确定要删除吗' })).toBeVisible();
  await shot(page, 'test-results/address_index_delete.png');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(2);

  // openPath does not fit here: the list stays underneath, so the stack holds three routes instead
  // of two.
  await page.evaluate(() => void window.__nav!.push('/addressSelectIndex'));
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/addressIndex', '/addressSelectIndex']);
  await settled(page);
  await shot(page, 'test-results/address_select.png');
  // Choosing an address closes the picker by itself and uncovers the list.
  await topLayer(page).getByRole('radio').first().click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/addressIndex']);

  await page.evaluate(() => void window.__nav!.push('/addressEditOld'));
  await expect(topLayer(page).getByRole('heading', { name: '编辑地址' })).toBeVisible();
  // Typed key by key, as a user would, to meet the field's length limit: of the eight digits
  // 31000129 the first seven stay, 3100012.
  await topLayer(page).getByRole('textbox', { name: '邮编' }).pressSequentially('31000129');
  await expect(topLayer(page).getByRole('textbox', { name: '邮编' })).toHaveValue('3100012');
  await shot(page, 'test-results/address_edit_old.png');
});

test('the attestation page with the demo account: earlier name and number as hints', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await openPath(page, '/attest');
  // Found by placeholder: the earlier name is only a hint in the field, not a value that would be
  // submitted.
  await expect(topLayer(page).getByPlaceholder('林晓')).toBeVisible();
  await shot(page, 'test-results/attest.png');
  await topLayer(page).getByText('选择正面照片').click();
  await expect(page.getByRole('menuitem', { name: '取消' })).toHaveCSS('color', 'rgb(244, 67, 54)');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册选择' }).click();
  await (await chooser).setFiles(picture());
  // The picture is looked up from the label's parent element, so an image elsewhere on the page
  // cannot match.
  const front = topLayer(page).getByText('选择正面照片').locator('..').locator('img');
  await expect(front).toHaveAttribute('src', uploadAddress('png'));
  await drawn(front);
  // Only the front photo has been given, so the submit is refused with a request to complete the
  // details.
  await topLayer(page).getByRole('button', { name: '立即提交' }).click();
  await expect(page.getByText('请完善信息')).toBeVisible();
  await shot(page, 'test-results/attest_front.png');
});

test('from the member tab: the header opens the profile; a new avatar and nickname show on the tab once saved', async ({ page }) => {
  await openShell(page, { signedIn: true });
  await page.getByRole('tab', { name: '老板' }).click();
  // A locator is looked up anew at each use, so this one still finds the header after the profile
  // page has closed and the tab shows new data.
  const header = page.getByRole('button', { name: '个人资料' });
  await expect(header).toContainText('旅行家小林');
  await header.click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/myEdit']);
  await settled(page);
  const profile = topLayer(page);
  await profile.getByPlaceholder('昵称').fill('林间小路');
  await profile.getByRole('button', { name: '更换头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册选择' }).click();
  await (await chooser).setFiles(picture());
  await expect(page.locator('[data-testid="cropper"]')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  const circle = profile.getByRole('button', { name: '更换头像' }).locator('img');
  await expect(circle).toHaveAttribute('src', uploadAddress('jpg'));
  await drawn(circle);
  const uploaded = await circle.getAttribute('src');
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/']);

  // The tab is not reopened or pulled down here: it has to pick up the saved nickname and avatar
  // on its own.
  await expect(header).toContainText('林间小路');
  await expect(header.locator('img').first()).toHaveAttribute('src', uploaded!);
  await shot(page, 'test-results/my_tab_after_edit.png');
});

test('from the settings: "收货地址" opens the form, a save stays there, and back on the settings the record is asked for again', async ({ page }) => {
  const calls = recordCalls(page);
  await openShell(page, { signedIn: true });
  await page.getByRole('tab', { name: '老板' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/setIndex']);
  await settled(page);
  await topLayer(page).getByText('收货地址').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/setIndex', '/addressAdd']);
  await settled(page);
  const form = topLayer(page);
  await expect(form.getByRole('textbox', { name: '收货人' })).toHaveValue('林晓');
  await form.getByRole('textbox', { name: '详细地址' }).fill('文一西路969号');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Counted after the save and before going back, so calls made earlier do not satisfy the check.
  // With 2 so far, the poll waits for a third.
  const before = calls.filter((c) => c === UserApi.info).length;
  await form.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/setIndex']);
  await expect.poll(() => calls.filter((c) => c === UserApi.info).length).toBeGreaterThan(before);
});
