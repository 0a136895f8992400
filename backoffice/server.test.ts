/*
 * Runs one back office on a real port and checks it over HTTP, reaching into its database, fault
 * injector, request log and session store where a test has to arrange or observe something. The
 * server, the first two representatives and one login are created once and shared, while faults
 * and the log are emptied before each test. Database changes are not rolled back, so what a test
 * writes stays visible to the tests after it. Tests that expire sessions or reset data therefore
 * work on representatives other than the first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpTransport } from '../adapters/node/NodeHttpTransport';
import { headerValues } from '../src/core/platform';
import { generateDemo } from './demo/generateDemo';
import { isLoopbackAddress } from './http/loopback';
import { type BackOffice, createBackOffice } from './server';
import { callAs, type LoggedIn, loginAs } from './testing';

let backOffice: BackOffice;
let rep1: BackOffice['demo']['reps'][number];
let rep2: BackOffice['demo']['reps'][number];
/**
 * Login of rep1, made once and reused throughout. The "expire" fault does not end it: that fault
 * answers 419 without touching the session store.
 */
let session: LoggedIn;

beforeAll(async () => {
  // Months count from zero in Date, so 2 is March and the demo day is 2024-03-05, the mission_date
  // the login test expects. The fixed day keeps date-dependent data the same on every run.
  backOffice = await createBackOffice({ size: 'small', today: new Date(2024, 2, 5, 9, 30) });
  [rep1, rep2] = backOffice.demo.reps as [typeof rep1, typeof rep2];
  session = await loginAs(backOffice, rep1.login, rep1.password);
});

afterAll(() => backOffice.close());

// A fault left over from one test would change answers in the next, and old log entries would
// break the tests that read the first entry.
beforeEach(() => {
  backOffice.faults.clear();
  backOffice.received.clear();
});

const body = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe('login at /authentificate', () => {
  it('answers the user at the top level with a token, and two session cookies', async () => {
    expect(session.answer).toMatchObject({
      success: 1,
      contact_id: rep1.contactId,
      mission_id: rep1.missionId,
      mission_date: '2024-03-05',
      nb_bl_max_client: expect.any(Number),
      message: expect.any(String),
    });
    // Forty lowercase hex digits; the stale token used further down has the same shape, so it is
    // refused for its value and not its form.
    expect(session.token).toMatch(/^[0-9a-f]{40}$/);
    expect(session.cookie.split(';')).toHaveLength(2);
    // The pattern fixes the order of the two cookies as well as their names, and allows nothing
    // after the second value.
    expect(session.cookie).toMatch(/^XSRF-TOKEN=[^;]+;tessarine_session=[^;]+$/);
  });

  it('refuses a wrong password with the envelope, still setting cookies but no token', async () => {
    const failed = await loginAs(backOffice, rep1.login, 'wrong');
    expect(failed.answer).toMatchObject({ success: 0, message: 'Email ou mot de passe incorrect' });
    // The cookies alone open nothing: a session route also wants the token, which a failed login
    // leaves out.
    expect(failed.answer._token).toBeUndefined();
    expect(failed.cookie.split(';')).toHaveLength(2);
  });

  it('records what it received without the password', async () => {
    await loginAs(backOffice, rep1.login, rep1.password);
    // The log was emptied before this test, so the first entry for this path is the login just
    // made.
    const [entry] = backOffice.received.list({ path: '/authentificate' });
    // No session exists yet at login, so the server takes the login for the log from the query
    // field "email".
    expect(entry?.login).toBe(rep1.login);
    expect(entry?.query).toContainEqual(['password', '<redacted>']);
    // Searching the whole serialized entry also catches a password that slipped into a field other
    // than the query.
    expect(JSON.stringify(entry)).not.toContain(rep1.password);
  });
});

