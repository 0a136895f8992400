/** What the server received, for tests. Secret values are replaced, their presence kept. */
export interface ReceivedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  login?: string;
  query: Array<[string, string]>;
  form: Array<[string, string]>;
  /** Whether a cookie header came along (its value is never kept). */
  cookie: boolean;
  status?: number;
  fault?: string;
}

const SECRET = /pass|token|cookie|secret/i;
const LIMIT = 5_000;

export function redactFields(pairs: ReadonlyArray<readonly [string, string]>): Array<[string, string]> {
  // an empty secret stays empty, so a test can tell "sent without value" from "sent"
  return pairs.map(([name, value]) => [name, SECRET.test(name) && value !== '' ? '<redacted>' : value]);
}

export class RequestLog {
  #entries: ReceivedRequest[] = [];
  #seq = 0;

  add(entry: Omit<ReceivedRequest, 'seq' | 'at'>): ReceivedRequest {
    const full: ReceivedRequest = { ...entry, seq: ++this.#seq, at: new Date().toISOString() };
    this.#entries.push(full);
    if (this.#entries.length > LIMIT) this.#entries.splice(0, this.#entries.length - LIMIT);
    return full;
  }

  list(filter: { login?: string; path?: string; since?: number } = {}): ReceivedRequest[] {
    return this.#entries.filter(
      (e) =>
        (filter.login === undefined || e.login === filter.login) &&
        (filter.path === undefined || e.path === filter.path) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  clear(login?: string): void {
    this.#entries = login === undefined ? [] : this.#entries.filter((e) => e.login !== login);
  }

  get lastSeq(): number {
    return this.#seq;
  }
}
