/*
 * Decides whether a sale may take place, given where the representative and the customer are. The
 * customer's text coordinates are parsed first, then come the user's exemption, the location
 * permission and the distance itself. The phone's position comes from the shared
 * LocalizationService; a stored fix can authorise a sale, but a refusal for distance needs a newly
 * read one.
 */
import { getIt } from '../../core/locator';
import { distanceBetween } from '../../core/platform';
import { isPresent } from '../../core/text';
import { ToastService } from '../../kit';
import { CurrentSession } from '../CurrentSession';
import type { UserModel } from '../user/UserModel';
import { DistanceAuthorizedByVendorAndClientResult as Result } from './DistanceAuthorizedByVendorAndClientResult';
import { LocalizationService } from './LocalizationService';
import type { LatLng } from './mapConstants';
import { PermissionService } from './PermissionService';

/** What the check reads of a customer (`ContactModel`). */
export interface DistanceCheckedContact {
  readonly position_gps_latitude?: string | null;
  readonly position_gps_longitude?: string | null;
  readonly max_distance_vente?: number | null;
}

/** What the check reads of the logged-in user. */
export type DistanceCheckedUser = Pick<UserModel, 'isDistanceVente' | 'maxDistanceVente'>;

/**
 * Everything here is optional: a missing user comes from the session, a missing service from the
 * locator, and a missing clock is the system time.
 */
export interface DistanceCheckContext {
  user?: DistanceCheckedUser;
  localization?: LocalizationService;
  now?: () => Date;
}

/** Great-circle distance in metres by the haversine formula (radius 6378137 m). */
export function haversineDistance(from: LatLng, to: LatLng): number {
  return distanceBetween(from.latitude, from.longitude, to.latitude, to.longitude);
}

/** Stale from the whole minute of storing plus one hour on. */
export function isPositionStale(storedAt: Date, now: Date): boolean {
  // Works on a copy, because setSeconds changes the date in place and would otherwise alter the
  // service's stored time.
  const minute = new Date(storedAt);
  minute.setSeconds(0, 0);
  return now.getTime() >= minute.getTime() + 3_600_000;
}

function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  // Number alone is too lenient: it turns an empty text into 0 and accepts "0x10". The pattern
  // admits "36.7", ".5" or "1e2" and rejects "36,7".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // A text such as "1e999" matches the pattern but overflows to Infinity.
  return Number.isFinite(value) ? value : undefined;
}

/** A customer position that is absent, "null" or not a decimal number counts as no position. */
export function customerPosition(contact: DistanceCheckedContact): LatLng | undefined {
  const lat = contact.position_gps_latitude;
  const lon = contact.position_gps_longitude;
  if (!isPresent(lat) || !isPresent(lon)) return undefined;
  const latitude = decimal(lat);
  const longitude = decimal(lon);
  // Compared with undefined and not by truthiness, since 0 is a valid coordinate.
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * Without a registered session the check goes on with no user, leaving the customer's own limit to
 * decide.
 */
function currentUser(): DistanceCheckedUser | undefined {
  return getIt.isRegistered(CurrentSession) ? getIt.get(CurrentSession).user : undefined;
}

export const DistanceAuthorizationService = {
  /** Whether the representative stands close enough to the customer to sell there. */
  async isDistanceAuthorizedByVendorAndClient(
    contact: DistanceCheckedContact,
    context: DistanceCheckContext = {},
  ): Promise<Result> {
    const target = customerPosition(contact);
    if (!target) return Result.contactWithoutLocalization;

    const user = context.user ?? currentUser();
    // Comes before the permission request, so an exempt user is not prompted for something the
    // answer doesn't depend on.
    if (user?.isDistanceVente) return Result.distanceAuthorized;

    if ((await PermissionService.locationPermission()) !== true) {
      ToastService.showErrorToast(Result.permissionNotGranted.getMessage());
      return Result.permissionNotGranted;
    }

    // The more generous limit wins: 50 for the user and 300 for the customer allow 300 m. A
    // missing limit counts as 0.
    const allowed = Math.max(user?.maxDistanceVente ?? 0, contact.max_distance_vente ?? 0);
    const localization = context.localization ?? getIt.get(LocalizationService);
    const now = (context.now ?? (() => new Date()))();
    const stored = localization.lastPosition;
    // Being outside the limit also asks for a new read, as the representative may have moved since
    // the fix was stored.
    const needsFix =
      !stored ||
      !localization.lastPositionTime ||
      isPositionStale(localization.lastPositionTime, now) ||
      haversineDistance(stored, target) > allowed;
    // A failed read ends the check even if an older fix is still stored.
    if (needsFix && !(await localization.getLocalization())) return Result.canNotGetLocalization;

    // Read from the service again, because getLocalization replaces the field while `stored` keeps
    // the old object. The field may also have been cleared meanwhile by the location service going
    // off.
    const position = localization.lastPosition;
    if (!position) return Result.canNotGetLocalization;
    return haversineDistance(position, target) > allowed ? Result.distanceNotAuthorized : Result.distanceAuthorized;
  },
} as const;
