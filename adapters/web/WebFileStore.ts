/*
 * Keeps files in the browser's origin private file system and addresses them by relative path.
 * Paths are split and checked by confinedParts, then followed folder by folder from a root handle
 * that is looked up once. Writing creates the folders it needs; reading, listing and removing do
 * not. The stored form that write returns can be turned back with relativeOf.
 */
import { confinedParts, type FileStore, relativeAfterPrefix } from '../../src/core/platform';

/** Stored paths of the browser's documents folder: this prefix and the relative path. */
export const WEB_FILES_PREFIX = 'opfs:/documents/';

/** The documents folder in the origin private file system, under a "documents" folder of its own. */
export class WebFileStore implements FileStore {
  /**
   * Holds the promise rather than the handle, so calls that arrive together at the start share one
   * lookup.
   */
  #root: Promise<FileSystemDirectoryHandle> | undefined;

  resolve(relativePath: string): string {
    return WEB_FILES_PREFIX + confinedParts(relativePath, { allowRoot: true }).join('/');
  }

  relativeOf(storedPath: string): string {
    return relativeAfterPrefix(WEB_FILES_PREFIX, storedPath);
  }

  #documents(): Promise<FileSystemDirectoryHandle> {
    this.#root ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle('documents', { create: true }));
    return this.#root;
  }

  async #folder(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.#documents();
    // One level at a time, because getDirectoryHandle accepts a single name and not a path.
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    return folder;
  }

  async #file(relativePath: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = confinedParts(relativePath);
    // For "photos/a.jpg" the folder part is ["photos"] and the last part, "a.jpg", is the file.
    const folder = await this.#folder(parts.slice(0, -1), create);
    return folder.getFileHandle(parts[parts.length - 1]!, { create });
  }

  async write(relativePath: string, data: Uint8Array): Promise<string> {
    // The stream starts empty and takes the file's place on close, so a shorter text leaves no
    // tail of the older one.
    const writable = await (await this.#file(relativePath, true)).createWritable();
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
    return this.resolve(relativePath);
  }

  async read(relativePath: string): Promise<Uint8Array> {
    const file = await (await this.#file(relativePath, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async exists(relativePath: string): Promise<boolean> {
    // Checked outside the try, so a refused path throws instead of passing for a file that is
    // absent.
    confinedParts(relativePath);
    try {
      await this.#file(relativePath, false);
      return true;
    } catch {
      return false;
    }
  }

  async remove(relativePath: string): Promise<void> {
    const parts = confinedParts(relativePath);
    try {
      const folder = await this.#folder(parts.slice(0, -1), false);
      await folder.removeEntry(parts[parts.length - 1]!);
    } catch (error) {
      // A file or folder that is already gone counts as removed; other errors reach the caller.
      if ((error as { name?: string }).name !== 'NotFoundError') throw error;
    }
  }

  async list(relativeFolder: string): Promise<string[]> {
    const parts = confinedParts(relativeFolder, { allowRoot: true });
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.#folder(parts, false);
    } catch {
      // A folder that was never written to lists as empty.
      return [];
    }
    const names: string[] = [];
    // entries() is not in every DOM typing yet
    for await (const [name, handle] of (
      folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      // Subfolders are skipped, and the names carry no folder in front.
      if (handle.kind === 'file') names.push(name);
    }
    return names.sort();
  }
}
