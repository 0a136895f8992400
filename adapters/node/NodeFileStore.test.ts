/*
 * Runs the file store against a real temporary folder that the tests share and that is deleted at
 * the end. The store's root is a subfolder, with one file placed next to it as a target for
 * escaping paths. The tests cover the round trip between relative and stored paths, then the
 * refusal of paths that would leave the root, in both directions.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileStoreRefusal } from '../../src/core/platform';
import { NodeFileStore } from './NodeFileStore';

let base: string;
let store: NodeFileStore;

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'filestore-'));
  store = new NodeFileStore(join(base, 'documents'));
  // a file beside the documents folder that no path may reach
  await writeFile(join(base, 'secret.txt'), 'outside');
});

afterAll(() => rm(base, { recursive: true, force: true }));

describe('NodeFileStore', () => {
  it('writes, lists, reads and removes inside its folder; stored paths map back', async () => {
    const stored = await store.write('photos/a.jpg', new Uint8Array([1, 2, 3]));
    expect(stored).toBe(join(base, 'documents', 'photos', 'a.jpg'));
    expect(await readFile(stored)).toEqual(Buffer.from([1, 2, 3]));
    expect(store.relativeOf(stored)).toBe('photos/a.jpg');
    expect(await store.list('photos')).toEqual(['a.jpg']);
    // A single-dot step is accepted and dropped, so this reads the same file as 'photos/a.jpg'.
    expect(Array.from(await store.read('photos/./a.jpg'))).toEqual([1, 2, 3]);
    // The empty path stands for the root itself.
    expect(store.resolve('')).toBe(join(base, 'documents'));
    await store.remove('photos/a.jpg');
    expect(await store.exists('photos/a.jpg')).toBe(false);
    // A folder that does not exist lists as empty rather than failing.
    expect(await store.list('nowhere')).toEqual([]);
  });

  it.each([
    ['a parent step', '../secret.txt'],
    ['a parent step inside', 'photos/../../secret.txt'],
    ['an absolute path', '/etc/passwd'],
    ['a backslash', '..\\secret.txt'],
    ['a NUL', 'photos/a\0.jpg'],
    ['a URL', 'file:///etc/passwd'],
  ])('refuses %s for every operation', async (_case, path) => {
    // `resolve` is synchronous and throws directly, so it needs the wrapping function; the async
    // operations turn the same refusal into a rejection.
    expect(() => store.resolve(path)).toThrow(FileStoreRefusal);
    await expect(store.read(path)).rejects.toThrow(FileStoreRefusal);
    await expect(store.write(path, new Uint8Array([0]))).rejects.toThrow(FileStoreRefusal);
    await expect(store.exists(path)).rejects.toThrow(FileStoreRefusal);
    await expect(store.remove(path)).rejects.toThrow(FileStoreRefusal);
    await expect(store.list(path)).rejects.toThrow(FileStoreRefusal);
    // Checked last, because a write or remove that got through would have altered or deleted this
    // file.
    expect(await readFile(join(base, 'secret.txt'), 'utf8')).toBe('outside');
  });

  it.each([
    ['a path beside the folder', () => join(base, 'secret.txt')],
    ['a sibling folder sharing the prefix', () => join(base, 'documents-other', 'x.jpg')],
    ['a stored path climbing out', () => join(base, 'documents', '..', 'secret.txt')],
  ])('relativeOf refuses %s', (_case, path) => {
    // The path is built by a function because `base` is still unset when the table is evaluated.
    expect(() => store.relativeOf(path())).toThrow(FileStoreRefusal);
  });
});
