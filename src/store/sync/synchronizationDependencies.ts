/*
 * Builds the collaborator objects that synchronisation runs, downloads, the photo upload and the
 * badge receive, all resolved from one service locator. Nothing is looked up while an object is
 * built: each getter or function asks the locator when it is used, so the registration in force at
 * that moment counts. The run's object reaches the other two sets through its functions, which
 * build a new load or upload service per call. Both the badge's count and the run take the held
 * rows of other owners from the same helper, the first for the session's user, the second for the
 * user `currentUser` answers.
 */
import type { ServiceLocator } from '../../core/locator';
import { CurrentSession, MySharedPreferences, type UserModel } from '../../session';
import { MediaFileDao } from '../dao/MediaFileDao';
import { MissionPointMediaDocumentFileDao } from '../dao/MissionPointMediaDocumentFileDao';
import { MissionZoneDao } from '../dao/MissionZoneDao';
import { DatabaseProvider } from '../database/DatabaseProvider';
import { SelectedZones } from '../SelectedZones';
import { DeletedRowsDao } from './DeletedRowsDao';
import type { DownloadDependencies } from './DownloadDependencies';
import { HeldChanges, type RowKeys } from './HeldChanges';
import { LoadContactByItinerarySynchronizationService } from './LoadContactByItinerarySynchronizationService';
import { MediaFilesUpload, type MediaUploadDependencies } from './MediaFilesUpload';
import { MissionZoneRepository } from './MissionZoneRepository';
import { PeriodicLoadSynchronizationService } from './PeriodicLoadSynchronizationService';
import type { SynchronizationDependencies } from './PeriodicSynchronizationService';
import { PeriodicSynchronizationService } from './PeriodicSynchronizationService';
import { SynchronizationDao } from './SynchronizationDao';
import type { SynchronizationIconDependencies } from './SynchronizationIconCubit';
import { SynchronizationRepository } from './SynchronizationRepository';

/** What other representatives left waiting; nothing is held where no preferences are kept. */
function heldFrom(locator: ServiceLocator, owner: number | undefined): RowKeys {
  // The check comes before the lookup, so a setup without preferences gets an empty map. With
  // preferences, an `owner` of undefined (no user in the session) is passed on as it is.
  if (!locator.isRegistered(MySharedPreferences)) return new Map();
  return new HeldChanges(locator.get(MySharedPreferences)).heldFrom(owner);
}

/** The real collaborators of a synchronisation run, each looked up when a step uses it (as registered then). */
export function synchronizationDependencies(
  locator: ServiceLocator,
  currentUser: () => UserModel | undefined = () => locator.get(CurrentSession).user,
): SynchronizationDependencies {
  // Getters put the lookup off until a step reads the property; plain values would resolve every
  // collaborator here and keep those instances for the whole run. Spreading this object or copying
  // it with Object.assign would run all the getters at once and lose that.
  return {
    get deletedRows() {
      return locator.get(DeletedRowsDao);
    },
    get synchronizationDao() {
      return locator.get(SynchronizationDao);
    },
    get repository() {
      return locator.get(SynchronizationRepository);
    },
    get zones() {
      return locator.get(MissionZoneDao);
    },
    get zoneRepository() {
      return locator.get(MissionZoneRepository);
    },
    currentUser,
    // The preferences are read through a new SelectedZones on each call, so a selection changed
    // between two runs is seen by the second.
    selectedItinerary: () => new SelectedZones(locator.get(MySharedPreferences)).getSelectedItinerary(),
    periodicLoad: (missionId, missionDate) =>
      new PeriodicLoadSynchronizationService(missionId, missionDate, downloadDependencies(locator)).start(),
    // Shares `downloadDependencies` with the periodic load above, so both kinds of download
    // resolve the same repository, DAO and provider registrations.
    itineraryCustomers: (zoneId) =>
      new LoadContactByItinerarySynchronizationService(zoneId, downloadDependencies(locator)).start(),
    mediaUpload: (held, uploaded) => new MediaFilesUpload(mediaUploadDependencies(locator)).start(held, uploaded),
    // The user is asked for at the call, not when the object is built, so the held rows match
    // whoever is signed in when the step runs.
    heldRows: () => heldFrom(locator, currentUser()?.contactId),
  };
}

/** The badge's collaborators: the pending count, the mission of the session, and a run made afresh each time. */
export function synchronizationIconDependencies(locator: ServiceLocator): SynchronizationIconDependencies {
  return {
    // The held rows are passed in here just as a run gets them through `heldRows`; changing one
    // side alone would let the badge's number and the run's work drift apart.
    countPending: () =>
      locator
        .get(SynchronizationDao)
        .getNotSynchronizedDataAndIds(heldFrom(locator, locator.get(CurrentSession).user?.contactId)),
    missionIdOfRun: () => locator.get(CurrentSession).missionId,
    // No user function is passed, so the run falls back to the session's user, the same one the
    // count above uses.
    runSynchronization: (missionId, isClientApp) =>
      new PeriodicSynchronizationService(missionId, isClientApp, synchronizationDependencies(locator)).start(),
  };
}

/** The downloads' collaborators, each looked up when used. */
export function downloadDependencies(locator: ServiceLocator): DownloadDependencies {
  // The provider is a getter too, so a database opened or replaced after this object was built is
  // still the one a download writes to, as long as it is registered by then.
  return {
    get repository() {
      return locator.get(SynchronizationRepository);
    },
    get synchronizationDao() {
      return locator.get(SynchronizationDao);
    },
    get provider() {
      return locator.get(DatabaseProvider);
    },
  };
}

/** The media upload's collaborators, each looked up when used. */
export function mediaUploadDependencies(locator: ServiceLocator): MediaUploadDependencies {
  return {
    get documents() {
      return locator.get(MissionPointMediaDocumentFileDao);
    },
    get media() {
      return locator.get(MediaFileDao);
    },
    get preferences() {
      return locator.get(MySharedPreferences);
    },
  };
}
