// The bundle budget, measured where it matters: opens the production build
// (dist/) in the browser tests' Chromium at 360 x 690, answers its calls from
// the demo backend, and takes every JavaScript file the browser asks for until
// the network has been quiet for a while. Prints them largest first (gzip) and
// fails
//   - above BUDGET_KB of JavaScript in all (the code of pages the app fetches
//     ahead of a tap, once the start is over, is listed apart and not counted);
//   - when a page other than the shell's first screen has code in a file asked
//     for before the first screen was drawn (the home tab's content), or
//     another tab's page does;
//   - when the build carries anything only the demo build may (the demo backend,
//     the pictures it serves, the diagnostics page, the test hooks).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium_path.mjs';
import { loadDemoHandlers } from './demo_api.mjs';
import { demoLeaks, demoPublicDir } from './demo_leaks.mjs';

const BUDGET_KB = 180;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, process.argv[2] ?? 'dist');
const DEMO_PUBLIC = demoPublicDir();
/** The pages whose code belongs to the first screen: the tab shell (its home tab is part of it). */
const FIRST_SCREEN_PAGES = ['src/view/index/index_page.tsx'];
/** Drawn once the home tab shows its content (its first sub-tab's panel comes with it). */
const FIRST_SCREEN_MARK = '.stack-layer[data-route="/"] [role="tabpanel"]';
/** How long the network must stay quiet before the start counts as over. */
const QUIET_MS = 1500;
const API = 'http://budget-api.test';
const SIGN_WORD = 'budgetwrd';

let failed = false;
const fail = (msg) => {
  console.error(msg);
  failed = true;
};

// ------------------------------------------------------------------ nothing of the demo ships
for (const leak of demoLeaks(DIST)) fail(`only the demo build may carry this: ${leak}`);

// ------------------------------------------------------------------ which modules are pages
/** Source files that a dynamic import in `file` names, resolved to paths from the repo root. */
function dynamicImports(file) {
  const text = readFileSync(join(ROOT, file), 'utf8');
  const out = [];
  for (const m of text.matchAll(/import\(\s*'([^']+)'\s*\)/g)) {
    const specifier = m[1];
    const base = specifier.startsWith('@/') ? join('src', specifier.slice(2)) : specifier.startsWith('.') ? join(dirname(file), specifier) : null;
    if (!base) continue;
    const found = ['.tsx', '.ts', '/index.tsx', '/index.ts', ''].map((ext) => normalize(base + ext)).find((p) => existsSync(join(ROOT, p)));
    if (found) out.push(found);
  }
  return out;
}
// The table of page imports counts too: it comes after the first screen.
const pages = new Set([
  ...dynamicImports('src/routes/pages.ts'),
  ...dynamicImports('src/routes/page_imports.ts'),
  ...dynamicImports('src/view/index/index_page.tsx'),
]);
for (const p of FIRST_SCREEN_PAGES) pages.delete(p);
/** The tab pages: their code is part of the start, whenever it comes. */
const tabPages = new Set(dynamicImports('src/view/index/index_page.tsx'));
/** The performance mark the app sets when it begins to fetch page code ahead of taps (src/routes/prefetch.ts). */
const AHEAD_MARK = 'page-code-ahead';
const chunkModules = JSON.parse(readFileSync(join(DIST, '.vite', 'chunks.json'), 'utf8'));
/**
 * The files the tab pages need (their own chunks and every chunk and stylesheet they import): part of
 * the start whenever they come, also when a page's fetch ahead, begun while the tabs are still being
 * built, asked for a file first.
 */
const tabFiles = new Set();
{
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const walk = (key) => {
    const entry = manifest[key];
    if (!entry || tabFiles.has(entry.file)) return;
    tabFiles.add(entry.file);
    for (const css of entry.css ?? []) tabFiles.add(css);
    for (const next of entry.imports ?? []) walk(next);
  };
  for (const key of Object.keys(manifest)) if (tabPages.has(manifest[key].src ?? '')) walk(key);
}

