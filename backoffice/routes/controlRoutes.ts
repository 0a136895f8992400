/*
 * Gives tests a handle on the running back office: they can read the demo and the received
 * requests, set faults, expire sessions, patch a login answer and put a representative back to the
 * demo's rows. Changes go to what the context shares with the other routes, such as the database
 * and the session store, so they take effect on later requests. POST handlers pass their body
 * through `jsonBody` first and return at once when it comes back as a refusal.
 */
import type { BackOfficeContext } from '../BackOfficeContext';
import { resetRep } from '../demo/resetRep';
import type { Fault } from '../FaultInjector';
import type { RouteAnswer, RouteModule, RouteRequest } from '../http/Route';

// Test control, answered to loopback peers only (the server checks the peer before these run).

function jsonBody(request: RouteRequest): Record<string, unknown> | RouteAnswer {
  // Matching only the start lets a charset parameter through, as in "application/json;
  // charset=utf-8".
  if (
    !String(request.headers['content-type'] ?? '')
      .toLowerCase()
      .startsWith('application/json')
  ) {
    return { status: 415, json: { error: 'send application/json' } };
  }
  try {
    // An empty body counts as {}, so the handler itself decides which field is missing.
    const parsed: unknown = JSON.parse(request.rawBody || '{}');
    // null, arrays and bare values are valid JSON but carry no named fields, so they fall through
    // to the 400 below.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  } catch {
    // answered below
  }
  return { status: 400, json: { error: 'the body must be a JSON object' } };
}

/**
 * Tells a refusal from a parsed body by shape alone: a numeric `status` together with a `json`
 * key. A request body holding both would be returned as the answer, so no control request may use
 * that pair of keys.
 */
const isAnswer = (value: Record<string, unknown> | RouteAnswer): value is RouteAnswer =>
  'status' in value && typeof value.status === 'number' && 'json' in value;

/**
 * Ids and password come from the generated demo, while the user object and customers are read from
 * the database, so patches and later changes show up here.
 */
async function repView(context: BackOfficeContext, login: string) {
  const rep = context.demo.reps.find((r) => r.login === login);
  if (!rep) return undefined;
  const users = await context.db.query('SELECT user_json FROM bo_user WHERE login = ?', [login]);
  // Starts from the mission's visits: a customer without a visit in this mission is absent, and
  // the list follows the visiting order.
  const customers = await context.db.query(
    `SELECT c.contact_id, c.code_client, c.contact_raison_sociale, c.position_gps_latitude, c.position_gps_longitude,
            c.max_distance_vente, mp.m_mission_point_id, mp.ordre
     FROM mission_point mp JOIN contact c ON c.contact_id = mp.customer_id
     WHERE mp.mission_id = ? ORDER BY mp.ordre`,
    [rep.missionId],
  );
  return {
    login: rep.login,
    password: rep.password,
    contactId: rep.contactId,
    missionId: rep.missionId,
    itineraryId: rep.itineraryId,
    user: JSON.parse(String(users[0]?.user_json ?? '{}')),
    customers,
  };
}

