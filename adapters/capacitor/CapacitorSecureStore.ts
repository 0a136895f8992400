import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../../src/core/platform';

/** Android Keystore-backed storage through @aparajita/capacitor-secure-storage. */
export class CapacitorSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
