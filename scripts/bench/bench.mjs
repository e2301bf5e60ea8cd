// The bench: the production app against the demo backend served over HTTP on
// the loopback, side by side with the bare floor page (bench/floor), in runs
// that alternate between the two. Prints medians, their spread and the ratio
// app / floor. Figures only: nothing here passes or fails.
//
//   npm run bench                      5 rounds of everything
//   npm run bench -- --runs 7          more rounds
//   npm run bench -- --only lighthouse (or playwright, or pages: only the pushed pages,
//                                      or start: the first tiles and the tap walk,
//                                      or tiles: only the first tiles,
//                                      or taps: only the tap walk, step by step,
//                                      or scroll: only the long feed)
//   npm run bench -- --only pages --page tour   only the pushed pages whose name holds "tour"
//   npm run bench -- --skip-build      reuse dist-bench/ and dist-floor/
//   BENCH_PORT=4412                    first of the four loopback ports used
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { loadavg, cpus } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../chromium_path.mjs';
import { serveDemoApi, serveStatic } from './servers.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const RUNS = Math.max(1, Number(opt('runs', 5)));
const ONLY = opt('only', 'all');
/** The first tiles alone: as `start`, without the tap walk. */
const TILES_ONLY = ONLY === 'tiles';
const SKIP_BUILD = args.includes('--skip-build');
/** Only the pushed pages whose name holds this text. */
const PAGE_FILTER = opt('page', '');
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4412);
const PORTS = { api: BASE_PORT, app: BASE_PORT + 1, floor: BASE_PORT + 2 };
/** Posts the demo feeds hold during the bench: the long-feed figures scroll through all of them. */
const FEED_LENGTH = 500;

const CHROMIUM = chromiumPath();
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
];

/**
 * This process's environment for a production build. Loading the demo handlers
 * started a Vite dev server here, which set NODE_ENV to "development": a build
 * inheriting that would measure React's development code.
 */
function productionEnv() {
  return { ...process.env, NODE_ENV: 'production' };
}

/** The demo's build settings, with the API on the loopback and every demo switch off. */
function benchEnv(apiOrigin) {
  const demo = Object.fromEntries(
    readFileSync(join(ROOT, '.env.demo'), 'utf8')
      .split('\n')
      .filter((l) => /^VITE_\w+=/.test(l))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  );
  return { ...productionEnv(), ...demo, VITE_API_BASE: apiOrigin, VITE_DEMO: '', VITE_SIMULATORS: '' };
}

function build(apiOrigin) {
  const env = benchEnv(apiOrigin);
  console.log('building the app (production, API on the loopback) and the floor page ...');
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, env, stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts'], {
    cwd: ROOT,
    env: {
      ...productionEnv(),
      VITE_BENCH_IMAGES: `${apiOrigin}/images/demo/`,
      VITE_BENCH_API: apiOrigin,
      VITE_BENCH_SIGN_WORD: env.VITE_SIGN_WORD,
    },
    stdio: 'inherit',
  });
}

const TARGETS = {
  app: {
    url: `http://127.0.0.1:${PORTS.app}/`,
    // A tile of the home post grid: a card in one of its two columns.
    tile: '.stack-layer[data-route="/"] [class*="_grid"] [class*="_card_"]',
    tileTap: '[class*="_text_"]',
    scroller: '.stack-layer[data-route="/"] [class*="_scroll_"]',
    layers: '.stack-layer',
  },
  floor: {
    url: `http://127.0.0.1:${PORTS.floor}/`,
    // A tile of the home feed (the circle tab draws tiles of its own).
    tile: '[data-bench-tab="home"] [data-bench="tile"]',
    tileTap: 'p',
    scroller: '.floor-scroll',
    layers: '[data-bench="page"]',
  },
};

/** The demo account's login, stored before the app starts (as a member who signed in before). */
const DEMO_TOKEN = 'demo7f3c9a2e5b1d4f60a8c2e9b7d3f1a5c0';

const home = (page) => page.locator('.stack-layer[data-route="/"]');
const top = (page) => page.locator('.stack-layer').last();

/**
 * The pushed pages measured, each on a fresh start (its code not yet fetched
 * unless the app fetched it by itself): `prepare` walks to the screen that
 * opens it, `tap` is the tap measured, `content` tells the page's content is
 * drawn (a text or a selector inside the pushed layer), `transitionMs` is the
 * length of the entrance the app gives the page. The floor's row for each is
 * its own pushed page, measured in the same round.
 */
