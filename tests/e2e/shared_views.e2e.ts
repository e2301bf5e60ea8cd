/*
 * Opens the shared dialogs, sheets and bars from inside the page and checks how they look, close
 * and report back. Callbacks run in the page, out of the test's reach, so they write what they
 * received into `data-` attributes on `body`, and the assertions read it from there. The last test
 * differs: it replaces a request function before opening a page, to see how server HTML is laid
 * out.
 */
import { expect, test } from '@playwright/test';
import { openShell as start, settled } from './fixtures';

// The shared dialogs and bars, opened through the demo builds' hook (src/view/common/views_demo_hook.tsx).

test.describe('shared dialogs', () => {
  test('alert: a tap outside keeps it, "确定" closes it and then confirms; the browser back closes one', async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      window.__demo!.views.AUI.alert({
        title: '确认删除',
        content: '删除后该房型将不再展示，确定删除吗？',
        // Called once the dialog is off the stack (it may still be fading out).
        onConfirm: () => document.body.setAttribute('data-confirmed', window.__nav!.routes().join(',')),
      });
    });
    const dialog = page.getByRole('dialog', { name: '确认删除' });
    await expect(dialog).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/shared_views_alert.png' });

    // A point near the corner, outside the dialog. The title is checked again afterwards because
    // this kind of dialog must ignore such a tap, unlike `dialogInput` below.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    // The value is the route list at the moment `onConfirm` ran. A dialog still on the stack would
    // add a second entry after a comma, so a bare "/" proves the order: close first, then confirm.
    await expect(page.locator('body')).toHaveAttribute('data-confirmed', '/');

    await page.evaluate(() => window.__demo!.views.AUI.alert({ title: '再次确认' }));
    await expect(page.getByRole('dialog', { name: '再次确认' })).toBeVisible();
    await settled(page);
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    // The back step was used up by the dialog, so the shell must still be there.
    await expect(page.locator('.stack-layer[data-route="/"]').last()).toBeVisible();
  });

  test('dialogInput: focused at once, empty "确定" stays, the text typed reaches success untrimmed', async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      window.__demo!.views.AUI.dialogInput({
        title: '请输入好友手机号',
        hintText: '请输入手机号',
        // The JSON quotes make the edges of the text visible, so a lost leading space shows up in
        // the comparison.
        success: (text) => document.body.setAttribute('data-entered', JSON.stringify(text)),
      });
    });
    const field = page.getByRole('textbox', { name: '请输入好友手机号' });
    await expect(field).toBeFocused();
    await settled(page);
    await page.screenshot({ path: 'test-results/shared_views_dialog_input.png' });

    // Nothing has been typed yet, so confirming must leave the dialog open and `success` uncalled.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await field.fill(' 13800000000');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.locator('body')).toHaveAttribute('data-entered', '" 13800000000"');

    await page.evaluate(() => window.__demo!.views.AUI.dialogInput({ success: () => document.body.setAttribute('data-entered', 'again') }));
    await settled(page);
    await page.mouse.click(20, 20);
    await expect(page.getByRole('dialog')).toBeHidden();
    // The attribute keeps the first dialog's text; had the tap outside called `success`, it would
    // now read "again".
    await expect(page.locator('body')).toHaveAttribute('data-entered', '" 13800000000"');
  });

  test('takePhoto: the sheet, then the gallery chooser; a chosen picture reaches success', async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      window.__demo!.views.AUI.takePhoto({
        // Five characters are just enough for the `blob:` scheme; the rest of such a URL changes
        // from run to run.
        success: (photo) => document.body.setAttribute('data-photo', `${photo.name} ${photo.path.slice(0, 5)}`),
      });
    });
    await expect(page.getByRole('menuitem', { name: '拍摄' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/shared_views_take_photo.png' });

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从相册选择' }).click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
    // Without `capture` the browser offers stored pictures. The camera entry below must set it to
    // `environment`, which asks for the camera facing away from the user.
    expect(await fileChooser.element().getAttribute('capture')).toBeNull();
    await expect(page.getByRole('menu')).toBeHidden();
    // Four bytes are no complete picture, yet the file must reach `success`, so this path cannot
    // depend on the image being decodable.
    await fileChooser.setFiles({ name: 'room.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
    await expect(page.locator('body')).toHaveAttribute('data-photo', 'room.png blob:');

    await page.evaluate(() => window.__demo!.views.AUI.takePhoto({ success: () => {} }));
    const camera = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '拍摄' }).click();
    expect(await (await camera).element().getAttribute('capture')).toBe('environment');
  });

  test('the upsell dialog opens its page after closing', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.__demo!.views.openUpdateVipDialog('升级定制师，赠送免费旅游权限。'));
    await expect(page.getByText('升级定制师，赠送免费旅游权限。')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/shared_views_upsell.png' });
    await page.getByRole('button', { name: '现在升级' }).click();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    // The pattern is tied to the end of the address, so `categoryId=30` would not pass for 3.
    await expect(page).toHaveURL(/#\/cardDetailMore\?categoryId=3$/);
  });
});

