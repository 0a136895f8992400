import type { FileStore, SqlDriver } from '../../core/platform';
import { baseNameOf } from './MediaFilesUpload';

/** The camera's scratch captures: no row names them, a save copies the one it keeps. */
export const cameraCaptureFolder = 'camera';

// every place a row names a file of the documents folder
const namingRows = [
  'SELECT local_media_file_name AS path FROM media_file',
  'SELECT local_document_path AS path FROM mission_point_media_documentfile',
  'SELECT contact_photo AS path FROM contact WHERE contact_photo IS NOT NULL',
];

/** Removes every camera capture; the number removed. */
export async function removeCameraCaptures(files: Pick<FileStore, 'list' | 'remove'>): Promise<number> {
  let removed = 0;
  for (const name of await files.list(cameraCaptureFolder)) {
    await files.remove(`${cameraCaptureFolder}/${name}`);
    removed += 1;
  }
  return removed;
}

/**
 * Removes the app's own photo copies (`isOwnCopy` tells them by name) that no row names: a save whose
 * commit failed or was cut by a kill leaves its copy behind. Camera captures go too. Run at start,
 * before anything can copy a file; the number removed.
 */
export async function removeOrphanFiles(
  db: Pick<SqlDriver, 'query'>,
  files: Pick<FileStore, 'list' | 'remove'>,
  isOwnCopy: (name: string) => boolean,
): Promise<number> {
  const named = new Set<string>();
  for (const sql of namingRows) {
    for (const row of await db.query(sql)) {
      if (typeof row.path === 'string') named.add(baseNameOf(row.path));
    }
  }
  let removed = 0;
  for (const name of await files.list('')) {
    if (!isOwnCopy(name) || named.has(name)) continue;
    await files.remove(name);
    removed += 1;
  }
  removed += await removeCameraCaptures(files);
  if (removed > 0) console.warn('start-up: files no row names removed:', removed);
  return removed;
}
