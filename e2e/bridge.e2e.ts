/*
 * Exercises the bridge from a real browser page, using the same fetch call a page would make. Each
 * test opens a document on the app's origin, posts a request description to the bridge from inside
 * the page, and hands plain values back to Node for the assertions. One test follows a successful
 * login, the other a delayed one.
 */
import { expect, test } from './fixtures';
import { BACK_OFFICE_URL, E2E_PORTS } from './ports';

test.describe('bridge in the browser', () => {
  test('the page reaches its back office through the bridge and sees both session cookies', async ({ page, rep }) => {
    // The relative fetch addresses below need a page on the app's origin; opening this JSON
    // document provides one without starting the app's screens.
    await page.goto('/deployment.json');
    const deployment = await page.evaluate(async () => (await fetch('/deployment.json')).json());
    expect(deployment.defaultServer.port).toBe(E2E_PORTS.http);

    // The callback is serialized and runs in the browser, where this module's constants do not
    // exist, so login, password and address are passed as an argument.
    const answer = await page.evaluate(
      async ({ login, password, backOffice }) => {
        // URLSearchParams escapes the values, so a "+" or "&" in a password stays part of it.
        const query = new URLSearchParams({
          email: login,
          password,
          motif: '1',
          version: '1.0.0',
          serial_number: 'e2e',
        });
        const res = await fetch('/__bridge/http', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            method: 'POST',
            url: `${backOffice}/authentificate?${query}`,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            connectTimeoutMs: 6000,
            sendTimeoutMs: 6000,
            receiveTimeoutMs: 6000,
          }),
        });
        // Browsers hide set-cookie from fetch, so the page can see those lines only through the
        // bridge's JSON header. The Response stays in the browser; only these copied values
        // return.
        return {
          status: res.headers.get('x-bridge-status'),
          headers: JSON.parse(res.headers.get('x-bridge-headers') ?? '[]') as Array<[string, string]>,
          body: await res.text(),
        };
      },
      { login: rep.login, password: rep.password, backOffice: BACK_OFFICE_URL },
    );
    // Header values are text, hence the string '200'.
    expect(answer.status).toBe('200');
    expect(answer.headers.filter(([name]) => name === 'set-cookie')).toHaveLength(2);
    expect(JSON.parse(answer.body)).toMatchObject({ success: 1, contact_id: rep.contactId });
  });

  test('a time-out at the back office comes back as a failure kind, not an error page', async ({
    page,
    rep,
    backOffice,
  }) => {
    // The delay must be in place before the request: 3000 ms against the 500 ms receive limit
    // forces the time-out, and times: 1 spends the fault on this one call.
    await backOffice.fault('/authentificate', 'delay', { delayMs: 3000, times: 1 });
    await page.goto('/deployment.json');
    const answer = await page.evaluate(
      async ({ login, backOffice }) => {
        const res = await fetch('/__bridge/http', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            method: 'POST',
            url: `${backOffice}/authentificate?email=${login}`,
            receiveTimeoutMs: 500,
          }),
        });
        return { status: res.status, failure: res.headers.get('x-bridge-failure'), body: await res.json() };
      },
      { login: rep.login, backOffice: BACK_OFFICE_URL },
    );
    // The 502 is the bridge's own status; the body still parses as JSON, which an HTML error page
    // would not.
    expect(answer).toMatchObject({ status: 502, failure: 'receiveTimeout', body: { ok: false } });
  });
});
