/*
 * Checks login and the online repositories over real HTTP against a back office started in this
 * process with demo data. One back office serves the whole run, while the platform parts,
 * preferences and locator are rebuilt before each test. Faults set on the back office imitate
 * server and network failures, and its log of received requests shows what the client sent. Tests
 * that alter the shared database put the old row back, and those that read the log pick the newest
 * entries or the ones after a remembered sequence number.
 */
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpTransport } from '../../adapters/node/NodeHttpTransport';
import { NodePreferencesStore } from '../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../adapters/node/NodeSecureStore';
import type { DemoRep } from '../../backoffice/demo/generateDemo';
import { type BackOffice, createBackOffice } from '../../backoffice/server';
import { getIt } from '../core/locator';
import { type ConnectionKind, installPlatformParts } from '../core/platform';
import { asLeft, asRight } from '../core/result';
import { LiveStockRepository } from '../promotions';
import { AuthenticateRepository, MySharedPreferences, RequestObject, SessionEvents, UserModel } from '../session';
import { IndicatorsRepository } from '../tours';
import { ContactRepository } from './ContactRepository';

let backOffice: BackOffice;
let rep: DemoRep;
/**
 * Read by the connectivity part at each query, so a test can change it after the parts are
 * installed.
 */
let connection: ConnectionKind;
let secure: NodeSecureStore;
let prefs: MySharedPreferences;

/**
 * Listening on port 0 makes the system pick a free port. Once the server is closed, a connection
 * to that number is refused, as long as no other process takes it in the meantime.
 */
