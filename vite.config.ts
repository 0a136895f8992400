import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pages = (mode: string): Record<string, string> =>
  // the test harness page ships only in the end-to-end build
  mode === 'e2e'
    ? {
        main: 'index.html',
        harness: 'harness.html',
        kitGallery: 'e2e/harness/gallery/kitGallery.html',
        mapHarness: 'e2e/harness/mapHarness.html',
      }
    : { main: 'index.html' };

import { bridgePlugin } from './bridge/bridgePlugin';

export default defineConfig(({ mode }) => ({
  plugins: [react(), bridgePlugin()],
  server: {
    host: '127.0.0.1',
    strictPort: false,
    // build outputs (benchmarks, end-to-end build) are no sources: watching them only floods the log
    watch: { ignored: ['**/.tmp/**', '**/dist/**'] },
  },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    rolldownOptions: { input: pages(mode) },
  },
}));
