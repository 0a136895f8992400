/*
 * Connects the tours' blocs to the DAOs, session, location and toasts, so that the blocs depend on
 * plain functions and can be tested with others. Each helper turns a service locator into one
 * bloc's dependencies, mostly as small closures that look a service up when called. The
 * registrations at the end pass those objects to the blocs' create functions and sort them into
 * two scopes: the tour bloc and the repositories in main, the other blocs in userData.
 */
import { atOnce, factory, type ServiceLocator, type SubsystemRegistrations } from '../core/locator';
import { distanceBetween } from '../core/platform';
import { afterNextPaint, MyToastLength, ToastService, WaitIndicator } from '../kit';
import { openPrintingSheet } from '../printing';
import { CurrentSession, LocalizationService, MySharedPreferences, PermissionService } from '../session';
import {
  ArticleDao,
  ArticleFamilleDao,
  GeoTraceActionTypes,
  GeoTraceDao,
  MissionDao,
  MissionPointDao,
  MissionStatus,
  MouvementDao,
  MouvementLigneDao,
  missionSession,
  SynchronizationIconCubit,
} from '../store';
import { IndicatorsRepository } from './IndicatorsRepository';
import { LastVisitRepository } from './LastVisitRepository';
import { LastVisitsBloc, type LastVisitsDependencies } from './lastVisits/LastVisitsBloc';
import { pickDate } from './lastVisits/pickDate';
import { MapTypeBottomSheet } from './mapType/MapTypeBottomSheet';
import {
  MissionAmountsDetailsBloc,
  type MissionAmountsDetailsDependencies,
} from './missionAmountsDetails/MissionAmountsDetailsBloc';
import { MissionPointBloc, type MissionPointDependencies } from './missionPoint/MissionPointBloc';
import { MissionPointDetailsBloc } from './missionPointDetails/MissionPointDetailsBloc';
import { missionPointDetailsDependencies } from './missionPointDetails/missionPointDetailsDependencies';
import { MissionPointMapBloc, type MissionPointMapDependencies } from './missionPointMap/MissionPointMapBloc';
import { yourLocationText } from './missionPointMap/missionPointMapTexts';
import { MyObjectivesAndBonusesBloc } from './myObjectivesAndBonuses/MyObjectivesAndBonusesBloc';
import { MyToursBloc, MyToursEvent } from './myTours/MyToursBloc';
import type { MyToursDependencies } from './myTours/myToursDependencies';

/** The tour machine's collaborators; looked up at each use, as it outlives the user scope. */
export function myToursDependencies(locator: ServiceLocator): MyToursDependencies {
  const session = () => missionSession(locator);
  const location = () => locator.get(LocalizationService);
  return {
    session: {
      currentMission: () => session().mission,
      currentUser: () => session().user,
      deviceId: () => session().deviceId,
      // Writes to the shared session, so the other readers of its mission, such as the amounts
      // page, get the new one at their next read.
      setCurrentMission: (mission) => {
        session().mission = mission;
      },
    },
    location: {
      // A getter, because a plain property would freeze the position known when this object was
      // built. The altitude below follows the same rule.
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
      // Both DAOs name their method getCountOfMission, but this one counts missions and the next
      // counts a mission's customers.
      missionCount: (m) => locator.get(MissionDao).getCountOfMission(m),
      missionPointCount: (m) => locator.get(MissionPointDao).getCountOfMission(m),
      // This counter and countOfArticlesAvailable must both be 0 before close type 1 lets the
      // mission finish.
      missionPointNotVisitedCount: (m) => locator.get(MissionPointDao).getNotVisitedCount(m),
      countOfArticlesAvailable: (m) => locator.get(ArticleDao).getCountOfArticlesAvailable(m),
    },
    missions: {
      // True leads to the status stored as 3 and false to the one stored as 4, the same numbers
      // the action button switches on.
      setStatus: (start, m) =>
        locator.get(MissionDao).setMissionStatus(start ? MissionStatus.inProgress : MissionStatus.completed, m),
      getById: (m) => locator.get(MissionDao).getById(m),
    },
    // The arguments are positional and several share a type, so their order needs care.
    // Coordinates are passed as text, 36.75 as '36.75', and a missing altitude as the word 'null'.
    // The departure day goes in twice, for the date and date_day columns, and the row keeps
    // neither a customer point nor a contact.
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
      // Wrapped in a function so that the method is called on the cubit itself; a bare method
      // reference would lose its this.
      updateSynchronizationIndicatorNumber: () =>
        locator.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber(),
      synchronization: () => locator.get(SynchronizationIconCubit).synchronization(),
    },
    // A call makes a separate indicator, so the caller must keep the one it showed in order to
    // hide it.
    waitIndicator: () => new WaitIndicator(),
    // Leaving out long counts as false and gives the medium length.
    errorToast: (text, long) =>
      ToastService.showErrorToast(text, undefined, long ? MyToastLength.long : MyToastLength.medium),
    distance: distanceBetween,
  };
}

