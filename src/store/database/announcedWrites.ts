import type { SqlDriver, SqlStatement } from '../../core/platform';
import { notifyTablesWritten } from '../sync/tablesWritten';
import { databaseTableNames } from './schema/tables';

// Every write of the app starts with its verb and names its table right after: the statements are the code's own.
const writeHead =
  /^\s*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+["`[]?(\w+)/i;
const knownTables = new Set<string>(databaseTableNames);

/** The table a statement writes, when it is a write of a table of the schema. */
export function tableWrittenBy(sql: string): string | undefined {
  const table = writeHead.exec(sql)?.[1];
  return table !== undefined && knownTables.has(table) ? table : undefined;
}

function announce(statements: readonly SqlStatement[]): void {
  const tables = new Set<string>();
  let last: string | undefined;
  for (const { sql } of statements) {
    // a download repeats one statement text row after row: read each text once
    if (sql === last) continue;
    last = sql;
    const table = tableWrittenBy(sql);
    if (table !== undefined) tables.add(table);
  }
  notifyTablesWritten(tables);
}

/**
 * The database as the app uses it: once a write has committed, the tables it wrote are announced
 * (`onTablesWritten`), whether the rows were downloaded or written on the phone, so whatever shows or
 * keeps them reads them again. A failed write announces nothing.
 */
export function announcingWrites(driver: SqlDriver): SqlDriver {
  return {
    query: (sql, params) => driver.query(sql, params),
    async execute(sql, params) {
      const result = await driver.execute(sql, params);
      announce([{ sql }]);
      return result;
    },
    async batch(statements) {
      const results = await driver.batch(statements);
      announce(statements);
      return results;
    },
    async bulk(statements) {
      const totals = await driver.bulk(statements);
      announce(statements);
      return totals;
    },
    close: () => driver.close(),
  };
}
