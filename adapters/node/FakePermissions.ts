import type { PermissionAnswer, PermissionKind, Permissions } from '../../src/core/platform';

/** Permissions answered from a table a test sets; `requests` records every system request. */
export class FakePermissions implements Permissions {
  /** A kind absent from the table is answered without status. */
  answers: Partial<Record<PermissionKind, PermissionAnswer>>;
  readonly requests: PermissionKind[][] = [];

  constructor(answers: Partial<Record<PermissionKind, PermissionAnswer>> = {}) {
    this.answers = answers;
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requests.push([kind]);
    return this.answers[kind] ?? 'denied';
  }

  async status(kind: PermissionKind): Promise<PermissionAnswer> {
    return this.answers[kind] ?? 'denied';
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionAnswer>>> {
    this.requests.push([...kinds]);
    const result: Partial<Record<PermissionKind, PermissionAnswer>> = {};
    for (const kind of kinds) {
      const answer = this.answers[kind];
      if (answer) result[kind] = answer;
    }
    return result;
  }
}
