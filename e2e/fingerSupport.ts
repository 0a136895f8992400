import type { Page } from '@playwright/test';

/** A finger drawn across the screen in `moves` touch moves 16 ms apart, as Ionic's gestures want it. */
export async function fingerSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  moves = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= moves; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / moves, y: from.y + ((to.y - from.y) * step) / moves };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
