/*
 * Keeps one open or closed flag and tells its subscribers when it changes.
 */
import type { ExpansionControl } from './StockBloc';

/** Whether one famille's list is open, with the screens that follow it. */
export class ExpansionState implements ExpansionControl {
  #expanded = false;
  readonly #listeners = new Set<(expanded: boolean) => void>();

  get isExpanded(): boolean {
    return this.#expanded;
  }

  expand(): void {
    this.#set(true);
  }

  collapse(): void {
    this.#set(false);
  }

  subscribe(listener: (expanded: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(expanded: boolean): void {
    // Asking for the state already held tells nobody, so a listener that calls `expand()` again on
    // hearing `true` starts no loop.
    if (expanded === this.#expanded) return;
    this.#expanded = expanded;
    for (const listener of this.#listeners) listener(expanded);
  }
}