const PAGES = [
  {
    name: 'hotel detail',
    transitionMs: 500,
    signedIn: false,
    prepare: async (page) => {
      await home(page).getByText('酒店预订').first().tap();
      // A browser without the map service knows no city: the member picks one.
      await top(page).getByRole('button', { name: '选择城市' }).tap();
      await top(page).getByRole('button', { name: '北京', exact: true }).first().tap();
      await top(page).getByRole('button', { name: '查找酒店' }).waitFor();
      await settle(page);
      await top(page).getByRole('button', { name: '查找酒店' }).tap();
      await top(page).getByText('立即预订', { exact: true }).first().waitFor();
    },
    tap: (page) => top(page).getByText('立即预订', { exact: true }).first(),
    content: { selector: 'article' },
  },
  {
    name: 'circle video page',
    transitionMs: 250,
    signedIn: false,
    prepare: async (page) => {
      const tile = home(page).getByText('漓江竹筏漂流', { exact: false }).first();
      await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    },
    tap: (page) => home(page).getByText('漓江竹筏漂流', { exact: false }).first().locator('xpath=preceding-sibling::div[1]'),
    content: { selector: 'video' },
  },
  {
    name: 'tour detail',
    transitionMs: 350,
    signedIn: true,
    prepare: async (page) => {
      await home(page).getByRole('tab', { name: '热门旅游' }).tap();
      await home(page).getByText('丽江大理6日游·玉龙雪山+洱海骑行').waitFor();
    },
    tap: (page) => home(page).getByText('丽江大理6日游·玉龙雪山+洱海骑行'),
    content: { text: '立即预约' },
  },
  {
    name: 'box home',
    transitionMs: 300,
    signedIn: true,
    prepare: async () => {},
    tap: (page) => home(page).getByText('盲盒商城').first(),
    content: { text: '次开盲盒机会' },
  },
  {
    name: 'wallet',
    transitionMs: 300,
    signedIn: true,
    prepare: async (page) => {
      await home(page).getByText('老板', { exact: true }).tap();
      await home(page).getByRole('button', { name: '我的钱包' }).waitFor();
    },
    tap: (page) => home(page).getByRole('button', { name: '我的钱包' }),
    content: { text: '我的收益值' },
  },
];

/**
 * The walk of the longest-tap figure: 20 taps through the tabs, into pages and
 * back, the same shape on both (the floor's tabs change only their bar, and
 * its one pushed page is its detail).
 */
const TAP_WALK = [
  ...['旅圈', '旅友', '桦溪', '老板', '旅行'].map((tab) => ({ tab })),
  { push: '酒店预订' },
  { back: true },
  { push: '盲盒商城' },
  { back: true },
  ...['旅圈', '旅友', '桦溪', '老板'].map((tab) => ({ tab })),
  { push: '我的钱包' },
  { back: true },
  { tab: '旅行' },
  { push: '酒店预订' },
  { back: true },
  { push: '盲盒商城' },
  { back: true },
];

/** The control a step of the walk taps, and what tells its tap has been answered. */
function walkStep(page, target, step, bare) {
  if (target === 'floor') {
    if (step.tab) return { control: page.locator('.adm-tab-bar-item', { hasText: step.tab }), done: async () => {} };
    if (step.push) {
      // Its member tab has the wallet's entry; with bare tabs the home stays on screen.
      const control =
        step.push === '我的钱包' && !bare
          ? page.locator('.floor-entry', { hasText: step.push })
          : page.locator(TARGETS.floor.tile).first().locator(TARGETS.floor.tileTap).first();
      return {
        control,
        done: () => page.locator(FLOOR_PAGE.content.selector).waitFor(),
      };
    }
    return { control: page.locator('.adm-nav-bar-back').last(), done: () => page.locator(TARGETS.floor.layers).waitFor({ state: 'detached' }) };
  }
  if (step.tab) return { control: home(page).locator('nav').getByText(step.tab, { exact: true }), done: async () => {} };
  if (step.push) {
    // "我的钱包" is a button of the member tab, the others cards of the home tab.
    const control = step.push === '我的钱包' ? home(page).getByRole('button', { name: step.push }) : home(page).getByText(step.push, { exact: true }).first();
    return { control, done: () => page.waitForFunction(() => document.querySelectorAll('.stack-layer').length > 1) };
  }
  return {
    control: top(page).getByRole('button', { name: '返回' }).first(),
    done: () => page.waitForFunction(() => document.querySelectorAll('.stack-layer').length === 1),
  };
}

/**
 * The longest input event (Event Timing) of the 20 taps of `TAP_WALK`, each
 * made once the one before has settled, the longest of its first tap, which
 * meets whatever the start still has under way, and that of each tap.
 * `bare`: the floor's tabs change only their bar, as the first floor had them.
 */
