/*
 * Checks that request traces keep secrets out: URL queries and form bodies lose the values of
 * secret fields, and headers appear by name only.
 */
import { describe, expect, it } from 'vitest';
import { redactFormBody, redactUrl, requestTrace } from './HttpTransport';

describe('redaction for traces', () => {
  // Field names match in any letter case and keep their encoded form in the output; a fragment
  // survives, and a URL without a query comes back unchanged.
  it.each([
    [
      'http://h/authentificate?email=rep1&password=p%40ss&motif=1',
      'http://h/authentificate?email=rep1&password=***&motif=1',
    ],
    ['http://h/x?is_mobile=true&_token=abc#top', 'http://h/x?is_mobile=true&_token=***#top'],
    ['http://h/x', 'http://h/x'],
    ['http://h/x?mot%20de%20passe=1&Password=2', 'http://h/x?mot%20de%20passe=***&Password=***'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('redacts form bodies and keeps header values out of a trace', () => {
    expect(redactFormBody('zone_id=3&_token=abc&cookie=x')).toBe('zone_id=3&_token=***&cookie=***');
    const trace = requestTrace({
      method: 'POST',
      url: 'http://h/authentificate?password=hunter2',
      headers: { cookie: 'XSRF-TOKEN=1;tessarine_session=2' },
    });
    expect(trace).toBe('POST http://h/authentificate?password=*** [cookie]');
  });
});
