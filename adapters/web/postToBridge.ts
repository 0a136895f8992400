// biome-ignore lint/suspicious/noExplicitAny: any failure class, whatever its constructor takes
type FailureClass = abstract new (...args: any[]) => Error;

/**
 * POSTs JSON to one of the local bridge's endpoints and reads its answer. The bridge applies the real
 * time-outs; `limitMs` only guards against a bridge that never answers. The adapter's own failures
 * thrown by `read` pass through; anything else (no bridge, a broken answer, the guard) becomes
 * `unreachable(timedOut)`.
 */
export async function postToBridge<T>(
  url: string,
  body: unknown,
  limitMs: number,
  own: FailureClass,
  unreachable: (timedOut: boolean) => Error,
  read: (answer: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const guard = setTimeout(() => controller.abort(), limitMs);
  try {
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
      credentials: 'same-origin',
    });
    return await read(answer);
  } catch (error) {
    if (error instanceof own) throw error;
    throw unreachable(controller.signal.aborted);
  } finally {
    clearTimeout(guard);
  }
}
