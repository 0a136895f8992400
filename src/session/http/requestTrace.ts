import { joinUrl, type OutgoingRequest } from './HttpClient';

const secretField = /pass|token|cookie|secret/i;
const LONG_VALUE = 200;

/**
 * The debug trace of an authenticated request. Secret fields are left out and long values (synchronised rows,
 * which carry customers' names and phones) are reduced to their length.
 */
export function traceRequest(baseUrl: string, request: OutgoingRequest): void {
  const fields = request.body
    .filter(([key]) => !secretField.test(key))
    .map(([key, value]) => {
      const text = value === null || value === undefined ? '' : String(value);
      return `${key}: ${text.length > LONG_VALUE ? `<${text.length} characters>` : text}`;
    });
  console.debug(
    [
      '*------------- URL -------------*',
      joinUrl(baseUrl, request.path),
      ...fields,
      '*-------------------------------*',
    ].join('\n'),
  );
}
