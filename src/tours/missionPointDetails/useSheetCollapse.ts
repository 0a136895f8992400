import { useRef, useState, useSyncExternalStore } from 'react';
import { rootNavigator } from '../../kit';
import type { VisitSheetHandle } from './VisitSheet';

const collapseGuardMs = 4_000;

/**
 * The sheet's collapse by a tap or a move on the map: only when the sheet shows more than 50
 * pixels and 4 s after the last visit state drawn (taken to the whole second), so a tap just
 * after the visit loaded leaves it open.
 */
export function useSheetCollapse() {
  const ref = useRef<VisitSheetHandle>(null);
  const lastMainStateTime = useRef(Date.now());
  // the screen's own route: the page on top when it was first drawn
  const [routeId] = useState(() => rootNavigator.top?.id);
  // Ionic lifts the sheet above every page: it stands down while another page covers its own
  const isShown = useSyncExternalStore(
    (listener) => rootNavigator.subscribe(listener),
    () => {
      if (routeId === undefined) return true;
      const open = rootNavigator.openRoutes;
      const mine = open.findIndex((route) => route.id === routeId);
      return mine >= 0 && !open.slice(mine + 1).some((route) => route.kind === 'page');
    },
  );
  return {
    ref,
    isShown,
    mainStateDrawn() {
      lastMainStateTime.current = Date.now();
    },
    async onMapTap() {
      const guard = Math.floor(lastMainStateTime.current / 1000) * 1000 + collapseGuardMs;
      if (Date.now() <= guard) return;
      if (await ref.current?.collapseIfOpen()) lastMainStateTime.current = Date.now();
    },
  };
}
