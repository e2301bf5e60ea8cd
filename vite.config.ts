import { defineConfig } from 'vitest/config';
import { loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import { existsSync, readFileSync, readdirSync, statSync, type Dirent } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import { composedSheets, cssTokens } from './scripts/css_tokens.mjs';

// Design size: 360 CSS px wide for our styles, 375 for antd-mobile's own.
// Lengths become `cqw` of the app column (body is the size container), so on
// screens wider than 540 px the app keeps phone width, centred.
const designWidth = (file: string | undefined) =>
  file && /node_modules[\\/]antd-mobile/.test(file) ? 375 : 360;

// Tokens first: their values are design px, which the next plugin converts.
const stylePlugins = () => [
  cssTokens(fileURLToPath(new URL('.', import.meta.url))),
  pxToViewport({
    unitToConvert: 'px',
    viewportWidth: designWidth,
    unitPrecision: 5,
    propList: ['*'],
    viewportUnit: 'cqw',
    fontViewportUnit: 'cqw',
    selectorBlackList: ['.keep-px'],
    minPixelValue: 1,
    mediaQuery: false,
  }),
];

// What only the demo backend serves: its service worker and the files under
// mock/public/ (the pictures its records point at), at the same paths as if they
// were in public/. Served and emitted only in demo builds, so a production build
// carries no trace of them.
const DEMO_PUBLIC = fileURLToPath(new URL('./mock/public/', import.meta.url));
const DEMO_TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json' };

function demoFiles(): Plugin {
  const worker = () => readFileSync(fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url)));
  const publicFiles = (): string[] =>
    (readdirSync(DEMO_PUBLIC, { recursive: true, withFileTypes: true }) as Dirent[])
      .filter((d) => d.isFile())
      .map((d) => relative(DEMO_PUBLIC, join(d.parentPath, d.name)).split(sep).join('/'));
  return {
    name: 'demo-files',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(worker());
      });
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        const file = resolve(DEMO_PUBLIC, path);
        if (!path || !file.startsWith(DEMO_PUBLIC) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', DEMO_TYPES[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: worker() });
      for (const file of publicFiles()) this.emitFile({ type: 'asset', fileName: file, source: readFileSync(join(DEMO_PUBLIC, file)) });
    },
  };
}

// Which source modules went into which chunk, beside Vite's manifest, so the
// budget can tell what code the first screen really loads.
function chunkModules(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: Record<string, string[]> = {};
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type === 'chunk') out[file] = chunk.moduleIds.map((id) => (id.startsWith(root) ? id.slice(root.length) : id));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(out) });
    },
  };
}

/**
 * The first screen without a waterfall: the page asks for the chunks of the
 * first route (the tab shell and what it imports) while it is still reading
 * the entry, instead of finding them one import after another, and opens the
 * connection to the API server before the first call needs it.
 */
function firstScreenHints(firstRoute: string, apiBase: string | undefined): Plugin {
  return {
    name: 'first-screen-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const first = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(firstRoute)));
        const entry = chunks.find((c) => c.isEntry);
        const inEntry = new Set<string>();
        const files: string[] = [];
        const walk = (file: string, into: string[] | null, seen: Set<string>) => {
          if (seen.has(file)) return;
          seen.add(file);
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk') return;
          into?.push(file);
          for (const dep of chunk.imports) walk(dep, into, seen);
        };
        if (entry) walk(entry.fileName, null, inEntry);
        const seen = new Set(inEntry);
        if (first) walk(first.fileName, files, seen);
        const tags: HtmlTagDescriptor[] = [];
        const api = apiBase && /^https?:\/\//.test(apiBase) ? new URL(apiBase).origin : null;
        if (api) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: true }, injectTo: 'head' });
        // Their styles too, or the first route's import waits for them after its code has come.
        // The entry's own styles stay in the page's head; those of the first screen's code come with that code.
        const cssOf = (file: string) => [...((bundle[file] as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])];
        const entryCss = new Set(entry ? cssOf(entry.fileName) : []);
        const firstFiles = [...[...inEntry].filter((f) => f !== entry?.fileName), ...files];
        const css = [...new Set(firstFiles.flatMap(cssOf))].filter((f) => !entryCss.has(f));
        // The page first draws the frame of index.html with its own styles; right after that frame it
        // asks for the app's code and the first route's code and styles, all at once, and starts the
        // app. So the frame does not wait behind the code, and the code does not wait behind itself.
        // A page opened in the background starts without waiting for a frame.
        const start = entry ? `/${entry.fileName}` : '';
        const entryTag = `<script type="module" crossorigin src="${start}"></script>`;
        if (!start || !html.includes(entryTag)) return tags;
        const code = [start, ...[...inEntry].filter((f) => f !== entry?.fileName).map((f) => `/${f}`), ...files.map((f) => `/${f}`)];
        const boot =
          `<script type="module">let s=false;const go=()=>{if(s)return;s=true;` +
          `const add=(rel,href)=>{const l=document.createElement('link');l.rel=rel;l.crossOrigin='';l.href=href;document.head.append(l)};` +
          `for(const f of ${JSON.stringify(code)})add('modulepreload',f);` +
          `for(const f of ${JSON.stringify(css.map((f) => `/${f}`))})add('stylesheet',f);` +
          `import(${JSON.stringify(start)})};` +
          `requestAnimationFrame(()=>setTimeout(go,0));setTimeout(go,200)</script>`;
        const withoutPreloads = html
          .replace(/\s*<link rel="modulepreload" crossorigin href="[^"]+">/g, '')
          .replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (tag, href: string) => (css.includes(href.slice(1)) ? '' : tag));
        return { html: withoutPreloads.replace(entryTag, boot), tags };
      },
    },
  };
}

const FIRST_ROUTE = 'src/view/index/index_page.tsx';
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    chunkModules(),
    // The demo backend answers inside the page: no connection to open there.
    firstScreenHints(FIRST_ROUTE, mode === 'demo' ? undefined : loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE),
    ...(mode === 'demo' ? [demoFiles()] : []),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  css: {
    postcss: {
      plugins: [
        ...stylePlugins(),
        // A sheet taken in with `composes … from` comes in whole, after the plugins above have run:
        // it gets the same treatment then.
        composedSheets(stylePlugins),
      ],
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      // The first route's page is in the entry on purpose (see main.tsx): its lazy import finds it there.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(FIRST_ROUTE)) return;
        handler(level, log);
      },
    },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
    restoreMocks: true,
  },
}));
