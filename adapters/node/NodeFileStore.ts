/*
 * Maps relative slash-separated paths to absolute paths under one root and does the file work
 * there. Reads, writes and the other operations pass their path through `confinedParts` before
 * touching the disk, so a refused path rejects without any file access. `relativeOf` goes the
 * opposite way, turning what `write` returned back into a relative path.
 */
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { confinedParts, type FileStore, FileStoreRefusal } from '../../src/core/platform';

/** The documents folder as a folder on disk; stored paths are absolute paths inside it. */
export class NodeFileStore implements FileStore {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  resolve(relativePath: string): string {
    return join(this.root, ...confinedParts(relativePath, { allowRoot: true }));
  }

  relativeOf(storedPath: string): string {
    const absolute = resolve(storedPath);
    // The separator matters: with root /d/documents, the path /d/documents-other/x.jpg shares the
    // prefix but not '/d/documents/'. The root itself is refused too.
    if (!absolute.startsWith(this.root + sep)) throw new FileStoreRefusal();
    // The extra 1 skips the separator, so /d/documents/photos/a.jpg becomes 'photos/a.jpg', with
    // forward slashes on any platform.
    return confinedParts(
      absolute
        .slice(this.root.length + 1)
        .split(sep)
        .join('/'),
    ).join('/');
  }

  async write(relativePath: string, data: Uint8Array): Promise<string> {
    const path = this.resolve(relativePath);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, data);
    return path;
  }

  async read(relativePath: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.resolve(relativePath)));
  }

  async exists(relativePath: string): Promise<boolean> {
    const path = this.resolve(relativePath);
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  }

  async remove(relativePath: string): Promise<void> {
    // With `force`, removing a file that does not exist succeeds.
    await rm(this.resolve(relativePath), { force: true });
  }

  async list(relativeFolder: string): Promise<string[]> {
    const folder = join(this.root, ...confinedParts(relativeFolder, { allowRoot: true }));
    try {
      const entries = await readdir(folder, { withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile())
        .map((entry) => entry.name)
        .sort();
    } catch {
      return [];
    }
  }
}