async function tapsRound(browser, target, { bare = false } = {}) {
  const t = TARGETS[target];
  const { context, page } = await newPhone(browser, target, { signedIn: target === 'app' });
  try {
    await page.goto(bare ? `${t.url}?tabs=bare` : t.url);
    await page.waitForFunction(() => window.__bench.firstTile !== null, null, { timeout: 60_000 });
    await settle(page);
    const since = await page.evaluate(() => performance.now());
    const starts = [];
    for (const step of TAP_WALK) {
      starts.push(await page.evaluate(() => performance.now()));
      const { control, done } = walkStep(page, target, step, bare);
      await control.tap();
      await done();
      await page.waitForFunction(
        () => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.target?.matches?.('.stack-layer')),
        null,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(300);
    }
    // Event Timing reports an event after the frame that followed it.
    await page.waitForTimeout(500);
    const events = await page.evaluate((from) => window.__bench.events.filter((e) => e.start >= from), since);
    const longest = (xs) => Math.max(0, ...xs.map((e) => e.duration));
    // Each event belongs to the step whose tap came last before it.
    const steps = starts.map((from, i) => longest(events.filter((e) => e.start >= from && (i + 1 === starts.length || e.start < starts[i + 1]))));
    return { longest: longest(events), first: steps[0], steps };
  } finally {
    await context.close();
  }
}

/** The floor's pushed page: its bar and loading view first, its record's rows when the reply is in. */
const FLOOR_PAGE = { content: { selector: '[data-bench="content"]' } };

/** A still moment, as a member looks at a screen before the next tap: the page's own idle work gets its chance. */
async function settle(page) {
  await page.waitForFunction(
    () => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.target?.matches?.('.stack-layer')),
    null,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1500);
}

// ---------------------------------------------------------------- Lighthouse

