/*
 * Connects the customers page, the customer sheet with its four steps, and the position map to the
 * database, session, preferences, platform and toasts, by handing each machine an object of small
 * functions. Services are mostly looked up when such a function is called, not when the object is
 * built. The sheet's machine sits in the middle: the steps receive it when they are made, while it
 * reaches them through a deferred function. The page opens the sheet through openCustomerSheet and
 * gets back whether a customer was saved.
 */
import { atOnce, constructed, factory, type ServiceLocator, type SubsystemRegistrations } from '../core/locator';
import { type FileStore, platform } from '../core/platform';
import { isOk, left } from '../core/result';
import { afterNextPaint, FeatureDiscoveryTutorials, MyToastLength, pop, ToastService } from '../kit';
import { CurrentSession, LocalizationService, MySharedPreferences } from '../session';
import {
  ArticleGroupePrixDao,
  ContactClassementDao,
  ContactDao,
  ContactGroupeClientDao,
  type ContactModel,
  LocalisationCommuneDao,
  LocalisationWilayaDao,
  MissionZoneDao,
  onTablesWritten,
  removeCameraCaptures,
  SelectedZones,
  SynchronizationIconCubit,
} from '../store';
import {
  ChooseItineraryBloc,
  ChooseItineraryBottomSheet,
  chooseItineraryDependencies,
  MapTypeBottomSheet,
} from '../tours';
import { ContactRepository } from './ContactRepository';
import {
  CreateOrEditMissionPointBloc,
  type CreateOrEditMissionPointDependencies,
  type SheetPhotoFiles,
  type SheetStepMachine,
} from './createOrEditMissionPoint/CreateOrEditMissionPointBloc';
import { CreateOrEditMissionPointBottomSheet } from './createOrEditMissionPoint/CreateOrEditMissionPointBottomSheet';
import { IdentityBloc, IdentityEvent } from './createOrEditMissionPoint/identity/IdentityBloc';
import {
  ImagesLocationBloc,
  type ImagesLocationDependencies,
  ImagesLocationEvent,
} from './createOrEditMissionPoint/imagesLocation/ImagesLocationBloc';
import {
  NatureOfProductsBloc,
  NatureOfProductsEvent,
} from './createOrEditMissionPoint/natureOfProducts/NatureOfProductsBloc';
import {
  RoadItineraryBloc,
  type RoadItineraryDependencies,
  RoadItineraryEvent,
} from './createOrEditMissionPoint/roadItinerary/RoadItineraryBloc';
import {
  ManageMissionPointBloc,
  type ManageMissionPointDependencies,
} from './manageMissionPoint/ManageMissionPointBloc';
import { synchronizeFirstBodyText, synchronizeFirstTitleText } from './manageMissionPoint/manageMissionPointTexts';
import { PickLocationBloc, type PickLocationDependencies } from './pickLocation/PickLocationBloc';
import { pickPositionOnMap } from './pickLocation/pickPositionOnMap';

/** The step's photo is a stored path of the documents folder, or a path relative to it. */
function relativeInside(files: FileStore, source: string): string {
  // relativeOf turns a stored path into one relative to the folder, and throws when it cannot.
  try {
    return files.relativeOf(source);
  } catch {
    // Passed on unchanged: a path that is already relative, such as captures/one.jpg, is what the
    // store expects, and for anything else the outcome is left to the store's own read.
    return source;
  }
}

/** The documents folder as the customer sheet's save uses it. */
export function sheetPhotoFiles(files: () => FileStore): SheetPhotoFiles {
  // The store is asked for at each call, so building this object does not touch the platform yet.
  return {
    exists: (name) => files().exists(name),
    copy: async (source, name) => {
      // One store serves the path conversion, the read and the write, so all three refer to the
      // same folder.
      const store = files();
      // The source is read completely before the write starts, so a failed read creates no file
      // under the new name. The result is the stored path of the copy.
      return store.write(name, await store.read(relativeInside(store, source)));
    },
    remove: (name) => files().remove(name),
  };
}

/** A step machine driven by its own reset and initialisation events. */
function sheetStep<E, V>(
  bloc: { add(event: E): Promise<void>; values(): V },
  events: { resetBloc(): E; initializeBloc(): E },
): SheetStepMachine<V> {
  return {
    // The reset's promise is dropped and the caller goes on at once, whereas initialize returns
    // its promise so that the caller can wait until the step has loaded.
    reset: () => void bloc.add(events.resetBloc()),
    initialize: () => bloc.add(events.initializeBloc()),
    values: () => bloc.values(),
  };
}

