/*
 * Runs the same path checks against the browser store and the phone store, each with its own
 * stored prefix. Only resolve and relativeOf are called, so no file is touched.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreRefusal } from '../../src/core/platform';
import { CapacitorFileStore } from '../capacitor/CapacitorFileStore';
import { WebFileStore } from './WebFileStore';

// The stored forms of the browser and phone stores; their I/O needs OPFS or the native side.
describe.each([
  ['WebFileStore', new WebFileStore(), 'opfs:/documents/'],
  ['CapacitorFileStore', new CapacitorFileStore(), 'documents:/'],
])('%s paths', (_name, store, prefix) => {
  it('maps relative paths to stored forms and back', () => {
    expect(store.resolve('photos/a.jpg')).toBe(`${prefix}photos/a.jpg`);
    expect(store.resolve('')).toBe(prefix);
    expect(store.relativeOf(`${prefix}photos/a.jpg`)).toBe('photos/a.jpg');
  });

  // Each path is tried in both directions, since a stored form could carry a climbing path behind
  // a valid prefix, such as the prefix followed by "../a.jpg".
  it.each(['../a.jpg', '/etc/passwd', 'photos/../../a.jpg', 'a\\b.jpg'])('refuses %s', (path) => {
    expect(() => store.resolve(path)).toThrow(FileStoreRefusal);
    expect(() => store.relativeOf(`${prefix}${path}`)).toThrow(FileStoreRefusal);
  });

  it('refuses a stored form of another store', () => {
    expect(() => store.relativeOf('/data/user/0/photos/a.jpg')).toThrow(FileStoreRefusal);
  });
});
