import type { SqlDriver } from '../src/core/platform';
import type { DemoData, DemoSize, DemoSizeName } from './demo/generateDemo';
import type { FaultInjector } from './FaultInjector';
import type { RequestLog } from './RequestLog';
import type { SessionStore } from './SessionStore';

export interface BackOfficeOptions {
  /** HTTP port; 0 (the default) picks a free one. */
  port?: number;
  host?: string;
  size?: DemoSizeName | Partial<DemoSize>;
  seed?: number;
  /** The day of the missions; today by default. */
  today?: Date;
  /** Database file under `databaseFolder`; in memory by default. Recreated at every start. */
  databaseFile?: string;
  databaseFolder?: string;
  /** Ports of the side servers (FTP, SMTP) that other modules start; absent ones are not started. */
  ports?: { ftp?: number; smtp?: number; [name: string]: number | undefined };
  /** One line per request on the console (method, path, status; never the query). */
  log?: boolean;
}

/** Everything a route module or side server may use. */
export interface BackOfficeContext {
  readonly db: SqlDriver;
  readonly faults: FaultInjector;
  readonly received: RequestLog;
  readonly sessions: SessionStore;
  readonly demo: DemoData;
  readonly options: Readonly<BackOfficeOptions>;
  /** The HTTP address once listening, e.g. http://127.0.0.1:18787. */
  url: string;
}

/** A server started beside the HTTP API (FTP, SMTP sink); registered in sideServers.ts. */
export interface SideServer {
  name: string;
  start(context: BackOfficeContext): Promise<RunningSideServer | undefined>;
}

export interface RunningSideServer {
  /** e.g. "ftp://127.0.0.1:2121", printed at start. */
  url?: string;
  close(): Promise<void>;
}
