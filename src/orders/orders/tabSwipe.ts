import type { TouchEvent } from 'react';

/** A sideways move this long, and mostly sideways, is a swipe to the next or the previous tab. */
const swipeMinPx = 60;

/**
 * The order tabs change by a sideways swipe on their bodies. A swipe that starts on a card that slides
 * (a draft) is that card's delete gesture and leaves the tab alone.
 */
export function tabSwipe(tabs: readonly string[], current: string, change: (tab: string) => void) {
  let start: { x: number; y: number } | undefined;
  return {
    onTouchStart(event: TouchEvent) {
      const touch = event.touches[0];
      const card = (event.target as Element).closest?.('ion-item-sliding') as HTMLIonItemSlidingElement | null;
      start =
        touch && event.touches.length === 1 && !(card && !card.disabled)
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
    },
    onTouchEnd(event: TouchEvent) {
      const touch = event.changedTouches[0];
      const from = start;
      start = undefined;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < swipeMinPx || Math.abs(dx) < 2 * Math.abs(dy)) return;
      // the next tab lies at the end of the reading direction: a swipe towards the start brings it
      const rtl = document.documentElement.dir === 'rtl';
      const step = dx < 0 !== rtl ? 1 : -1;
      const next = tabs[tabs.indexOf(current) + step];
      if (next) change(next);
    },
  };
}
