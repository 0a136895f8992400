/*
 * Adapts DAOs, session data, toasts and sheets to what the customers page, two steps of the
 * customer sheet and the position map ask for. Each function takes the locator and returns an
 * object made mostly of closures, which look up their service when called. The sheet machine is
 * the exception: both step functions fetch it at once, so it must be registered before they run.
 * An itinerary choice comes from chooseItinerary, is kept by storeChoice and is read back by
 * storedItinerary.
 */
import type { ServiceLocator } from '../../core/locator';
import { platform } from '../../core/platform';
import { left } from '../../core/result';
import {
  ContactRepository,
  CreateOrEditMissionPointBloc,
  type ImagesLocationDependencies,
  type ManageMissionPointDependencies,
  PickLocationBloc,
  type PickLocationDependencies,
  pickPositionOnMap,
  type RoadItineraryDependencies,
  synchronizeFirstBodyText,
  synchronizeFirstTitleText,
} from '../../customers';
import { FeatureDiscoveryTutorials, MyToastLength, pop, ToastService } from '../../kit';
import { CurrentSession, LocalizationService, MySharedPreferences } from '../../session';
import {
  ArticleGroupePrixDao,
  ContactClassementDao,
  ContactDao,
  LocalisationCommuneDao,
  LocalisationWilayaDao,
  MissionZoneDao,
  SelectedZones,
  SynchronizationIconCubit,
} from '../../store';
import {
  ChooseItineraryBloc,
  ChooseItineraryBottomSheet,
  chooseItineraryDependencies,
  MapTypeBottomSheet,
} from '../../tours';
import { openCustomerSheet } from './customerSheetDependencies';

/** The customers page's collaborators. */
export function manageMissionPointDependencies(locator: ServiceLocator): ManageMissionPointDependencies {
  // Builds a new SelectedZones over the registered preferences at each call, so no selection is
  // held in this object between calls.
  const zones = () => new SelectedZones(locator.get(MySharedPreferences));
  const contacts = () => locator.get(ContactDao);
  return {
    storedItinerary: () => zones().getSelectedItinerary(),
    storeChoice: async ({ sector, road, itinerary }) => {
      // The three writes run in turn, sector, road, itinerary. If one rejects, the later ones do
      // not happen and the earlier ones are not undone.
      const stored = zones();
      await stored.setSelectedSector(sector);
      await stored.setSelectedRoad(road);
      await stored.setSelectedItinerary(itinerary);
    },
    // Without a user in the session the list is empty, so the caller never has to handle
    // undefined.
    userActions: () => locator.get(CurrentSession).user?.actions ?? [],
    countContacts: (itinerary) => contacts().getContactsByItineraryCount(itinerary),
    listContacts: (itinerary, searchText, limit) => contacts().getAllContactsByItinerary(itinerary, searchText, limit),
    archiveContact: (contactId) => contacts().archiveContact(contactId),
    sectorCount: async () => {
      const sectors = await locator.get(MissionZoneDao).getAllSectors();
      // The left side carries the sectors here: three sectors become left(3) and an empty list
      // left(0). The other side is handed on unchanged, so a caller can tell a failed read from a
      // count of zero.
      return sectors.isLeft ? left(sectors.value.length) : sectors;
    },
    chooseItinerary: async () => {
      // A new bloc for each opening, so a selection from an earlier opening cannot be taken for
      // the present one.
      const bloc = new ChooseItineraryBloc(chooseItineraryDependencies(locator.get(MissionZoneDao), zones()));
      await new ChooseItineraryBottomSheet(bloc).show();
      const sector = bloc.selectedMissionZoneSector;
      const road = bloc.selectedMissionZoneRoad;
      const itinerary = bloc.selectedMissionZoneItinerary;
      // A choice counts only when it was saved and all three levels are set. Closing the sheet
      // unsaved, or having a sector and a road but no itinerary, gives undefined.
      return bloc.isSaved && sector && road && itinerary ? { sector, road, itinerary } : undefined;
    },
    showSynchronizeFirst: (target) => {
      const tutorial = new FeatureDiscoveryTutorials([]);
      tutorial.createFeatureDiscoveryTutorials(synchronizeFirstBodyText(), synchronizeFirstTitleText(), target);
      tutorial.showTutorial();
    },
    openSheet: (contact) => openCustomerSheet(locator, contact),
    // The recount is started but not awaited, so the page goes on without it.
    recountBadge: () => void locator.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber(),
    successToast: (text) => ToastService.showSuccessToast(text, undefined, MyToastLength.medium),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.medium),
  };
}

/** The road and itinerary step's collaborators; the sheet's machine is made before its steps. */
export function roadItineraryDependencies(locator: ServiceLocator): RoadItineraryDependencies {
  const zones = () => locator.get(MissionZoneDao);
  return {
    sheet: locator.get(CreateOrEditMissionPointBloc),
    getAllSectors: () => zones().getAllSectors(),
    getAllRoadsBasedOnSector: (sector) => zones().getAllRoadsBasedOnSector(sector),
    getAllItineraryBasedOnRoad: (road) => zones().getAllItineraryBasedOnRoad(road),
    getMissionZoneById: (zoneId) => zones().getMissionZoneById(zoneId),
    getAllArticleGroupePrix: () => locator.get(ArticleGroupePrixDao).getAll(),
    getAllContactClassement: () => locator.get(ContactClassementDao).getAll(),
    // Both code generators take the same zone id; this one asks the contact DAO, the next one the
    // contact repository.
    generateLocalCode: (zoneId) => locator.get(ContactDao).generateNewCode(zoneId),
    generateServerCode: (zoneId) => locator.get(ContactRepository).generateNewCode(zoneId),
    // Undefined while the session has no user; unlike userActions above, no default is filled in,
    // so the step has to cope with that.
    codeClienEnLocal: () => locator.get(CurrentSession).user?.codeClienEnLocal,
    recountBadge: () => void locator.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber(),
    // The duration is the second argument of the warning toast but the third of the error toast,
    // hence the undefined only in the line below.
    warningToast: (text) => ToastService.showWarningToast(text, MyToastLength.longest),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.longest),
  };
}

/** The images and location step's collaborators. */
export function imagesLocationDependencies(locator: ServiceLocator): ImagesLocationDependencies {
  return {
    sheet: locator.get(CreateOrEditMissionPointBloc),
    wilayas: () => locator.get(LocalisationWilayaDao).getAll(),
    communesOf: (wilayaId) => locator.get(LocalisationCommuneDao).getByWilaya(wilayaId),
    // A getter, so the file store is taken from the platform at each access and not fixed when the
    // step is wired.
    get files() {
      return platform().files;
    },
    takePhoto: () => platform().camera.takePhoto({ quality: 12 }),
    pickPosition: (stored) => pickPositionOnMap(locator.get(PickLocationBloc), stored),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.long),
  };
}

/** The position map's collaborators. */
export function pickLocationDependencies(locator: ServiceLocator): PickLocationDependencies {
  const location = () => locator.get(LocalizationService);
  return {
    location: {
      // Read through a getter because the position can change while the map is open; a plain
      // property would keep the value from the moment of wiring.
      get lastPosition() {
        return location().lastPosition;
      },
      getLocalization: () => location().getLocalization(),
      startStreamLocalization: () => location().startStreamLocalization(),
    },
    storedMapType: () => locator.get(MySharedPreferences).getMapType(),
    chooseMapType: () => MapTypeBottomSheet.show(locator.get(MySharedPreferences)),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.longest),
    close: () => pop(),
  };
}
