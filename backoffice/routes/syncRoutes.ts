/*
 * Serves the phone synchronisation endpoints: handing tables down, taking uploaded rows, issuing
 * server ids, exchanging deletions in both directions and keeping zone code counters. Handlers
 * check the shape of the form and answer with a refusal when it is wrong, then leave the SQL to
 * the store, upload and answer modules. The three /SyncDB routes share one queue and wait for the
 * exchange's tables before touching data. Where a mission id is given, it must belong to the
 * session before rows are read or deleted for it.
 */
import type { BackOfficeContext } from '../BackOfficeContext';
import type { Fields } from '../http/Fields';
import { ok, type RouteAnswer, type RouteModule, type RouteRequest, refused } from '../http/Route';
import type { Session } from '../SessionStore';
import { ownsMission } from './ownership';
import { firstLoadAnswerText } from './syncAnswer';
import { syncLedgerOf } from './syncLedger';
import {
  applyPhoneDeletions,
  customersOfItinerary,
  ensureSyncTables,
  issueIds,
  serverDeletions,
  storeZoneCodes,
} from './syncStore';
import { type ServerSyncTable, serverSyncTable } from './syncTables';
import { acceptUpload } from './syncUpload';

const INVALID = 'Paramètres invalides';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Missing and malformed JSON both come back as undefined, and a literal null fails the callers'
 * array or object test too, so one check covers every bad case.
 */
