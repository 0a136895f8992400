import { isJson, ModelReadError } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import type { DatabaseSyncInterface } from '../models/DatabaseSyncInterface';
import { TableObjectTransformation } from '../models/tableObjectTransformation';
import type { SyncTableDetailModel } from './SyncTableDetailModel';
import { downloadRefusal } from './syncGuards';

/**
 * Rows that only make sense with their parent row: refusing one refuses the other, so no order without
 * its lines and no promotion without its rules is stored. `orphansRefused`: the parent table is emptied
 * and refilled by the same answer, so a row whose parent is not in it names nothing.
 */
const parents: Readonly<Record<string, { table: string; column: string; orphansRefused: boolean }>> = {
  mouvement_ligne: { table: 'mouvement', column: 'mouvement_id', orphansRefused: false },
  promotion_palier: { table: 'promotion', column: 'promotion_id', orphansRefused: true },
  promotion_famille_gratuite: { table: 'promotion', column: 'promotion_id', orphansRefused: true },
  promotion_famille_commmande: { table: 'promotion', column: 'promotion_id', orphansRefused: true },
  promotion_article_gratuite: { table: 'promotion', column: 'promotion_id', orphansRefused: true },
  promotion_article_commmande: { table: 'promotion', column: 'promotion_id', orphansRefused: true },
  promotion_famille_groupe: { table: 'promotion', column: 'promotion_id', orphansRefused: true },
};

const parentTables = new Set(Object.values(parents).map((parent) => parent.table));

const orphanParents = new Set(
  Object.values(parents)
    .filter((parent) => parent.orphansRefused)
    .map((parent) => parent.table),
);

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** What one table of the answer gave: its models, and for a dependent table each model's parent key. */
interface TableRead {
  detail: SyncTableDetailModel;
  models: DatabaseSyncInterface[];
  parentKeys: (number | undefined)[] | undefined;
}

/** The refused rows of one download; the log names table, key and field, never a value. */
class Refusals {
  count = 0;
  readonly keysByTable = new Map<string, Set<number>>();

  refuse(table: string, key: number | string, why: string): void {
    this.count++;
    console.warn(`download: row refused, ${table} ${key}: ${why}`);
  }

  /** Marks a key of a parent table so that the row and its dependants are refused. */
  mark(table: string, key: number): void {
    let keys = this.keysByTable.get(table);
    if (!keys) {
      keys = new Set();
      this.keysByTable.set(table, keys);
    }
    keys.add(key);
  }

  has(table: string, key: number | undefined): boolean {
    return key !== undefined && (this.keysByTable.get(table)?.has(key) ?? false);
  }
}

/** The row's own key for the log: its id when it has a readable one, else its place in the list. */
function keyOf(detail: SyncTableDetailModel, row: unknown, index: number): number | string {
  const id = detail.idColumnName !== undefined && isJson(row) ? wholeNumber(row[detail.idColumnName]) : undefined;
  return id ?? `#${index}`;
}

function readTable(detail: SyncTableDetailModel, rows: readonly unknown[], refusals: Refusals): TableRead {
  const table = detail.tableName;
  const parent = parents[table];
  const isParent = parentTables.has(table);
  const empty = TableObjectTransformation.getTableFromTableName(table);
  const models: DatabaseSyncInterface[] = [];
  const parentKeys = parent ? ([] as (number | undefined)[]) : undefined;
  for (let i = 0; i < rows.length; i++) {
    const row: unknown = rows[i];
    const parentKey = parent && isJson(row) ? wholeNumber(row[parent.column]) : undefined;
    let model: DatabaseSyncInterface;
    try {
      if (!isJson(row)) throw new ModelReadError('not an object');
      model = empty.fromJson(row);
    } catch (error) {
      if (!(error instanceof ModelReadError)) throw error;
      refusals.refuse(table, keyOf(detail, row, i), error.detail);
      if (parent && parentKey !== undefined) refusals.mark(parent.table, parentKey);
      const key = isParent ? keyOf(detail, row, i) : undefined;
      if (typeof key === 'number') refusals.mark(table, key);
      continue;
    }
    // the models of keyed tables hold their key and status under the column's name
    const refusal = downloadRefusal(detail, model as unknown as Readonly<Record<string, SqlValue>>);
    if (refusal !== undefined) {
      refusals.refuse(table, keyOf(detail, row, i), refusal);
      if (parent && parentKey !== undefined) refusals.mark(parent.table, parentKey);
      continue;
    }
    models.push(model);
    parentKeys?.push(parentKey);
  }
  return { detail, models, parentKeys };
}

