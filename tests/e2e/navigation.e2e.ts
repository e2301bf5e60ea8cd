import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { layer, openShell, settled, stackRoutes } from './fixtures';

// Navigation is driven through `window.__nav`, the demo builds' hook (src/routes/nav_demo_hook.tsx),
// while no screen opens others yet. Its demo page holds a text field over a long list.

const DEMO_TEXT = '保留的文字';
const SCROLLED = 600;

const start = (page: Page) => openShell(page);

/** Opens the demo page and gives it state: typed text and a scrolled list. */
async function openStatefulPage(page: Page) {
  await page.evaluate(() => void window.__nav!.openDemo());
  await page.getByLabel('demo-text').fill(DEMO_TEXT);
  await page.locator('.demo-nav-scroll').evaluate((el, top) => {
    el.scrollTop = top;
  }, SCROLLED);
  await settled(page);
}

async function expectStateKept(page: Page) {
  await expect(page.getByLabel('demo-text')).toHaveValue(DEMO_TEXT);
  expect(await page.locator('.demo-nav-scroll').evaluate((el) => el.scrollTop)).toBe(SCROLLED);
}

/** Opens `path` with NavUntil.push; the value it is closed with lands in `window.__navResult`. */
async function push(page: Page, path: string) {
  await page.evaluate((p) => {
    const w = window as Window & { __navResult?: unknown };
    w.__navResult = 'open';
    void window.__nav!.push(p).then((v) => {
      w.__navResult = v === undefined ? 'none' : v;
    });
  }, path);
  await settled(page);
}

const navResult = (page: Page) => page.evaluate(() => (window as Window & { __navResult?: unknown }).__navResult);

/** A finger on the screen, by the DevTools protocol (the page sees touch and pointer events). */
class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private x: number,
    private readonly y: number,
  ) {}

  static async down(page: Page, x: number, y = 345): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return new Finger(cdp, x, y);
  }

  async moveTo(x: number, steps = 10, stepMs = 16) {
    const from = this.x;
    for (let i = 1; i <= steps; i++) {
      this.x = from + ((x - from) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y }] });
      await new Promise((r) => setTimeout(r, stepMs));
    }
  }

  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/** A page under an opaque one is not shown (its layer kept painted, unseen), and nothing of it is in the accessibility tree. */
async function expectCovered(beneath: Locator) {
  await expect(beneath).toHaveCSS('opacity', '0');
  await expect(beneath).toHaveAttribute('aria-hidden', 'true');
}

