/** The app's documents folder; paths are relative to it and never leave it. */
export interface FileStore {
  /** Absolute form of a relative path, as stored in rows. */
  resolve(relativePath: string): string;
  write(relativePath: string, data: Uint8Array): Promise<string>;
  read(relativePath: string): Promise<Uint8Array>;
  exists(relativePath: string): Promise<boolean>;
  remove(relativePath: string): Promise<void>;
  list(relativeFolder: string): Promise<string[]>;
}
