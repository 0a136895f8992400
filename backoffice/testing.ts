// Helpers for tests that talk to a back office started in-process.
import { NodeHttpTransport } from '../adapters/node/NodeHttpTransport';
import { type HttpResponse, headerValues } from '../src/core/platform';
import type { BackOffice } from './server';

const transport = new NodeHttpTransport();
const FORM = 'application/x-www-form-urlencoded';

export interface LoggedIn {
  cookie: string;
  token: string;
  answer: Record<string, unknown>;
}

/** Logs a representative in as the app does: fields in the query, cookies joined from two set-cookie lines. */
export async function loginAs(backOffice: BackOffice, login: string, password: string): Promise<LoggedIn> {
  const query = new URLSearchParams({ email: login, password, motif: '1', version: '1.0.0', serial_number: 'test' });
  const response = await transport.send({
    method: 'POST',
    url: `${backOffice.url}/authentificate?${query}`,
    headers: { 'content-type': FORM },
  });
  const cookie = headerValues(response, 'set-cookie')
    .slice(0, 2)
    .map((line) => line.split(';')[0])
    .join(';');
  const answer = JSON.parse(response.body) as Record<string, unknown>;
  return { cookie, token: String(answer._token ?? ''), answer };
}

/** An authenticated call with the envelope of the app's ordinary client. */
export function callAs(
  backOffice: BackOffice,
  session: { cookie?: string; token?: string },
  path: string,
  fields: Record<string, string | number>,
  query = 'is_mobile=true&motif_id=1',
): Promise<HttpResponse> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  if (session.token !== undefined) body.append('_token', session.token);
  return transport.send({
    method: 'POST',
    url: `${backOffice.url}${path}${query ? `?${query}` : ''}`,
    headers: { 'content-type': FORM, ...(session.cookie === undefined ? {} : { cookie: session.cookie }) },
    body: body.toString(),
    connectTimeoutMs: 6000,
    sendTimeoutMs: 6000,
    receiveTimeoutMs: 6000,
  });
}
