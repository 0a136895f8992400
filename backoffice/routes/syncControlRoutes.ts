/*
 * Lets tests inspect and steer the synchronisation side over control routes. They can list or
 * clear the ledger, read server rows of a registered table, and delete a row as the server would.
 * The ledger comes from syncLedgerOf with the shared context, so these routes see the same entries
 * as other code using that context.
 */
import type { RouteModule } from '../http/Route';
import { type SyncRecord, syncLedgerOf } from './syncLedger';
import { deleteOnServer } from './syncStore';
import { serverSyncTable, tableColumns } from './syncTables';

const KINDS: ReadonlyArray<SyncRecord['kind']> = ['upload', 'id', 'deletion', 'zoneCode'];

// Test control of the synchronisation side (loopback peers only, like every control route).
export const syncControlRoutes: RouteModule = (context) => [
  {
    method: 'GET',
    path: '/__control/sync',
    auth: 'control',
    handle({ query }) {
      const kind = query.get('kind');
      if (kind !== undefined && !KINDS.includes(kind as SyncRecord['kind'])) {
        return { status: 400, json: { error: `kind is one of ${KINDS.join(', ')}` } };
      }
      // lastSeq ignores the filters, and `since` is exclusive: passing back a lastSeq of 12 lists
      // entries from 13 on.
      const ledger = syncLedgerOf(context);
      return {
        json: {
          lastSeq: ledger.lastSeq,
          entries: ledger.list({
            login: query.get('login'),
            kind: kind as SyncRecord['kind'] | undefined,
            table: query.get('table'),
            since: query.int('since'),
          }),
        },
      };
    },
  },
  {
    // the server's rows of a synchronised table whose column holds a value: ?table=contact&column=new_code&value=A1 042
    method: 'GET',
    path: '/__control/sync/rows',
    auth: 'control',
    async handle({ query }) {
      const table = serverSyncTable(query.get('table') ?? '');
      const column = query.get('column') ?? '';
      const value = query.get('value');
      if (!table || value === undefined) return { status: 400, json: { error: 'table, column and value required' } };
      // names from the registry and the table's own schema, never from the request as such
      if (!(await tableColumns(context.db, table)).has(column)) {
        return { status: 400, json: { error: `${table.tableName} has no column ${column}` } };
      }
      // SQL cannot bind names as parameters, so table and column are checked above and only the
      // value is bound.
      const rows = await context.db.query(`SELECT * FROM ${table.tableName} WHERE ${column} = ? ORDER BY 1`, [value]);
      return { json: { rows } };
    },
  },
  {
    method: 'DELETE',
    path: '/__control/sync',
    auth: 'control',
    handle({ query }) {
      // Without a login the whole ledger is emptied; sequence numbers carry on either way, so a
      // remembered lastSeq stays usable.
      syncLedgerOf(context).clear(query.get('login'));
      return { json: { ok: true } };
    },
  },
  {
    // a deletion made on the server, which the phone learns of at its next run: { table, id }
    method: 'POST',
    path: '/__control/sync/delete',
    auth: 'control',
    async handle({ rawBody, headers }) {
      // A prefix test, so "application/json; charset=utf-8" passes too.
      if (!String(headers['content-type'] ?? '').startsWith('application/json')) {
        return { status: 415, json: { error: 'send application/json' } };
      }
      let body: { table?: unknown; id?: unknown };
      try {
        body = JSON.parse(rawBody || '{}');
      } catch {
        return { status: 400, json: { error: 'the body must be a JSON object' } };
      }
      // The id must be a JSON number: "12" and 1.5 are refused. An empty body was read as {} and
      // is refused here as well.
      if (typeof body.table !== 'string' || !Number.isSafeInteger(body.id)) {
        return { status: 400, json: { error: 'table and id required' } };
      }
      try {
        // The await has to stay inside the try: returning the bare promise would let a rejection
        // get past the catch and its 400 answer.
        return { json: await deleteOnServer(context.db, syncLedgerOf(context), body.table, body.id as number) };
      } catch (error) {
        return { status: 400, json: { error: (error as Error).message } };
      }
    },
  },
];
