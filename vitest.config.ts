/*
 * Runs the unit tests of five folders in forked Node processes.
 */
import { defineConfig } from 'vitest/config';

/**
 * Takes priority over vite.config.ts, whose plugins therefore do not apply to tests.
 */
export default defineConfig({
  test: {
    include: ['{src,adapters,bridge,backoffice,scripts}/**/*.test.{ts,tsx}'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
