/*
 * Holds one connection kind in memory and passes a change to the registered callbacks
 * synchronously, inside the `set` call.
 */
import type { ConnectionKind, Connectivity } from '../../src/core/platform';

/** Connectivity for tests and tools: Wi-Fi unless a test sets another kind. */
export class NodeConnectivity implements Connectivity {
  #kind: ConnectionKind;
  readonly #listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(kind: ConnectionKind = 'wifi') {
    this.#kind = kind;
  }

  async current(): Promise<ConnectionKind> {
    return this.#kind;
  }

  set(kind: ConnectionKind): void {
    // Setting the kind already held, such as 'wifi' on a default instance, calls no listener.
    if (kind === this.#kind) return;
    this.#kind = kind;
    for (const listener of this.#listeners) listener(kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
