import { expect, test, type Page } from '@playwright/test';
import { drag, layer, openShell, pull, settled, stackRoutes } from './fixtures';
import { PostsApi } from '../../src/service/endpoints/posts';
import { TourApi } from '../../src/service/endpoints/tour';

const shell = (page: Page) => layer(page, '/').last();
const subTab = (page: Page, name: string) => shell(page).getByRole('tab', { name, exact: true });

test.describe('home gestures', () => {
  test('a long sideways swipe on the sub-tab pages switches the sub-tab and never takes the browser back', async ({ page }) => {
    await openShell(page, { signedIn: true });
    // A page under the shell, as after a sign-in: a back of the browser would uncover it.
    await page.evaluate(() => void window.__nav!.push('/'));
    await settled(page);
    expect(await stackRoutes(page)).toEqual(['/', '/']);
    const panel = shell(page).getByRole('tabpanel', { name: '热门动态' });
    await expect(panel).toBeVisible();
    await shell(page).locator('[class*="scroll"]').first().evaluate((el) => (el.scrollTop = 480));
    const box = (await panel.boundingBox())!;
    const y = Math.min(box.y + 120, 560);

    await drag(page, { x: 330, y }, { x: 30, y: y + 10 });
    await expect(subTab(page, '热门旅游')).toHaveAttribute('aria-selected', 'true');
    await drag(page, { x: 40, y }, { x: 350, y: y + 10 });
    await expect(subTab(page, '热门动态')).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    expect(await stackRoutes(page)).toEqual(['/', '/']);
  });

  test('each sub-tab refreshes by a pull from anywhere on the tab at phone size', async ({ page }) => {
    // Page 1 of each list the home tab asks for, in order.
    const firstPages: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if ((path === PostsApi.list || path === TourApi.list) && /name="pageNo"\r\n\r\n1\r\n/.test(r.postData() ?? '')) {
        firstPages.push(path);
      }
    });
    await openShell(page);
    await expect(shell(page).getByText('共2图').first()).toBeAttached();
    expect(firstPages).toEqual([PostsApi.list]);

    // The finger lands on the feature cards, far above where the feed begins.
    await pull(page, { x: 180, y: 260 }, { x: 180, y: 520 });
    await expect.poll(() => firstPages).toEqual([PostsApi.list, PostsApi.list]);

    await subTab(page, '热门旅游').click();
    await expect.poll(() => firstPages.filter((p) => p === TourApi.list)).toHaveLength(1);
    // A pull while the first page is still on its way is no refresh: the list must be there first.
    await expect(shell(page).getByRole('tabpanel', { name: '热门旅游' }).getByText('桂林阳朔4日游·漓江竹筏+遇龙河')).toBeVisible();
    // Nor does the pull-down area take a pull until the last refresh has finished and its head has gone back.
    await expect(shell(page).getByText(/^(下拉刷新|释放立即刷新|加载中\.\.\.|刷新成功)$/).first()).toHaveText('下拉刷新');
    await shell(page).locator('[class*="scroll"]').first().evaluate((el) => (el.scrollTop = 0));
    await pull(page, { x: 180, y: 260 }, { x: 180, y: 520 });
    await expect.poll(() => firstPages.filter((p) => p === TourApi.list)).toHaveLength(2);
    // Only the list shown is asked again.
    expect(firstPages.filter((p) => p === PostsApi.list)).toHaveLength(2);
  });
});