test('app bars: light and dark, the chevron closes the page', async ({ page }) => {
  await start(page);
  await page.evaluate(() => void window.__demo!.views.openBarsPage());
  await expect(page.getByRole('heading', { name: '酒店订单' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/shared_views_app_bars.png' });

  const bars = page.getByRole('banner');
  await expect(bars).toHaveCount(2);
  // Measures both bars in one call inside the page, in document order, which is why the light one
  // comes first in the colours expected below.
  const boxes = await bars.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const title = el.querySelector('h1')!.getBoundingClientRect();
      return { height: r.height, bg: getComputedStyle(el).backgroundColor, titleCentre: title.left + title.width / 2 };
    }),
  );
  expect(boxes.map((b) => b.bg)).toEqual(['rgb(255, 255, 255)', 'rgb(124, 77, 255)']);
  for (const b of boxes) {
    // Precision 0 accepts a difference below half a pixel: 56.4 passes and 56.6 fails.
    expect(b.height).toBeCloseTo(56, 0);
    expect(b.titleCentre).toBeCloseTo(180, 0);
  }
  // Two bars are on this page, so `first` takes the chevron of the upper one in the document.
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByRole('heading', { name: '酒店订单' })).toBeHidden();
  await expect(page.locator('.stack-layer[data-route="/"]').last()).toBeVisible();
});

test('server HTML cannot lay a box over the app bar: the back button stays reachable', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__demo !== undefined);
  await settled(page);
  // A hostile settings reply: the agreement text lays a fixed full-screen link over everything.
  await page.evaluate(() => {
    const R = window.__demo!.Request;
    // Bound to `R` because the replacement calls it as a plain function, which would otherwise
    // lose `this`.
    const post = R.post.bind(R);
    R.post = (url, success, options) => {
      // Only the settings call that has a `success` callback is answered here; other requests go
      // on to the real function with their arguments unchanged.
      if (url !== '/api/Index/setInfo' || !success) return post(url, success, options);
      // `success` runs at once, while the argument is being built, and the promise then waits for
      // whatever it returns. The final `then` drops that value, so callers get undefined.
      return Promise.resolve(
        success({
          code: 1000,
          msg: '',
          data: {
            reg_agreement:
              '<p>第一条 会员须知</p><a href="https://evil.demo.test/" style="position:fixed;top:0;left:0;width:100vw;height:100vh;' +
              'z-index:2147483647;display:block;background:rgba(255,0,0,0.6)">领取奖励</a>',
          },
        }),
      ).then(() => undefined);
    };
  });
  // The replacement must be in place before this push, since the page asks for its text as it
  // opens. `field` names the key in the reply's data that holds the HTML.
  await page.evaluate(() => void window.__nav!.push('/agreement?pageParams={"title":"%E7%94%A8%E6%88%B7%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE","field":"reg_agreement"}'));
  const agreement = page.locator('.stack-layer').last();
  await expect(agreement.getByText('第一条 会员须知')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/shared_views_hostile_html.png' });

  const back = agreement.getByRole('button', { name: '返回' });
  const box = (await back.boundingBox())!;
  // A visibility check would pass even for a covered button, so this asks which element is topmost
  // at its centre. `closest` climbs from an icon inside the button to the button itself; a link
  // lying over it would give null.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe('返回');
  const link = await agreement.getByText('领取奖励').boundingBox();
  const bar = (await agreement.getByRole('banner').boundingBox())!;
  // The link must begin at or below the bar's lower edge, with 1 px of slack: for a bar at 0 that
  // is 56 px high, from 55 on.
  expect(link!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  await back.click();
  await expect(page.locator('.stack-layer[data-route="/"]').last()).toBeVisible();
  expect(await page.evaluate(() => window.__nav!.routes())).toEqual(['/']);
});
