// A picture of every route of both route tables, for comparing the look of
// the app before and after a change to its styles.
//
//   node scripts/shots.mjs [--out DIR] [--dist DIR] [--only TEXT,…] [--compare DIR] [--port N]
//
// Serves the demo build (dist-demo/, or --dist) and opens each route in the
// system Chromium at 360 x 690 on a fresh copy of the demo data, signed in as
// the demo account the page needs, and writes DIR/<route>.png (default
// test-results/shots). With --compare DIR it then prints the routes whose
// pictures differ from DIR's beyond a small threshold (and writes a picture of
// the difference next to each), and the routes either side lacks.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';
import { SHOT_ROUTES } from './shots_routes.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const OUT = resolve(option('--out', join(ROOT, 'test-results/shots')));
const DIST = resolve(option('--dist', join(ROOT, 'dist-demo')));
const COMPARE = option('--compare');
const ONLY = option('--only')?.split(',');
const PORT = Number(option('--port', process.env.E2E_PORT ?? 4174));
const WORKERS = Number(option('--workers', 2));
/** A pixel counts as changed when a channel moves more than this (font smoothing stays below). */
const PIXEL_TOLERANCE = 40;
/** A picture counts as changed when more than this share of its pixels did. */
const SHARE_TOLERANCE = 0.002;

const VIEW = { width: 360, height: 690 };
/** The VIP demo account, which most pages are drawn for. */
const VIP = '13800000000';

