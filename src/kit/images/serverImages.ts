import { HttpFailure, platform } from '../../core/platform';

/** The server's address without the path prefix (RequestObject's generatedUrlWithoutPrefix). */
let baseAddress: () => string = () => '';

/** Start-up hands over where server images come from. */
export function setServerImageBaseAddress(provider: () => string): void {
  baseAddress = provider;
}

const scheme = /^[a-z][a-z0-9+.-]*:/i;
const encodedSeparator = /%(2f|5c)/i;

// a URL parser drops tabs and line feeds anywhere, which could join a dot segment
function hasBackslashOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/**
 * The path when it stays inside the storage folder: none with a scheme, a "." or ".." segment (also
 * percent-encoded), an encoded separator, a backslash or a control character, so no stored path can point the request
 * at another place on the server or at another server.
 */
export function storagePath(imagePath: string): string | undefined {
  const trimmed = imagePath.trim();
  if (scheme.test(trimmed) || encodedSeparator.test(imagePath) || hasBackslashOrControl(imagePath)) return undefined;
  for (const segment of imagePath.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment).trim();
    } catch {
      return undefined;
    }
    if (decoded === '.' || decoded === '..') return undefined;
  }
  return imagePath;
}

/**
 * The base address, then "/ws/storage", then the path as the server gave it, joined as they are;
 * none for a path `storagePath` refuses, which is then shown as no image.
 */
export function serverImageUrl(imagePath: string, base: string = baseAddress()): string | undefined {
  const path = storagePath(imagePath);
  return path === undefined ? undefined : `${base}/ws/storage${path}`;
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
