/*
 * Runs axe-core inside the page against the top screen of the app's stack and expects an empty
 * list of problems. One test walks the tabs; the other pushes pages one over another in a single
 * session, so a check has to look at the last layer rather than the whole document. The helpers
 * wait for the tab or route to take hold, because a check made too early would read the previous
 * screen.
 */
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { openShell, settled, stackRoutes as routes } from './fixtures';

/**
 * An ES module has no require of its own, so one is made here to turn the package file into the
 * disk path that addScriptTag takes.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

declare global {
  interface Window {
    axe?: {
      run(context: Element, options: unknown): Promise<{ violations: { id: string; nodes: { html: string; target: string[] }[] }[] }>;
    };
  }
}

/**
 * The controls of the screen on top as a screen reader finds them: no control
 * inside another (it could not be reached apart), none without a name.
 */
async function controlProblems(page: Page): Promise<string[]> {
  await settled(page);
  // The script stays in the page's window, so later checks on the same document reuse it; after a
  // reload it would be added again.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const layers = document.querySelectorAll('.stack-layer');
    const result = await window.axe!.run(layers[layers.length - 1], { runOnly: { type: 'rule', values: ['nested-interactive', 'button-name'] } });
    // One entry per offending element, not per rule: two unnamed buttons give two "button-name:
    // ..." strings. The cut at 160 characters keeps a failure readable.
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
  });
}

async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

async function openNamedPage(page: Page, name: string, args?: unknown) {
  // With void the callback returns undefined, so evaluate does not wait on the result of
  // pushNamed; the poll below confirms the arrival.
  await page.evaluate(([n, a]) => void window.__nav!.pushNamed(n as string, { arguments: a }), [name, args] as const);
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(name);
}

test.describe('controls of the main screens', () => {
  test('the tabs: each control is one control with a name', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await expect(page.getByRole('tabpanel').first()).toBeVisible();
    for (const tab of ['旅行', '旅圈', '旅友', '桦溪', '老板']) {
      await openTab(page, tab);
      // Let the tab's first reply draw its rows.
      await page.waitForLoadState('networkidle');
      expect(await controlProblems(page), tab).toEqual([]);
    }
  });

  test('hotel home, list and detail, the wallet and the box home', async ({ page }) => {
    await openShell(page, { signedIn: true });
    await openNamedPage(page, '/hotelIndex');
    await expect(page.getByRole('button', { name: '查找酒店' })).toBeVisible();
    expect(await controlProblems(page), 'hotel home').toEqual([]);

    await openNamedPage(page, '/hotelListIndex', { city: '北京' });
    // Scoped to the last layer, because the search button of the hotel home pushed before it also
    // matches /酒店|民宿/.
    const card = page.locator('.stack-layer').last().getByRole('button', { name: /酒店|民宿/ }).first();
    await expect(card).toBeVisible();
    expect(await controlProblems(page), 'hotel list').toEqual([]);
    await card.click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('/hotelDetail');
    await page.waitForLoadState('networkidle');
    expect(await controlProblems(page), 'hotel detail').toEqual([]);

    await openNamedPage(page, '/myWallet');
    await page.waitForLoadState('networkidle');
    expect(await controlProblems(page), 'wallet').toEqual([]);

    await openNamedPage(page, '/boxIndex');
    await page.waitForLoadState('networkidle');
    expect(await controlProblems(page), 'box home').toEqual([]);
  });
});
