import type { Row, SqlDriver } from '../../src/core/platform';
import type { Session } from '../SessionStore';
import { ownsCustomer, ownsMission } from './ownership';
import type { SyncLedger } from './syncLedger';
import { columnValue, exists, isInt, issuedTo, markIssuedIdStored } from './syncStore';
import { type ServerSyncTable, serverSyncTable, serverSyncTables, tableColumns } from './syncTables';

/** Why a row may not be stored, or undefined when it may. */
async function refusal(
  db: SqlDriver,
  session: Session,
  table: ServerSyncTable,
  id: number,
  row: Row,
  stored: Row | undefined,
): Promise<string | undefined> {
  const known = stored !== undefined || (table.issuesIds && (await issuedTo(db, table.tableName, session.login, id)));
  switch (table.tableName) {
    case 'contact':
      if (!known) return 'unknown id';
      return stored === undefined || (await ownsCustomer(db, session, id)) ? undefined : 'not your customer';
    case 'mission':
      if (!stored) return 'unknown mission';
      return (await ownsMission(db, session, id)) ? undefined : 'not your mission';
    case 'mission_point': {
      if (!stored) return 'unknown visit';
      const ownedBefore = isInt(stored.mission_id) && (await ownsMission(db, session, stored.mission_id));
      const ownedAfter = isInt(row.mission_id) && (await ownsMission(db, session, row.mission_id));
      return ownedBefore && ownedAfter ? undefined : 'not your mission';
    }
    case 'mouvement': {
      if (!known) return 'unknown id';
      if (stored && !(isInt(stored.mission_id) && (await ownsMission(db, session, stored.mission_id)))) {
        return 'not your mission';
      }
      return isInt(row.mission_id) && (await ownsMission(db, session, row.mission_id)) ? undefined : 'not your mission';
    }
    case 'mouvement_ligne': {
      if (!known) return 'unknown id';
      const movement = isInt(row.mouvement_id)
        ? await exists(db, serverSyncTable('mouvement')!, row.mouvement_id)
        : undefined;
      if (!movement) return 'unknown movement';
      return isInt(movement.mission_id) && (await ownsMission(db, session, movement.mission_id))
        ? undefined
        : 'not your mission';
    }
    default:
      return undefined;
  }
}

/** A stamp as the phone's triggers write it, to the millisecond; undefined when it is no stamp. */
function stampOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,3})?$/.test(value)) return undefined;
  return value.length === 19 ? `${value}.000` : value.padEnd(23, '0');
}

/**
 * An upload that left the phone before the change the server already took: it must not undo that change.
 * Only stamps of copies taken from phones count; the server's own rows carry its clock, not the phone's.
 */
async function isOlderThanTaken(db: SqlDriver, table: ServerSyncTable, id: number, row: Row): Promise<boolean> {
  const sent = stampOf(row.timestamp);
  if (sent === undefined) return false;
  const rows = await db.query('SELECT stamp FROM bo_sync_row_stamp WHERE table_name = ? AND id = ?', [
    table.tableName,
    id,
  ]);
  const taken = rows[0]?.stamp;
  return typeof taken === 'string' && sent < taken;
}

async function rememberStamp(db: SqlDriver, table: ServerSyncTable, id: number, row: Row): Promise<void> {
  const sent = stampOf(row.timestamp);
  if (sent === undefined) return;
  await db.execute(
    `INSERT INTO bo_sync_row_stamp (table_name, id, stamp) VALUES (?, ?, ?)
     ON CONFLICT (table_name, id) DO UPDATE SET stamp = MAX(stamp, excluded.stamp)`,
    [table.tableName, id, sent],
  );
}

// Rows keyed on the phone (traces, photo and document rows) would collide between phones in one table:
// the server keeps them in its ledger only.
const LEDGER_ONLY = new Set(['geo_trace', 'media_file', 'mission_point_media_documentfile']);

/**
 * True the first time this phone sends its row of this id: a replayed request brings the same row again,
 * while two real events with the same fields are two rows of their own.
 */
