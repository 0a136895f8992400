// Fixtures of the browser journeys. Several workers share one stack (scripts/e2eStack.ts), so each
// worker works as its own representative, rep<parallelIndex + 1>, and only touches that one's state.
import { type APIRequestContext, test as base, expect, request } from '@playwright/test';
import type { DemoRep } from '../backoffice/demo/generateDemo';
import type { FaultKind } from '../backoffice/FaultInjector';
import type { ReceivedRequest } from '../backoffice/RequestLog';

import { BACK_OFFICE_URL as STACK_BACK_OFFICE } from './ports';

export const BACK_OFFICE_URL = process.env.TESSARINE_E2E_BACKOFFICE ?? STACK_BACK_OFFICE;

export interface RepCustomer {
  contact_id: number;
  code_client: string;
  contact_raison_sociale: string;
  position_gps_latitude: string;
  position_gps_longitude: string;
  max_distance_vente: number;
  m_mission_point_id: number;
  ordre: number;
}

/** A demo representative as the back office describes it now, with today's customers and their positions. */
export type Rep = Omit<DemoRep, 'customerIds'> & { customers: RepCustomer[] };

async function json<T>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  if (!response.ok()) throw new Error(`back office control: ${response.status()} ${await response.text()}`);
  return (await response.json()) as T;
}

/** The back office's control endpoints, bound to one representative. */
export class BackOfficeControl {
  constructor(
    readonly api: APIRequestContext,
    readonly login: string,
  ) {}

  async rep(): Promise<Rep> {
    return json<Rep>(await this.api.get(`/__control/reps/${this.login}`));
  }

  /** Switches a fault on for this representative's requests to `path` ("*" for all). */
  async fault(
    path: string,
    kind: FaultKind,
    options: { delayMs?: number; status?: number; times?: number; action?: string } = {},
  ) {
    await json(await this.api.post('/__control/faults', { data: { path, kind, login: this.login, ...options } }));
  }

  async clearFaults(): Promise<void> {
    await json(await this.api.delete(`/__control/faults?login=${encodeURIComponent(this.login)}`));
  }

  /** What the server received from this representative, optionally for one path. */
  async received(path?: string): Promise<ReceivedRequest[]> {
    const query = new URLSearchParams({ login: this.login });
    if (path) query.set('path', path);
    const answer = await json<{ requests: ReceivedRequest[] }>(await this.api.get(`/__control/received?${query}`));
    return answer.requests;
  }

  async clearReceived(): Promise<void> {
    await json(await this.api.delete(`/__control/received?login=${encodeURIComponent(this.login)}`));
  }

  /** Makes this representative's sessions stale: the next authenticated call answers 419. */
  async expireSessions(): Promise<void> {
    await json(await this.api.post('/__control/sessions/expire', { data: { login: this.login } }));
  }

  /** Changes keys of the login answer (null clears one, e.g. { mission_id: null }). Undone after each test. */
  async patchUser(fields: Record<string, unknown>): Promise<void> {
    await json(await this.api.post('/__control/users/patch', { data: { login: this.login, fields } }));
  }

  /** Puts the mission, visits, movements and customers of this representative back as the demo made them. */
  async resetData(): Promise<void> {
    await json(await this.api.post('/__control/reps/reset', { data: { login: this.login } }));
  }

  /** The server's rows of a synchronised table whose `column` holds `value`. */
  async serverRows(table: string, column: string, value: string | number): Promise<Array<Record<string, unknown>>> {
    const query = new URLSearchParams({ table, column, value: String(value) });
    return (await json<{ rows: Array<Record<string, unknown>> }>(await this.api.get(`/__control/sync/rows?${query}`)))
      .rows;
  }

  /** The files on the FTP server, as paths below its root (media_file/dd_MM_yyyy/name). */
  async ftpFiles(): Promise<string[]> {
    return (await json<{ files: string[] }>(await this.api.get('/__control/ftp/files'))).files;
  }

  async resetUser(): Promise<void> {
    await json(await this.api.post('/__control/users/reset', { data: { login: this.login } }));
  }
}

export const test = base.extend<{ rep: Rep; backOffice: BackOfficeControl }, { controlApi: APIRequestContext }>({
  controlApi: [
    async ({ playwright: _playwright }, use) => {
      const api = await request.newContext({ baseURL: BACK_OFFICE_URL });
      await use(api);
      await api.dispose();
    },
    { scope: 'worker' },
  ],
  backOffice: async ({ controlApi }, use, testInfo) => {
    const control = new BackOfficeControl(controlApi, `rep${testInfo.parallelIndex + 1}`);
    await control.resetUser();
    await control.resetData();
    await control.clearReceived();
    await use(control);
    await control.resetUser();
  },
  rep: async ({ backOffice }, use) => {
    await use(await backOffice.rep());
  },
});

export { expect };
