/** The server's address without the path prefix (RequestObject's generatedUrlWithoutPrefix). */
let baseAddress: () => string = () => '';

/** Start-up hands over where server images come from. */
export function setServerImageBaseAddress(provider: () => string): void {
  baseAddress = provider;
}

/** The base address, then "/ws/storage", then the path as the server gave it, joined as they are. */
export function serverImageUrl(imagePath: string, base: string = baseAddress()): string {
  return `${base}/ws/storage${imagePath}`;
}

export type ImageFailureKind = 'refused' | 'notFound' | 'other';

/** Chooses the status icon from the failure's text. */
export function imageFailureKind(errorText: string): ImageFailureKind {
  if (errorText.includes('Connection refused, errno = 111')) return 'refused';
  if (errorText.includes('Invalid statusCode: 404')) return 'notFound';
  return 'other';
}

/**
 * An <img> error says nothing of its cause: ask again to tell a refused connection and a 404
 * from other failures, and describe it in the cache's words.
 */
export async function describeImageFailure(url: string, fetcher: typeof fetch = fetch): Promise<string> {
  try {
    const answer = await fetcher(url, { cache: 'no-store' });
    return answer.ok ? 'Invalid image data' : `Invalid statusCode: ${answer.status}`;
  } catch {
    // refused, or readable only without CORS: an opaque answer still proves the server is there
    try {
      await fetcher(url, { mode: 'no-cors', cache: 'no-store' });
      return 'Unreadable answer';
    } catch {
      return 'Connection refused, errno = 111';
    }
  }
}
