// The reference of the first-load benchmark: the rows of a download as plain prepared inserts, one
// statement per table and column list, without the store's guards.
import { normaliseParam, type SqlValue } from '../src/core/platform';
import type { DatabaseSyncInterface } from '../src/store/schema';

export interface BareTable {
  table: string;
  sql: string;
  rows: SqlValue[][];
}

/** Groups the models' maps by table and column list; table names come from the models' own classes. */
export function firstLoadBareTables(lists: readonly (readonly DatabaseSyncInterface[])[]): BareTable[] {
  const byShape = new Map<string, BareTable>();
  for (const list of lists) {
    for (const model of list) {
      const json = model.toJson();
      const columns = Object.keys(json);
      const table = model.getTableName();
      const key = `${table}(${columns.join(',')})`;
      let bare = byShape.get(key);
      if (!bare) {
        const marks = columns.map(() => '?').join(', ');
        bare = { table, sql: `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${marks})`, rows: [] };
        byShape.set(key, bare);
      }
      bare.rows.push(columns.map((column) => normaliseParam(json[column])));
    }
  }
  return [...byShape.values()];
}

/** A bare table as it crosses into the bare worker. */
export interface FlatBareTable {
  sql: string;
  width: number;
  values: SqlValue[];
}

let bareWorker: Worker | undefined;

/**
 * Times the bare insert in a worker of its own on its own opfs-sahpool pool (the store's worker holds the
 * default one). The worker stays for the page's life: its pool keeps the files' access handles.
 */
export function firstLoadBareWasm(tables: readonly BareTable[]): Promise<number> {
  bareWorker ??= new Worker(new URL('./firstLoadBareWorker.ts', import.meta.url), { type: 'module' });
  const worker = bareWorker;
  return new Promise<number>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ok: boolean; ms?: number; error?: string }>) => {
      if (event.data.ok && event.data.ms !== undefined) resolve(event.data.ms);
      else reject(new Error(event.data.error ?? 'bare insert failed'));
    };
    worker.onerror = (event) => reject(new Error(event.message || 'bare insert worker failed'));
    // flat, one array of values per table, as the store's own bulk write sends them: tens of thousands of
    // small row arrays cloned into the worker cost it collections in the middle of the timed insert
    const flat: FlatBareTable[] = tables.map(({ sql, rows }) => ({
      sql,
      width: rows[0]?.length ?? 0,
      values: rows.flat(),
    }));
    worker.postMessage({ tables: flat });
  });
}
