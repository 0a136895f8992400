import { useSyncExternalStore } from 'react';

/** What the bars need of the dashboard drawer's controller. */
export interface DrawerController {
  readonly isOpen: boolean;
  subscribe(listener: () => void): () => void;
  showDrawer(): void;
}

let registered: DrawerController | undefined;
const listeners = new Set<() => void>();

/** The dashboard registers its drawer's controller; the bars' drawer buttons follow it. */
export function setAppDrawerController(controller: DrawerController | undefined): void {
  registered = controller;
  for (const listener of [...listeners]) listener();
}

export function appDrawerController(): DrawerController | undefined {
  return registered;
}

const noController = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The controller in use and whether its drawer is open, re-rendering on changes of either. */
export function useDrawerController(override?: DrawerController): [DrawerController | undefined, boolean] {
  const controller = useSyncExternalStore(noController, () => override ?? registered);
  const isOpen = useSyncExternalStore(
    (listener) => controller?.subscribe(listener) ?? (() => {}),
    () => controller?.isOpen ?? false,
  );
  return [controller, isOpen];
}
