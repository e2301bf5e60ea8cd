/*
 * A post's detail page is reached from the home grid and used to comment on the post and to reply
 * to a comment. Both tests enter through the same helper, send text from a comment bar, and claim
 * the reward card before looking at the result. The first follows the new comment into the
 * reloaded list; the second follows a reply from its sheet to the reply count on the page beneath.
 */
import { expect, test, type Page } from '@playwright/test';
import { layer, openShell, settled, shot as shotAt, stackRoutes, topLayer } from './fixtures';

const shot = (page: Page, name: string) => shotAt(page, `test-results/circle-detail-${name}.png`);

/** Opens the detail of the newest post from the home tab's post grid. */
async function openFromHomeGrid(page: Page) {
  const shell = layer(page, '/');
  await expect(shell.getByText('热门动态')).toBeVisible();
  const tile = shell.getByText(/三亚的海真的蓝到发光/).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  // The heading is awaited before `settled`, which returns at once when no route is moving yet and
  // so can't tell that the page has opened.
  await expect(topLayer(page).getByRole('heading', { name: '详情' })).toBeVisible();
  await settled(page);
  expect(await stackRoutes(page)).toEqual(['/', '/circleDetailPage']);
}

test.describe('post detail with comments', () => {
  test('home grid → detail → a comment with an emoji shows in the list, with its reward card', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await openFromHomeGrid(page);
    const detail = topLayer(page);
    await expect(detail.getByText('最新评论')).toBeVisible();
    await expect(detail.getByRole('button', { name: /^回复\(\d+\)$/ }).first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await shot(page, 'page');

    const input = detail.getByRole('textbox', { name: '请输入评论内容' });
    await input.click();
    // The field shows emoji as pictures among the text, so the words are typed as key presses into
    // whatever has focus; the click before this is what puts the focus there.
    await page.keyboard.type('拍得真好');
    await detail.getByRole('button', { name: '表情' }).click();
    const panel = detail.getByRole('group', { name: '表情' });
    await expect(panel).toBeVisible();
    await panel.getByRole('button', { name: '[赞]' }).click();
    await expect(input.locator('img[alt="[赞]"]')).toBeVisible();
    // The panel sits under the bar, inside the screen.
    const box = (await panel.boundingBox())!;
    // The extra half pixel leaves room for fractional layout: a bottom edge at 690.3 passes, one
    // at 691 fails.
    expect(box.y + box.height).toBeLessThanOrEqual(690.5);
    await shot(page, 'emoji-panel');

    await detail.getByRole('button', { name: '发送' }).click();
    const card = page.getByRole('button', { name: /^领取\d+羊毛$/ });
    await expect(card).toBeVisible();
    await shot(page, 'reward');
    await card.click();
    await expect(page.getByText('领取成功')).toBeVisible();

    // The list came again from page 1, the new comment first, its emoji a picture.
    const first = detail.locator('[class*="item"]').first();
    await expect(first).toContainText('拍得真好');
    await expect(first.locator('img[alt="[赞]"]')).toBeVisible();
    await expect(input).toHaveText('');
  });

  test('a comment\'s replies open in a sheet whose bar answers that comment', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await openFromHomeGrid(page);
    // The comment is picked by its count of two replies, which the check at the end of the test
    // builds on.
    await topLayer(page).getByRole('button', { name: '回复(2)' }).first().click();
    const sheet = page.getByRole('dialog', { name: '评论' });
    await expect(sheet.getByText('我们是跟团的', { exact: false })).toBeVisible();
    await settled(page);
    await shot(page, 'replies');
    await sheet.getByRole('textbox', { name: '请输入评论内容' }).click();
    await page.keyboard.type('同问');
    await sheet.getByRole('button', { name: '发送' }).click();
    await page.getByRole('button', { name: /^领取\d+羊毛$/ }).click();
    await expect(sheet.getByText('同问')).toBeVisible();
    // Browser back takes away just the sheet: the shell and the detail page must remain on the
    // stack.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/circleDetailPage']);
    // Two replies plus the one just sent make three, and the page under the sheet has to show it
    // without being opened again.
    await expect(topLayer(page).getByRole('button', { name: '回复(3)' })).toBeVisible();
  });
});