// ------------------------------------------------------------------ serve the build
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' };
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  const inside = (root) => {
    const f = join(root, path);
    return f.startsWith(root) && extname(f) && existsSync(f) && statSync(f).isFile() ? f : undefined;
  };
  // The demo's pictures are the backend's, not the build's: they come from where the demo keeps them.
  const file = inside(DIST) ?? inside(DEMO_PUBLIC) ?? join(DIST, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const origin = `http://127.0.0.1:${server.address().port}`;


const demo = await loadDemoHandlers({ apiBase: API, signWord: SIGN_WORD });
const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu', '--no-first-run'],
});
let loaded = [];
let firstScreenAt = null;
let aheadAt = null;
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Every call the build makes, to whatever API it was built for, goes to the demo
  // backend instead, signed again for the demo's own address and word.
  await context.route(
    () => true,
    async (route) => {
      const req = route.request();
      if (req.method() !== 'POST') return new URL(req.url()).origin === origin ? route.continue() : route.fulfill({ status: 404, body: '' });
      const url = API + new URL(req.url()).pathname;
      const form = await new Request(url, { method: 'POST', headers: { 'content-type': req.headers()['content-type'] ?? '' }, body: req.postDataBuffer() })
        .formData()
        .catch(() => new FormData());
      const timestamp = String(form.get('timestamp') ?? '');
      if (form.has('u_token')) form.set('u_token', demo.expectedUToken(timestamp, url));
      const response = await demo.answer(new Request(url, { method: 'POST', body: form }));
      if (!response) return route.fulfill({ status: 404, body: '' });
      const body = (await response.text()).replace(/http:\/\/localhost\//g, `${origin}/`);
      return route.fulfill({ status: response.status, headers: { 'content-type': 'application/json' }, body });
    },
  );
  const page = await context.newPage();
  await page.addInitScript((mark) => {
    const check = () => {
      if (window.__firstScreenAt === undefined && document.querySelector(mark)) window.__firstScreenAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, FIRST_SCREEN_MARK);
  let lastRequest = Date.now();
  let inFlight = 0;
  page.on('request', () => {
    inFlight++;
    lastRequest = Date.now();
  });
  const settle = () => {
    inFlight--;
    lastRequest = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  await page.goto(origin + '/');
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 20_000 }).catch(() => {
    fail(`the first screen never drew its content (${FIRST_SCREEN_MARK})`);
  });
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastRequest < QUIET_MS)) await page.waitForTimeout(100);
  ({ loaded, firstScreenAt, aheadAt } = await page.evaluate((mark) => ({
    loaded: performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, start: e.startTime }))
      .filter((e) => e.url.startsWith(location.origin)),
    firstScreenAt: window.__firstScreenAt ?? null,
    aheadAt: performance.getEntriesByName(mark)[0]?.startTime ?? null,
  }), AHEAD_MARK));
  await context.close();
} finally {
  await browser.close();
  await demo.close();
  server.close();
}

// ------------------------------------------------------------------ the list and the checks
const rows = [];
const seen = new Set();
for (const { url, start } of loaded) {
  const file = new URL(url).pathname.slice(1);
  if (!file.endsWith('.js') || seen.has(file)) continue;
  seen.add(file);
  const size = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  const first = firstScreenAt === null || start < firstScreenAt;
  // A file asked for once the app began to fetch page code ahead (src/routes/prefetch.ts) holds pages'
  // code, unless a tab needs it.
  const ofTab = tabFiles.has(file) || (chunkModules[file] ?? []).some((m) => tabPages.has(relative('.', m)));
  const ahead = !first && !ofTab && aheadAt !== null && start >= aheadAt;
  rows.push({ file, size, first, ahead });
}
rows.sort((a, b) => b.size - a.size);
const start = rows.filter((r) => !r.ahead);
const total = start.reduce((s, r) => s + r.size, 0);
const firstTotal = rows.filter((r) => r.first).reduce((s, r) => s + r.size, 0);
const aheadRows = rows.filter((r) => r.ahead);
const label = (r) => (r.first ? 'first screen' : r.ahead ? 'ahead of tap' : 'after it   ');
for (const r of rows) console.log(`${(r.size / 1024).toFixed(1).padStart(8)} kB  ${label(r)}  ${r.file}`);
console.log(
  `JavaScript loaded at start: ${(total / 1024).toFixed(1)} kB gzip in ${start.length} files ` +
    `(${(firstTotal / 1024).toFixed(1)} kB before the first screen was drawn; budget ${BUDGET_KB} kB)`,
);
console.log(
  `then pages' code fetched ahead of a tap: ${(aheadRows.reduce((s, r) => s + r.size, 0) / 1024).toFixed(1)} kB gzip in ${aheadRows.length} files; ` +
    `largest file after the first screen: ${((Math.max(0, ...rows.filter((r) => !r.first).map((r) => r.size))) / 1024).toFixed(1)} kB`,
);
if (total > BUDGET_KB * 1024) fail(`over budget by ${((total - BUDGET_KB * 1024) / 1024).toFixed(1)} kB`);

// The stylesheets the start loads, counted the same way (not budgeted: a style change must not make them grow).
const cssSeen = new Set();
let cssFirst = 0;
let cssStart = 0;
for (const { url, start } of loaded) {
  const file = new URL(url).pathname.slice(1);
  if (!file.endsWith('.css') || cssSeen.has(file)) continue;
  cssSeen.add(file);
  const size = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  if (firstScreenAt === null || start < firstScreenAt) cssFirst += size;
  if (aheadAt === null || start < aheadAt || tabFiles.has(file)) cssStart += size;
}
console.log(`CSS loaded at start: ${cssStart} B gzip (${cssFirst} B before the first screen was drawn)`);

for (const r of rows.filter((row) => row.first)) {
  const misplaced = (chunkModules[r.file] ?? []).filter((m) => pages.has(relative('.', m)));
  for (const m of misplaced) fail(`${m} is not part of the first screen, but ${r.file} carries it there`);
}
process.exit(failed ? 1 : 0);
