/*
 * Builds the object through which the tour machine reaches the session, the location service, the
 * DAOs, the indicators, the synchronization badge and the toasts. Most entries are thin forwards
 * that find their service in the locator when called. The ones with work of their own turn a start
 * flag into a status or an action type, and a trace into the argument list of a DAO call.
 */
import type { ServiceLocator } from '../../core/locator';
import { distanceBetween } from '../../core/platform';
import { MyToastLength, ToastService, WaitIndicator } from '../../kit';
import { LocalizationService } from '../../session';
import {
  ArticleDao,
  GeoTraceActionTypes,
  GeoTraceDao,
  MissionDao,
  MissionPointDao,
  MissionStatus,
  missionSession,
  SynchronizationIconCubit,
} from '../../store';
import { IndicatorsRepository, type MyToursDependencies } from '../../tours';

/** The tour machine's collaborators; looked up at each use, as it outlives the user scope. */
export function myToursDependencies(locator: ServiceLocator): MyToursDependencies {
  const session = () => missionSession(locator);
  const location = () => locator.get(LocalizationService);
  return {
    session: {
      currentMission: () => session().mission,
      currentUser: () => session().user,
      deviceId: () => session().deviceId,
      // Writes into the session object itself, so a later currentMission call that gets the same
      // session sees the new mission.
      setCurrentMission: (mission) => {
        session().mission = mission;
      },
    },
    location: {
      // A getter, so the position is read when the machine asks for it; a plain property would
      // freeze the value known when this object was built.
      get lastPosition() {
        return location().lastPosition;
      },
      get lastAltitude() {
        return location().lastAltitude;
      },
      isLocationServiceEnabled: () => location().isLocationServiceEnabled(),
      enableLocationServiceEnabled: () => location().enableLocationServiceEnabled(),
      getLocalization: () => location().getLocalization(),
    },
    counts: {
      articleCount: (m) => locator.get(ArticleDao).getCount(m),
      missionCount: (m) => locator.get(MissionDao).getCountOfMission(m),
      missionPointCount: (m) => locator.get(MissionPointDao).getCountOfMission(m),
      missionPointNotVisitedCount: (m) => locator.get(MissionPointDao).getNotVisitedCount(m),
      countOfArticlesAvailable: (m) => locator.get(ArticleDao).getCountOfArticlesAvailable(m),
    },
    missions: {
      // The flag picks the status written for mission m: true gives inProgress, false gives
      // completed.
      setStatus: (start, m) =>
        locator.get(MissionDao).setMissionStatus(start ? MissionStatus.inProgress : MissionStatus.completed, m),
      getById: (m) => locator.get(MissionDao).getById(m),
    },
    // Numbers go in as text: a latitude of 36.5 becomes '36.5'. An undefined altitude becomes the
    // text 'null', while an altitude of 0 stays '0', because the test is for undefined alone. One
    // date fills both date arguments. The arguments are positional, so their order must follow
    // addGeoTrace.
    addMissionTrace: (trace) =>
      locator
        .get(GeoTraceDao)
        .addGeoTrace(
          trace.altitude === undefined ? 'null' : String(trace.altitude),
          null,
          trace.deviceId,
          trace.start ? GeoTraceActionTypes.startMission : GeoTraceActionTypes.finishMission,
          String(trace.latitude),
          String(trace.longitude),
          trace.date,
          trace.date,
          trace.missionId,
          null,
        ),
    indicators: {
      getOjectifPrevendeur: (contactId) => locator.get(IndicatorsRepository).getOjectifPrevendeur(contactId),
      getIndicateursPreVendeurParFamille: () => locator.get(IndicatorsRepository).getIndicateursPreVendeurParFamille(),
    },
    badge: {
      updateSynchronizationIndicatorNumber: () =>
        locator.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber(),
      synchronization: () => locator.get(SynchronizationIconCubit).synchronization(),
    },
    // A new indicator at each call, so the caller has to hold on to the one it got.
    waitIndicator: () => new WaitIndicator(),
    errorToast: (text, long) =>
      ToastService.showErrorToast(text, undefined, long ? MyToastLength.long : MyToastLength.medium),
    distance: distanceBetween,
  };
}
