import type { ReactNode } from 'react';
import { rootNavigator } from './RootNavigator';

/** Opens a full-screen page over the current one; completes with the value it is closed with. */
export function push<T = unknown>(screen: ReactNode): Promise<T | undefined> {
  return rootNavigator.push<T>(screen);
}

/** Replaces the topmost route by a new page; the returned promise completes when that page closes. */
export function pushReplacement<T = unknown>(screen: ReactNode): Promise<T | undefined> {
  return rootNavigator.pushReplacement<T>(screen);
}

/** Closes the topmost route (page, dialog or sheet); a result is handed to whoever opened it. */
export function pop(result?: unknown): void {
  rootNavigator.pop(result);
}
