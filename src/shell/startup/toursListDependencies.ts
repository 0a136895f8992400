/*
 * Builds the callbacks for two tour screens, the customer list and the customers map. Both find
 * their services in the locator when a callback runs, not when the object is made. The list adds
 * the mission, the permission and the query for its points; the map adds the stored map type, the
 * sheet for choosing one and a timer.
 */
import type { ServiceLocator } from '../../core/locator';
import { MyToastLength, ToastService } from '../../kit';
import { CurrentSession, LocalizationService, MySharedPreferences, PermissionService } from '../../session';
import { MissionPointDao } from '../../store';
import {
  MapTypeBottomSheet,
  type MissionPointDependencies,
  type MissionPointMapDependencies,
  yourLocationText,
} from '../../tours';

/** The customer list's collaborators. */
export function missionPointDependencies(locator: ServiceLocator): MissionPointDependencies {
  const location = () => locator.get(LocalizationService);
  return {
    missionId: () => locator.get(CurrentSession).missionId,
    location: {
      // A getter, so each read gives the position of that moment instead of the one known at
      // building time.
      get lastPosition() {
        return location().lastPosition;
      },
      getLocalization: () => location().getLocalization(),
      startStreamLocalization: () => location().startStreamLocalization(),
    },
    locationPermission: () => PermissionService.locationPermission(),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.medium),
    // The DAO takes the position and the limit in one options object, so the last two of the five
    // arguments are folded together.
    getMissionPointWithContact: (missionId, order, searchText, currentLocation, limit) =>
      locator.get(MissionPointDao).getMissionPointWithContact(missionId, order, searchText, { currentLocation, limit }),
  };
}

/** The customers map's collaborators. */
export function missionPointMapDependencies(locator: ServiceLocator): MissionPointMapDependencies {
  const location = () => locator.get(LocalizationService);
  return {
    storedMapType: () => locator.get(MySharedPreferences).getMapType(),
    location: {
      get lastPosition() {
        return location().lastPosition;
      },
      getLocalization: () => location().getLocalization(),
    },
    chooseMapType: () => MapTypeBottomSheet.show(locator.get(MySharedPreferences)),
    userLabel: yourLocationText,
    // The braces drop the timer's handle, so the caller gets nothing to cancel with.
    later: (callback, milliseconds) => {
      setTimeout(callback, milliseconds);
    },
  };
}