async function firstOfPhoneRow(db: SqlDriver, session: Session, table: ServerSyncTable, id: number): Promise<boolean> {
  const result = await db.execute(
    'INSERT OR IGNORE INTO bo_sync_phone_row (table_name, login, phone, id) VALUES (?, ?, ?, ?)',
    [table.tableName, session.login, session.phone, id],
  );
  return result.changes > 0;
}

/**
 * Whether the row was deleted, on the server or by this representative's phone: server ids are never
 * handed out again, so a copy of it that comes up afterwards (a replayed or late request) is an old one.
 */
async function wasDeleted(db: SqlDriver, session: Session, table: ServerSyncTable, id: number): Promise<boolean> {
  if (table.tableName !== 'mouvement' && table.tableName !== 'mouvement_ligne') return false;
  const rows = await db.query(
    `SELECT 1 AS deleted FROM bo_sync_deletion WHERE table_name = ? AND id_in_table = ? AND (origin = 'server' OR login = ?)
     LIMIT 1`,
    [table.tableName, id, session.login],
  );
  return rows.length > 0;
}

/**
 * Stores the rows the phone sent; answers each table with the ids it took, each id once. A refused row is
 * left out of the answer, so the phone keeps it waiting (a row deleted since is then dropped by the
 * deletion exchange); a phone-keyed row already received is acknowledged again, as the replay it is.
 */
export async function acceptUpload(
  db: SqlDriver,
  ledger: SyncLedger,
  session: Session,
  request: Record<string, unknown>,
): Promise<Record<string, number[]>> {
  const answer: Record<string, number[]> = {};
  // tables in registry order, so movements are stored before their lines whatever the map's order
  for (const table of serverSyncTables) {
    const rows = request[table.tableName];
    if (!table.accepted || !Array.isArray(rows) || !table.idColumn) continue;
    const columns = await tableColumns(db, table);
    const accepted: number[] = [];
    for (const raw of rows) {
      const received = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
      const id = received[table.idColumn];
      const record = (outcome: { accepted: boolean; reason?: string }) =>
        ledger.add(session.login, {
          kind: 'upload',
          table: table.tableName,
          id: isInt(id) ? id : null,
          ...outcome,
          row: received,
        });
      if (!isInt(id)) {
        record({ accepted: false, reason: 'no id' });
        continue;
      }
      const row: Row = {};
      let bad = false;
      for (const [key, value] of Object.entries(received)) {
        if (!columns.has(key)) continue;
        const column = columnValue(value);
        if (column === undefined) bad = true;
        else row[key] = column;
      }
      if (bad) {
        record({ accepted: false, reason: 'value of an unknown kind' });
        continue;
      }
      const acknowledge = () => {
        if (!accepted.includes(id)) accepted.push(id);
      };
      if (LEDGER_ONLY.has(table.tableName)) {
        const first = await firstOfPhoneRow(db, session, table, id);
        record(first ? { accepted: true } : { accepted: false, reason: 'already received' });
        acknowledge();
        continue;
      }
      if (await wasDeleted(db, session, table, id)) {
        record({ accepted: false, reason: 'deleted' });
        continue;
      }
      const stored = await exists(db, table, id);
      const reason = await refusal(db, session, table, id, row, stored);
      if (reason) {
        record({ accepted: false, reason });
        continue;
      }
      if (await isOlderThanTaken(db, table, id, row)) {
        record({ accepted: false, reason: 'older than the stored row' });
        continue;
      }
      // who drives a mission is the server's assignment, not the phone's to change
      if (table.tableName === 'mission') row.driver_id = stored?.driver_id ?? null;
      if (columns.has('sync_id')) row.sync_id = 1;
      if (columns.has('sync_data')) row.sync_data = 1;
      const keys = Object.keys(row);
      // column names were checked against the table's own schema above
      await db.execute(
        `INSERT OR REPLACE INTO ${table.tableName} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
        keys.map((key) => row[key] ?? null),
      );
      await rememberStamp(db, table, id, row);
      if (table.issuesIds) await markIssuedIdStored(db, table.tableName, id);
      record({ accepted: true });
      acknowledge();
    }
    answer[table.tableName] = accepted;
  }
  return answer;
}
