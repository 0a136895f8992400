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

import type { Plugin } from 'vite';
import { bridgePlugin } from './bridge/bridgePlugin';

// journeys reach screens whose opener is not built yet through entry points the app page loads
// in the end-to-end build only; they share the app's modules, so they see its running services
const journeyPages = (mode: string): Plugin => ({
  name: 'tessarine-journey-pages',
  transformIndexHtml: {
    order: 'pre',
    handler: (html, context) =>
      mode === 'e2e' && context.filename.endsWith('index.html') && !context.filename.includes('harness')
        ? html.replace('</body>', '  <script type="module" src="/e2e/harness/journeyPages.tsx"></script>\n  </body>')
        : html,
  },
});

export default defineConfig(({ mode }) => ({
  plugins: [react(), bridgePlugin(), journeyPages(mode)],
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
    rolldownOptions: {
      input: pages(mode),
      // @ionic/react imports every component's module; each only builds its class (defining the element is
      // its defineCustomElement, called by the wrapper a screen renders), so a component no screen uses can go
      treeshake: {
        // and its wrapper makers build components only: unused ones (its navigation stack) go too
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false }],
      },
    },
  },
}));
