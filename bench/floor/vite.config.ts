import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The bare page the bench measures the app against: no app code, only React,
// antd-mobile and the components the app's first screen draws.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { target: 'es2022', outDir: fileURLToPath(new URL('../../dist-floor', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
});
