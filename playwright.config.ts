/*
 * Sets up the end-to-end runs: a phone-sized touch browser for the *.e2e.ts files under e2e, and
 * the command that builds the app and serves it. One port feeds both the base URL and the address
 * polled for readiness, so tests begin only once that server answers.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { E2E_PORTS } from './e2e/ports';

export const E2E_APP_PORT = E2E_PORTS.app;

/**
 * CHROMIUM_PATH wins and is returned without checking that the file exists. Otherwise each name
 * goes to which, whose non-zero exit makes execFileSync throw, and the catch moves on to the next
 * name.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  // With no path given, Playwright launches the browser it installed itself.
  return undefined;
}

/**
 * Outside CI, a server already answering at the URL is reused and the build command does not run,
 * so it keeps serving its earlier build.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.tmp/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation', 'notifications', 'camera'],
    geolocation: { latitude: 36.7538, longitude: 3.0588 },
    locale: 'fr-FR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx vite build --mode e2e --logLevel warn && npx tsx scripts/e2eStack.ts',
    url: `http://127.0.0.1:${E2E_APP_PORT}/deployment.json`,
    timeout: 180_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
    // the config imports TypeScript without extensions, which the bundling loader handles
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  },
});
