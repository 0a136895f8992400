/*
 * Exercises WebSecureStore against an in-memory Storage and a key holder that keeps the key in a
 * plain object. Two stores sharing both stand for a reload, while a fresh holder over the same
 * storage stands for a lost key. The cases cover what reaches storage, how an entry is tied to its
 * name, and which failures cost the entry.
 */
import { describe, expect, it } from 'vitest';
import { type CipherKeyHolder, WebSecureStore } from './WebSecureStore';

class MemoryStorage implements Storage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

/**
 * load gives undefined until the first save, which makes the store generate a key; the exposed key
 * lets a test inspect it.
 */
function memoryHolder(): CipherKeyHolder & { key?: CryptoKey } {
  const holder: CipherKeyHolder & { key?: CryptoKey } = {
    load: async () => holder.key,
    save: async (key) => {
      holder.key = key;
    },
  };
  return holder;
}

describe('WebSecureStore', () => {
  it('keeps only ciphertext in storage, under a key that cannot be exported', async () => {
    const storage = new MemoryStorage();
    const holder = memoryHolder();
    const store = new WebSecureStore(storage, holder);
    await store.set('token', 'tok-secret-123');

    const stored = [...storage.map.values()].join('|');
    expect(stored).not.toContain('tok-secret-123');
    // Entries are stored as base64, so the check above would miss a value that was merely encoded.
    expect(stored).not.toContain(btoa('tok-secret-123'));
    expect(await store.get('token')).toBe('tok-secret-123');
    expect(holder.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', holder.key as CryptoKey)).rejects.toThrow();
  });

  it('reads back across instances sharing the key, and forgets removed entries', async () => {
    const storage = new MemoryStorage();
    const holder = memoryHolder();
    // The accents and the tick are multi-byte in UTF-8, so this also covers the byte and base64
    // round trip.
    await new WebSecureStore(storage, holder).set('loginPassword', 'pässwörd ✓');
    const again = new WebSecureStore(storage, holder);
    expect(await again.get('loginPassword')).toBe('pässwörd ✓');
    await again.remove('loginPassword');
    expect(await again.get('loginPassword')).toBeNull();
  });

  it('encrypts the same value differently each time', async () => {
    const storage = new MemoryStorage();
    const store = new WebSecureStore(storage, memoryHolder());
    await store.set('a', 'same');
    const first = storage.getItem('tessarine.secure.a');
    // Each write draws a new random IV, so equal values give different stored text.
    await store.set('a', 'same');
    expect(storage.getItem('tessarine.secure.a')).not.toBe(first);
  });

  it('refuses an entry moved under another name or read with another key', async () => {
    const storage = new MemoryStorage();
    const holder = memoryHolder();
    const store = new WebSecureStore(storage, holder);
    await store.set('cookie', 'c=1');
    // The bytes are intact but were sealed with 'cookie' as additional data, so decrypting them as
    // 'token' fails authentication.
    storage.setItem('tessarine.secure.token', storage.getItem('tessarine.secure.cookie') as string);
    expect(await store.get('token')).toBeNull();

    // The empty holder makes this store generate its own key. Its failed read also removes the
    // cookie entry, so nothing after it can rely on that entry.
    const otherKey = new WebSecureStore(storage, memoryHolder());
    expect(await otherKey.get('cookie')).toBeNull();
  });
});

describe('WebSecureStore when the key cannot be loaded', () => {
  it('fails the read and keeps the entry', async () => {
    const storage = new MemoryStorage();
    const holder = memoryHolder();
    await new WebSecureStore(storage, holder).set('token', 't');
    // Only load fails here; treating that like a failed decryption would delete an entry that is
    // still readable.
    const broken = new WebSecureStore(storage, {
      load: () => Promise.reject(new Error('idb blocked')),
      save: holder.save,
    });
    await expect(broken.get('token')).rejects.toThrow('idb blocked');
    expect(await new WebSecureStore(storage, holder).get('token')).toBe('t');
  });
});
