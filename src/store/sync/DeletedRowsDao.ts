import { type AsyncResult, guardedValue } from '../dao/daoSupport';
import { DeletedRowsModel } from './DeletedRowsModel';

/** The log of rows deleted on the device, filled by the delete triggers of orders and order lines. */
export class DeletedRowsDao {
  getAll(): AsyncResult<DeletedRowsModel[]> {
    return guardedValue('DeletedRowsDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM deleted_rows');
      return rows.map((row) => DeletedRowsModel.fromJson(row));
    });
  }

  /** Empties the log once the server has it; the number of rows deleted. */
  deleteAllDeletedRows(): AsyncResult<number> {
    return guardedValue(
      'DeletedRowsDao.deleteAllDeletedRows',
      async (db) => (await db.execute('DELETE FROM deleted_rows')).changes,
    );
  }

  /** Removes the records that went up; records written meanwhile stay. The number of rows deleted. */
  deleteDeletedRows(sent: readonly DeletedRowsModel[]): AsyncResult<number> {
    return guardedValue('DeletedRowsDao.deleteDeletedRows', async (db) => {
      if (sent.length === 0) return 0;
      const results = await db.batch(
        sent.map(({ id, tableName }) => ({
          sql: 'DELETE FROM deleted_rows WHERE id = ? AND table_name = ?',
          params: [id, tableName],
        })),
      );
      return results.reduce((sum, result) => sum + result.changes, 0);
    });
  }

  deleteDeletedRow(id: number, tableName: string): AsyncResult<number> {
    return guardedValue('DeletedRowsDao.deleteDeletedRow', async (db) => {
      const result = await db.execute('DELETE FROM deleted_rows WHERE id = ? AND table_name = ?', [id, tableName]);
      return result.changes;
    });
  }
}
