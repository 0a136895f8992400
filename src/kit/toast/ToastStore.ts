export type ToastKind = 'error' | 'success' | 'info' | 'warning';

/** 'in' from the start of the slide-in until the slide-out starts. */
export type ToastPhase = 'in' | 'out' | 'removed';

export interface ToastSlot {
  readonly index: number;
  readonly kind: ToastKind;
  readonly title: string | undefined;
  readonly description: string | undefined;
  phase: ToastPhase;
}

export interface ToastPlacement {
  /** Distance from the bottom of the screen. */
  bottom: number;
  /** Inset at both sides. */
  inset: number;
  opacity: number;
  expanded: boolean;
}

const visibleAtOnce = 5;

/**
 * The stacking state of every toast of the process. Indexes count up from 0 and are never reused;
 * the slots only grow, only the list of toasts on screen shrinks.
 */
export class ToastStore {
  readonly slots: ToastSlot[] = [];
  readonly positions: number[] = [];
  onScreen: number[] = [];
  expandedIndex = -1;
  #listeners = new Set<() => void>();
  #version = 0;

  get version(): number {
    return this.#version;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A new toast stands at 40; every older one moves 10 higher. */
  add(kind: ToastKind, title: string | undefined, description: string | undefined): number {
    const index = this.slots.length;
    this.slots.push({ index, kind, title, description, phase: 'in' });
    this.positions.push(30);
    this.onScreen.push(index);
    for (let i = 0; i < this.positions.length; i++) this.positions[i] = (this.positions[i] ?? 0) + 10;
    this.#changed();
    return index;
  }

  /** End of lifetime: starts the slide-out unless the toast was already swiped away. */
  startLeaving(index: number): boolean {
    const slot = this.slots[index];
    if (!slot || !this.onScreen.includes(index)) return false;
    slot.phase = 'out';
    this.#changed();
    return true;
  }

  /** Takes the toast off screen; the others keep their places. */
  remove(index: number): void {
    const slot = this.slots[index];
    if (!slot || slot.phase === 'removed') return;
    slot.phase = 'removed';
    this.onScreen = this.onScreen.filter((candidate) => candidate !== index);
    this.#changed();
  }

  /** A downward swipe: gone at once, and every older toast moves 10 down. */
  swipe(index: number): void {
    if (!this.onScreen.includes(index)) return;
    this.remove(index);
    for (let i = index - 1; i >= 0; i--) this.positions[i] = (this.positions[i] ?? 0) - 10;
    this.#changed();
  }

  /** A tap: expands this toast, or collapses it when it was the expanded one. */
  toggleExpand(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
    this.#changed();
  }

  placement(index: number): ToastPlacement {
    const position = this.positions[index] ?? 0;
    const expanded = this.expandedIndex === index;
    return {
      bottom: position + (expanded ? 100 : 0),
      inset: expanded ? 10 : Math.max(0, position - 35),
      opacity: this.#opacity(index),
      expanded,
    };
  }

  /** The toasts still drawn, oldest first (the newest is drawn on top). */
  shown(): ToastSlot[] {
    return this.onScreen.map((index) => this.slots[index]).filter((slot): slot is ToastSlot => slot !== undefined);
  }

  #opacity(index: number): number {
    if (this.onScreen.length <= visibleAtOnce) return 1;
    return this.onScreen.slice(-visibleAtOnce).includes(index) ? 1 : 0;
  }

  #changed(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
