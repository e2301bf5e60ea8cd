// Prints the gzip size of the JavaScript the first screen loads (the entry, its
// static imports, and the lazily loaded first page with its static imports) and
// fails above the budget. Also fails when the production build carries the demo
// backend. Run after `vite build` (dist/).
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 250;
const DIST = process.argv[2] ?? 'dist';
// Pages shown on the first screen, loaded on demand right after start-up.
const FIRST_SCREEN = ['src/view/index/index_page.tsx'];

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
const files = new Set();
const seen = new Set();
function walk(key) {
  if (seen.has(key) || !manifest[key]) return;
  seen.add(key);
  const chunk = manifest[key];
  if (chunk.file.endsWith('.js')) files.add(chunk.file);
  for (const dep of chunk.imports ?? []) walk(dep);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key);
for (const key of FIRST_SCREEN) walk(key);

let total = 0;
const rows = [];
for (const file of files) {
  const size = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  total += size;
  rows.push([file, size]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} kB  ${file}`);
console.log(`first screen JavaScript: ${(total / 1024).toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);

let failed = false;
if (total > BUDGET_KB * 1024) {
  console.error(`over budget by ${((total - BUDGET_KB * 1024) / 1024).toFixed(1)} kB`);
  failed = true;
}

// The production build must not contain the demo backend.
const assets = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'));
const leaked = assets.filter((f) => /mockServiceWorker|setupWorker|msw/.test(readFileSync(join(DIST, 'assets', f), 'utf8')));
const swFile = readdirSync(DIST).includes('mockServiceWorker.js');
if (leaked.length || swFile) {
  console.error(`demo backend found in the production build: ${[...leaked, ...(swFile ? ['mockServiceWorker.js'] : [])].join(', ')}`);
  failed = true;
}
process.exit(failed ? 1 : 0);