const keyOfModel = (model: DatabaseSyncInterface, column: string): number | undefined =>
  wholeNumber((model as unknown as Record<string, unknown>)[column]);

/**
 * Drops the parents marked refused, then the dependants of refused parents and, where the parent table
 * was asked, of parents the answer does not hold. Without a refusal only the orphan check runs.
 */
function withoutDependants(reads: TableRead[], asked: readonly SyncTableDetailModel[], refusals: Refusals): void {
  const kept = new Map<string, Set<number>>();
  for (const read of reads) {
    const { tableName: table, idColumnName: idColumn } = read.detail;
    if (!parentTables.has(table) || idColumn === undefined) continue;
    if (refusals.keysByTable.has(table))
      read.models = read.models.filter((model) => {
        const key = keyOfModel(model, idColumn);
        if (!refusals.has(table, key)) return true;
        refusals.refuse(table, key ?? '?', 'a row that depends on it was refused');
        return false;
      });
    if (orphanParents.has(table)) {
      const keys = new Set<number>();
      for (const model of read.models) {
        const key = keyOfModel(model, idColumn);
        if (key !== undefined) keys.add(key);
      }
      kept.set(table, keys);
    }
  }
  for (const read of reads) {
    const { tableName: table, idColumnName: idColumn } = read.detail;
    const parent = parents[table];
    const parentKeys = read.parentKeys;
    if (!parent || !parentKeys) continue;
    const checksOrphans = parent.orphansRefused && asked.some((detail) => detail.tableName === parent.table);
    if (!checksOrphans && !refusals.keysByTable.has(parent.table)) continue;
    const parentsKept = kept.get(parent.table);
    const models: DatabaseSyncInterface[] = [];
    for (let i = 0; i < read.models.length; i++) {
      const model = read.models[i] as DatabaseSyncInterface;
      const key = parentKeys[i];
      const orphan = checksOrphans && (key === undefined || !parentsKept?.has(key));
      if (orphan || refusals.has(parent.table, key)) {
        const own = idColumn !== undefined ? keyOfModel(model, idColumn) : undefined;
        refusals.refuse(table, own ?? `#${i}`, `its ${parent.table} was refused or is not in the answer`);
        continue;
      }
      models.push(model);
    }
    read.models = models;
  }
}

/**
 * Reads a download into table models, one list per asked table in the order asked. Only the asked tables
 * are taken; any other key of the answer is ignored. Each table's raw rows are let go once read, so a
 * large answer is not held twice. A row that does not read, or whose key or status is refused, is left
 * out alone with the rows that depend on it; the count of refused rows goes to the log. A table that is
 * not a list throws.
 */
export function downloadedModels(
  data: Record<string, unknown>,
  asked: readonly SyncTableDetailModel[],
): DatabaseSyncInterface[][] {
  const refusals = new Refusals();
  const reads: TableRead[] = [];
  for (const table of asked) {
    const rows = data[table.tableName];
    if (rows === undefined || rows === null) continue;
    if (!Array.isArray(rows)) throw new ModelReadError(`${table.tableName}: expected a list`);
    reads.push(readTable(table, rows, refusals));
    delete data[table.tableName];
  }
  withoutDependants(reads, asked, refusals);
  const unasked = Object.keys(data);
  if (unasked.length > 0) console.warn('download: tables not asked for ignored:', unasked.length);
  if (refusals.count > 0) console.warn('download: rows refused:', refusals.count);
  return reads.map((read) => read.models);
}
