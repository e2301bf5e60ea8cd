import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };

// Design size: 360 CSS px wide for our styles, 375 for antd-mobile's own.
// Lengths become `cqw` of the app column (body is the size container), so on
// screens wider than 540 px the app keeps phone width, centred.
const designWidth = (file: string | undefined) =>
  file && /node_modules[\\/]antd-mobile/.test(file) ? 375 : 360;

// The demo backend's service worker, served and emitted only in demo builds, so a
// production build carries no trace of it.
function demoWorker(): Plugin {
  const source = () => readFileSync(fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url)));
  return {
    name: 'demo-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: source() });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'demo' ? [demoWorker()] : [])],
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
      ],
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    manifest: true,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
    restoreMocks: true,
  },
}));
