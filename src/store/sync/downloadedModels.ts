import { isJson, ModelReadError } from '../../core/fields';
import type { DatabaseSyncInterface } from '../models/DatabaseSyncInterface';
import { TableObjectTransformation } from '../models/tableObjectTransformation';
import type { SyncTableDetailModel } from './SyncTableDetailModel';

/**
 * Reads a download into table models, one list per asked table in the order asked. Only the asked tables
 * are taken; any other key of the answer is ignored. Each table's raw rows are let go once read, so a
 * large answer is not held twice. Throws on the first row that does not read.
 */
export function downloadedModels(
  data: Record<string, unknown>,
  asked: readonly SyncTableDetailModel[],
): DatabaseSyncInterface[][] {
  const lists: DatabaseSyncInterface[][] = [];
  for (const table of asked) {
    const rows = data[table.tableName];
    if (rows === undefined || rows === null) continue;
    if (!Array.isArray(rows)) throw new ModelReadError(`${table.tableName}: expected a list`);
    const empty = TableObjectTransformation.getTableFromTableName(table.tableName);
    const models = new Array<DatabaseSyncInterface>(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const row: unknown = rows[i];
      if (!isJson(row)) throw new ModelReadError(`${table.tableName}: expected a list of objects`);
      models[i] = empty.fromJson(row);
    }
    lists.push(models);
    delete data[table.tableName];
  }
  const unasked = Object.keys(data);
  if (unasked.length > 0) console.warn('download: tables not asked for ignored:', unasked.length);
  return lists;
}
