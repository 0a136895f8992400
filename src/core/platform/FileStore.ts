/**
 * The app's documents folder; paths are relative to it ("photos/123.jpg") and never leave it:
 * absolute paths, ".." parts, backslashes and NUL are refused with FileStoreRefusal.
 */
export interface FileStore {
  /** Stored form of a relative path (what rows keep), e.g. an absolute file path on Node. */
  resolve(relativePath: string): string;
  /** The relative path of a stored form made by `resolve`; refuses anything outside the folder. */
  relativeOf(storedPath: string): string;
  write(relativePath: string, data: Uint8Array): Promise<string>;
  read(relativePath: string): Promise<Uint8Array>;
  exists(relativePath: string): Promise<boolean>;
  remove(relativePath: string): Promise<void>;
  list(relativeFolder: string): Promise<string[]>;
}

export class FileStoreRefusal extends Error {
  constructor(message = 'path outside the documents folder') {
    super(message);
    this.name = 'FileStoreRefusal';
  }
}

/** The parts of a relative path inside the store; throws FileStoreRefusal for any path that could leave it. */
export function confinedParts(relativePath: string, { allowRoot = false } = {}): string[] {
  if (typeof relativePath !== 'string' || /[\0\\]/.test(relativePath)) throw new FileStoreRefusal();
  if (relativePath.startsWith('/') || /^[A-Za-z]:/.test(relativePath) || /^[a-z][a-z0-9+.-]*:/i.test(relativePath)) {
    throw new FileStoreRefusal();
  }
  const parts = relativePath.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.some((part) => part === '..')) throw new FileStoreRefusal();
  if (parts.length === 0 && !allowRoot) throw new FileStoreRefusal('a file path is needed');
  return parts;
}

/** `relativeOf` for stores whose stored form is a prefix followed by the relative path. */
export function relativeAfterPrefix(prefix: string, storedPath: string): string {
  if (!storedPath.startsWith(prefix)) throw new FileStoreRefusal();
  const relative = storedPath.slice(prefix.length);
  return confinedParts(relative).join('/');
}
