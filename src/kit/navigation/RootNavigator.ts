import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** A tap on the shade around the content closes the dialog. */
  barrierDismissible?: boolean;
  /** The system back action may close it (false for the wait dialog and the sync dialog). */
  canPop?: boolean;
  /** The dialog's name for assistive tools when it shows no title of its own. */
  label?: string;
}

export interface SheetOptions {
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** A swipe down or a tap on the shade closes the sheet. */
  isDismissible?: boolean;
  canPop?: boolean;
  /** The grab bar on top of the sheet. */
  handle?: boolean;
  /** The sheet's name for assistive tools when it shows no title of its own. */
  label?: string;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly dialog: Required<DialogOptions>;
  readonly sheet: Required<SheetOptions>;
  /** 'closing' while the host plays the exit transition; the result is already delivered. */
  status: 'open' | 'closing';
}

interface Entry extends Route {
  resolve(result: unknown): void;
}

const defaultDialog: Required<DialogOptions> = { barrierDismissible: true, canPop: true, label: '' };
const defaultSheet: Required<SheetOptions> = {
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  isDismissible: true,
  label: '',
  canPop: true,
  handle: true,
};

/**
 * The app's one navigator: a stack of pages, dialogs and sheets over the root screen, usable from
 * state machines and services. The host component renders it; without a host, closed routes
 * are dropped at once.
 */
export class RootNavigator {
  #entries: Entry[] = [];
  #snapshot: readonly Route[] = [];
  #listeners = new Set<() => void>();
  #nextId = 1;
  #hosts = 0;
  readonly #backHandlers = new Map<number, () => void>();

  /** The host component mounts the navigator. */
  attach(): () => void {
    this.#hosts += 1;
    return () => {
      this.#hosts -= 1;
      if (this.#hosts === 0) this.#disposeClosing();
    };
  }

  get isMounted(): boolean {
    return this.#hosts > 0;
  }

  /** Every route, closing ones included, bottom first. */
  get routes(): readonly Route[] {
    return this.#snapshot;
  }

  /** The routes still open, bottom first. */
  get openRoutes(): Route[] {
    return this.#entries.filter((entry) => entry.status === 'open');
  }

  get top(): Route | undefined {
    return this.#topEntry();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.#open<T>('page', element);
  }

  /** Replaces the topmost route by a new page; the replaced one closes without result. */
  pushReplacement<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const replaced = this.#topEntry();
    if (replaced) this.#close(replaced, undefined, false);
    return this.#open<T>('page', element);
  }

  showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.#open<T>('dialog', element, { ...defaultDialog, ...options });
  }

  showSheet<T = unknown>(element: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.#open<T>('sheet', element, undefined, { ...defaultSheet, ...options });
  }

  /** Closes the topmost route, whatever it is; the root screen itself is never popped. */
  pop(result?: unknown): boolean {
    const top = this.#topEntry();
    if (!top) return false;
    this.#close(top, result);
    return true;
  }

  /**
   * A page that decides its own leaving (unsaved work) takes the system back action instead of being
   * popped; the returned routine gives it back.
   */
  setBackHandler(id: number, handler: () => void): () => void {
    this.#backHandlers.set(id, handler);
    return () => {
      if (this.#backHandlers.get(id) === handler) this.#backHandlers.delete(id);
    };
  }

  /** The system back action: pops unless the topmost route refuses it or handles it itself. */
  back(): boolean {
    const top = this.#topEntry();
    if (!top) return false;
    const handler = top.kind === 'page' ? this.#backHandlers.get(top.id) : undefined;
    if (handler) {
      handler();
      return true;
    }
    const allowed = top.kind === 'dialog' ? top.dialog.canPop : top.kind === 'sheet' ? top.sheet.canPop : true;
    if (!allowed) return true;
    this.#close(top);
    return true;
  }

  /** Closes one given route (a sheet swiped away, a shade tapped). */
  close(id: number, result?: unknown): void {
    const entry = this.#entries.find((candidate) => candidate.id === id);
    if (entry && entry.status === 'open') this.#close(entry, result);
  }

  /** The host has played the exit transition of a closed route. */
  dispose(id: number): void {
    const before = this.#entries.length;
    this.#entries = this.#entries.filter((entry) => entry.id !== id || entry.status === 'open');
    if (this.#entries.length !== before) this.#changed();
  }

  /** Tests: forget everything. */
  reset(): void {
    for (const entry of this.#entries) if (entry.status === 'open') entry.resolve(undefined);
    this.#entries = [];
    this.#changed();
  }

  #open<T>(
    kind: RouteKind,
    element: ReactNode,
    dialog: Required<DialogOptions> = defaultDialog,
    sheet: Required<SheetOptions> = defaultSheet,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.#entries.push({
        id: this.#nextId++,
        kind,
        element,
        dialog,
        sheet,
        status: 'open',
        resolve: resolve as (result: unknown) => void,
      });
      this.#changed();
    });
  }

  #topEntry(): Entry | undefined {
    for (let i = this.#entries.length - 1; i >= 0; i--) {
      const entry = this.#entries[i];
      if (entry && entry.status === 'open') return entry;
    }
    return undefined;
  }

  #close(entry: Entry, result?: unknown, notify = true): void {
    this.#backHandlers.delete(entry.id);
    entry.status = 'closing';
    entry.resolve(result);
    if (!this.isMounted) this.#entries = this.#entries.filter((candidate) => candidate !== entry);
    if (notify) this.#changed();
  }

  #disposeClosing(): void {
    this.#entries = this.#entries.filter((entry) => entry.status === 'open');
    this.#changed();
  }

  #changed(): void {
    this.#snapshot = this.#entries.map((entry) => ({ ...entry }));
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The navigator behind `push`, `pushReplacement`, `pop` and every kit dialog and sheet. */
export const rootNavigator = new RootNavigator();