describe('authenticated envelope', () => {
  const path = '/objectifs/getObjectifPrimePreVendeur';

  const stale = 'f'.repeat(40);
  // callAs appends the session's "_token" after the fields, as the app does; a "_token" among the fields doubles it
  it.each([
    ['no cookie', () => ({ token: session.token }), {}, 419],
    ['no token', () => ({ cookie: session.cookie }), {}, 419],
    ['an empty token', () => ({ cookie: session.cookie, token: '' }), {}, 419],
    ['a token of another session', () => ({ cookie: session.cookie, token: stale }), {}, 419],
    ['a valid session', () => session, {}, 200],
    ['a stale "_token" before the valid last one', () => session, { _token: stale }, 200],
    ['a valid "_token" before a stale last one', () => ({ cookie: session.cookie, token: stale }), 'valid', 419],
  ] as const)('with %s', async (_label, make, extra, status) => {
    // The table is built while tests are collected, before beforeAll has set session. That is why
    // its rows hold functions, and why the word "valid" stands for a token that can be filled in
    // only here.
    const fields = extra === 'valid' ? { _token: session.token } : extra;
    const answer = await callAs(backOffice, make(), path, { ...fields, vendeur_id: rep1.contactId });
    // With a doubled "_token" the last one decides: stale then valid gives 200, valid then stale
    // gives 419.
    expect(answer.status).toBe(status);
  });

  it('requires the query fields is_mobile and motif_id', async () => {
    // The last argument is the query string, here without is_mobile. The session itself is valid,
    // so the request gets past the 419 check and fails on the mobile fields with 400.
    const answer = await callAs(backOffice, session, path, { vendeur_id: rep1.contactId }, 'motif_id=1');
    expect(answer.status).toBe(400);
  });

  it('answers 419 once the sessions of a representative went stale', async () => {
    // A separate login for rep2, because expiring the sessions of rep1 would break the shared
    // session for the tests that follow.
    const own = await loginAs(backOffice, rep2.login, rep2.password);
    // The 200 before the expiry shows that the 419 afterwards comes from the expiry and not from a
    // bad login.
    expect((await callAs(backOffice, own, path, { vendeur_id: rep2.contactId })).status).toBe(200);
    await backOffice.sessions.expire(rep2.login);
    expect((await callAs(backOffice, own, path, { vendeur_id: rep2.contactId })).status).toBe(419);
    // the other representative's session lives on
    expect((await callAs(backOffice, session, path, { vendeur_id: rep1.contactId })).status).toBe(200);
  });
});

