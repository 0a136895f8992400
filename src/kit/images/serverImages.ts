import { HttpFailure, platform } from '../../core/platform';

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

/** Asks for an image again, through the platform's own HTTP (which reads any status); transport failures throw. */
export type ImageStatusReader = (url: string) => Promise<number>;

const platformStatus: ImageStatusReader = async (url) =>
  (await platform().http.send({ method: 'GET', url, connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 })).status;

/**
 * An <img> error says nothing of its cause: ask again to tell a refused connection and a 404 from
 * other failures, and describe it in the cache's words. A browser's own fetch cannot read the status
 * of a server that sends no CORS header, so the question goes through the platform's HTTP.
 */
export async function describeImageFailure(
  url: string,
  readStatus: ImageStatusReader = platformStatus,
): Promise<string> {
  let status: number;
  try {
    status = await readStatus(url);
  } catch (error) {
    return error instanceof HttpFailure && error.kind === 'unreachable'
      ? 'Connection refused, errno = 111'
      : 'Unreadable answer';
  }
  return status >= 200 && status < 300 ? 'Invalid image data' : `Invalid statusCode: ${status}`;
}
