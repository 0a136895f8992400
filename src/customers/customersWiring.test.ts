/*
 * Runs the photo copy of the customer sheet against a real file store in a temporary folder, with
 * a stored path and with a relative one, then tries a source outside that folder and removes the
 * copy.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../adapters/node/NodeFileStore';
import { sheetPhotoFiles } from './customersWiring';

describe('the customer sheet’s photo copy', () => {
  it.each([
    ['a stored path', (store: NodeFileStore) => store.resolve('captures/one.jpg')],
    ['a path inside the folder', () => 'captures/one.jpg'],
  ])('copies %s byte for byte under the new name, and refuses anything outside', async (_, source) => {
    const store = new NodeFileStore(await mkdtemp(join(tmpdir(), 'sheet-')));
    await store.write('captures/one.jpg', new Uint8Array([1, 2, 3]));
    const photos = sheetPhotoFiles(() => store);
    const copied = await photos.copy(source(store), 'contact_5.png');
    expect(copied).toBe(store.resolve('contact_5.png'));
    // Spread into a plain array, so the bytes are compared whatever array class the store returns.
    expect([...(await store.read('contact_5.png'))]).toEqual([1, 2, 3]);
    await expect(photos.copy('/etc/passwd', 'contact_6.png')).rejects.toThrow();
    await photos.remove('contact_5.png');
    expect(await photos.exists('contact_5.png')).toBe(false);
  });
});
