/*
 * Keeps string preferences in a Storage object, adding a prefix to each name on writing and
 * removal and stripping it again when everything is read.
 */
import type { PreferencesStore } from '../../src/core/platform';

const prefix = 'CapacitorStorage.';

/** Browser preference store in localStorage, under the same prefix as @capacitor/preferences on the web. */
export class WebPreferencesStore implements PreferencesStore {
  readonly #storage: Storage;

  constructor(storage: Storage = globalThis.localStorage) {
    this.#storage = storage;
  }

  async getAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.#storage.length; i++) {
      const name = this.#storage.key(i);
      // Entries of other code in the same storage are skipped: 'CapacitorStorage.theme' is
      // returned as 'theme', a bare 'theme' is not.
      if (!name?.startsWith(prefix)) continue;
      const value = this.#storage.getItem(name);
      if (value !== null) all[name.slice(prefix.length)] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    this.#storage.setItem(prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.#storage.removeItem(prefix + key);
  }
}
