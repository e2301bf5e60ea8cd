/*
 * Checks how the app starts, what the page draws by itself, and how requests behave against the
 * demo backend. Some tests hold back or replace network answers to stop the app at a chosen
 * moment, and these routes are set before the page is opened so that no early request slips past.
 * The request tests wait for window.__demo first, because the app puts its client there only once
 * its code runs.
 */
import { expect, test } from '@playwright/test';
import { IndexApi } from '../../src/service/endpoints/index_api';
import { settled } from './fixtures';

test.describe('start-up', () => {
  test('opens "/" at phone size and resets the video-mode preference', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.stack-layer[data-route="/"]').last()).toBeVisible();
    const size = await page.evaluate(() => ({ w: document.body.clientWidth, h: window.innerHeight }));
    // The comparison is exact, so a body narrower than the phone viewport, for example because of
    // a scrollbar, fails too.
    expect(size).toEqual({ w: 360, h: 690 });
    // The preference is written some time after the page shows, so it is polled. Storage holds
    // text, hence the string and not a number.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.showVideoPageVal')))
      .toBe('-1');
    await page.screenshot({ path: 'test-results/start.png' });
  });

  // Each pair is the stored address and the address expected in the picture; null means that no
  // picture may be drawn.
  for (const [stored, shown] of [
    ['/images/demo/banner_one.svg', '/images/demo/banner_one.svg'],
    ['javascript:alert(1)', null],
  ] as const) {
    test(`a return start draws the stored first banner ${JSON.stringify(stored)} before the app's code has come: ${shown ? 'shown' : 'left out'}`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the stored banner is already there
      // when the page first draws.
      await page.addInitScript((url) => localStorage.setItem('CapacitorStorage.SETDATA', JSON.stringify({ app_banner_one: url })), stored);
      // The app's code never comes: only the page itself draws.
      await page.route('**/assets/*.js', () => {});
      await page.goto('/');
      // Waiting for the banner box first gives the zero count below its meaning; before anything
      // is drawn, a count of zero would pass at once.
      await expect(page.locator('#root .boot-banner')).toBeVisible();
      const banner = page.locator('#root .boot-banner img');
      if (shown) await expect(banner).toHaveAttribute('src', shown);
      else await expect(banner).toHaveCount(0);
    });
  }

  test('a tap made before the other pages\' table of imports has come opens its page once the table is there', async ({ context, page }) => {
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark only tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // The demo's service worker fetches the app's files: the context, not the page, sees them.
    await context.route('**/assets/page_imports-*.js', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByRole('tab', { name: '老板' }).click();
    await expect(page.locator('.stack-layer[data-route="/loginIndex"]')).toHaveCount(1);
    // This proves that the file was asked for and is now being held, so the missing sheet below is
    // due to the wait and not to a tap that did nothing.
    await expect.poll(() => asked).toBe(true);
    await settled(page);
    const authSheet = page.getByRole('dialog', { name: '一键登录授权' });
    await expect(authSheet).toHaveCount(0);
    release();
    await expect(authSheet).toBeVisible();
  });

  test('a signed request from the page passes the demo backend, a forged one is refused', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__demo !== undefined);
    const reply = await page.evaluate(
      (path) =>
        new Promise<unknown>((resolve) => {
          // Success and failure both resolve the promise, so a failed call comes back as a value
          // to compare instead of leaving the test to time out.
          void window.__demo!.Request.post(path, (r) => resolve(r), { error: (e) => resolve({ error: e }) });
        }),
      IndexApi.setInfo,
    );
    expect(reply).toMatchObject({ code: 1000 });

    // This form is filled by hand and sent with plain fetch, without passing through Request.post.
    const status = await page.evaluate(async () => {
      const form = new FormData();
      form.append('timestamp', String(Date.now()));
      form.append('u_token', '0'.repeat(32));
      const res = await fetch('http://api.demo.test/api/Index/setInfo', { method: 'POST', body: form });
      return res.status;
    });
    expect(status).toBe(403);
  });

  test('an API answer that redirects is a failure: the form, token included, never reaches the other host', async ({ context, page }) => {
    // Outside the demo backend's paths the page's own server answers. The redirect stays on that
    // host, so only the redirect itself can stop the form; the demo's service worker makes the
    // calls it lets through, so the context, not the page, sees them.
    const elsewhere: string[] = [];
    // The listener is in place before the call and notes the method of each request that reaches
    // the redirect's target.
    context.on('request', (r) => {
      if (r.url().endsWith('/elsewhere')) elsewhere.push(r.method());
    });
    // Status 307 makes a client that follows it repeat the same method and body, so a followed
    // redirect would send the form again and leave a POST in the list.
    await context.route('**/probe/redirect', (route) => route.fulfill({ status: 307, headers: { Location: '/elsewhere' } }));
    await page.goto('/');
    await page.waitForFunction(() => window.__demo !== undefined);
    const reply = await page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          void window.__demo!.Request.post(`${location.origin}/probe/redirect`, (r) => resolve(r), {
            data: { token: 'secret-token' },
            error: (e) => resolve({ error: e }),
          });
        }),
    );
    expect(reply).toMatchObject({ error: expect.stringMatching(/^数据请求错误：/) });
    expect(elsewhere).toEqual([]);
  });

  test('on a screen wider than a phone the app keeps a centred phone-width column', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 700 });
    await page.goto('/');
    await expect(page.locator('.stack-layer[data-route="/"]').last()).toBeVisible();
    const box = await page.evaluate(() => {
      const r = document.body.getBoundingClientRect();
      return { left: r.left, width: r.width };
    });
    // The column is 540 wide, so the margin on each side is (1024 - 540) / 2 = 242.
    expect(box).toEqual({ left: (1024 - 540) / 2, width: 540 });

    // A sheet drawn for the phone column still fits the window: the one-click page of the login screen.
    await page.getByRole('tab', { name: '老板' }).click();
    const sheet = page.getByRole('dialog', { name: '一键登录授权' });
    await expect(sheet).toBeVisible();
    // The sheet rises into place; on a busy machine its first boxes are still below the window.
    await expect
      .poll(async () => {
        const b = await sheet.boundingBox();
        // The window is 700 high, and the extra pixel allows for fractional positions. A null box
        // means the sheet is not visible yet, so the poll goes on.
        return b !== null && b.y >= 0 && b.y + b.height <= 701;
      })
      .toBe(true);
    await expect(sheet.getByRole('button', { name: '关闭' })).toBeInViewport();
  });
});
