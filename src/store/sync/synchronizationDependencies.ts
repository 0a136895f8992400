import type { ServiceLocator } from '../../core/locator';
import { CurrentSession, MySharedPreferences, type UserModel } from '../../session';
import { MissionZoneDao } from '../dao/MissionZoneDao';
import { SelectedZones } from '../SelectedZones';
import { DeletedRowsDao } from './DeletedRowsDao';
import { LoadContactByItinerarySynchronizationService } from './LoadContactByItinerarySynchronizationService';
import { MediaFilesUpload } from './MediaFilesUpload';
import { MissionZoneRepository } from './MissionZoneRepository';
import { PeriodicLoadSynchronizationService } from './PeriodicLoadSynchronizationService';
import type { SynchronizationDependencies } from './PeriodicSynchronizationService';
import { PeriodicSynchronizationService } from './PeriodicSynchronizationService';
import { SynchronizationDao } from './SynchronizationDao';
import type { SynchronizationIconDependencies } from './SynchronizationIconCubit';
import { SynchronizationRepository } from './SynchronizationRepository';

/** The real collaborators of a synchronisation run, each looked up when a step uses it (as registered then). */
export function synchronizationDependencies(
  locator: ServiceLocator,
  currentUser: () => UserModel | undefined = () => locator.get(CurrentSession).user,
): SynchronizationDependencies {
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
    selectedItinerary: () => new SelectedZones(locator.get(MySharedPreferences)).getSelectedItinerary(),
    periodicLoad: (missionId, missionDate) => new PeriodicLoadSynchronizationService(missionId, missionDate).start(),
    itineraryCustomers: (zoneId) => new LoadContactByItinerarySynchronizationService(zoneId).start(),
    mediaUpload: () => new MediaFilesUpload().start(),
  };
}

/** The badge's collaborators: the pending count, the mission of the session, and a run made afresh each time. */
export function synchronizationIconDependencies(locator: ServiceLocator): SynchronizationIconDependencies {
  return {
    countPending: () => locator.get(SynchronizationDao).getNotSynchronizedDataAndIds(),
    missionIdOfRun: () => locator.get(CurrentSession).missionId,
    runSynchronization: (missionId, isClientApp) =>
      new PeriodicSynchronizationService(missionId, isClientApp, synchronizationDependencies(locator)).start(),
  };
}