test.describe('navigation', () => {
  test('push and browser back: the page below keeps its state and scroll, the address follows the top page', async ({ page }) => {
    await start(page);
    await openStatefulPage(page);
    await push(page, '/msgIndex');
    await expect(page.getByText('消息通知')).toBeVisible();
    await expectCovered(layer(page, '/navDemo'));
    expect(new URL(page.url()).hash).toBe('#/msgIndex');

    await page.goBack();
    await expect(page.getByText('消息通知')).toHaveCount(0);
    await expectStateKept(page);
    expect(await navResult(page)).toBe('none');
    expect(new URL(page.url()).hash).toBe('#/navDemo');

    await page.goBack();
    await expect(layer(page, '/navDemo')).toHaveCount(0);
    await expect(page.locator('.stack-layer[data-route="/"]').last()).toBeVisible();
    expect(new URL(page.url()).hash).toBe('');
  });

  test('a swipe from the left edge closes a pushed page, showing the page below while dragging; a short one springs back', async ({ page }) => {
    await start(page);
    await openStatefulPage(page);
    await push(page, '/helpIndex');

    // A short, slow drag: the page goes back into place.
    let finger = await Finger.down(page, 4);
    await finger.moveTo(100, 10, 30);
    await page.waitForTimeout(150);
    await finger.up();
    await settled(page);
    expect(await page.evaluate(() => window.__nav!.routes())).toHaveLength(3);
    await expectCovered(layer(page, '/navDemo'));

    finger = await Finger.down(page, 4);
    await finger.moveTo(220);
    // Mid-drag: the top page follows the finger and the page below shows through.
    await expect(layer(page, '/navDemo')).toBeVisible();
    const shift = await layer(page, '/helpIndex').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    expect(shift).toBeGreaterThan(150);
    await finger.up();
    await settled(page);

    await expect(page.getByText('帮助反馈')).toHaveCount(0);
    await expectStateKept(page);
    expect(await navResult(page)).toBe('none');
    expect(new URL(page.url()).hash).toBe('#/navDemo');
    // The history kept step: one back now closes the demo page.
    await page.goBack();
    await expect(layer(page, '/navDemo')).toHaveCount(0);
  });

  test('a tap on the left edge of a swipeable page reaches the control beneath the swipe strip', async ({ page }) => {
    await start(page);
    await page.evaluate(() => void window.__nav!.openDemo());
    await settled(page);
    const field = page.getByLabel('demo-text');
    const box = (await field.boundingBox())!;
    expect(box.x).toBeLessThan(5);
    await page.touchscreen.tap(4, box.y + box.height / 2);
    await expect(field).toBeFocused();
    expect(await page.evaluate(() => window.__nav!.routes())).toHaveLength(2);
  });

  test('while a page comes in, a tap on the page showing beneath it reaches nothing; once the page is in, the one beneath is out of reach', async ({ page }) => {
    await start(page);
    await page.evaluate(() => void window.__nav!.openDemo());
    await settled(page);
    const field = page.getByLabel('demo-text');
    const { y, height } = (await field.boundingBox())!;
    // The entrance, slowed down, lasts long enough to tap beside the page coming in.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
    await page.evaluate(() => void window.__nav!.push('/msgIndex'));
    const incoming = layer(page, '/msgIndex');
    await expect(incoming).toHaveClass(/is-entering/);
    await expect.poll(() => incoming.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBeGreaterThan(200);
    await expect.poll(() => incoming.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    await page.touchscreen.tap(60, y + height / 2);
    await expect(field).not.toBeFocused();
    await expect(incoming).toHaveClass(/is-entering/);

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await settled(page);
    const beneath = layer(page, '/navDemo');
    await expectCovered(beneath);
    // Not even the keyboard reaches it.
    await field.evaluate((el) => el.focus());
    await expect(field).not.toBeFocused();
    expect(await page.evaluate(() => window.__nav!.routes())).toHaveLength(3);
  });

  test('named pages: "/hotelListIndex" follows an edge swipe here and closes; "/loginIndex" leaves the swipe to the browser', async ({ page }) => {
    await start(page);
    await page.evaluate(() => void window.__nav!.pushNamed('/loginIndex'));
    // The login screen brings up its one-click sheet by itself once the SDK has answered; the
    // hotel list goes over both, or the sheet would come up over it in the middle of the swipe.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/loginIndex', 'sheet']);
    await settled(page);
    await expect(layer(page, '/loginIndex')).toBeVisible();
    // Off iOS a named page has no edge swipe of its own (the browser's back gesture still closes it).
    await expect(layer(page, '/loginIndex').locator('.stack-edge')).toHaveCount(0);

    await page.evaluate(() => void window.__nav!.pushNamed('/hotelListIndex', { arguments: { city: '上海' } }));
    await settled(page);
    // Swipe once the first page of hotels is in, so no redraw comes in the middle of the drag.
    await expect(layer(page, '/hotelListIndex').getByRole('button', { name: '上海外滩江景酒店' })).toBeVisible();
    const finger = await Finger.down(page, 4);
    await finger.moveTo(220);
    await expect(layer(page, '/loginIndex')).toBeVisible();
    const shift = await layer(page, '/hotelListIndex').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    expect(shift).toBeGreaterThan(150);
    // It comes in alone: the page beneath does not move.
    expect(await layer(page, '/loginIndex').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await finger.up();
    await settled(page);
    await expect(page.locator('.stack-layer[data-route="/hotelListIndex"]')).toHaveCount(0);
    await expect(layer(page, '/loginIndex')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#/loginIndex');
  });

  test('a dialog closes before the page on back; a sheet closes on a tap on its barrier', async ({ page }) => {
    await start(page);
    await openStatefulPage(page);
    await page.evaluate(() => void window.__nav!.openDemo('dialog'));
    await expect(page.getByText('演示对话框')).toBeVisible();
    await expect(layer(page, '/navDemo')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#/navDemo');

    await page.goBack();
    await expect(page.getByText('演示对话框')).toHaveCount(0);
    await expectStateKept(page);

    await page.evaluate(() => void window.__nav!.openDemo('sheet'));
    await settled(page);
    await page.getByText('演示底部弹层').click();
    await expect(page.getByText('演示底部弹层')).toBeVisible();
    await page.touchscreen.tap(180, 100);
    await expect(page.getByText('演示底部弹层')).toHaveCount(0);
    expect(await page.evaluate(() => window.__nav!.routes())).toEqual(['/', '/navDemo']);
  });

  test('routes move by transform and opacity only, and a named page waits 300 ms', async ({ page }) => {
    await start(page);
    const motion = await page.evaluate(async () => {
      const routeAnimations = () =>
        document.getAnimations().filter((a) => ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList.contains('stack-layer'));
      const record = () =>
        routeAnimations().map((a) => {
          const effect = a.effect as KeyframeEffect;
          const props = effect.getKeyframes().flatMap((k) => Object.keys(k));
          return { props: [...new Set(props)].filter((p) => !['offset', 'easing', 'composite', 'computedOffset'].includes(p)), ms: effect.getTiming().duration };
        });
      /** The animations of the route just opened, once they have started. */
      const started = async () => {
        for (let i = 0; i < 60 && routeAnimations().length === 0; i++) await new Promise(requestAnimationFrame);
        const found = record();
        await Promise.all(routeAnimations().map((a) => a.finished));
        // Let the stack view see the end before the next open.
        for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
        return found;
      };
      void window.__nav!.push('/msgIndex');
      const pushed = await started();
      void window.__nav!.fadeIn('/circleDetailVideoList?pageParams=%7B%7D');
      const faded = await started();
      void window.__nav!.pushNamed('/taskIndex');
      const named = await started();
      return { pushed, faded, named };
    });
    expect(motion.pushed.flatMap((m) => m.props)).toEqual(['transform', 'transform']);
    expect(motion.faded).toEqual([{ props: ['opacity'], ms: 250 }]);
    expect(new Set(motion.named.map((m) => m.ms))).toEqual(new Set([300]));
  });

  test('goToHomeRemovePage from three pages deep leaves the new shell alone; a reload starts again at "/"', async ({ page }) => {
    await start(page);
    await push(page, '/myEdit');
    await push(page, '/setIndex');
    await push(page, '/feedback');
    await page.evaluate(() => window.__nav!.goToHomeRemovePage());
    await settled(page);
    expect(await page.evaluate(() => window.__nav!.routes())).toEqual(['/']);
    await expect(page.locator('.stack-layer[data-route="/"]').last()).toBeVisible();
    await expect(page.locator('.stack-layer')).toHaveCount(1);
    await expect.poll(() => new URL(page.url()).hash).toBe('');

    await push(page, '/msgDetail?pageParams={"id":12}');
    await push(page, '/helpIndex');
    await page.reload();
    await page.waitForFunction(() => window.__nav !== undefined);
    await expect(page.locator('.stack-layer[data-route="/"]').last()).toBeVisible();
    expect(await page.evaluate(() => window.__nav!.routes())).toEqual(['/']);
    await expect.poll(() => new URL(page.url()).hash).toBe('');
  });
});
