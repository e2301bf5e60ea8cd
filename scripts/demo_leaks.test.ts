/*
 * Checks that `demoLeaks` accepts a production build and reports demo content planted in it.
 * Before each test a temporary root gets a `demo` folder, standing for what the demo serves, and a
 * `dist` folder with a small build and its chunk list. A test then adds or overwrites files and
 * calls `leaks`, which compares the two folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { demoLeaks } from './demo_leaks.mjs';

let root: string;
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
/**
 * An entry in `extra` with an existing chunk name replaces that chunk's whole module list, which
 * is why the case planting `mock/store.ts` repeats `src/main.tsx`.
 */
const chunks = (extra: Record<string, string[]> = {}) =>
  JSON.stringify({ 'assets/index-a1.js': ['src/main.tsx', 'src/routes/pages.ts'], 'assets/login_index-b2.js': ['src/view/login/login_index.tsx'], ...extra });

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'demo-leaks-'));
  // What the demo serves itself, and a production build without any of it.
  write('demo/images/demo/hotel_1.svg', '<svg/>');
  write('dist/index.html', '<!doctype html><div id="root"></div>');
  write('dist/assets/index-a1.js', 'export const start = () => fetch("/api/User/info");');
  write('dist/images/logo.png', 'png');
  write('dist/.vite/chunks.json', chunks());
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Passes the temporary demo folder explicitly, so results don't depend on the pictures in the
 * repository.
 */
const leaks = () => demoLeaks(join(root, 'dist'), join(root, 'demo'));

describe('the demo leak check', () => {
  it('passes a production build with nothing of the demo', () => {
    expect(leaks()).toEqual([]);
  });

  it("passes a chunk that imports one whose file name's hash holds the letters of the demo library's name", () => {
    // In `dmsw7EDb` the letters have a word character on both sides, so the pattern for a
    // standalone `msw` doesn't match.
    write('dist/assets/tour_detail-f6.js', 'import { p } from "./video_player-dmsw7EDb.js";');
    expect(leaks()).toEqual([]);
  });

  it.each([
    ['a picture the demo serves', () => write('dist/images/demo/hotel_1.svg', '<svg/>'), 'images/demo/hotel_1.svg'],
    ['another file in the demo pictures folder', () => write('dist/images/demo/planted.png', 'png'), 'images/demo/planted.png'],
    ['the service worker', () => write('dist/mockServiceWorker.js', 'self.addEventListener("fetch", () => {})'), 'mockServiceWorker.js'],
    ['a page besides the app', () => write('dist/verify.html', '<!doctype html>'), 'verify.html'],
    ['the demo backend in a chunk', () => write('dist/assets/browser-c3.js', 'import { setupWorker } from "x";'), 'assets/browser-c3.js'],
    ['a chunk that imports the demo library', () => write('dist/assets/start-c4.js', 'import { http } from "./msw-a9.js";'), 'assets/start-c4.js'],
    ['the diagnostics page', () => write('dist/.vite/chunks.json', chunks({ 'assets/lv-d4.js': ['src/view/login/login_verify.tsx'] })), 'src/view/login/login_verify.tsx'],
    ['a demo module beside app code', () => write('dist/.vite/chunks.json', chunks({ 'assets/index-a1.js': ['src/main.tsx', 'mock/store.ts'] })), 'mock/store.ts'],
    ['the test hooks', () => write('dist/.vite/chunks.json', chunks({ 'assets/h-e5.js': ['src/demo_hooks.ts'] })), 'src/demo_hooks.ts'],
  ])('finds %s', (_what, plant, named) => {
    plant();
    const found = leaks();
    // One planted item must give one line. The demo picture, for example, matches both by its path
    // and by its folder, yet is reported once.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(named);
  });
});
