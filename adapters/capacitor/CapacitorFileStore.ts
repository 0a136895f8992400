/*
 * Keeps files in the Documents directory, addressed by relative paths that pass the confinement
 * check before any plugin call. Contents cross the native bridge as base64, and callers get back a
 * stored path made of the prefix and the relative path. Removal relies on the existence check, so
 * deleting an absent file is no error.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { confinedParts, type FileStore, relativeAfterPrefix } from '../../src/core/platform';
import { bytesToBase64 } from '../web/WebFtpClient';

/** Stored paths of the phone's documents folder: this prefix and the relative path. */
export const DOCUMENTS_PREFIX = 'documents:/';

/**
 * atob yields one character per byte, with codes from 0 to 255, so each code can be copied
 * straight into the array.
 */
function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The app's Documents directory through @capacitor/filesystem; every path is checked before it goes native. */
export class CapacitorFileStore implements FileStore {
  /**
   * Only builds the stored form and touches no file: photos/1.jpg becomes documents:/photos/1.jpg.
   */
  resolve(relativePath: string): string {
    return DOCUMENTS_PREFIX + confinedParts(relativePath, { allowRoot: true }).join('/');
  }

  relativeOf(storedPath: string): string {
    return relativeAfterPrefix(DOCUMENTS_PREFIX, storedPath);
  }

  /**
   * Does not allow the root, unlike resolve and list, because a single file must be named.
   */
  #path(relativePath: string): string {
    return confinedParts(relativePath).join('/');
  }

  async write(relativePath: string, data: Uint8Array): Promise<string> {
    await Filesystem.writeFile({
      path: this.#path(relativePath),
      directory: Directory.Documents,
      data: bytesToBase64(data),
      recursive: true,
    });
    return this.resolve(relativePath);
  }

  async read(relativePath: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: this.#path(relativePath), directory: Directory.Documents });
    // The plugin's type allows a Blob as well as base64 text, so both are turned into bytes.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async exists(relativePath: string): Promise<boolean> {
    // Checked outside the try, so a refused path rejects instead of passing for a missing file.
    const path = this.#path(relativePath);
    try {
      await Filesystem.stat({ path, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async remove(relativePath: string): Promise<void> {
    const path = this.#path(relativePath);
    if (await this.exists(relativePath)) await Filesystem.deleteFile({ path, directory: Directory.Documents });
  }

  async list(relativeFolder: string): Promise<string[]> {
    const path = confinedParts(relativeFolder, { allowRoot: true }).join('/');
    try {
      const { files } = await Filesystem.readdir({ path, directory: Directory.Documents });
      return files
        .filter((f) => f.type === 'file')
        .map((f) => f.name)
        .sort();
    } catch {
      // A folder that cannot be read, a missing one included, counts as empty.
      return [];
    }
  }
}
