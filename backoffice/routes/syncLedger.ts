import type { BackOfficeContext } from '../BackOfficeContext';

/** One thing the synchronisation side received or did, kept for tests to read. */
export type SyncRecord =
  | {
      kind: 'upload';
      table: string;
      id: number | null;
      accepted: boolean;
      /** Why a row was not accepted. */
      reason?: string;
      row: Record<string, unknown>;
    }
  | { kind: 'id'; table: string; localId: number; newId: number }
  | {
      kind: 'deletion';
      origin: 'phone' | 'server';
      table: string;
      id: number;
      missionId: number | null;
      applied: boolean;
    }
  | { kind: 'zoneCode'; zoneId: number; zoneCode: number | null };

export type SyncLedgerEntry = SyncRecord & { seq: number; at: string; login?: string };

const LIMIT = 50_000;

/** In-memory record of the synchronisation exchanges, per representative. */
export class SyncLedger {
  #entries: SyncLedgerEntry[] = [];
  #seq = 0;

  add(login: string | undefined, record: SyncRecord): void {
    this.#entries.push({ ...record, seq: ++this.#seq, at: new Date().toISOString(), login });
    if (this.#entries.length > LIMIT) this.#entries.splice(0, this.#entries.length - LIMIT);
  }

  list(filter: { login?: string; kind?: SyncRecord['kind']; table?: string; since?: number } = {}): SyncLedgerEntry[] {
    return this.#entries.filter(
      (e) =>
        (filter.login === undefined || e.login === filter.login) &&
        (filter.kind === undefined || e.kind === filter.kind) &&
        (filter.table === undefined || ('table' in e && e.table === filter.table)) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /** Rows accepted from a representative, of one table, in the order they came. */
  acceptedRows(login: string, table: string): Array<Record<string, unknown>> {
    return this.list({ login, kind: 'upload', table }).flatMap((e) =>
      e.kind === 'upload' && e.accepted ? [e.row] : [],
    );
  }

  clear(login?: string): void {
    this.#entries = login === undefined ? [] : this.#entries.filter((e) => e.login !== login);
  }

  get lastSeq(): number {
    return this.#seq;
  }
}

const ledgers = new WeakMap<BackOfficeContext, SyncLedger>();

/** The ledger of one back office, made on first use. */
export function syncLedgerOf(context: BackOfficeContext): SyncLedger {
  let ledger = ledgers.get(context);
  if (!ledger) {
    ledger = new SyncLedger();
    ledgers.set(context, ledger);
  }
  return ledger;
}
