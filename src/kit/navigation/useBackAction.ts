import { createContext, useContext, useEffect, useRef } from 'react';
import type { RootNavigator } from './RootNavigator';

export const PageRouteContext = createContext<{ id: number; navigator: RootNavigator } | undefined>(undefined);

/** The page's own answer to the system back action (Android back, browser back) while it is on top. */
export function useBackAction(handler: () => void): void {
  const route = useContext(PageRouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    return route.navigator.setBackHandler(route.id, () => latest.current());
  }, [route]);
}
