import { expect, test, type Page, type Request } from '@playwright/test';
import { nextFrames, openShell as openShellAt, passwordSignIn, stackRoutes as routes } from './fixtures';
import { UserApi } from '../../src/service/endpoints/user';

const authSheet = (page: Page) => page.getByRole('dialog', { name: '一键登录授权' });

async function openShell(page: Page, address = '/') {
  await openShellAt(page, { address });
  await expect(page.getByRole('tab', { name: '旅行' })).toBeVisible();
}

/** Signs the demo account in by password from the gate of the "my" tab. */
async function signIn(page: Page) {
  await page.getByRole('tab', { name: '老板' }).click();
  await authSheet(page).getByRole('button', { name: '关闭' }).click();
  await passwordSignIn(page);
  await expect.poll(() => routes(page)).toEqual(['/']);
}

/** Waits until a user-record load of the newly loaded page has been answered. */
async function userRecordAnswered(page: Page, load: () => Promise<unknown>) {
  // Calls of the page before the reload may still end meanwhile: only those started after it count.
  const since = Date.now();
  let answered = 0;
  const onDone = (r: Request) => {
    if (r.url().endsWith(UserApi.info) && r.timing().startTime >= since) answered += 1;
  };
  page.on('requestfinished', onDone);
  await load();
  await expect.poll(() => answered, { timeout: 10_000 }).toBeGreaterThan(0);
  page.off('requestfinished', onDone);
  await nextFrames(page);
}

test.describe('sign-in across a reload', () => {
  test('a reload keeps the sign-in: the demo backend still knows the token and the gated tab opens', async ({ page }) => {
    await openShell(page);
    await signIn(page);
    await userRecordAnswered(page, () => openShell(page));
    expect(await routes(page)).toEqual(['/']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'))).not.toBeNull();
    await page.getByRole('tab', { name: '老板' }).click();
    await expect(page.getByRole('tab', { name: '老板' })).toHaveAttribute('aria-selected', 'true');
    expect(await routes(page)).toEqual(['/']);
  });

  test('a token the server no longer knows signs the app out: the gated tab asks for a login again', async ({ page }) => {
    await openShell(page);
    await signIn(page);
    // The demo data starts afresh, so the token issued above is unknown to it.
    await userRecordAnswered(page, () => openShell(page, '/?demo-reset'));
    expect(new URL(page.url()).search).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'))).toBeNull();
    await page.getByRole('tab', { name: '老板' }).click();
    await expect.poll(() => routes(page)).toContain('/loginIndex');
    await expect(page.getByRole('tab', { name: '旅行' })).toHaveAttribute('aria-selected', 'true');
  });
});
