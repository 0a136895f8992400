import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { NodeHttpTransport } from '../../../adapters/node/NodeHttpTransport';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import type { DemoRep } from '../../../backoffice/demo/generateDemo';
import { type BackOffice, createBackOffice } from '../../../backoffice/server';
import { getIt } from '../../core/locator';
import { type ConnectionKind, installPlatformParts } from '../../core/platform';
import { asLeft } from '../../core/result';
import { AuthenticateRepository } from '../auth/AuthenticateRepository';
import { RequestObject } from '../http/RequestObject';
import { SessionEvents } from '../http/SessionEvents';
import { MySharedPreferences } from '../preferences/MySharedPreferences';

/** The substitute back office on a free port, and the app's HTTP stack pointed at it. */
export interface OnlineBackOffice {
  backOffice: BackOffice;
  rep: DemoRep;
  /** What the phone's connectivity reports; Wi-Fi at the start of each test. */
  connection: ConnectionKind;
  prefs: MySharedPreferences;
  /** Logouts raised by the session since the test began. */
  ended: number;
  pointAt(port: number): Promise<void>;
  login(password?: string): ReturnType<AuthenticateRepository['login']>;
}

/** Starts one back office for the file and points a fresh HTTP stack at it before each test. */
export function withOnlineBackOffice({ loggedIn = false } = {}): OnlineBackOffice {
  const online = { connection: 'wifi', ended: 0 } as OnlineBackOffice;
  let unsubscribe = () => {};
  online.pointAt = async (port) => {
    installPlatformParts({
      http: new NodeHttpTransport(),
      connectivity: { current: async () => online.connection },
      preferences: new NodePreferencesStore({ ip: '127.0.0.1', ipPort: String(port), prefix: '', useSSL: 'false' }),
      secure: new NodeSecureStore(),
    });
    online.prefs = await MySharedPreferences.create();
    getIt.reset();
    getIt.registerSingleton(MySharedPreferences, online.prefs);
    await getIt.registerSingletonAsync(RequestObject, () => RequestObject.create(online.prefs));
  };
  online.login = (password = online.rep.password) =>
    new AuthenticateRepository().login(online.rep.login, password, '1.0.0', 'device-1');

  beforeAll(async () => {
    online.backOffice = await createBackOffice({ port: 0 });
    online.rep = online.backOffice.demo.reps[0]!;
  });
  afterAll(async () => {
    await online.backOffice.close();
  });
  beforeEach(async () => {
    online.connection = 'wifi';
    online.backOffice.faults.clear();
    await online.pointAt(online.backOffice.port);
    if (loggedIn) asLeft(await online.login());
    online.ended = 0;
    unsubscribe = SessionEvents.onSessionEnded(() => {
      online.ended += 1;
    });
  });
  afterEach(() => unsubscribe());
  return online;
}

/** A loopback port on which nobody listens: a connection to it is refused. */
export async function freePortWithNobodyListening(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}
