import { customerPosition, type DistanceCheckedContact } from '../../../session';
import { type GeoPoint, isAppPhotoName } from '../../rules/customerRow';

/** A photo on the device: its stored path (what the save copies) and its bytes (what the tile shows). */
export interface LocalPhoto {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** Latitude clamped into -90..90, longitude brought back into -180 (included)..180 (excluded). */
export function normalisedPosition({ latitude, longitude }: GeoPoint): GeoPoint {
  // the wrap's arithmetic would nudge a longitude already in range: only one outside is moved
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/** A customer's stored position; absent, empty, "null" or non-numeric texts give none. */
export function storedPosition(contact: DistanceCheckedContact): GeoPoint | undefined {
  const position = customerPosition(contact);
  return position && normalisedPosition(position);
}

/**
 * The edited customer's photo on this device: the name that ends its server path, looked up in
 * the documents folder only when it is a name the app makes itself; a server path never becomes
 * a file path.
 */
export async function localPhotoOf(
  serverPath: string | null | undefined,
  files: {
    exists(relativePath: string): Promise<boolean>;
    read(relativePath: string): Promise<Uint8Array>;
    resolve(relativePath: string): string;
  },
): Promise<LocalPhoto | undefined> {
  if (!serverPath) return undefined;
  const name = serverPath.slice(serverPath.lastIndexOf('/') + 1);
  if (!isAppPhotoName(name)) return undefined;
  try {
    if (!(await files.exists(name))) return undefined;
    return { path: files.resolve(name), bytes: await files.read(name) };
  } catch (error) {
    console.warn('localPhotoOf:', error instanceof Error ? error.name : typeof error);
    return undefined;
  }
}