describe('fault injection', () => {
  const path = '/client/getCode';
  const fields = { zone_id: 100 };

  it.each([
    ['status', (text: string, status: number) => status === 503 && body(text).success === 0, { status: 503 }],
    ['malformed', (text: string, status: number) => status === 200 && !isJson(text), {}],
    ['uncaught', (text: string, status: number) => status === 200 && text.includes('Uncaught exception'), {}],
    ['undefinedIndex', (text: string, status: number) => status === 200 && text.includes('Undefined index'), {}],
    ['expire', (_text: string, status: number) => status === 419, {}],
  ] as const)('%s changes the answer', async (kind, check, extra) => {
    // The fault names rep1, the owner of the shared session. The extra fields are spread last and
    // set the 503 for the "status" row; the other rows add nothing.
    backOffice.faults.set({ path, kind, login: rep1.login, ...extra });
    const answer = await callAs(backOffice, session, path, fields);
    // Three of the faults arrive with status 200 and can be told from a real answer by their text
    // alone, so the checks get both body and status.
    expect(check(answer.body, answer.status)).toBe(true);
  });

  it('drop closes the connection without an answer', async () => {
    // No login is given, and the fault still hits the session of rep1.
    backOffice.faults.set({ path, kind: 'drop' });
    // The server destroys the socket before writing a byte, which the transport reports as
    // "unreachable" and not as a time-out.
    await expect(callAs(backOffice, session, path, fields)).rejects.toMatchObject({ kind: 'unreachable' });
  });

  it('delay holds the answer past the client time-out', async () => {
    // The server waits 800 ms and the client gives up after 200 ms, which leaves a wide margin on
    // a slow machine.
    backOffice.faults.set({ path, kind: 'delay', delayMs: 800 });
    const transport = new NodeHttpTransport();
    // Built by hand to set the time-out, the request must carry what the session route checks: the
    // cookie, both query fields and the token in the form body.
    await expect(
      transport.send({
        method: 'POST',
        url: `${backOffice.url}${path}?is_mobile=true&motif_id=1`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: session.cookie },
        body: `zone_id=100&_token=${session.token}`,
        receiveTimeoutMs: 200,
      }),
    ).rejects.toMatchObject({ kind: 'receiveTimeout' });
  });

  it('hits only the representative it names, and counts itself down', async () => {
    // times: 1 allows a single hit. The call of rep1 gets 200 and must not use it up, and the
    // login of rep2 goes to another path; the first call of rep2 then takes the 500 and the second
    // is normal again.
    backOffice.faults.set({ path, kind: 'status', status: 500, login: rep2.login, times: 1 });
    expect((await callAs(backOffice, session, path, fields)).status).toBe(200);
    const other = await loginAs(backOffice, rep2.login, rep2.password);
    expect((await callAs(backOffice, other, path, fields)).status).toBe(500);
    expect((await callAs(backOffice, other, path, fields)).status).toBe(200);
  });

  it('is switched over the control endpoint, which takes JSON only', async () => {
    const transport = new NodeHttpTransport();
    const post = (contentType: string, payload: string) =>
      transport.send({
        method: 'POST',
        url: `${backOffice.url}/__control/faults`,
        headers: { 'content-type': contentType },
        body: payload,
      });
    // The content type is judged before the content: the form body is refused with 415, while JSON
    // with an unknown kind gets as far as validation and 400.
    expect((await post('application/x-www-form-urlencoded', 'path=/x&kind=drop')).status).toBe(415);
    expect((await post('application/json', JSON.stringify({ path, kind: 'nonsense' }))).status).toBe(400);
    expect((await post('application/json', JSON.stringify({ path, kind: 'expire', login: rep1.login }))).status).toBe(
      200,
    );
    // The fault set over HTTP acts on the next ordinary request, so the endpoint and
    // backOffice.faults share one injector.
    expect((await callAs(backOffice, session, path, fields)).status).toBe(419);
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('online queries', () => {
  // For queries expected to succeed: it fails the test unless the status is 200 and success is 1,
  // then hands back the data alone. Refusals must go through callAs, since they carry success 0.
  const data = async (path: string, fields: Record<string, string | number>) => {
    const answer = await callAs(backOffice, session, path, fields);
    expect(answer.status).toBe(200);
    const envelope = body(answer.body);
    expect(envelope.success).toBe(1);
    return envelope.data;
  };

  it('gives the objectives, bonuses, indicators and family objectives of the seller', async () => {
    const month = (await data('/objectifs/getObjectifVendeurByMonth', { vendeur_id: rep1.contactId })) as unknown[];
    // Both lists are sorted, so the exact set of keys counts and their order in the answer does
    // not.
    expect(Object.keys(month[0] as object).sort()).toEqual(
      ['objectif', 'pourcentage_projection', 'pourcentage_realise', 'projection', 'realisation', 'retour'].sort(),
    );
    // The last representative of the demo has no monthly objective. That is still a success, with
    // data null in place of a list.
    const last = backOffice.demo.reps.at(-1)!;
    const lastSession = await loginAs(backOffice, last.login, last.password);
    const none = await callAs(backOffice, lastSession, '/objectifs/getObjectifVendeurByMonth', {
      vendeur_id: last.contactId,
    });
    expect(body(none.body)).toMatchObject({ success: 1, data: null });
    const tiers = (await data('/objectifs/getObjectifPrimePreVendeur', { vendeur_id: rep1.contactId })) as Array<
      Record<string, unknown>
    >;
    expect(tiers.length).toBeGreaterThan(1);
    // The flag must be a number; a JSON true or false would fail here.
    for (const tier of tiers) expect(Number.isInteger(tier.is_gained)).toBe(true);
    const families = (await data('/objectif/getIndicateursPreVendeurParFamille', { motif_id: 1 })) as unknown[];
    expect(families[0]).toMatchObject({ article_famille_designation: expect.any(String) });
    const day = (await data('/objectif/getObjectifPrevendeur', { driver_id: rep1.contactId })) as Record<
      string,
      unknown
    >;
    // These totals must be JSON numbers and not numeric text, unlike succes_percent, which is a
    // string.
    for (const key of ['retour_mois', 'realisation_jr', 'objectif_mois']) expect(typeof day[key]).toBe('number');
  });

  it.each([
    ['/objectifs/getObjectifVendeurByMonth', 'vendeur_id'],
    ['/objectifs/getObjectifPrimePreVendeur', 'vendeur_id'],
    ['/mission/getIndicateursPreVendeur', 'transporteur_id'],
    ['/objectif/getObjectifPrevendeur', 'driver_id'],
  ])('%s answers only the representative asking, not another seller', async (path, field) => {
    // The session belongs to rep1 but the field names rep2. The refusal comes in the envelope with
    // success 0, as for a seller that does not exist, so it does not reveal that rep2 is real.
    const answer = await callAs(backOffice, session, path, { [field]: rep2.contactId });
    expect(body(answer.body)).toMatchObject({ success: 0, message: 'Vendeur introuvable' });
  });

  it.each([
    [
      'the visit history',
      '/ventes/historiqueDesPassages',
      () => ({
        client_id: rep2.customerIds[0]!,
        date_start: '2000-01-01 00:00:00.000',
        date_end: '2099-12-31 23:59:59.000',
        motif_id: 1,
      }),
    ],
    [
      'the live stock',
      '/stock/mobile/etatStock',
      () => ({ mission_id: rep1.missionId, client_id: rep2.customerIds[0]! }),
    ],
  ])("refuses %s of another representative's customer", async (_label, path, fields) => {
    // The fields come from a function because the representatives are not known yet when the table
    // is built. In the stock case the mission is the caller's own and only the customer is
    // foreign, so the customer must be checked by itself.
    const answer = await callAs(backOffice, session, path, fields());
    expect(body(answer.body)).toMatchObject({ success: 0, message: 'Client introuvable' });
  });

  it('counts visits from the mission points the server holds', async () => {
    const [first, second] = rep1.customerIds;
    // Written straight to the database, so the indicators must be computed from stored points.
    // Both statuses count as visited but only one of them as a success: 1 of 2 gives "50".
    await backOffice.db.execute('UPDATE mission_point SET status = 4 WHERE customer_id = ?', [first!]);
    await backOffice.db.execute('UPDATE mission_point SET status = 5 WHERE customer_id = ?', [second!]);
    const [indicators] = (await data('/mission/getIndicateursPreVendeur', {
      transporteur_id: rep1.contactId,
    })) as Array<Record<string, unknown>>;
    expect(indicators).toMatchObject({
      nbr_clients: backOffice.demo.size.customersPerRep,
      visited_clients: 2,
      succes_nombre: 1,
      succes_percent: '50',
    });
  });

  it('finds the mission of the day once the phone sent its start date with a time', async () => {
    // The generated mission row is sent back whole, with a new status and a start date that
    // carries a time.
    const mission = backOffice.demo.tables.mission!.find((m) => m.mission_id === rep1.missionId)!;
    await callAs(backOffice, session, '/SyncDB/SyncData', {
      action: 'SyncDataSendNew',
      data: JSON.stringify({ mission: [{ ...mission, status: 3, date_depart: '2024-03-05 00:00:00.000' }] }),
    });
    const [indicators] = (await data('/mission/getIndicateursPreVendeur', {
      transporteur_id: rep1.contactId,
    })) as Array<Record<string, unknown>>;
    // The full customer count shows that the mission was still found for the day, although
    // date_depart is now "2024-03-05 00:00:00.000" and no longer a bare date.
    expect(indicators).toMatchObject({ nbr_clients: backOffice.demo.size.customersPerRep });
  });

  it('filters the visit history by customer, period and motif', async () => {
    const customer = rep1.customerIds[0]!;
    // The expected rows come from the generated demo data in memory, so the query is compared with
    // an independent source.
    const all = backOffice.demo.history.filter((h) => h.clientId === customer);
    // Taking the motif from an existing visit ensures that at least one row matches; the customer
    // must have some history for this to work.
    const motif = all[0]!.motifId;
    const history = (await data('/ventes/historiqueDesPassages', {
      client_id: customer,
      date_start: '2000-01-01 00:00:00.000',
      date_end: '2099-12-31 23:59:59.000',
      motif_id: motif,
    })) as Array<Record<string, unknown>>;
    expect(history).toHaveLength(all.filter((h) => h.motifId === motif).length);
    expect(history[0]).toMatchObject({ motif_id: motif, details: expect.any(Array), etat_id: expect.any(Number) });
    // The period covers just the demo day, on which this customer has no past visit for the motif.
    // An empty result is an empty list here, not null.
    const none = await data('/ventes/historiqueDesPassages', {
      client_id: customer,
      date_start: '2024-03-05 00:00:00.000',
      date_end: '2024-03-05 23:59:59.000',
      motif_id: motif,
    });
    expect(none).toEqual([]);
  });

  it('hands out a new customer code each time, and refuses an unknown zone', async () => {
    const first = await data('/client/getCode', { zone_id: rep1.itineraryId });
    // The same zone is asked twice, so a code worked out from the zone alone would repeat and
    // fail.
    const second = await data('/client/getCode', { zone_id: rep1.itineraryId });
    expect(typeof first).toBe('string');
    expect(second).not.toBe(first);
    // Goes through callAs because the data helper would already fail on success 0.
    const unknown = body((await callAs(backOffice, session, '/client/getCode', { zone_id: 424242 })).body);
    expect(unknown).toMatchObject({ success: 0, message: 'Zone inconnue' });
  });

  it('gives the live stock by family with the keys of a product', async () => {
    const families = (await data('/stock/mobile/etatStock', {
      mission_id: rep1.missionId,
      client_id: rep1.customerIds[0]!,
    })) as Array<{ produits: Array<Record<string, unknown>> }>;
    expect(families.length).toBeGreaterThan(0);
    const product = families[0]!.produits[0]!;
    // Number.isInteger rejects numeric strings, so ids and quantities have to arrive as JSON
    // numbers.
    for (const key of ['article_id', 'quantite_per_unit', 'article_unite_id', 'quantite', 'article_famille_id']) {
      expect(Number.isInteger(product[key])).toBe(true);
    }
    expect((product.allowed_unites as unknown[]).length).toBe(3);
    expect(product.quantite as number).toBeGreaterThan(0);
  });
});

describe('server images and control', () => {
  it('serves a PNG under /ws/storage and refuses other paths', async () => {
    const transport = new NodeHttpTransport();
    const image = await transport.send({ method: 'GET', url: `${backOffice.url}/ws/storage/articles/1.png` });
    expect(image.status).toBe(200);
    expect(headerValues(image, 'content-type')).toEqual(['image/png']);
    // URL parsing treats %2E%2E as "..", so the first path turns into /ws/secret.png and leaves
    // the storage prefix. The second has another extension and the third names no file.
    for (const path of ['/ws/storage/%2E%2E/secret.png', '/ws/storage/articles/1.svg', '/ws/storage/']) {
      expect((await transport.send({ method: 'GET', url: `${backOffice.url}${path}` })).status).toBe(404);
    }
  });

  it('draws map tiles with a different look per type and refuses tiles outside the grid', async () => {
    const transport = new NodeHttpTransport();
    const tile = async (path: string) => transport.send({ method: 'GET', url: `${backOffice.url}/tiles/${path}` });
    const bodies = new Set<string>();
    for (const type of ['normal', 'satellite', 'terrain', 'hybrid']) {
      // At zoom 15 the grid has 32768 tiles per side, so 16411 and 12930 both lie inside it.
      const answer = await tile(`${type}/15/16411/12930.png`);
      expect(answer.status).toBe(200);
      expect(headerValues(answer, 'content-type')).toEqual(['image/png']);
      bodies.add(answer.body);
    }
    // A set drops equal bodies, so a size of 4 means that no two types produced the same image.
    expect(bodies.size).toBe(4);
    // In order: an unknown type, x and then y just past the last index 7 of zoom 3, and a path
    // that collapses to /tiles/normal/1.png, which lacks two of the numbers.
    for (const path of ['none/3/1/1.png', 'normal/3/8/1.png', 'normal/3/1/8.png', 'normal/3/../1.png']) {
      expect((await tile(path)).status).toBe(404);
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.2', false],
    ['::ffff:192.168.1.4', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    // The whole 127 block counts, also when written as an IPv4-mapped IPv6 address. A missing
    // address, which Node gives for a closed socket, counts as remote.
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('demo generator', () => {
  it('gives the same data for the same seed and day, other passwords for another seed', () => {
    // One fixed day for all three runs, so the seed is the only thing that differs.
    const day = new Date(2024, 2, 5);
    const a = generateDemo({ seed: 7, size: 'small', today: day });
    const b = generateDemo({ seed: 7, size: 'small', today: day });
    const c = generateDemo({ seed: 8, size: 'small', today: day });
    expect(b).toEqual(a);
    expect(c.reps.map((r) => r.password)).not.toEqual(a.reps.map((r) => r.password));
    expect(a.reps.map((r) => r.login)).toEqual(Array.from({ length: a.size.reps }, (_, i) => `rep${i + 1}`));
    for (const contact of a.tables.contact ?? []) {
      // Contacts must lie within 0.1 degree of one centre, about 11 km in latitude, so they fit on
      // a city-sized map.
      expect(Math.abs(Number(contact.position_gps_latitude) - 36.75)).toBeLessThan(0.1);
      expect(Math.abs(Number(contact.position_gps_longitude) - 3.06)).toBeLessThan(0.1);
    }
  });
});

describe('reset of a representative', () => {
  it('puts the mission points and customers back and leaves the others alone', async () => {
    const transport = new NodeHttpTransport();
    // The third and fourth representatives, so that the damage done here stays away from the data
    // of rep1 and rep2.
    const [rep, other] = [backOffice.demo.reps[2]!, backOffice.demo.reps[3]!];
    // Both missions get the same change; the second is the control that the reset must leave at 4.
    await backOffice.db.execute('UPDATE mission_point SET status = 4 WHERE mission_id IN (?, ?)', [
      rep.missionId,
      other.missionId,
    ]);
    await backOffice.db.execute('DELETE FROM contact WHERE contact_id = ?', [rep.customerIds[0]!]);
    const answer = await transport.send({
      method: 'POST',
      url: `${backOffice.url}/__control/reps/reset`,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: rep.login }),
    });
    expect(answer.status).toBe(200);
    const statuses = async (missionId: number) =>
      (await backOffice.db.query('SELECT DISTINCT status FROM mission_point WHERE mission_id = ?', [missionId])).map(
        (row) => row.status,
      );
    // DISTINCT folds equal values, so the single row 1 means that no point of the mission kept
    // another status.
    expect(await statuses(rep.missionId)).toEqual([1]);
    expect(await statuses(other.missionId)).toEqual([4]);
    const customers = await backOffice.db.query('SELECT COUNT(*) AS n FROM contact WHERE default_route_id = ?', [
      rep.itineraryId,
    ]);
    // An equal count shows that the deleted customer is back and that the remaining ones were not
    // inserted twice.
    expect(customers[0]?.n).toBe(rep.customerIds.length);
  });
});
