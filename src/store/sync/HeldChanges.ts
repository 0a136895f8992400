import type { Row, SqlDriver } from '../../core/platform';
import type { MySharedPreferences } from '../../session';

/** Keys of rows, per table; a deletion record's key is "table/id". */
export type RowKeys = ReadonlyMap<string, ReadonlySet<string>>;

const noRows: RowKeys = new Map();

// What waits for the server, table by table: a change to send, a local id to exchange, a trace, a deletion.
const waitingRows: readonly (readonly [string, string])[] = [
  ['contact', 'contact_id'],
  ['mission', 'mission_id'],
  ['mission_point', 'm_mission_point_id'],
  ['mouvement', 'mouvement_id'],
  ['mouvement_ligne', 'mouvement_ligne_id'],
  ['media_file', 'media_file_id'],
  ['mission_point_media_documentfile', 'mission_point_media_documentfile_id'],
].map(([table, id]) => [
  table as string,
  `SELECT ${id} AS k FROM ${table} WHERE sync_data = 0 OR sync_data IS NULL OR sync_id = 0`,
]);
const alwaysWaiting: readonly (readonly [string, string])[] = [
  ['geo_trace', 'SELECT num AS k FROM geo_trace'],
  ['deleted_rows', "SELECT table_name || '/' || id AS k FROM deleted_rows"],
];

/** The key a deletion record is held under. */
export const deletionKey = (row: { table_name?: unknown; tableName?: unknown; id?: unknown }) =>
  `${String(row.table_name ?? row.tableName)}/${String(row.id)}`;

/** Every row that waits for the server now. */
export async function waitingRowKeys(db: Pick<SqlDriver, 'query'>): Promise<Map<string, Set<string>>> {
  const keys = new Map<string, Set<string>>();
  for (const [table, sql] of [...waitingRows, ...alwaysWaiting]) {
    const rows = await db.query(sql);
    if (rows.length > 0) keys.set(table, new Set(rows.map((row: Row) => String(row.k))));
  }
  return keys;
}

/** Whether `keys` holds the row `key` of `table`. */
export const holds = (keys: RowKeys, table: string, key: unknown): boolean =>
  keys.get(table)?.has(String(key)) ?? false;

interface Stored {
  /** The representative who logged in last on this phone. */
  last?: number;
  /** Per representative, per table, the keys of the rows they left waiting. */
  held: Record<string, Record<string, string[]>>;
}

const preferenceKey = 'heldChanges';

function parse(json: Record<string, unknown>): Stored {
  const held: Stored['held'] = {};
  const source = (json.held ?? {}) as Record<string, Record<string, unknown>>;
  for (const [owner, tables] of Object.entries(source)) {
    held[owner] = {};
    for (const [table, keys] of Object.entries(tables ?? {})) {
      if (Array.isArray(keys)) (held[owner] as Record<string, string[]>)[table] = keys.map(String);
    }
  }
  return { last: typeof json.last === 'number' ? json.last : undefined, held };
}

/**
 * On a shared phone, the changes one representative left waiting wait for that representative: a run
 * under another one never sends them, asks ids for them, or counts them. They are set aside when
 * another representative logs in, and given back when their maker logs in again.
 */
export class HeldChanges {
  constructor(private readonly preferences: Pick<MySharedPreferences, 'readObject' | 'writeObject'>) {}

  #stored(): Stored {
    return this.preferences.readObject(preferenceKey, parse) ?? { held: {} };
  }

  /** The rows waiting for representatives other than `owner` (all held rows when none is logged in). */
  heldFrom(owner: number | undefined): RowKeys {
    const { held } = this.#stored();
    const keys = new Map<string, Set<string>>();
    for (const [maker, tables] of Object.entries(held)) {
      if (owner !== undefined && maker === String(owner)) continue;
      for (const [table, list] of Object.entries(tables)) {
        const set = keys.get(table) ?? new Set<string>();
        for (const key of list) set.add(key);
        keys.set(table, set);
      }
    }
    return keys.size === 0 ? noRows : keys;
  }

  /**
   * At a login of `owner`: what waits and is nobody's yet is the last representative's when that was
   * someone else, and is set aside for them; what was set aside for `owner` is theirs again.
   */
  async onLogin(db: Pick<SqlDriver, 'query'>, owner: number): Promise<void> {
    const stored = this.#stored();
    const previous = stored.last;
    if (previous !== undefined && previous !== owner) {
      const alreadyHeld = this.heldFrom(undefined);
      const waiting = await waitingRowKeys(db);
      const theirs = stored.held[String(previous)] ?? {};
      stored.held[String(previous)] = theirs;
      let count = 0;
      for (const [table, keys] of waiting) {
        const kept = new Set(theirs[table] ?? []);
        for (const key of keys) {
          if (holds(alreadyHeld, table, key)) continue;
          kept.add(key);
          count += 1;
        }
        if (kept.size > 0) theirs[table] = [...kept];
      }
      if (Object.keys(theirs).length === 0) delete stored.held[String(previous)];
      if (count > 0) console.warn('login: changes of the previous representative set aside:', count);
    }
    delete stored.held[String(owner)];
    stored.last = owner;
    await this.preferences.writeObject(preferenceKey, stored);
  }
}
