import { type DaoResult, guardedValue } from '../dao/daoSupport';
import { DeletedRowsModel } from './DeletedRowsModel';

/** The log of rows deleted on the device, filled by the delete triggers of orders and order lines. */
export class DeletedRowsDao {
  getAll(): DaoResult<DeletedRowsModel[]> {
    return guardedValue('DeletedRowsDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM deleted_rows');
      return rows.map((row) => DeletedRowsModel.fromJson(row));
    });
  }

  /** Empties the log once the server has it; the number of rows deleted. */
  deleteAllDeletedRows(): DaoResult<number> {
    return guardedValue(
      'DeletedRowsDao.deleteAllDeletedRows',
      async (db) => (await db.execute('DELETE FROM deleted_rows')).changes,
    );
  }

  deleteDeletedRow(id: number, tableName: string): DaoResult<number> {
    return guardedValue('DeletedRowsDao.deleteDeletedRow', async (db) => {
      const result = await db.execute('DELETE FROM deleted_rows WHERE id = ? AND table_name = ?', [id, tableName]);
      return result.changes;
    });
  }
}
