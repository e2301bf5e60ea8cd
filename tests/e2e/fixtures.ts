/**
 * What the browser tests share: opening the app, signing in as a demo
 * account, reading the page stack, waiting for route motion, recording the
 * app's calls to the demo backend.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TOKEN, DEMO_UID } from '../../mock/demo_accounts';
import { PostsApi } from '../../src/service/endpoints/posts';

export { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE,  DEMO_UID };

/** The host the demo builds address as their API server. */
export const DEMO_API_HOST = 'api.demo.test';

/** The layer of the route named `name` (several when it is open more than once). */
export const layer = (page: Page, name: string): Locator => page.locator(`.stack-layer[data-route=${JSON.stringify(name)}]`);

/** The top route's layer: lower pages stay mounted, hidden. */
export const topLayer = (page: Page): Locator => page.locator('.stack-layer').last();

/** The route names on the stack, bottom first (dialogs and sheets as their kind). */
export const stackRoutes = (page: Page): Promise<string[]> => page.evaluate(() => window.__nav!.routes());

/** Stores `token` as the login before the app starts, so it starts signed in. */
export async function signInBeforeStart(page: Page, token: string = DEMO_TOKEN): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.TOKEN', t), token);
}

/**
 * Opens the app at `address` ("/") and waits for the tab shell and the demo
 * hooks. `signedIn` starts it with the demo account's login stored.
 */
export async function openShell(page: Page, { signedIn = false, address = '/' }: { signedIn?: boolean; address?: string } = {}): Promise<void> {
  if (signedIn) await signInBeforeStart(page);
  await page.goto(address);
  await page.waitForFunction(() => window.__nav !== undefined && window.__demo !== undefined);
  await expect(layer(page, '/').last()).toBeVisible();
  await settled(page);
}

/**
 * Waits until every route is in place: none coming in (or waiting for its
 * page code), none going out, no stack motion running. Only the stack's own
 * motion counts: a page's spinner, carousel or CSS transition may run for ever
 * and must not hold a test up.
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.querySelector('.stack-layer.is-entering, .stack-layer.is-leaving')) return false;
      return !document.getAnimations().some((a) => {
        if (a.playState !== 'running') return false;
        const target = (a.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.matches('.stack-layer, .stack-barrier, .stack-sheet-box');
      });
    },
    undefined,
    { timeout },
  );
}

/** Records the paths of the app's calls to the demo backend, in the order the page made them. */
export function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.host === DEMO_API_HOST) calls.push(url.pathname);
  });
  return calls;
}

/** Signs in by password on the login screen on top (the one-click sheet closed), and waits for "登录成功". */
export async function passwordSignIn(page: Page, mobile: string = DEMO_MOBILE, password: string = DEMO_PASSWORD): Promise<void> {
  const screen = topLayer(page);
  await screen.getByRole('button', { name: '密码登录' }).click();
  await screen.getByRole('textbox', { name: '手机号码' }).fill(mobile);
  await screen.getByLabel('登录密码').fill(password);
  await screen.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
}

/** Waits until the page has drawn `count` more frames: what a scroll or a state change brings is on screen. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** Opens the "老板" (member) tab of the shell on top: selected, the member's header drawn, the stack still. */
export async function openMyTab(page: Page): Promise<void> {
  const shell = topLayer(page);
  await shell.getByRole('tab', { name: '老板' }).click();
  await expect(shell.getByRole('tab', { name: '老板' })).toHaveAttribute('aria-selected', 'true');
  await expect(shell.getByText(/推广码：/)).toBeVisible();
  await settled(page);
}

/** A screenshot once the stack is still. */
export async function shot(page: Page, path: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path });
}

/** A one-finger drag through the browser's own touch input, as a phone's screen reports it. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger that lands on the first of `points`, moves through the others one
 * every `stepMs`, rests `holdMs` on the last and lifts. Each touch carries the
 * time it stands for, so the page reads the same speeds however busy the
 * machine is: a wheel or pager flings only from a finger still moving as it
 * lifts, and a finger resting a few frames first lifts at no speed.
 */
export async function touchPath(page: Page, points: readonly { x: number; y: number }[], { stepMs = 16, holdMs = 100 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = ({ x, y }: { x: number; y: number }) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const start = Date.now();
  const at = (ms: number) => (start + ms) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(points[0]), timestamp: at(0) });
  for (let i = 1; i < points.length; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(points[i]), timestamp: at(i * stepMs) });
  }
  const end = (points.length - 1) * stepMs + holdMs;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(end) });
  await cdp.detach();
  // The next input must not be stamped before this one ended.
  const ahead = start + end - Date.now();
  if (ahead > 0) await new Promise((resolve) => setTimeout(resolve, ahead));
}

/**
 * A tap that lasts `holdMs`, as a finger's does. (A tap sent as a touch start
 * and end at once can reach the page lasting no time at all, which the photo
 * viewer, like a long press let go, does not take as a tap.)
 */
export async function tap(page: Page, at: { x: number; y: number }, holdMs = 60): Promise<void> {
  await touchPath(page, [at], { holdMs });
}

/** Counts the rows the post feeds receive from now on (every feed, every page); read it with the returned function. */
export function countFeedRows(page: Page): () => number {
  let rows = 0;
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== PostsApi.list) return;
    const body = (await r.json().catch(() => null)) as { data?: unknown[] } | null;
    rows += Array.isArray(body?.data) ? body.data.length : 0;
  });
  return () => rows;
}

declare global {
  interface Window {
    __touchTaken?: boolean;
  }
}

/**
 * A pull down from `from`. A renderer too busy to answer the first move in time lets the
 * browser take the touch as its own scroll (it sends "pointercancel"), as on a busy phone;
 * such a pull is made again, so the test checks what the page does with a pull and not how
 * loaded the machine is.
 */
export async function pull(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.evaluate(() => {
      window.__touchTaken = false;
      document.addEventListener('pointercancel', () => (window.__touchTaken = true), { capture: true, once: true });
    });
    await drag(page, from, to, 20);
    if (!(await page.evaluate(() => window.__touchTaken))) return;
    await page.waitForTimeout(600);
  }
}