// ------------------------------------------------------------------ the routes
/** Every page name and path of both tables, as the route constants list them. */
function tableRoutes() {
  const text = readFileSync(join(ROOT, 'src/routes/route_names.ts'), 'utf8');
  const block = (start) => text.slice(text.indexOf(start), text.indexOf('} as const;', text.indexOf(start)));
  // Every entry `key: maker<…>('/name', …)`, whatever makes it: a list of the makers once missed a new one.
  const names = (src) => [...src.matchAll(/^\s+\w+: \w+(?:<[^(]*>)?\('(\/[^']*)'/gm)].map((m) => m[1]);
  return [...names(block('export const Named = {')).map((n) => ({ table: 'named', name: n })), ...names(block('export const Paths = {')).map((n) => ({ table: 'path', name: n }))];
}

const fileName = ({ table, name }) => `${table}${name === '/' ? '_root' : name.replace(/[^A-Za-z0-9]+/g, '_')}.png`;

// ------------------------------------------------------------------ serving the build
async function serve() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`No demo build in ${DIST}: run npm run build:demo first`);
  const server = spawn('npx', ['vite', 'preview', '--outDir', DIST, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const origin = `http://127.0.0.1:${PORT}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(origin)).ok) break;
    } catch {
      if (i > 300) throw new Error(`The demo build did not come up at ${origin}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { origin, stop: () => process.kill(-server.pid, 'SIGTERM') };
}

// ------------------------------------------------------------------ the browser
const contextOptions = (origin) => ({
  baseURL: origin,
  viewport: VIEW,
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'allow',
  permissions: ['geolocation'],
  geolocation: { latitude: 39.9087, longitude: 116.3975 },
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
});

async function openShell(page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__nav !== undefined && window.__demo !== undefined, undefined, { timeout: 30_000 });
  await page.locator('.stack-layer[data-route="/"]').last().waitFor();
  await settled(page);
}

async function settled(page) {
  await page.waitForFunction(
    () => {
      if (document.querySelector('.stack-layer.is-entering, .stack-layer.is-leaving')) return false;
      return !document.getAnimations().some((a) => {
        if (a.playState !== 'running') return false;
        const target = a.effect?.target;
        return target instanceof Element && target.matches('.stack-layer, .stack-barrier, .stack-sheet-box');
      });
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** Signs `mobile` in by password and gives the browser storage that starts signed in (null: signed out). */
async function storageFor(browser, origin, mobile) {
  const context = await browser.newContext(contextOptions(origin));
  const page = await context.newPage();
  await openShell(page);
  if (mobile) {
    await page.evaluate(() => void window.__nav.pushNamed('/loginIndex'));
    await settled(page);
    // The login screen opens the one-click sheet over itself first.
    const close = page.getByRole('dialog', { name: '一键登录授权' }).getByRole('button', { name: '关闭' });
    await close.waitFor();
    await close.click();
    await page.waitForFunction(() => window.__nav.routes().at(-1) === '/loginIndex');
    await settled(page);
    const screen = page.locator('.stack-layer').last();
    await screen.getByRole('button', { name: '密码登录' }).click();
    await screen.getByRole('textbox', { name: '手机号码' }).fill(mobile);
    await screen.getByLabel('登录密码').fill('123456');
    await screen.getByRole('button', { name: '登 录' }).click();
    await page.getByText('登录成功').waitFor();
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.TOKEN') !== null);
  }
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Waits until no request has been under way for `quietMs`, and the pictures on screen are decoded. */
async function quiet(page, pending, quietMs = 600) {
  const until = Date.now() + 8000;
  let calmSince = Date.now();
  while (Date.now() < until) {
    if (pending.size > 0) calmSince = Date.now();
    else if (Date.now() - calmSince >= quietMs) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  // Only the pictures on screen: a lazy one further down never loads.
  await page
    .evaluate(() => {
      const onScreen = (i) => {
        const r = i.getBoundingClientRect();
        return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && r.width > 0;
      };
      const loads = [...document.images].filter((i) => !i.complete && onScreen(i)).map((i) => new Promise((r) => ((i.onload = r), (i.onerror = r))));
      return Promise.race([Promise.all(loads), new Promise((r) => setTimeout(r, 3000))]);
    })
    .catch(() => {});
  await page.evaluate(() => document.fonts.ready).catch(() => {});
}

/** The local storage entries of the app's origin in a storage state. */
const entriesOf = (state) => state.origins.flatMap((o) => o.localStorage.map(({ name, value }) => [name, value]));

/**
 * One page per worker and account: every document it opens starts from the
 * same storage (the account's sign-in and the demo data as seeded), so each
 * route is drawn from the same state whatever the routes before it did, while
 * the app's files come from the browser's cache.
 */
async function workerPage(browser, origin, storage) {
  const context = await browser.newContext(contextOptions(origin));
  await context.addInitScript((entries) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, entriesOf(storage));
  const page = await context.newPage();
  const pending = new Set();
  // Only the app's calls and pictures: a film streams on for as long as it plays.
  const counted = (r) => ['fetch', 'xhr', 'image', 'script', 'stylesheet', 'document'].includes(r.resourceType());
  page.on('request', (r) => counted(r) && pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return { page, pending, close: () => context.close() };
}

async function shoot({ page, pending }, route) {
  try {
    pending.clear();
    await openShell(page);
    await quiet(page, pending);
    if (route.name !== '/') {
      const open = route.table === 'named' ? route.open ?? { arguments: route.arguments } : null;
      const target = route.target ?? (route.table === 'path' && route.params !== undefined ? `${route.name}?pageParams=${encodeURIComponent(JSON.stringify(route.params))}` : route.name);
      const named = route.table === 'named' && route.query ? `${route.name}?${new URLSearchParams(route.query)}` : route.name;
      await page.evaluate(
        ([table, name, options]) => {
          void (table === 'named' ? window.__nav.pushNamed(name, options) : window.__nav.push(name));
        },
        [route.table, route.table === 'named' ? named : target, open],
      );
      await settled(page);
      await quiet(page, pending);
      await settled(page);
    }
    // Carets blink and spinners turn: the picture is taken with both still.
    await page.screenshot({ path: join(OUT, fileName(route)), animations: 'disabled', caret: 'hide' });
    return null;
  } catch (e) {
    return String(e.message ?? e).split('\n')[0];
  }
}

// ------------------------------------------------------------------ comparing
/** Compares two pictures in the browser (it decodes PNGs); gives the share of changed pixels and a picture of them. */
async function compare(page, before, after) {
  return page.evaluate(
    async ([a, b, tolerance]) => {
      const load = (src) =>
        new Promise((ok, bad) => {
          const img = new Image();
          img.onload = () => ok(img);
          img.onerror = bad;
          img.src = src;
        });
      const [ia, ib] = await Promise.all([load(a), load(b)]);
      const w = Math.max(ia.width, ib.width);
      const h = Math.max(ia.height, ib.height);
      const pixels = (img) => {
        const c = new OffscreenCanvas(w, h);
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, w, h).data;
      };
      const pa = pixels(ia);
      const pb = pixels(ib);
      const out = new ImageData(w, h);
      let changed = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const moved = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]), Math.abs(pa[i + 3] - pb[i + 3]));
        if (moved > tolerance) {
          changed++;
          out.data.set([255, 0, 0, 255], i);
        } else {
          const grey = 255 - (255 - (pb[i] + pb[i + 1] + pb[i + 2]) / 3) / 4;
          out.data.set([grey, grey, grey, 255], i);
        }
      }
      const c = new OffscreenCanvas(w, h);
      c.getContext('2d').putImageData(out, 0, 0);
      const blob = await c.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return { share: changed / (w * h), diff: btoa(text) };
    },
    [`data:image/png;base64,${before.toString('base64')}`, `data:image/png;base64,${after.toString('base64')}`, PIXEL_TOLERANCE],
  );
}

async function compareAll(browser, dir) {
  const page = await browser.newPage();
  const diffDir = join(OUT, 'diff');
  mkdirSync(diffDir, { recursive: true });
  const ours = new Set(readdirSync(OUT).filter((f) => f.endsWith('.png')));
  const theirs = new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const changed = [];
  for (const f of [...ours].sort()) {
    if (!theirs.has(f)) {
      console.log(`only here: ${f}`);
      continue;
    }
    const { share, diff } = await compare(page, readFileSync(join(dir, f)), readFileSync(join(OUT, f)));
    if (share > SHARE_TOLERANCE) {
      changed.push(f);
      writeFileSync(join(diffDir, f), Buffer.from(diff, 'base64'));
      console.log(`changed: ${f} (${(share * 100).toFixed(2)} % of the pixels; ${join(diffDir, f)})`);
    }
  }
  for (const f of [...theirs].sort()) if (!ours.has(f) && (!ONLY || ONLY.some((o) => f.includes(o)))) console.log(`only in ${dir}: ${f}`);
  console.log(changed.length === 0 ? 'no picture changed' : `${changed.length} pictures changed`);
  await page.close();
}

// ------------------------------------------------------------------ the run
const routes = tableRoutes()
  .map((r) => ({ ...r, ...(SHOT_ROUTES[`${r.table}:${r.name}`] ?? {}) }))
  .filter((r) => !ONLY || ONLY.some((o) => fileName(r).includes(o)));
mkdirSync(OUT, { recursive: true });
const { origin, stop } = await serve();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu', '--no-first-run', '--hide-scrollbars'],
});
try {
  const accounts = [...new Set(routes.map((r) => r.account ?? VIP))];
  const storage = {};
  for (const a of accounts) storage[a] = await storageFor(browser, origin, a === 'none' ? null : a);
  const failures = [];
  for (const account of accounts) {
    const queue = routes.filter((r) => (r.account ?? VIP) === account);
    await Promise.all(
      Array.from({ length: Math.min(WORKERS, queue.length) }, async () => {
        const worker = await workerPage(browser, origin, storage[account]);
        for (let r = queue.shift(); r; r = queue.shift()) {
          const error = await shoot(worker, r);
          if (error) failures.push(`${fileName(r)}: ${error}`);
        }
        await worker.close();
      }),
    );
  }
  console.log(`${routes.length - failures.length} pictures in ${OUT}`);
  for (const f of failures) console.log(`failed: ${f}`);
  if (COMPARE) await compareAll(browser, resolve(COMPARE));
} finally {
  await browser.close();
  stop();
}