async function lighthouseRound(target) {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({ chromePath: CHROMIUM, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    const pick = (lhr) => ({
      score: lhr.categories.performance.score * 100,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      si: lhr.audits['speed-index'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    });
    const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
    // A first start: empty storage and cache. Then a return start in the same
    // browser: what the first start stored and cached is still there.
    const first = await lighthouse(TARGETS[target].url, flags);
    const again = await lighthouse(TARGETS[target].url, { ...flags, disableStorageReset: true });
    return { first: pick(first.lhr), again: pick(again.lhr) };
  } finally {
    chrome.kill();
  }
}

// ---------------------------------------------------------------- Playwright

/**
 * Installed before the page's own scripts: the time of the first tile, long
 * tasks, and for a tap made after `__bench.arm(content)` the frames of the
 * page it pushes: the first frame that draws it (shown, with something in
 * it: its bar), the first that draws its content, the first after its
 * entrance animation has ended, and the first at which it has been drawn in
 * place: no longer moving, in a frame after the first that drew it. Pages
 * with and without an entrance are seen alike by that last one: a frame's
 * callback runs before the frame is drawn, so the floor's page, which has no
 * entrance, is on screen only once its first frame has been drawn, as a
 * moving page is in place only once the frame of its end has been.
 *
 * `quiet`: the same four frames, found without a look at every frame. Looking
 * reads the page's style, which costs next to nothing while nothing moves but
 * a style pass in every frame of an entrance (and a frame asked of the main
 * thread at every vsync), and only the app's page has an entrance: the floor's
 * probe stopped looking after two frames. The quiet probe looks at every
 * frame only until the first that draws the page, as both did; after it, it
 * waits for the page's own changes and motion to end, and takes the time of
 * the next frame.
 */
function probe({ tile, layers, light = false }) {
  const b = { firstTile: null, longTasks: [], events: [], frames: [], armed: null, tap: null };
  window.__bench = b;
  // Long animation frames (50 ms and more from a task's start to the end of the rendering it led to): a
  // frame's own length, with its script and its style and layout, which the times of rAF callbacks
  // cannot tell apart from the frames around it.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        b.frames.push({
          start: e.startTime,
          duration: e.duration,
          blocking: e.blockingDuration,
          render: e.renderStart > 0 ? e.startTime + e.duration - e.renderStart : 0,
          styleAndLayout: e.styleAndLayoutStart > 0 ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts: e.scripts.map((x) => ({ invoker: x.invoker, source: x.sourceURL.replace(/^.*\//, ''), duration: x.duration })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // A browser without the entries leaves the frame rows empty.
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Every input event that took 16 ms or more from the finger to the frame after its handlers.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const check = () => {
    if (b.firstTile === null && document.querySelector(tile)) b.firstTile = performance.now();
  };
  // The light probe looks only at what each change added: a query of the whole document after every
  // change costs a page with more elements and more changes more, whatever it draws.
  const checkAdded = (records) => {
    if (b.firstTile !== null) return;
    for (const r of records)
      for (const n of r.addedNodes)
        if (n.nodeType === 1 && (n.matches(tile) || n.querySelector(tile))) {
          b.firstTile = performance.now();
          return;
        }
  };
  new MutationObserver(light ? checkAdded : check).observe(document, { childList: true, subtree: true });
  b.arm = (content, quiet = false) => (b.armed = { content, quiet });
  addEventListener(
    'pointerdown',
    (e) => {
      if (!b.armed) return;
      const { content, quiet } = b.armed;
      b.armed = null;
      const before = new Set(document.querySelectorAll(layers));
      // `endedAt` / `afterEnd`: the start times of the frame in which the page is first still and of the next.
      const t = { at: e.timeStamp, frame: null, content: null, ended: null, inPlace: null, elements: 0, endedAt: null, afterEnd: null };
      b.tap = t;
      const drawn = (layer) =>
        getComputedStyle(layer).visibility !== 'hidden' && [...layer.children].some((c) => !c.matches('.stack-edge') && c.childElementCount > 0);
      const hasContent = (layer) =>
        content.selector ? layer.querySelector(content.selector) !== null : (layer.textContent ?? '').includes(content.text);
      const running = (a) => a.playState === 'running' || a.playState === 'pending';
      const moving = (layer) => layer.matches('.is-entering') || layer.getAnimations().some(running);
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
      const frameStart = () => new Promise((resolve) => requestAnimationFrame((ts) => resolve(ts)));
      /** The frame that stops the page is the one now drawing: its start and the next frame's. */
      const stillFrame = (ts) => {
        t.endedAt = ts;
        void frameStart().then((next) => (t.afterEnd = next));
      };
      /** Settles once `ready()` holds, told by the layer's own changes. */
      const whenSo = (layer, ready, options) =>
        new Promise((resolve) => {
          if (ready()) return resolve();
          const watch = new MutationObserver(() => {
            if (!ready()) return;
            watch.disconnect();
            resolve();
          });
          watch.observe(layer, options);
        });
      const quietly = (layer, now, ts) => {
        t.frame = now;
        const taken = () => {
          t.elements = layer.querySelectorAll('*').length;
        };
        if (hasContent(layer)) {
          t.content = now;
          taken();
        } else {
          void whenSo(layer, () => hasContent(layer), { childList: true, subtree: true, characterData: true })
            .then(nextFrame)
            .then((at) => {
              t.content = at;
              taken();
            });
        }
        // The motions the page has at its first frame: the stack starts a page's entrance before that frame.
        const motions = layer.getAnimations();
        if (!layer.matches('.is-entering') && !motions.some(running)) {
          t.ended = now;
          stillFrame(ts);
          void nextFrame().then((at) => (t.inPlace = at));
          return;
        }
        void Promise.allSettled(motions.map((a) => a.finished))
          .then(() => whenSo(layer, () => !layer.matches('.is-entering'), { attributes: true, attributeFilter: ['class'] }))
          .then(() => new Promise((resolve) => requestAnimationFrame((at) => resolve([performance.now(), at]))))
          .then(([at, start]) => {
            t.ended = at;
            t.inPlace = at;
            stillFrame(start);
          });
      };
      const step = (ts) => {
        const now = performance.now();
        const layer = [...document.querySelectorAll(layers)].find((l) => !before.has(l));
        if (quiet && layer && drawn(layer)) return quietly(layer, now, ts);
        if (layer && drawn(layer)) {
          const drawnBefore = t.frame !== null;
          t.frame ??= now;
          if (t.content === null && hasContent(layer)) {
            t.content = now;
            t.elements = layer.querySelectorAll('*').length;
          }
          if (t.ended === null && !moving(layer)) {
            t.ended = now;
            t.endedAt = ts;
          } else if (t.endedAt !== null && t.afterEnd === null) t.afterEnd = ts;
          if (t.inPlace === null && drawnBefore && !moving(layer)) t.inPlace = now;
        }
        if (t.frame === null || t.content === null || t.ended === null || t.inPlace === null || t.afterEnd === null) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    true,
  );
}

async function newPhone(browser, target, { signedIn = false, light = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (signedIn) await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.TOKEN', t), DEMO_TOKEN);
  await page.addInitScript(probe, { tile: TARGETS[target].tile, layers: TARGETS[target].layers, light });
  return { context, page };
}

/** One pushed page from a fresh start: tap to its first frame, to its content, to the end of its entrance. */
async function pushRound(browser, target, pushed, { quiet = false } = {}) {
  const t = TARGETS[target];
  const { context, page } = await newPhone(browser, target, { signedIn: target === 'app' && pushed.signedIn });
  try {
    await page.goto(t.url);
    await page.waitForFunction(() => window.__bench.firstTile !== null, null, { timeout: 60_000 });
    await settle(page);
    let tap;
    if (target === 'app') {
      await pushed.prepare(page);
      tap = pushed.tap(page);
    } else {
      tap = page.locator(t.tile).first().locator(t.tileTap).first();
    }
    // The finger lands on a screen at rest, on both sides: what the tap scrolls into view (Playwright does
    // that for a control below the fold) is drawn, its pictures come, before the tap measured.
    await tap.scrollIntoViewIfNeeded();
    await settle(page);
    const content = target === 'app' ? pushed.content : FLOOR_PAGE.content;
    await page.evaluate(([c, q]) => window.__bench.arm(c, q), [content, quiet]);
    await tap.tap();
    // Playwright polls in every frame by default: the quiet probe's wait asks the page for no frames either.
    await page.waitForFunction(() => window.__bench.tap?.inPlace != null && window.__bench.tap?.content != null && window.__bench.tap?.afterEnd != null, null, {
      timeout: 30_000,
      ...(quiet ? { polling: 100 } : {}),
    });
    // The entry of a long frame comes after that frame: wait for a few more.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const r = await page.evaluate(() => window.__bench.tap);
    const frames = await page.evaluate(() => window.__bench.frames);
    return {
      frame: r.frame - r.at,
      content: r.content - r.at,
      ended: r.ended - r.at,
      inPlace: r.inPlace - r.at,
      elements: r.elements,
      ...frameFigures(frames, r),
    };
  } finally {
    await context.close();
  }
}

/**
 * What the long animation frames of a push tell: those between the tap and the frame that draws the page
 * in place, summed (length and blocking), and the one in which the page is first still, the end of its
 * entrance (for a page without one, its first frame): 0 where that frame took less than 50 ms, as no
 * entry reports it. `endFrame` is the same frame timed by its own start and the next frame's, which
 * every frame has, long or short.
 */
function frameFigures(frames, r) {
  const within = (f, at) => f.start <= at && at <= f.start + f.duration;
  const between = frames.filter((f) => f.start + f.duration > r.at && f.start < r.inPlace);
  const first = frames.find((f) => within(f, r.frame));
  const end = frames.find((f) => within(f, r.ended));
  const sum = (xs, k) => xs.reduce((s, f) => s + f[k], 0);
  return {
    loafSum: sum(between, 'duration'),
    loafBlocking: sum(between, 'blocking'),
    loafAfterFirst: sum(between.filter((f) => f !== first && f.start > r.frame), 'duration'),
    loafEnd: end?.duration ?? 0,
    loafEndRender: end?.render ?? 0,
    endFrame: r.afterEnd - r.endedAt,
    // For reading a run's JSON: what ran in the end frame.
    endScripts: end?.scripts ?? [],
  };
}

/**
 * The first tile of a signed-out start under a lighter probe, the same on both sides: only the
 * elements each change added are looked at, and the wait asks every 100 ms instead of in every frame
 * (a callback per frame keeps the page drawing frames while its loading ring turns).
 */
async function lightTile(browser, target) {
  const { context, page } = await newPhone(browser, target, { light: true });
  try {
    await page.goto(TARGETS[target].url);
    await page.waitForFunction(() => window.__bench.firstTile !== null, null, { timeout: 60_000, polling: 100 });
    return await page.evaluate(() => window.__bench.firstTile);
  } finally {
    await context.close();
  }
}

/**
 * A start, its first feed tile, and (unless `startOnly`) a scroll through the
 * whole feed with the mouse wheel: the long tasks while it scrolls, and what
 * is still mounted at its end. `query` is added to the page's address;
 * `signedIn`: the app starts signed in as the demo VIP.
 */
async function scrollRound(browser, target, { startOnly = false, query = '', signedIn = false } = {}) {
  const t = TARGETS[target];
  const { context, page } = await newPhone(browser, target, { signedIn });
  try {
    await page.goto(t.url + query);
    await page.waitForFunction(() => window.__bench.firstTile !== null, null, { timeout: 60_000 });
    const firstTile = await page.evaluate(() => window.__bench.firstTile);
    if (startOnly) return { firstTile };
    await page.waitForTimeout(1000);
    const scroller = page.locator(t.scroller).first();
    const box = await scroller.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const startedAt = await page.evaluate(() => performance.now());
    const scrollStart = Date.now();
    let lastTop = -1;
    let stillSince = Date.now();
    const deadline = Date.now() + 240_000;
    while (Date.now() < deadline) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(40);
      const top = await scroller.evaluate((el) => el.scrollTop);
      if (top > lastTop + 1) {
        lastTop = top;
        stillSince = Date.now();
      } else if (Date.now() - stillSince > 6000) break;
    }
    const after = await page.evaluate(
      ({ tile, since }) => ({
        elements: document.querySelectorAll('*').length,
        tiles: document.querySelectorAll(tile).length,
        videos: document.querySelectorAll('video').length,
        longTasks: window.__bench.longTasks.filter((e) => e.start >= since),
      }),
      { tile: t.tile, since: startedAt },
    );
    const scroll = {
      longTaskCount: after.longTasks.length,
      longTaskBlocking: after.longTasks.reduce((s, e) => s + Math.max(0, e.duration - 50), 0),
      elements: after.elements,
      tiles: after.tiles,
      videos: after.videos,
      scrolledTo: lastTop,
      scrollSeconds: (Date.now() - scrollStart) / 1000,
    };
    return { firstTile, scroll };
  } finally {
    await context.close();
  }
}

async function playwrightRound(browser, target, round) {
  const out = {};
  // Signed in, the app's first tile (the floor has no sign-in).
  if (target === 'app' && ONLY !== 'pages' && ONLY !== 'taps' && ONLY !== 'scroll') {
    out.firstTileSignedIn = (await scrollRound(browser, target, { startOnly: true, signedIn: true })).firstTile;
  }
  if (ONLY === 'taps') {
    out.taps = await tapsRound(browser, target);
    if (target === 'floor') out.tapsBare = await tapsRound(browser, target, { bare: true });
    return out;
  }
  out.pages = {};
  if (ONLY !== 'scroll' && !TILES_ONLY) {
    if (ONLY !== 'start') {
      out.quietPages = {};
      for (const pushed of PAGES.filter((p) => p.name.includes(PAGE_FILTER))) {
        // Each page with both probes, in turn first, so a slow stretch of the machine hits both.
        for (const quiet of round % 2 === 0 ? [false, true] : [true, false]) {
          (quiet ? out.quietPages : out.pages)[pushed.name] = await pushRound(browser, target, pushed, { quiet });
        }
      }
    }
    if (ONLY === 'pages') return out;
    out.taps = await tapsRound(browser, target);
    if (target === 'floor') out.tapsBare = await tapsRound(browser, target, { bare: true });
  }

  const started = await scrollRound(browser, target, { startOnly: ONLY === 'start' || TILES_ONLY });
  out.firstTile = started.firstTile;
  if (ONLY === 'start' || TILES_ONLY) return out;
  Object.assign(out, started.scroll);
  // The floor again, its tiles drawing what the app's tile draws (`?feed=tiles`).
  if (target === 'floor') out.realTiles = (await scrollRound(browser, target, { query: '?feed=tiles' })).scroll;
  return out;
}

// ---------------------------------------------------------------- report

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One figure `k` of each run. */
const col = (xs, k) => xs.map((x) => x[k]);

function row(label, unit, app, floor, digits = 0) {
  // A figure this run did not take (another `--only`) leaves its row out.
  if (app.every((v) => v === undefined)) return null;
  const f = (v) => (unit === 'ms' ? `${v.toFixed(digits)} ms` : v.toFixed(digits));
  const ma = median(app);
  const mf = median(floor);
  const spread = (xs) => {
    const m = median(xs);
    return m === 0 ? '±0%' : `±${((100 * (Math.max(...xs) - Math.min(...xs))) / 2 / Math.abs(m)).toFixed(0)}%`;
  };
  const ratio = mf === 0 ? (ma === 0 ? '1.00' : '—') : (ma / mf).toFixed(2);
  return [label, f(ma), spread(app), f(mf), spread(floor), ratio];
}

/**
 * A figure that is 0 in some rounds and tens of milliseconds in others (frames under or over 50 ms), whose
 * median jumps between the two from one run to the next: the mean of the rounds, and in the spread column
 * how many rounds were not 0.
 */
function meanRow(label, app, floor) {
  if (app.every((v) => v === undefined)) return null;
  const mean = (xs) => xs.reduce((s, x) => s + x, 0) / xs.length;
  const ma = mean(app);
  const mf = mean(floor);
  const some = (xs) => `${xs.filter((v) => v > 0).length}/${xs.length}`;
  return [label, `${ma.toFixed(0)} ms`, some(app), `${mf.toFixed(0)} ms`, some(floor), mf === 0 ? (ma === 0 ? '1.00' : '—') : (ma / mf).toFixed(2)];
}

function table(title, rows) {
  const head = ['', 'app', 'spread', 'floor', 'spread', 'app/floor'];
  rows = rows.filter((r) => r !== null);
  const all = [head, ...rows];
  const widths = head.map((_, c) => Math.max(...all.map((r) => String(r[c]).length)));
  const line = (r) => r.map((v, c) => (c === 0 ? String(v).padEnd(widths[c]) : String(v).padStart(widths[c]))).join('  ');
  return [`\n${title}`, line(head), ...rows.map(line)].join('\n');
}

// ---------------------------------------------------------------- main

const load0 = loadavg();
const api = await serveDemoApi({
  port: PORTS.api,
  signWord: benchEnv('').VITE_SIGN_WORD,
  imagesDir: join(ROOT, 'mock/public/images/demo'),
  feedLength: FEED_LENGTH,
});
if (!SKIP_BUILD) build(api.origin);
const servers = [await serveStatic(join(ROOT, 'dist-bench'), PORTS.app), await serveStatic(join(ROOT, 'dist-floor'), PORTS.floor)];
const results = { app: { lh: [], pw: [] }, floor: { lh: [], pw: [] } };

try {
  for (let round = 0; round < RUNS; round++) {
    // Alternate who goes first, so a slow stretch of the machine hits both.
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const target of order) {
      if (ONLY === 'all' || ONLY === 'lighthouse') {
        results[target].lh.push(await lighthouseRound(target));
        process.stdout.write(`lighthouse ${target} ${round + 1}/${RUNS}\n`);
      }
    }
  }
  if (ONLY === 'all' || ONLY === 'playwright' || ONLY === 'pages' || ONLY === 'start' || TILES_ONLY || ONLY === 'taps' || ONLY === 'scroll') {
    const { chromium } = await import('@playwright/test');
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROME_FLAGS.filter((f) => f !== '--headless=new') });
    try {
      for (let round = 0; round < RUNS; round++) {
        const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
        for (const target of order) {
          const taken = await playwrightRound(browser, target, round);
          // Once the starts before have closed: their idle work would share the cores with this one.
          if (TILES_ONLY) taken.firstTileLight = await lightTile(browser, target);
          results[target].pw.push(taken);
          process.stdout.write(`playwright ${target} ${round + 1}/${RUNS}\n`);
        }
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  for (const s of servers) s.close();
  await api.close();
}

const load1 = loadavg();
const out = [];
out.push(`bench: ${RUNS} interleaved rounds, ${cpus().length} CPUs, load average ${load0[0].toFixed(1)} before, ${load1[0].toFixed(1)} after`);
out.push('spread: half the range (max - min) of the runs, as a share of the median');
if (results.app.lh.length) {
  for (const [mode, title] of [
    ['first', 'Lighthouse 12.2.3, mobile, first start (empty storage and cache)'],
    ['again', 'Lighthouse 12.2.3, mobile, return start (storage and cache of the first start kept)'],
  ]) {
    const a = results.app.lh.map((r) => r[mode]);
    const f = results.floor.lh.map((r) => r[mode]);
    out.push(
      table(title, [
        row('score', '', col(a, 'score'), col(f, 'score')),
        row('FCP', 'ms', col(a, 'fcp'), col(f, 'fcp')),
        row('LCP', 'ms', col(a, 'lcp'), col(f, 'lcp')),
        row('TBT', 'ms', col(a, 'tbt'), col(f, 'tbt')),
        row('Speed Index', 'ms', col(a, 'si'), col(f, 'si')),
        row('CLS', '', col(a, 'cls'), col(f, 'cls'), 3),
      ]),
    );
  }
}
if (results.app.pw.length) {
  const a = results.app.pw;
  const f = results.floor.pw;
  // The floor's scroll with real tiles, where this run took one.
  const real = f.map((x) => x.realTiles ?? {});
  // The walk's figures; `key` 'tapsBare': the floor with bare tabs.
  const tapCol = (xs, pick, key = 'taps') => xs.map((x) => (x[key] ? pick(x[key]) : undefined));
  const longest = (t) => t.longest;
  const afterFirst = (t) => Math.max(...t.steps.slice(1));
  const tapRows = [
    row('longest of 20 taps through tabs and pages (Event Timing)', 'ms', tapCol(a, longest), tapCol(f, longest)),
    row('  of the first of them', 'ms', tapCol(a, (t) => t.first), tapCol(f, (t) => t.first)),
    row("  the walk's first tap left out", 'ms', tapCol(a, afterFirst), tapCol(f, afterFirst)),
    row('  longest, against the floor with bare tabs', 'ms', tapCol(a, longest), tapCol(f, longest, 'tapsBare')),
    row("  the walk's first tap left out, bare tabs", 'ms', tapCol(a, afterFirst), tapCol(f, afterFirst, 'tapsBare')),
  ];
  if (ONLY === 'taps') {
    const stepRows = TAP_WALK.flatMap((step, i) => {
      const name = `  ${i + 1}. ${step.tab ? `tab ${step.tab}` : step.push ? `push ${step.push}` : 'back'}`;
      return [
        row(name, 'ms', tapCol(a, (t) => t.steps[i]), tapCol(f, (t) => t.steps[i])),
        row('     bare tabs', 'ms', tapCol(a, (t) => t.steps[i]), tapCol(f, (t) => t.steps[i], 'tapsBare')),
      ];
    });
    out.push(
      table(
        "Playwright, 4 x CPU slowdown, 360 x 690: the longest input event of the walk's taps, and of each; the floor's tabs draw screens of their own (bare tabs: only the bar changes)",
        [...tapRows, ...stepRows],
      ),
    );
  }
  if (ONLY !== 'pages' && ONLY !== 'taps') {
    out.push(
      table(`Playwright, 4 x CPU slowdown, 360 x 690; the feed holds ${FEED_LENGTH} posts`, [
        row('first feed tile', 'ms', col(a, 'firstTile'), col(f, 'firstTile')),
        row('first feed tile, signed in (floor: its only start)', 'ms', col(a, 'firstTileSignedIn'), col(f, 'firstTile')),
        row('first feed tile, light probe (added elements only, wait every 100 ms)', 'ms', col(a, 'firstTileLight'), col(f, 'firstTileLight')),
        ...tapRows,
        row('long tasks while scrolling the feed (bare floor: a tile is a cover and a text)', '', col(a, 'longTaskCount'), col(f, 'longTaskCount')),
        row('  their time over 50 ms', 'ms', col(a, 'longTaskBlocking'), col(f, 'longTaskBlocking')),
        row('elements mounted after the scroll', '', col(a, 'elements'), col(f, 'elements')),
        row('feed tiles mounted after the scroll', '', col(a, 'tiles'), col(f, 'tiles')),
        row('video players mounted after the scroll', '', col(a, 'videos'), col(f, 'videos')),
        row('scrolled to (px)', '', col(a, 'scrolledTo'), col(f, 'scrolledTo')),
        row('time to scroll to the end (s)', '', col(a, 'scrollSeconds'), col(f, 'scrollSeconds'), 1),
        row('long tasks, against the floor with real tiles (the app tile\'s parts, two columns, no windowing)', '', col(a, 'longTaskCount'), col(real, 'longTaskCount')),
        row('  their time over 50 ms', 'ms', col(a, 'longTaskBlocking'), col(real, 'longTaskBlocking')),
        row('  elements mounted after the scroll', '', col(a, 'elements'), col(real, 'elements')),
        row('  scrolled to (px)', '', col(a, 'scrolledTo'), col(real, 'scrolledTo')),
        row('  time to scroll to the end (s)', '', col(a, 'scrollSeconds'), col(real, 'scrollSeconds'), 1),
      ]),
    );
  }
  const pageCol = (xs, name, k, key = 'pages') => xs.map((x) => x[key]?.[name]?.[k]);
  const pageRows = [];
  // The goal of a page's entrance: the floor's figure and the app's transition; app / floor below 1 meets it.
  const plus = (xs, ms) => xs.map((v) => (v === undefined ? undefined : v + ms));
  for (const { name, transitionMs } of PAGES) {
    /** The long-frame rows of one probe, indented under it. */
    const frameRows = (pad, key, endNote) => {
      const col = (k) => [pageCol(a, name, k, key), pageCol(f, name, k, key)];
      return [
        row(`${pad}long animation frames, tap to in place: summed length`, 'ms', ...col('loafSum')),
        row(`${pad}  their blocking`, 'ms', ...col('loafBlocking')),
        meanRow(`${pad}  those after the first frame; mean, rounds with any`, ...col('loafAfterFirst')),
        meanRow(`${pad}the frame the page is first still in${endNote}: long frame entry, 0 under 50 ms; mean, rounds over`, ...col('loafEnd')),
        meanRow(`${pad}  its rendering (style, layout, paint)`, ...col('loafEndRender')),
        row(`${pad}  its start to the next frame's`, 'ms', ...col('endFrame')),
      ];
    };
    pageRows.push(
      row(`${name}: tap to first frame`, 'ms', pageCol(a, name, 'frame'), pageCol(f, name, 'frame')),
      row('  to content drawn', 'ms', pageCol(a, name, 'content'), pageCol(f, name, 'content')),
      row('  to entrance ended', 'ms', pageCol(a, name, 'ended'), pageCol(f, name, 'ended')),
      row(`    against the floor's first frame + ${transitionMs} ms`, 'ms', pageCol(a, name, 'ended'), plus(pageCol(f, name, 'frame'), transitionMs)),
      row('  to in place (a frame after the first, not moving)', 'ms', pageCol(a, name, 'inPlace'), pageCol(f, name, 'inPlace')),
      row(`    against the floor's + ${transitionMs} ms`, 'ms', pageCol(a, name, 'inPlace'), plus(pageCol(f, name, 'inPlace'), transitionMs)),
      row('  elements in the page', '', pageCol(a, name, 'elements'), pageCol(f, name, 'elements')),
      ...frameRows('  ', 'pages', ' (floor: its first)'),
      row('  quiet probe: to first frame', 'ms', pageCol(a, name, 'frame', 'quietPages'), pageCol(f, name, 'frame', 'quietPages')),
      row('    to content drawn', 'ms', pageCol(a, name, 'content', 'quietPages'), pageCol(f, name, 'content', 'quietPages')),
      row('    to in place', 'ms', pageCol(a, name, 'inPlace', 'quietPages'), pageCol(f, name, 'inPlace', 'quietPages')),
      row(`      against the floor's + ${transitionMs} ms`, 'ms', pageCol(a, name, 'inPlace', 'quietPages'), plus(pageCol(f, name, 'inPlace', 'quietPages'), transitionMs)),
      ...frameRows('    ', 'quietPages', ''),
    );
  }
  if (ONLY !== 'start' && !TILES_ONLY && ONLY !== 'taps' && ONLY !== 'scroll') out.push(
    table(
      'Pushed pages from a fresh start (code not fetched before unless the app did it itself); the floor pushes its own page, which fetches its record, with no entrance animation; the quiet probe looks at every frame only until the first that draws the page, on both sides',
      pageRows,
    ),
  );
}
const text = out.join('\n');
console.log(`\n${text}`);
mkdirSync(join(ROOT, 'test-results'), { recursive: true });
writeFileSync(join(ROOT, 'test-results', 'bench.txt'), `${text}\n`);
writeFileSync(join(ROOT, 'test-results', 'bench.json'), JSON.stringify(results, null, 2));
