import type { PreferencesStore } from '../../src/core/platform';

/** In-memory preference store for tests and tools; `entries` lets a test look at what was written. */
export class NodePreferencesStore implements PreferencesStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async getAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