/** The customer sheet machine's collaborators. */
function createOrEditMissionPointDependencies(locator: ServiceLocator): CreateOrEditMissionPointDependencies {
  return {
    // Kept behind a function because the steps are themselves built from the sheet's machine;
    // looking them up while that machine is being made would go round in a circle.
    steps: () => ({
      identity: sheetStep(locator.get(IdentityBloc), IdentityEvent),
      imagesLocation: sheetStep(locator.get(ImagesLocationBloc), ImagesLocationEvent),
      roadItinerary: sheetStep(locator.get(RoadItineraryBloc), RoadItineraryEvent),
      natureOfProducts: sheetStep(locator.get(NatureOfProductsBloc), NatureOfProductsEvent),
    }),
    photos: sheetPhotoFiles(() => platform().files),
    saveContactWithPhoto: (contact, photo, isCreate) =>
      locator.get(ContactDao).saveContactWithPhoto(contact, photo, isCreate),
    // Read at each call, so a change of user is noticed. Without a user the list is empty rather
    // than undefined.
    userActions: () => locator.get(CurrentSession).user?.actions ?? [],
    // Not awaited: the save does not wait for the badge to be counted again.
    recountBadge: () => void locator.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber(),
    successToast: (text) => ToastService.showSuccessToast(text, undefined, MyToastLength.long),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.long),
    close: () => pop(),
    // A function, so the time is that of the call and not of the wiring.
    now: () => new Date(),
  };
}

/** Opens the customer sheet for a new customer (none given) or the one given; whether a customer was saved. */
async function openCustomerSheet(locator: ServiceLocator, contact: ContactModel | undefined): Promise<boolean> {
  // The sheet and step machines come from the locator and live as long as the app, so successive
  // openings work on the same instances and depend on their being reset in between.
  const sheet = locator.get(CreateOrEditMissionPointBloc);
  await new CreateOrEditMissionPointBottomSheet(contact, contact === undefined, {
    sheet,
    identity: locator.get(IdentityBloc),
    imagesLocation: locator.get(ImagesLocationBloc),
    roadItinerary: locator.get(RoadItineraryBloc),
    natureOfProducts: locator.get(NatureOfProductsBloc),
  }).show();
  // the save copied the capture it kept; the captures themselves are named by no row
  await removeCameraCaptures(platform().files).catch((error) =>
    console.warn('customer sheet: captures not removed:', error instanceof Error ? error.name : typeof error),
  );
  // Read after show() has resolved, since the machine outlives the sheet. It is reached even when
  // removing the captures fails, because that error is caught and only logged: a failed clean-up
  // must not hide a save from the page.
  return sheet.isSaved;
}

/** The customers page's collaborators. */
function manageMissionPointDependencies(locator: ServiceLocator): ManageMissionPointDependencies {
  // The selection itself lives in the preferences, so a wrapper made anew for each call still
  // reads what an earlier one stored.
  const zones = () => new SelectedZones(locator.get(MySharedPreferences));
  const contacts = () => locator.get(ContactDao);
  return {
    storedItinerary: () => zones().getSelectedItinerary(),
    // The writes are awaited one after the other on a single wrapper. The itinerary, which
    // storedItinerary reads back, comes last, so an earlier write that throws leaves the previous
    // itinerary in place.
    storeChoice: async ({ sector, road, itinerary }) => {
      const stored = zones();
      await stored.setSelectedSector(sector);
      await stored.setSelectedRoad(road);
      await stored.setSelectedItinerary(itinerary);
    },
    userActions: () => locator.get(CurrentSession).user?.actions ?? [],
    countContacts: (itinerary) => contacts().getContactsByItineraryCount(itinerary),
    listContacts: (itinerary, searchText, limit) => contacts().getAllContactsByItinerary(itinerary, searchText, limit),
    painted: afterNextPaint,
    archiveContact: (contactId) => contacts().archiveContact(contactId),
    sectorCount: async () => {
      const sectors = await locator.get(MissionZoneDao).getAllSectors();
      // Three sectors become left(3) and an empty table left(0), while a failed read is returned
      // as it is, so the page can tell a failure from having no sector.
      return isOk(sectors) ? left(sectors.value.length) : sectors;
    },
    chooseItinerary: async () => {
      // Made for this one opening instead of coming from the locator, so its fields carry nothing
      // over from an earlier choice.
      const bloc = new ChooseItineraryBloc(chooseItineraryDependencies(locator.get(MissionZoneDao), zones()));
      await new ChooseItineraryBottomSheet(bloc).show();
      const sector = bloc.selectedMissionZoneSector;
      const road = bloc.selectedMissionZoneRoad;
      const itinerary = bloc.selectedMissionZoneItinerary;
      // A choice counts only when it was saved and all three levels are set. Closing without
      // saving gives undefined, and so does a sector and road without an itinerary.
      return bloc.isSaved && sector && road && itinerary ? { sector, road, itinerary } : undefined;
    },
    showSynchronizeFirst: (target) => {
      // The tutorial starts with an empty list, so its text and target have to be added before it
      // is shown.
      const tutorial = new FeatureDiscoveryTutorials([]);
      tutorial.createFeatureDiscoveryTutorials(synchronizeFirstBodyText(), synchronizeFirstTitleText(), target);
      tutorial.showTutorial();
    },
    openSheet: (contact) => openCustomerSheet(locator, contact),
    recountBadge: () => void locator.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber(),
    successToast: (text) => ToastService.showSuccessToast(text, undefined, MyToastLength.medium),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.medium),
    onTablesWritten,
  };
}

