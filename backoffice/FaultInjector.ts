/**
 * Faults that tests switch on per endpoint, optionally for one representative only so that
 * parallel journeys against one server do not disturb each other.
 */
export type FaultKind =
  | 'delay' // answer normally after delayMs (past the client's time-out by default)
  | 'status' // answer with status (default 500) and an envelope
  | 'malformed' // status 200, a JSON content type and a cut-off body
  | 'uncaught' // status 200, an HTML error page holding "Uncaught exception"
  | 'undefinedIndex' // status 200, a PHP notice holding "Undefined index"
  | 'expire' // status 419, as for a stale session
  | 'drop'; // close the connection without an answer

export interface Fault {
  kind: FaultKind;
  /** Endpoint path, e.g. "/authentificate"; "*" for every endpoint. */
  path: string;
  /** Only for this representative's requests (login name); every request when absent. */
  login?: string;
  /** Only for requests whose form field "action" is this (one action of /SyncDB/SyncData); any when absent. */
  action?: string;
  delayMs?: number;
  status?: number;
  /** How many requests it hits before it switches itself off; unlimited when absent. */
  times?: number;
}

export const DEFAULT_FAULT_DELAY_MS = 7_000;
export const FAULT_KINDS: readonly FaultKind[] = [
  'delay',
  'status',
  'malformed',
  'uncaught',
  'undefinedIndex',
  'expire',
  'drop',
];

export class FaultInjector {
  #faults: Fault[] = [];

  /** Adds a fault; a later fault on the same path, login and action replaces the earlier one. */
  set(fault: Fault): void {
    if (!FAULT_KINDS.includes(fault.kind)) throw new Error(`unknown fault kind ${String(fault.kind)}`);
    if (typeof fault.path !== 'string' || fault.path === '') throw new Error('a fault needs a path');
    if (fault.action !== undefined && typeof fault.action !== 'string') throw new Error('a fault action is a text');
    this.#faults = this.#faults.filter(
      (f) => !(f.path === fault.path && f.login === fault.login && f.action === fault.action),
    );
    this.#faults.push({ ...fault });
  }

  /** Removes the faults of one login (or those without login when login is null), or all. */
  clear(filter: { login?: string | null; path?: string } = {}): void {
    this.#faults = this.#faults.filter((f) => {
      const loginHit = filter.login === undefined || (filter.login === null ? !f.login : f.login === filter.login);
      const pathHit = filter.path === undefined || f.path === filter.path;
      return !(loginHit && pathHit);
    });
  }

  list(): Fault[] {
    return this.#faults.map((f) => ({ ...f }));
  }

  /** The fault that hits this request, counting it down. A login-specific fault wins over a general one. */
  take(path: string, login: string | undefined, action?: string): Fault | undefined {
    const candidates = this.#faults.filter(
      (f) =>
        (f.path === path || f.path === '*') &&
        (f.login === undefined || f.login === login) &&
        (f.action === undefined || f.action === action),
    );
    const fault = candidates.find((f) => f.login !== undefined) ?? candidates[0];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.#faults = this.#faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}
