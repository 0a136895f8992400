import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from '../../src/core/platform';

/** Android SharedPreferences through @capacitor/preferences. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async getAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const all: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) all[key] = value;
    });
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
