/*
 * Answers the app's login. New credentials are made for every attempt and sent as two cookies
 * whatever the outcome. Only when the password check yields a contact id is a session opened with
 * them, and the user's stored keys are then merged into the answer beside the token.
 */
import type { BackOfficeContext } from '../BackOfficeContext';
import type { RouteAnswer, RouteModule } from '../http/Route';
import { type IssuedSession, SESSION_COOKIE, XSRF_COOKIE } from '../SessionStore';

/**
 * 43200 seconds, sent both as an expires date and as Max-Age.
 */
const COOKIE_LIFETIME_S = 12 * 60 * 60;

function sessionCookies(issued: IssuedSession): Array<[string, string]> {
  const expires = new Date(Date.now() + COOKIE_LIFETIME_S * 1000).toUTCString();
  const attributes = `expires=${expires}; Max-Age=${COOKIE_LIFETIME_S}; path=/; samesite=lax`;
  // two separate set-cookie lines, in this order: the app joins their name=value parts
  return [
    ['set-cookie', `${XSRF_COOKIE}=${issued.xsrf}; ${attributes}`],
    ['set-cookie', `${SESSION_COOKIE}=${issued.sessionId}; ${attributes}; httponly`],
  ];
}

async function userOf(context: BackOfficeContext, login: string): Promise<Record<string, unknown>> {
  // A login without a row gives an empty object, not an error.
  const rows = await context.db.query('SELECT user_json FROM bo_user WHERE login = ?', [login]);
  return JSON.parse(String(rows[0]?.user_json ?? '{}')) as Record<string, unknown>;
}

/** "/authentificate": fields in the query, cookies on every answer, the user's keys at the top level. */
export const authRoutes: RouteModule = () => [
  {
    method: 'POST',
    path: '/authentificate',
    auth: 'none',
    async handle(request, context): Promise<RouteAnswer> {
      const login = request.query.get('email') ?? '';
      const password = request.query.get('password') ?? '';
      const issued = context.sessions.newCredentials();
      const headers = sessionCookies(issued);
      // An empty login or password skips the check and is refused like a wrong one. Comparing with
      // undefined keeps a contact id of 0 valid.
      const contactId = login && password ? await context.sessions.checkPassword(login, password) : undefined;
      if (contactId === undefined) {
        return { headers, json: { success: 0, message: 'Email ou mot de passe incorrect' } };
      }
      await context.sessions.open(login, issued, request.query.get('serial_number') ?? '');
      const user = await userOf(context, login);
      // `user` is spread last, so a stored key named like one before it takes its place.
      return { headers, json: { success: 1, message: 'Connexion réussie', _token: issued.token, ...user } };
    },
  },
];
