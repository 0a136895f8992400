import type { SecureStore } from '../../src/core/platform';

const entryPrefix = 'tessarine.secure.';
const keyDatabase = 'tessarine-keys';
const keyObjectStore = 'keys';
const keyId = 'secure-store';

/** Where the AES key lives; the browser default keeps a non-extractable CryptoKey in IndexedDB. */
export interface CipherKeyHolder {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable key, so storage only ever holds
 * ciphertext. Each entry is bound to its name (additional data), so entries can't be swapped.
 */
export class WebSecureStore implements SecureStore {
  readonly #storage: Storage;
  readonly #holder: CipherKeyHolder;
  readonly #subtle: SubtleCrypto;
  #key: Promise<CryptoKey> | undefined;

  constructor(
    storage: Storage = globalThis.localStorage,
    holder: CipherKeyHolder = indexedDbKeyHolder(),
    subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    this.#storage = storage;
    this.#holder = holder;
    this.#subtle = subtle;
  }

  async get(key: string): Promise<string | null> {
    const stored = this.#storage.getItem(entryPrefix + key);
    if (stored === null) return null;
    // A failure to load the key is not the entry's fault: it propagates and the entry stays.
    const cipherKey = await this.#cipherKey();
    try {
      const bytes = fromBase64(stored);
      const iv = bytes.subarray(0, 12);
      const clear = await this.#subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        cipherKey,
        bytes.subarray(12),
      );
      return new TextDecoder().decode(clear);
    } catch {
      // The key was lost (site data partly cleared) or the entry tampered with: it can't be read.
      console.warn(`secure entry "${key}" could not be decrypted and was dropped`);
      this.#storage.removeItem(entryPrefix + key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.#subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.#cipherKey(),
      encode(value),
    );
    const bytes = new Uint8Array(12 + sealed.byteLength);
    bytes.set(iv, 0);
    bytes.set(new Uint8Array(sealed), 12);
    this.#storage.setItem(entryPrefix + key, toBase64(bytes));
  }

  async remove(key: string): Promise<void> {
    this.#storage.removeItem(entryPrefix + key);
  }

  #cipherKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = undefined;
      throw error;
    });
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.#holder.load();
    if (existing) return existing;
    const created = await this.#subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.#holder.save(created);
    // another store (a second tab) may have saved its key first: that one is kept, so use it
    return (await this.#holder.load()) ?? created;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(keyDatabase, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(keyObjectStore);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function indexedDbKeyHolder(): CipherKeyHolder {
  const run = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<T> => {
    const db = await openKeyDatabase();
    try {
      return await new Promise<T>((resolve, reject) => {
        const request = act(db.transaction(keyObjectStore, mode).objectStore(keyObjectStore));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  };
  return {
    load: () => run<CryptoKey | undefined>('readonly', (store) => store.get(keyId)),
    // add, never put: replacing a saved key would make every entry sealed under it unreadable
    save: async (key) => {
      try {
        await run('readwrite', (store) => store.add(key, keyId));
      } catch (error) {
        if ((error as DOMException | null)?.name !== 'ConstraintError') throw error;
      }
    },
  };
}
