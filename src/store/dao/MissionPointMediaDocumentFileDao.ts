import type { SqlStatement } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import { MissionPointMediaDocumentFileModel } from '../models/MissionPointMediaDocumentFileModel';
import { type AsyncResult, dateTimeNow, guarded, guardedValue, isInsideMediaFolder } from './daoSupport';

const dashes = '-'.repeat(34);

function insideMediaFolder(document: MissionPointMediaDocumentFileModel): boolean {
  if (isInsideMediaFolder(document.local_document_path)) return true;
  console.warn(
    'mission_point_media_documentfile row outside the media folder left out:',
    document.mission_point_media_documentfile_id,
  );
  return false;
}

/** The insert of one document row; a local path outside the app's folder throws. */
export function missionPointMediaDocumentFileStatement(document: MissionPointMediaDocumentFileModel): SqlStatement {
  if (!isInsideMediaFolder(document.local_document_path)) throw new Error('document outside the media folder');
  return {
    sql: `INSERT INTO mission_point_media_documentfile (mission_id, entreprise_id, point_id, local_document_path,
           document_path, document_name, upload_date, upload_by, sync_data) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    params: [
      document.mission_id,
      document.entreprise_id,
      document.point_id,
      document.local_document_path,
      document.document_path,
      document.document_name,
      dateTimeNow(document.upload_date),
      document.upload_by,
      document.sync_data,
    ],
  };
}

/** Photos taken when a visit is cancelled, waiting for their upload. */
export class MissionPointMediaDocumentFileDao {
  /**
   * Stores one document row as the caller filled it; the id of the new row. A local path outside
   * the app's folder is refused: the upload would read and delete it.
   */
  addMissionPointMediaDocumentFile(document: MissionPointMediaDocumentFileModel): AsyncResult<number> {
    return guarded('MissionPointMediaDocumentFileDao.addMissionPointMediaDocumentFile', async (db) => {
      if (!isInsideMediaFolder(document.local_document_path)) return right(new ErrorModel());
      const { sql, params } = missionPointMediaDocumentFileStatement(document);
      const result = await db.execute(sql, params);
      return left(result.lastInsertRowid);
    });
  }

  /** The documents waiting for upload; a row naming a file outside the app's folder (a downloaded one) is left out. */
  getAll(): AsyncResult<MissionPointMediaDocumentFileModel[]> {
    return guardedValue('MissionPointMediaDocumentFileDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM mission_point_media_documentfile');
      // ids only: the paths name the visit's files
      console.debug(
        dashes,
        'mission_point_media_documentfile',
        rows.map((row) => row.mission_point_media_documentfile_id),
      );
      return rows.map((row) => MissionPointMediaDocumentFileModel.fromJson(row)).filter(insideMediaFolder);
    });
  }

  deleteById(documentId: number): AsyncResult<number> {
    return guardedValue('MissionPointMediaDocumentFileDao.deleteById', async (db) => {
      const result = await db.execute(
        'DELETE FROM mission_point_media_documentfile WHERE mission_point_media_documentfile_id = ?',
        [documentId],
      );
      return result.changes;
    });
  }
}
