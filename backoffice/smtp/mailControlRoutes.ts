/*
 * Routes through which a test inspects and steers an SMTP sink over HTTP. Handlers hold no sink of
 * their own: each looks it up by its back office context per request, and answers 404 while none
 * is registered.
 */
import type { RouteModule } from '../http/Route';
import { smtpSinkOf } from './smtpSinkServer';

const noSink = { status: 404, json: { error: 'no SMTP sink is running' } };

// The sink's messages and its offered mechanisms, for the journeys (loopback peers only).
export const mailControlRoutes: RouteModule = () => [
  {
    method: 'GET',
    path: '/__control/mail',
    auth: 'control',
    handle(_request, context) {
      const sink = smtpSinkOf(context);
      if (!sink) return noSink;
      // `raw` is taken out of a copy of each message, so the listing stays short and the sink's
      // own records keep it.
      return { json: { offeredAuth: sink.offeredAuth, messages: sink.received.map(({ raw: _raw, ...rest }) => rest) } };
    },
  },
  {
    method: 'DELETE',
    path: '/__control/mail',
    auth: 'control',
    handle(_request, context) {
      const sink = smtpSinkOf(context);
      if (!sink) return noSink;
      sink.clear();
      return { json: { ok: true } };
    },
  },
  {
    // { "authMethods": [] } offers no mechanism; { "authMethods": ["LOGIN", "PLAIN"] } is the default
    method: 'POST',
    path: '/__control/mail/options',
    auth: 'control',
    handle(request, context) {
      const sink = smtpSinkOf(context);
      if (!sink) return noSink;
      let body: unknown;
      try {
        body = JSON.parse(request.rawBody || '{}');
      } catch {
        return { status: 400, json: { error: 'the body must be JSON' } };
      }
      // The JSON text `null` parses without an error, so `?.` is needed here; the undefined it
      // yields then gets the 400 below.
      const methods = (body as { authMethods?: unknown })?.authMethods;
      // An empty list passes, because `every` holds for no elements, and so switches off all
      // mechanisms. An empty request body was read as `{}` and is refused here.
      if (!Array.isArray(methods) || !methods.every((m) => typeof m === 'string' && /^[A-Za-z0-9-]{1,20}$/.test(m))) {
        return { status: 400, json: { error: 'authMethods must be a list of mechanism names' } };
      }
      sink.offerAuth(methods);
      return { json: { offeredAuth: sink.offeredAuth } };
    },
  },
];