export const controlRoutes: RouteModule = () => [
  { method: 'GET', path: '/__control/health', auth: 'control', handle: () => ({ json: { ok: true } }) },
  {
    method: 'GET',
    path: '/__control/demo',
    auth: 'control',
    // Leaves out each representative's user object; the route for a single representative returns
    // it as currently stored.
    handle: (_request, { demo, url }) => ({
      json: {
        url,
        today: demo.today,
        seed: demo.seed,
        size: demo.size,
        reps: demo.reps.map(({ login, password, contactId, missionId, itineraryId }) => ({
          login,
          password,
          contactId,
          missionId,
          itineraryId,
        })),
      },
    }),
  },
  {
    method: 'GET',
    path: /^\/__control\/reps\/([A-Za-z0-9_.-]+)$/,
    auth: 'control',
    // The pattern has a single capture, the login, so params[0] is set once the path has matched.
    async handle({ params }, context) {
      const view = await repView(context, params[0]!);
      return view ? { json: view } : { status: 404, json: { error: 'no such representative' } };
    },
  },
  {
    method: 'GET',
    path: '/__control/faults',
    auth: 'control',
    handle: (_request, { faults }) => ({ json: { faults: faults.list() } }),
  },
  {
    method: 'POST',
    path: '/__control/faults',
    auth: 'control',
    handle(request, { faults }) {
      const body = jsonBody(request);
      if (isAnswer(body)) return body;
      try {
        // The cast checks nothing at run time; whatever `faults.set` throws on the object becomes
        // a 400.
        faults.set(body as unknown as Fault);
      } catch (error) {
        return { status: 400, json: { error: (error as Error).message } };
      }
      return { json: { faults: faults.list() } };
    },
  },
  {
    method: 'DELETE',
    path: '/__control/faults',
    auth: 'control',
    handle({ query }, { faults }) {
      // Both filters are optional; one left out of the query is passed on as undefined.
      faults.clear({ login: query.get('login'), path: query.get('path') });
      return { json: { faults: faults.list() } };
    },
  },
  {
    method: 'GET',
    path: '/__control/received',
    auth: 'control',
    // A `since` that is not a whole number reads as undefined, the same as leaving it out.
    handle: ({ query }, { received }) => ({
      json: {
        lastSeq: received.lastSeq,
        requests: received.list({ login: query.get('login'), path: query.get('path'), since: query.int('since') }),
      },
    }),
  },
  {
    method: 'DELETE',
    path: '/__control/received',
    auth: 'control',
    handle({ query }, { received }) {
      received.clear(query.get('login'));
      return { json: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/__control/sessions/expire',
    auth: 'control',
    async handle(request, { sessions }) {
      const body = jsonBody(request);
      if (isAnswer(body)) return body;
      if (typeof body.login !== 'string') return { status: 400, json: { error: 'login required' } };
      // The login is not looked up among the representatives first, so this route has no 404 of
      // its own.
      return { json: { expired: await sessions.expire(body.login) } };
    },
  },
  {
    // merges keys into the representative's login answer (null removes a value, e.g. mission_id)
    method: 'POST',
    path: '/__control/users/patch',
    auth: 'control',
    async handle(request, context) {
      const body = jsonBody(request);
      if (isAnswer(body)) return body;
      const { login, fields } = body;
      // typeof gives "object" for null and for arrays as well, so both need their own test.
      if (typeof login !== 'string' || !fields || typeof fields !== 'object' || Array.isArray(fields)) {
        return { status: 400, json: { error: 'login and fields required' } };
      }
      const rows = await context.db.query('SELECT user_json FROM bo_user WHERE login = ?', [login]);
      if (!rows[0]) return { status: 404, json: { error: 'no such representative' } };
      // The merge is shallow: {"mission_id": null} over {"mission_id": 4, "name": "x"} gives
      // {"mission_id": null, "name": "x"}. The key stays, with null as its value, and a nested
      // object is replaced whole.
      const user = { ...JSON.parse(String(rows[0].user_json)), ...(fields as Record<string, unknown>) };
      // The login route reads this same column, so the patch shows in the next login answer.
      await context.db.execute('UPDATE bo_user SET user_json = ? WHERE login = ?', [JSON.stringify(user), login]);
      return { json: { user } };
    },
  },
  {
    method: 'POST',
    path: '/__control/users/reset',
    auth: 'control',
    async handle(request, context) {
      const body = jsonBody(request);
      if (isAnswer(body)) return body;
      // Patches are written to the database only, so `rep.user` still holds the generated values.
      // A missing login matches no representative and gets the 404.
      const rep = context.demo.reps.find((r) => r.login === body.login);
      if (!rep) return { status: 404, json: { error: 'no such representative' } };
      await context.db.execute('UPDATE bo_user SET user_json = ? WHERE login = ?', [
        JSON.stringify(rep.user),
        rep.login,
      ]);
      // Clears faults by this login too, so the reset is not limited to the stored user.
      context.faults.clear({ login: rep.login });
      return { json: { user: rep.user } };
    },
  },
  {
    // the representative's mission, visits, movements and customers back to the demo's rows
    method: 'POST',
    path: '/__control/reps/reset',
    auth: 'control',
    async handle(request, context) {
      const body = jsonBody(request);
      if (isAnswer(body)) return body;
      if (typeof body.login !== 'string') return { status: 400, json: { error: 'login required' } };
      // This route checks only that the login is text; a falsy result from `resetRep` is what
      // turns into the 404.
      const done = await resetRep(context.db, context.demo, body.login);
      return done ? { json: { ok: true } } : { status: 404, json: { error: 'no such representative' } };
    },
  },
];