/** The customer list's collaborators. */
function missionPointDependencies(locator: ServiceLocator): MissionPointDependencies {
  const location = () => locator.get(LocalizationService);
  return {
    // A function rather than a number, so the list asks for the mission current at that moment
    // instead of the one present at creation.
    missionId: () => locator.get(CurrentSession).missionId,
    location: {
      // Read through a getter so that a position found later, by getLocalization or the stream, is
      // visible to the bloc.
      get lastPosition() {
        return location().lastPosition;
      },
      getLocalization: () => location().getLocalization(),
      startStreamLocalization: () => location().startStreamLocalization(),
    },
    locationPermission: () => PermissionService.locationPermission(),
    // The undefined fills an optional middle argument so that the length can be given.
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.medium),
    // The bloc passes location and limit as separate arguments, while the DAO takes them together
    // in one options object after the search text.
    getMissionPointWithContact: (missionId, order, searchText, currentLocation, limit) =>
      locator.get(MissionPointDao).getMissionPointWithContact(missionId, order, searchText, { currentLocation, limit }),
    painted: afterNextPaint,
  };
}

/** The customers map's collaborators. */
function missionPointMapDependencies(locator: ServiceLocator): MissionPointMapDependencies {
  const location = () => locator.get(LocalizationService);
  return {
    // Reads the stored type at the time of the call, from the same MySharedPreferences
    // registration that the chooser sheet receives below.
    storedMapType: () => locator.get(MySharedPreferences).getMapType(),
    location: {
      get lastPosition() {
        return location().lastPosition;
      },
      getLocalization: () => location().getLocalization(),
    },
    chooseMapType: () => MapTypeBottomSheet.show(locator.get(MySharedPreferences)),
    userLabel: yourLocationText,
    // Returns nothing, the timer's handle included, so a caller cannot cancel a callback once
    // scheduled.
    later: (callback, milliseconds) => {
      setTimeout(callback, milliseconds);
    },
  };
}

/** The amounts page reads the session's user and mission at each event, the store afresh at each read. */
function missionAmountsDetailsDependencies(locator: ServiceLocator): MissionAmountsDetailsDependencies {
  const session = () => missionSession(locator);
  return {
    currentMission: () => session().mission,
    currentUser: () => session().user,
    missionPoints: {
      // The rest arguments are forwarded unchanged, so the bloc sees the DAO's own parameters and
      // order. The three reads below work the same way.
      getMissionPointWithContact: (...args) => locator.get(MissionPointDao).getMissionPointWithContact(...args),
    },
    mouvements: { getAll: (...args) => locator.get(MouvementDao).getAll(...args) },
    familles: { getAllSold: (...args) => locator.get(ArticleFamilleDao).getAllSold(...args) },
    lignes: {
      getAllMouvementLignesByMissionId: (...args) =>
        locator.get(MouvementLigneDao).getAllMouvementLignesByMissionId(...args),
    },
    // Passes no length, unlike the toasts of the tour and the customer list, so the toast
    // service's own default applies.
    showErrorToast: (text) => ToastService.showErrorToast(text),
    showWarningToast: (text) => ToastService.showWarningToast(text),
    openPrintingSheet,
  };
}

/**
 * The tours' rows of both scopes. The visits' history is a query of the customers subsystem, one
 * floor up, so whoever registers the tours hands it in.
 */
export function toursRegistrations(
  visitHistory: (locator: ServiceLocator) => LastVisitsDependencies['history'],
): SubsystemRegistrations {
  // The placement sets lifetimes: what sits in main outlives the user scope and must not hold on
  // to that scope's services, which is why the tour bloc's dependencies look them up afresh.
  return {
    main: [
      factory(IndicatorsRepository),
      factory(LastVisitRepository),
      atOnce(MyToursBloc, async (locator) => {
        // The bloc must exist before the subscription, as the callback adds events to it. Its
        // promise is discarded with void, so whoever changes the mission does not wait for the
        // figures to be read again.
        const bloc = await MyToursBloc.create(myToursDependencies(locator));
        // a validated order re-reads the mission: the tour's figures follow it
        locator.get(CurrentSession).onMissionChanged(() => void bloc.add(MyToursEvent.reconfigureBloc()));
        return bloc;
      }),
    ],
    userData: [
      atOnce(LastVisitsBloc, (locator) => LastVisitsBloc.create({ history: visitHistory(locator), pickDate })),
      atOnce(MissionAmountsDetailsBloc, (locator) =>
        MissionAmountsDetailsBloc.create(missionAmountsDetailsDependencies(locator)),
      ),
      atOnce(MissionPointBloc, (locator) => MissionPointBloc.create(missionPointDependencies(locator))),
      atOnce(MissionPointDetailsBloc, (locator) =>
        MissionPointDetailsBloc.create(
          missionPointDetailsDependencies(() => {
            // One lookup serves all three values, so user, mission and device id come from the
            // same session; separate lookups could mix two.
            const session = missionSession(locator);
            return { user: session.user, mission: session.mission, deviceId: session.deviceId };
          }),
        ),
      ),
      atOnce(MissionPointMapBloc, (locator) => MissionPointMapBloc.create(missionPointMapDependencies(locator))),
      atOnce(MyObjectivesAndBonusesBloc, (locator) =>
        MyObjectivesAndBonusesBloc.create({
          // Gives undefined without a user, so the bloc has to handle a missing id before it calls
          // the queries below, which take the id as their argument.
          contactId: () => locator.get(CurrentSession).user?.contactId,
          indicateursPreVendeur: (id) => locator.get(IndicatorsRepository).getIndicateursPreVendeur(id),
          objectifPrimePreVendeurList: (id) => locator.get(IndicatorsRepository).getObjectifPrimePreVendeurList(id),
          objectifVendeurByMonth: (id) => locator.get(IndicatorsRepository).getObjectifVendeurByMonth(id),
        }),
      ),
    ],
  };
}
