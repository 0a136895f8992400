import { platform } from '../../core/platform';
import type { RootNavigator } from './RootNavigator';

/**
 * Wires the system back action to the navigator: the hardware button through the platform, and
 * the browser's history back for the web build (one guard entry while something is open).
 * Returns the unwiring routine.
 */
export function connectBackButton(navigator: RootNavigator): () => void {
  let scheduled: ReturnType<typeof setTimeout> | undefined;
  let guardArmed = false;

  const armGuard = () => {
    if (guardArmed || navigator.openRoutes.length === 0) return;
    window.history.pushState({ kitGuard: true }, '');
    guardArmed = true;
  };

  // both sources may report one press (a web adapter listening to popstate too): handle it once
  const requestBack = () => {
    if (scheduled !== undefined) return;
    scheduled = setTimeout(() => {
      scheduled = undefined;
      navigator.back();
      armGuard();
    }, 0);
  };

  const onPopState = () => {
    guardArmed = false;
    requestBack();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribeRoutes = navigator.subscribe(armGuard);
  let unsubscribeSystem: (() => void) | undefined;
  try {
    unsubscribeSystem = platform().systemUi.onBackButton(requestBack);
  } catch {
    // no platform (or no system bars adapter) yet: the history back still works
  }

  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribeRoutes();
    unsubscribeSystem?.();
    if (scheduled !== undefined) clearTimeout(scheduled);
  };
}