function jsonField(form: Fields, name: string): unknown {
  const text = form.get(name);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A field that may travel as a bare name: absent or empty reads as nothing, anything else must be a whole number. */
function optionalInt(form: Fields, name: string): number | undefined | 'invalid' {
  const text = form.get(name);
  if (text === undefined || text === '') return undefined;
  // Kept apart from undefined so that a malformed mission_id is refused instead of passing for a
  // request without a mission, which would skip the ownership check.
  return form.int(name) ?? 'invalid';
}

async function receiveTables(form: Fields, session: Session, context: BackOfficeContext): Promise<RouteAnswer> {
  const names = jsonField(form, 'tables');
  const missionId = optionalInt(form, 'mission_id');
  // An empty day counts as no day, and the promotion filter then keeps promotions of all dates.
  const day = form.get('day') || undefined;
  if (!Array.isArray(names) || missionId === 'invalid' || (day !== undefined && !DAY.test(day)))
    return refused(INVALID);
  const tables: ServerSyncTable[] = [];
  for (const name of names) {
    const table = typeof name === 'string' ? serverSyncTable(name) : undefined;
    // One unknown name refuses the whole request; the echoed name is cut to 80 characters because
    // the client chose it.
    if (!table) return refused(`Table inconnue : ${String(name).slice(0, 80)}`);
    tables.push(table);
  }
  if (missionId !== undefined && !(await ownsMission(context.db, session, missionId))) {
    return refused('Mission introuvable');
  }
  // a first load is thousands of rows: the text is built by SQLite, joined once, and kept until a write
  return {
    text: await firstLoadAnswerText(context.db, tables, missionId, day),
    contentType: 'application/json; charset=utf-8',
  };
}

async function syncData(request: RouteRequest, context: BackOfficeContext): Promise<RouteAnswer> {
  const { form } = request;
  const session = request.session!;
  const ledger = syncLedgerOf(context);
  switch (form.get('action')) {
    case 'SyncDataReceiveNew':
      return receiveTables(form, session, context);
    case 'SyncDataSendNew': {
      const data = jsonField(form, 'data');
      if (!isObject(data)) return refused(INVALID);
      return ok(await acceptUpload(context.db, ledger, session, data));
    }
    case 'SyncGetNewIdsNew': {
      const data = jsonField(form, 'data');
      if (!isObject(data)) return refused(INVALID);
      return ok(await issueIds(context.db, ledger, session, data));
    }
    case 'SyncDataReceive': {
      const zoneId = form.int('default_route_id');
      if (form.get('tablename') !== 'contact' || zoneId === undefined) return refused(INVALID);
      return ok(await customersOfItinerary(context.db, session, zoneId));
    }
    default:
      return refused('Action inconnue');
  }
}

/** The bracket form data[i][id] / data[i][table_name], in index order. */
function bracketList(form: Fields): Array<{ id: number; tableName: string }> | undefined {
  // Keyed by index because the two halves of an entry are separate fields that may arrive in
  // either order; a repeated field keeps its last value.
  const byIndex = new Map<number, { id?: string; table_name?: string }>();
  for (const [name, value] of form.entries) {
    const match = /^data\[(\d+)\]\[(id|table_name)\]$/.exec(name);
    if (!match) continue;
    const index = Number(match[1]);
    const entry = byIndex.get(index) ?? {};
    entry[match[2] as 'id' | 'table_name'] = value;
    byIndex.set(index, entry);
  }
  const list: Array<{ id: number; tableName: string }> = [];
  // The comparator matters: the default sort compares as text and would put 10 before 2. Deletions
  // are applied and recorded in this order.
  for (const index of [...byIndex.keys()].sort((a, b) => a - b)) {
    const { id, table_name } = byIndex.get(index)!;
    // One incomplete entry rejects the list before anything is deleted. A form with no entries
    // gives an empty list, which is still accepted.
    if (id === undefined || !/^-?\d+$/.test(id) || !table_name) return undefined;
    list.push({ id: Number(id), tableName: table_name });
  }
  return list;
}

/** The mission named in the form, when it is the session's own. */
async function ownMission(request: RouteRequest, context: BackOfficeContext): Promise<number | RouteAnswer> {
  const missionId = request.form.int('mission_id');
  if (missionId === undefined) return refused(INVALID);
  if (!(await ownsMission(context.db, request.session!, missionId))) return refused('Mission introuvable');
  return missionId;
}

/**
 * Runs the exchange's handlers one at a time: each reads then writes over several awaits, and two
 * interleaved (a request replayed while its first copy is still handled) could hand out one id twice.
 */
function serialLock(): <T>(work: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (work) => {
    // Work is passed for both outcomes, so it starts once the previous run settles, whether that
    // succeeded or failed.
    const run = tail.then(work, work);
    // The queue's tail swallows the error, while the caller still receives it through run.
    tail = run.catch(() => {});
    return run;
  };
}

export const syncRoutes: RouteModule = (context) => {
  // Created once per module call, outside the handlers; a lock made per request would serialise
  // nothing.
  const lock = serialLock();
  const ready = () => ensureSyncTables(context.db);
  return [
    {
      method: 'POST',
      path: '/SyncDB/SyncData',
      auth: 'session',
      handle: (request) =>
        lock(async () => {
          await ready();
          return syncData(request, context);
        }),
    },
    {
      method: 'POST',
      path: '/SyncDB/getdeletedData',
      auth: 'session',
      handle: (request) =>
        lock(async () => {
          await ready();
          const missionId = await ownMission(request, context);
          // A number is an owned mission; anything else is the refusal, passed on as it is.
          if (typeof missionId !== 'number') return missionId;
          return ok(await serverDeletions(context.db, missionId));
        }),
    },
    {
      method: 'POST',
      path: '/SyncDB/deleteFromServerNew',
      auth: 'session',
      handle: (request) =>
        lock(async () => {
          await ready();
          const missionId = await ownMission(request, context);
          if (typeof missionId !== 'number') return missionId;
          const entries = bracketList(request.form);
          if (!entries) return refused(INVALID);
          // An entry for another table or another mission's row deletes nothing but is still
          // recorded, and the answer stays the same.
          await applyPhoneDeletions(context.db, syncLedgerOf(context), request.session!, missionId, entries);
          return ok(null);
        }),
    },
    {
      method: 'POST',
      path: '/synNextCode',
      auth: 'session',
      async handle(request) {
        const zones = jsonField(request.form, 'zones');
        if (!Array.isArray(zones)) return refused(INVALID);
        const parsed: Array<{ zoneId: number; zoneCode: number | null }> = [];
        for (const zone of zones) {
          const zoneId = isObject(zone) ? zone.zone_id : undefined;
          // A missing code becomes null, which is valid: {zone_id: 7} is noted in the ledger
          // without changing a counter. A non-object zone leaves both values undefined and is
          // refused below.
          const zoneCode = isObject(zone) ? (zone.zone_code ?? null) : undefined;
          if (!Number.isSafeInteger(zoneId) || !(zoneCode === null || Number.isSafeInteger(zoneCode))) {
            return refused(INVALID);
          }
          parsed.push({ zoneId: zoneId as number, zoneCode: zoneCode as number | null });
        }
        // Reached only when the whole list is valid. Code 41 raises the zone's stored code to at
        // least 41 and its next code to at least 42; both keep the maximum, so a replayed or late
        // request cannot lower them.
        await storeZoneCodes(context.db, syncLedgerOf(context), request.session!, parsed);
        return ok(null);
      },
    },
  ];
};
