import { dateTimeText } from '../../core/dates';
import type { SqlStatement } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import { MediaFileModel } from '../models/MediaFileModel';
import { type AsyncResult, guarded, guardedValue, isInsideMediaFolder } from './daoSupport';

const dashes = '-'.repeat(34);

function insideMediaFolder(media: MediaFileModel): boolean {
  if (isInsideMediaFolder(media.local_media_file_name)) return true;
  console.warn('media_file row outside the media folder left out:', media.media_file_id);
  return false;
}

/** The statement that queues a photo (only while the customer `ofContact` exists, when given); the caller has checked its local path. */
export function mediaFileInsert(media: MediaFileModel, ofContact?: number): SqlStatement {
  const values = [media.media_file_name, media.local_media_file_name, dateTimeText(media.upload_date)];
  const insert = 'INSERT INTO media_file (media_file_name, local_media_file_name, sync_data, upload_date)';
  return ofContact === undefined
    ? { sql: `${insert} VALUES (?, ?, 0, ?)`, params: values }
    : {
        sql: `${insert} SELECT ?, ?, 0, ? WHERE EXISTS (SELECT 1 FROM contact WHERE contact_id = ?)`,
        params: [...values, ofContact],
      };
}

/** Customer photos waiting for their upload. */
export class MediaFileDao {
  /**
   * Stores the photo's server and local names, waiting for upload; the number of rows written.
   * A local path outside the app's folder is refused: the upload would read and delete it.
   */
  addMediaFile(media: MediaFileModel): AsyncResult<number> {
    return guarded('MediaFileDao.addMediaFile', async (db) => {
      if (!isInsideMediaFolder(media.local_media_file_name)) return right(new ErrorModel());
      const { sql, params } = mediaFileInsert(media);
      const result = await db.execute(sql, params);
      return left(result.changes);
    });
  }

  /** The photos waiting for upload; a row naming a file outside the app's folder is left out. */
  getAll(): AsyncResult<MediaFileModel[]> {
    return guardedValue('MediaFileDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM media_file');
      // ids only: the paths name the customer's files
      console.debug(
        dashes,
        'media_file',
        rows.map((row) => row.media_file_id),
      );
      return rows.map((row) => MediaFileModel.fromJson(row)).filter(insideMediaFolder);
    });
  }

  deleteById(mediaFileId: number): AsyncResult<number> {
    return guardedValue('MediaFileDao.deleteById', async (db) => {
      const result = await db.execute('DELETE FROM media_file WHERE media_file_id = ?', [mediaFileId]);
      return result.changes;
    });
  }
}
