/*
 * Keeps string values by key in a map filled from `initial`, which a test can inspect through
 * `entries`.
 */
import type { SecureStore } from '../../src/core/platform';

/** In-memory secure store for tests and tools; nothing leaves the process. */
export class NodeSecureStore implements SecureStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    // A missing key gives null, while a stored empty string is returned as it is.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