async function freePortWithNobodyListening(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Waits for the close to finish; a port returned earlier might still accept a connection.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Points the client at a port. The order matters: the preferences are created once the platform
 * parts are in place, and RequestObject is built from those preferences.
 */
async function usePort(port: number) {
  secure = new NodeSecureStore();
  installPlatformParts({
    http: new NodeHttpTransport(),
    connectivity: { current: async () => connection },
    preferences: new NodePreferencesStore({ ip: '127.0.0.1', ipPort: String(port), prefix: '', useSSL: 'false' }),
    secure,
  });
  prefs = await MySharedPreferences.create();
  // Drops what was registered for the previous test, so the singletons below are the ones bound to
  // this port.
  getIt.reset();
  getIt.registerSingleton(MySharedPreferences, prefs);
  await getIt.registerSingletonAsync(RequestObject, () => RequestObject.create(prefs));
}

/**
 * The default password is evaluated at each call, which is why rep may be used here although
 * beforeAll assigns it later.
 */
const login = (password = rep.password) => new AuthenticateRepository().login(rep.login, password, '1.0.0', 'device-1');

beforeAll(async () => {
  // Port 0 again lets the system choose; the real number is read from backOffice.port.
  backOffice = await createBackOffice({ port: 0 });
  rep = backOffice.demo.reps[0]!;
});

afterAll(async () => {
  await backOffice.close();
});

// Undoes what a test may have left behind: a changed connection kind, a fault still set, or a
// client pointed at another port.
beforeEach(async () => {
  connection = 'wifi';
  backOffice.faults.clear();
  await usePort(backOffice.port);
});

describe('login', () => {
  it('returns the user and stores the session cookie pair and the token', async () => {
    const user = asLeft(await login());
    expect(user).toBeInstanceOf(UserModel);
    expect(user.contactId).toBe(rep.contactId);
    expect(await prefs.getCookie()).toMatch(/^XSRF-TOKEN=[^;]+;tessarine_session=[^;]+$/);
    expect(await prefs.getToken()).toMatch(/^[0-9a-f]{40}$/);
    // The log also holds logins of earlier tests, so the last entry is taken.
    const [sent] = backOffice.received.list({ path: '/authentificate' }).slice(-1);
    // Fixes the names and the order of the login fields, which travel in the query while the form
    // stays empty.
    expect(sent?.query.map(([key]) => key)).toEqual(['email', 'password', 'motif', 'version', 'serial_number']);
    expect(sent?.form).toEqual([]);
  });

  it('a wrong password fails with the server message, replaces the cookie and keeps the token', async () => {
    // Recognisable old values, so that a replaced cookie and an untouched token can be told apart
    // afterwards.
    await prefs.setCookie('old=1');
    await prefs.setToken('kept');
    const failure = asRight(await login('wrong'));
    expect(failure.message).toBe('Email ou mot de passe incorrect');
    expect(await prefs.getCookie()).not.toBe('old=1');
    expect(await prefs.getToken()).toBe('kept');
  });

  it('a success answer without a required key is a distinct failure; cookie and token are stored all the same', async () => {
    const [row] = await backOffice.db.query('SELECT user_json FROM bo_user WHERE login = ?', [rep.login]);
    const broken = JSON.parse(String(row?.user_json));
    // Removes one required key from the stored user, so the server still answers with success but
    // the client cannot build its user from it.
    delete broken.nb_bl_max_client;
    await backOffice.db.execute('UPDATE bo_user SET user_json = ? WHERE login = ?', [
      JSON.stringify(broken),
      rep.login,
    ]);
    try {
      expect(asRight(await login()).message).toBe('unreadable login answer');
      expect(await prefs.getToken()).toMatch(/^[0-9a-f]{40}$/);
    } finally {
      // Restores the original text even when an expectation fails, because later tests log in as
      // the same representative.
      await backOffice.db.execute('UPDATE bo_user SET user_json = ? WHERE login = ?', [
        String(row?.user_json),
        rep.login,
      ]);
    }
  });

  // Pairs a fault with the message the failure must carry; undefined for status 404 means a
  // failure without a message.
  it.each([
    ['status 500', { kind: 'status', status: 500 }, 'server error'],
    ['status 404', { kind: 'status', status: 404 }, undefined],
    ['a dropped connection', { kind: 'drop' }, 'unreachable server'],
    ['a cut-off JSON body', { kind: 'malformed' }, 'unreadable login answer'],
    ['an HTML page instead of JSON', { kind: 'undefinedIndex' }, 'unreadable login answer'],
  ] as const)('%s gives %s', async (_name, fault, message) => {
    backOffice.faults.set({ ...fault, path: '/authentificate' });
    expect(asRight(await login()).message).toBe(message);
  });

  it('a time-out gives "connection issue"', async () => {
    // The 8 seconds must outlast the client's own time-out, or the login would simply be answered
    // late.
    backOffice.faults.set({ kind: 'delay', delayMs: 8_000, path: '/authentificate' });
    expect(asRight(await login()).message).toBe('connection issue');
  });

  it('a refused connection gives "unreachable server"', async () => {
    // Replaces the working port that beforeEach has just set.
    await usePort(await freePortWithNobodyListening());
    expect(asRight(await login()).message).toBe('unreachable server');
  });

  it.each<ConnectionKind>(['none', 'ethernet'])('without mobile data or Wi-Fi (%s) sends nothing', async (kind) => {
    connection = kind;
    const before = backOffice.received.lastSeq;
    // Spelled with a capital C, unlike the "connection issue" of a time-out, so the two cases stay
    // distinguishable by message.
    expect(asRight(await login()).message).toBe('Connection issue');
    expect(asRight(await new IndicatorsRepository().getIndicateursPreVendeurParFamille()).message).toBe(
      'Connection issue',
    );
    // Listing from the remembered sequence number proves that neither call reached the server.
    expect(backOffice.received.list({ since: before })).toEqual([]);
  });
});

describe('online queries of a logged-in user', () => {
  let ended = 0;
  let unsubscribe: () => void;
  // Runs after the outer beforeEach, whose fresh client this login needs. The listener is added
  // after the login, so ended counts what the test itself causes.
  beforeEach(async () => {
    asLeft(await login());
    ended = 0;
    unsubscribe = SessionEvents.onSessionEnded(() => {
      ended += 1;
    });
  });
  // Without this, listeners of finished tests would go on adding to the shared counter and one
  // logout would count several times.
  afterEach(() => unsubscribe());

  it('reads the indicators, objectives, bonuses and families of the representative', async () => {
    const indicators = new IndicatorsRepository();
    // Taken after the login of beforeEach, so the list below holds just the queries of this test.
    const before = backOffice.received.lastSeq;
    const day = asLeft(await indicators.getIndicateursPreVendeur(rep.contactId));
    const month = asLeft(await indicators.getObjectifVendeurByMonth(rep.contactId));
    const bonuses = asLeft(await indicators.getObjectifPrimePreVendeurList(rep.contactId));
    const families = asLeft(await indicators.getIndicateursPreVendeurParFamille());
    asLeft(await indicators.getOjectifPrevendeur(rep.contactId));
    expect(day).toBeDefined();
    expect(month).toBeDefined();
    expect(bonuses.length).toBeGreaterThan(0);
    expect(families.length).toBeGreaterThan(0);
    // each query went under this representative's session, naming them where it names anyone
    const sent = backOffice.received.list({ since: before });
    expect(sent.map((request) => request.login)).toEqual(sent.map(() => rep.login));
    const named = sent.flatMap((request) =>
      request.form.filter(([key]) => ['vendeur_id', 'transporteur_id', 'driver_id'].includes(key)),
    );
    // Five queries are sent, but the one by family is called without an id, which leaves four
    // values naming the representative.
    expect(named.map(([, value]) => value)).toEqual(Array(4).fill(String(rep.contactId)));
    // The log masks the token's value, so the comparison covers its presence and its place after
    // the id.
    expect(sent.find((request) => request.path === '/mission/getIndicateursPreVendeur')?.form).toEqual([
      ['transporteur_id', String(rep.contactId)],
      ['_token', '<redacted>'],
    ]);
    expect(ended).toBe(0);
  });

  it('reads a month without an objective on the server as zeros', async () => {
    const [saved] = await backOffice.db.query("SELECT json FROM bo_rep_data WHERE contact_id = ? AND name = 'month'", [
      rep.contactId,
    ]);
    // Removes the month's row to create the missing objective; the copy in saved serves to put it
    // back.
    await backOffice.db.execute("DELETE FROM bo_rep_data WHERE contact_id = ? AND name = 'month'", [rep.contactId]);
    try {
      const month = asLeft(await new IndicatorsRepository().getObjectifVendeurByMonth(rep.contactId));
      expect({ ...month }).toEqual({
        objectif: 0,
        realisation: 0,
        projection: 0,
        pourcentageRealise: 0,
        pourcentageProjection: 0,
        retour: 0,
      });
    } finally {
      // Nothing is inserted if there was no such row to begin with.
      if (saved) {
        await backOffice.db.execute("INSERT INTO bo_rep_data (contact_id, name, json) VALUES (?, 'month', ?)", [
          rep.contactId,
          saved.json,
        ]);
      }
    }
  });

  it('reads a customer history in the server order and an empty period as an empty list', async () => {
    const contacts = new ContactRepository();
    const [customer] = rep.customerIds;
    // the server's own order (newest first); the phone must not re-sort it
    const stored = await backOffice.db.query(
      'SELECT json FROM bo_history WHERE client_id = ? AND motif_id = 2 ORDER BY date_passage DESC',
      [customer!],
    );
    const serverOrder = stored.map((row) => (JSON.parse(String(row.json)) as { date_passage: string }).date_passage);
    // With a single visit the order comparison below would pass whatever the client did.
    expect(serverOrder.length).toBeGreaterThan(1);
    // JavaScript months count from 0, so this runs from 1 January 2000 to 1 January 2100, wide
    // enough for the stored visits.
    const wide = asLeft(
      await contacts.getHistoriqueDePassages(customer!, new Date(2000, 0, 1), new Date(2100, 0, 1), 2),
    );
    expect(wide.map((visit) => visit.datePassage)).toEqual(serverOrder);
    const empty = asLeft(
      await contacts.getHistoriqueDePassages(customer!, new Date(1990, 0, 1), new Date(1990, 0, 2), 2),
    );
    expect(empty).toEqual([]);
    // The newest request is the one for the empty period in 1990. Its dates show the format sent:
    // local midnight down to milliseconds, with no zone.
    const sent = backOffice.received.list({ path: '/ventes/historiqueDesPassages' }).at(-1);
    expect(sent?.form.slice(0, 3)).toEqual([
      ['client_id', String(customer)],
      ['date_start', '1990-01-01 00:00:00.000'],
      ['date_end', '1990-01-02 00:00:00.000'],
    ]);
  });

  it("reads a customer's live stock by family", async () => {
    const families = asLeft(await new LiveStockRepository().getLisveStockList(rep.customerIds[0]!, rep.missionId));
    expect(families.length).toBeGreaterThan(0);
    expect(families[0]?.produits.length).toBeGreaterThan(0);
    const sent = backOffice.received.list({ path: '/stock/mobile/etatStock' }).at(-1);
    expect(sent?.form.map(([key]) => key)).toEqual(['mission_id', 'client_id', '_token']);
  });

  it('a refused request carries the server message', async () => {
    // The server refuses zone -1, and its own wording must reach the caller.
    expect(asRight(await new ContactRepository().generateNewCode(-1)).message).toBe('Zone inconnue');
  });

  // The number is how many times the session end must be raised. An expired session and the two
  // PHP error texts end it once; a plain status 500 or a dropped connection leaves the user logged
  // in.
  it.each([
    ['status 419', { kind: 'expire' }, 1, undefined],
    ['"Uncaught exception"', { kind: 'uncaught' }, 1, undefined],
    ['"Undefined index"', { kind: 'undefinedIndex' }, 1, undefined],
    ['status 500', { kind: 'status', status: 500 }, 0, undefined],
    ['a dropped connection', { kind: 'drop' }, 0, 'unreachable server'],
  ] as const)('%s: logout raised %s time(s), failure %s', async (_name, fault, logouts, message) => {
    // Set after the login of beforeEach and limited to one path, so that login is not hit by the
    // fault.
    backOffice.faults.set({ ...fault, path: '/objectif/getIndicateursPreVendeurParFamille' });
    const failure = asRight(await new IndicatorsRepository().getIndicateursPreVendeurParFamille());
    expect(failure.message).toBe(message);
    expect(ended).toBe(logouts);
  });

  it('a stale session is answered 419 and raises the logout', async () => {
    // Ends the session on the server alone: the phone still holds its cookie and finds out with
    // its next request.
    await backOffice.sessions.expire(rep.login);
    expect(asRight(await new ContactRepository().generateNewCode(1)).message).toBeUndefined();
    expect(ended).toBe(1);
  });
});
