/*
 * The friend list, the team lists and the invite posters are checked for a signed-in VIP. Each
 * test starts through `startSignedIn`, which stores a user record beside the login before the app
 * loads. Besides what is drawn, the tests listen to the page's requests to see which list was
 * asked for and which poster was fetched. Those listeners have to be attached before the step that
 * causes the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { layer, openShell, settled, shot } from './fixtures';
import { UserApi } from '../../src/service/endpoints/user';

// The demo VIP as a sign-in leaves it on the phone: the login and the stored user record the friend rows read.
const DEMO_USER = JSON.stringify({ uid: 10086, nickname: '旅行家小林', is_vip: 1 });

async function startSignedIn(page: Page) {
  // Init scripts run ahead of the page's own scripts on navigation, so this has to be registered
  // before `openShell` goes to the app.
  await page.addInitScript((user) => localStorage.setItem('CapacitorStorage.USERDATA', user), DEMO_USER);
  await openShell(page, { signedIn: true });
}

/** A finger drawn from right to left across the element. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>) {
  // An element that isn't rendered has no box, so the target must already be on screen.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) });
  for (let i = 1; i <= 8; i++) {
    // The touch starts at 80% of the width and each step takes off 7%, ending at 0.8 - 0.56 = 24%.
    // On an element 360 px wide that is from 288 to about 86.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.8 - 0.07 * i)) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('friends and team', () => {
  test('"旅友": the network under the service entry; a friend\'s page with their posts; back to the list', async ({ page }) => {
    await startSignedIn(page);
    const shell = layer(page, '/');
    await shell.getByRole('tab', { name: '旅友', exact: true }).click();
    // The row's accessible name goes on after the nickname, so the pattern is tied to its start
    // alone.
    const referrer = shell.getByRole('button', { name: /^陈晓雯/ });
    await expect(referrer).toContainText('推荐人');
    await expect(referrer).toContainText('136****2222');
    await expect(shell.getByRole('button', { name: /^桦溪汇客服/ })).toBeVisible();
    await expect(shell.getByRole('button', { name: /^山海有约/ })).toContainText('直');
    // Nothing wider than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: 'test-results/friends-tab.png' });

    await shell.getByRole('button', { name: /^山海有约/ }).click();
    const friend = layer(page, '/friendUserIndex');
    await expect(friend.getByRole('heading', { name: '山海有约' })).toBeVisible();
    await expect(friend.getByRole('article')).toHaveCount(4);
    await expect(friend.getByText(/三亚的海真的蓝到发光/)).toBeVisible();
    await shot(page, 'test-results/friends-friend.png');

    await friend.getByRole('button', { name: '私信' }).click();
    await expect(friend).toBeVisible();

    await friend.getByRole('button', { name: '返回' }).click();
    // A count of 0 means the layer is unmounted, not just hidden. The next friend opens under the
    // same route name, and a leftover layer would make that locator match two.
    await expect(friend).toHaveCount(0);
    await expect(referrer).toBeVisible();

    // A friend without posts.
    await shell.getByRole('button', { name: /^阿宁的慢旅行/ }).click();
    await expect(layer(page, '/friendUserIndex').getByText('暂无动态')).toBeVisible();
    await page.goBack();
    await expect(layer(page, '/friendUserIndex')).toHaveCount(0);
  });

  test('team lists: each tab loads its own list, and coming back loads the first again', async ({ page }) => {
    await startSignedIn(page);
    const lists: string[] = [];
    page.on('request', (r) => {
      // The form body is multipart, where a blank line separates a field's header from its value;
      // the pattern takes the digit after it. A request without the field is recorded as the text
      // "undefined" and fails the final comparison.
      if (r.url().endsWith(UserApi.myInviteList)) lists.push(String(r.postDataBuffer()?.toString().match(/name="source"\r\n\r\n(\d)/)?.[1]));
    });
    // The page is pushed after the listener is in place, so the first tab's own request is
    // recorded too.
    await page.evaluate(() => void window.__nav!.push('/myBoss'));
    const team = layer(page, '/myBoss');
    await expect(team.getByText('山海有约')).toBeVisible();
    await expect(team.getByText('成员数量').first()).toBeVisible();
    await shot(page, 'test-results/friends-team.png');

    await team.getByRole('tab', { name: '我的旅神圈' }).click();
    await expect(team.getByText('赵同学去旅行')).toBeVisible();
    // The member count appears in the first list and not in this one, which tells the two apart on
    // screen.
    await expect(team.getByText('成员数量')).toHaveCount(0);
    await team.getByRole('tab', { name: '我的徒弟' }).click();
    await expect(team.getByText('成员数量').first()).toBeVisible();
    // The third entry is the reload on coming back. A list served from memory would leave two
    // entries, and a doubled request would leave four.
    expect(lists).toEqual(['1', '2', '1']);
  });

  test('invite posters: the batch turns over with "换一批", and the poster on screen saves', async ({ page }) => {
    await startSignedIn(page);
    await page.evaluate(() => void window.__nav!.push('/inviteIndex'));
    const invite = layer(page, '/inviteIndex');
    await expect(invite.getByText('选择您喜欢的推广海报分享给好友')).toBeVisible();
    await expect(invite.getByRole('img', { name: '海报' })).toHaveCount(15);
    await shot(page, 'test-results/friends-invite.png');

    await invite.getByRole('button', { name: '换一批' }).click();
    // The sizes tell the batches apart: 15 posters, then 3, then 15 again after another press.
    await expect(invite.getByRole('img', { name: '海报' })).toHaveCount(3);
    await invite.getByRole('button', { name: '换一批' }).click();
    await expect(invite.getByRole('img', { name: '海报' })).toHaveCount(15);

    // A swipe to the left brings the second poster on screen; that is the one saved.
    await settled(page);
    await swipeLeft(page, invite.locator('.adm-swiper'));
    // The save must wait until the second poster is marked current, or it could still take the
    // first.
    await expect(invite.locator('[aria-current="true"] img')).toHaveAttribute('src', /\?no=2$/);
    const fetched: string[] = [];
    page.on('request', (r) => {
      // Posters drawn by image elements are requested with the type "image", so this filter leaves
      // the fetch made for saving.
      if (r.resourceType() === 'fetch' && r.url().includes('/images/demo/invite_')) fetched.push(r.url());
    });
    // The wait is set up before the click, since a download that starts sooner would be missed.
    const download = page.waitForEvent('download');
    await invite.getByRole('button', { name: '保存海报到相册' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    expect((await download).suggestedFilename()).toMatch(/\.(svg|png|jpg)$/);
    // Exactly one fetch, and for poster 2: saving must not load the rest of the batch.
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatch(/\?no=2$/);
    await page.screenshot({ path: 'test-results/friends-invite-saved.png' });
  });
});
