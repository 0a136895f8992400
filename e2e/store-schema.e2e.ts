/*
 * Runs the schema checks built into the harness page and fails on those not ok.
 */
import { expect, test } from '@playwright/test';

test('the schema, triggers and seed rows hold on the browser driver', async ({ page }) => {
  await page.goto('/harness.html');
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  const results = await page.evaluate(() => window.tessarineHarness!.schemaChecks());
  // With no results at all, the filter below would pass.
  expect(results.length).toBeGreaterThan(10);
  expect(results.filter((r) => !r.ok)).toEqual([]);
});