/** The road and itinerary step's collaborators; the sheet's machine is made before its steps. */
function roadItineraryDependencies(locator: ServiceLocator): RoadItineraryDependencies {
  const zones = () => locator.get(MissionZoneDao);
  return {
    sheet: locator.get(CreateOrEditMissionPointBloc),
    getAllSectors: () => zones().getAllSectors(),
    getAllRoadsBasedOnSector: (sector) => zones().getAllRoadsBasedOnSector(sector),
    getAllItineraryBasedOnRoad: (road) => zones().getAllItineraryBasedOnRoad(road),
    getMissionZoneById: (zoneId) => zones().getMissionZoneById(zoneId),
    getAllArticleGroupePrix: () => locator.get(ArticleGroupePrixDao).getAll(),
    getAllContactClassement: () => locator.get(ContactClassementDao).getAll(),
    // Both ways of getting a customer code are offered here, through the phone's table access and
    // through the repository; the choice between them is not made in this wiring.
    generateLocalCode: (zoneId) => locator.get(ContactDao).generateNewCode(zoneId),
    generateServerCode: (zoneId) => locator.get(ContactRepository).generateNewCode(zoneId),
    // Undefined when there is no user; no default is put in its place.
    codeClienEnLocal: () => locator.get(CurrentSession).user?.codeClienEnLocal,
    recountBadge: () => void locator.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber(),
    warningToast: (text) => ToastService.showWarningToast(text, MyToastLength.longest),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.longest),
  };
}

/** The images and location step's collaborators. */
function imagesLocationDependencies(locator: ServiceLocator): ImagesLocationDependencies {
  return {
    sheet: locator.get(CreateOrEditMissionPointBloc),
    wilayas: () => locator.get(LocalisationWilayaDao).getAll(),
    communesOf: (wilayaId) => locator.get(LocalisationCommuneDao).getByWilaya(wilayaId),
    // A getter, so the file store is looked up at each use and building this object does not need
    // the platform.
    get files() {
      return platform().files;
    },
    takePhoto: () => platform().camera.takePhoto({ quality: 12 }),
    pickPosition: (stored) => pickPositionOnMap(locator.get(PickLocationBloc), stored),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.long),
  };
}

/** The position map's collaborators. */
function pickLocationDependencies(locator: ServiceLocator): PickLocationDependencies {
  const location = () => locator.get(LocalizationService);
  return {
    location: {
      // Also a getter: copying the value here would freeze the position at the one known when the
      // map's machine was wired.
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

/** The customers' rows of both scopes: the customer sheet and its steps live as long as the app, the page per user. */
export function customersRegistrations(): SubsystemRegistrations {
  // The main entries outlive a change of user, so whatever depends on the user must be looked up
  // at call time, as userActions does. A value captured while these machines are made would stay
  // that of the earlier user.
  return {
    main: [
      factory(ContactRepository),
      atOnce(CreateOrEditMissionPointBloc, (locator) =>
        CreateOrEditMissionPointBloc.create(createOrEditMissionPointDependencies(locator)),
      ),
      atOnce(IdentityBloc, (locator) =>
        IdentityBloc.create(locator.get(CreateOrEditMissionPointBloc), {
          // The sheet's machine passed just above takes the place of the plain target used in
          // tests: it tells the step whether it creates or edits, and which customer.
          getAllContactGroupeClient: () => locator.get(ContactGroupeClientDao).getAll(),
        }),
      ),
      atOnce(ImagesLocationBloc, (locator) => ImagesLocationBloc.create(imagesLocationDependencies(locator))),
      atOnce(NatureOfProductsBloc, (locator) => NatureOfProductsBloc.create(locator.get(CreateOrEditMissionPointBloc))),
      constructed(PickLocationBloc, (locator) => new PickLocationBloc(pickLocationDependencies(locator))),
      atOnce(RoadItineraryBloc, (locator) => RoadItineraryBloc.create(roadItineraryDependencies(locator))),
    ],
    userData: [
      atOnce(ManageMissionPointBloc, (locator) =>
        ManageMissionPointBloc.create(manageMissionPointDependencies(locator)),
      ),
    ],
  };
}
