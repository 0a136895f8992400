/*
 * Photographs the splash and login screens of a locally served app in French, English and Arabic,
 * using a phone-sized touch viewport. Each language gets its own context, so no stored choice
 * carries over to the next.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (const lang of ['fr', 'en', 'ar']) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  // Local storage belongs to an origin, so a page of that origin must be open before the language
  // can be stored ahead of the app's own start.
  await page.goto('http://127.0.0.1:4317/harness.html');
  await page.evaluate((l) => localStorage.setItem('CapacitorStorage.language', l), lang);
  await page.goto('http://127.0.0.1:4317/');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/r2shots/splash-${lang}.png` });
  await page.waitForTimeout(8000);
  await page.screenshot({ path: `/tmp/r2shots/login-${lang}.png` });
  const info = await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
  console.log(lang, JSON.stringify(info));
  await ctx.close();
}
await browser.close();
