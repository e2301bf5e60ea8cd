// What only the demo build may carry: the demo backend (its code and its service
// worker), the files it serves from mock/public/ (the pictures its records point
// at), the hooks the browser tests drive and the developer's diagnostics page.
// `demoLeaks` lists each of them that a build directory holds anyway.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the demo keeps the files it serves, at the paths it serves them. */
export const demoPublicDir = () => fileURLToPath(new URL('../mock/public/', import.meta.url));

/** Source modules (paths from the repository's root) that only demo and development builds load. */
const DEMO_MODULES = [/^mock\//, /^src\/demo_hooks\.ts$/, /_demo_hook\.tsx?$/, /^src\/view\/login\/login_verify[./]/];
/**
 * Words of the demo backend's own code. "msw" counts only as a name of its own: the hash in a chunk's file
 * name, which every file importing that chunk carries, can hold those letters ("video_player-dmsw7EDb.js").
 */
const DEMO_CODE = /mockServiceWorker|setupWorker|(?<![\w-])msw(?!\w)/;

/** Every file under `dir`, as paths from it with forward slashes; none when it does not exist. */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split(sep).join('/'));
}

/** What in the build at `dist` belongs to the demo build only, one line each (none: the build is clean). */
export function demoLeaks(dist, demoPublic = demoPublicDir()) {
  const files = filesUnder(dist);
  const demoFiles = new Set(['mockServiceWorker.js', ...filesUnder(demoPublic)]);
  // A folder that holds demo files is the demo's own: anything in it is too.
  const demoDirs = [...new Set([...demoFiles].map((f) => dirname(f)).filter((d) => d !== '.'))];
  const out = [];
  for (const file of files) {
    if (demoFiles.has(file) || demoDirs.some((d) => file.startsWith(`${d}/`))) out.push(`${file}: a file only the demo serves`);
    // The app is one page: any other page in the build is one that no route reaches.
    else if (file.endsWith('.html') && file !== 'index.html') out.push(`${file}: a page besides index.html`);
    else if (file.endsWith('.js') && DEMO_CODE.test(readFileSync(join(dist, file), 'utf8'))) out.push(`${file}: the demo backend's code`);
  }
  const chunksFile = join(dist, '.vite', 'chunks.json');
  const chunks = existsSync(chunksFile) ? JSON.parse(readFileSync(chunksFile, 'utf8')) : {};
  for (const [chunk, modules] of Object.entries(chunks)) {
    for (const m of modules.filter((id) => DEMO_MODULES.some((re) => re.test(id)))) out.push(`${chunk}: carries ${m}`);
  }
  return out;
}
