import type { ServiceLocator } from '../../core/locator';
import { type FileStore, platform } from '../../core/platform';
import {
  CreateOrEditMissionPointBloc,
  CreateOrEditMissionPointBottomSheet,
  type CreateOrEditMissionPointDependencies,
  IdentityBloc,
  IdentityEvent,
  ImagesLocationBloc,
  ImagesLocationEvent,
  NatureOfProductsBloc,
  NatureOfProductsEvent,
  RoadItineraryBloc,
  RoadItineraryEvent,
  type SheetPhotoFiles,
  type SheetStepMachine,
} from '../../customers';
import { MyToastLength, pop, ToastService } from '../../kit';
import { CurrentSession } from '../../session';
import { ContactDao, type ContactModel, removeCameraCaptures, SynchronizationIconCubit } from '../../store';

/** The step's photo is a stored path of the documents folder, or a path relative to it. */
function relativeInside(files: FileStore, source: string): string {
  try {
    return files.relativeOf(source);
  } catch {
    return source;
  }
}

/** The documents folder as the customer sheet's save uses it. */
export function sheetPhotoFiles(files: () => FileStore): SheetPhotoFiles {
  return {
    exists: (name) => files().exists(name),
    copy: async (source, name) => {
      const store = files();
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
    reset: () => void bloc.add(events.resetBloc()),
    initialize: () => bloc.add(events.initializeBloc()),
    values: () => bloc.values(),
  };
}

/** The customer sheet machine's collaborators. */
export function createOrEditMissionPointDependencies(locator: ServiceLocator): CreateOrEditMissionPointDependencies {
  return {
    steps: () => ({
      identity: sheetStep(locator.get(IdentityBloc), IdentityEvent),
      imagesLocation: sheetStep(locator.get(ImagesLocationBloc), ImagesLocationEvent),
      roadItinerary: sheetStep(locator.get(RoadItineraryBloc), RoadItineraryEvent),
      natureOfProducts: sheetStep(locator.get(NatureOfProductsBloc), NatureOfProductsEvent),
    }),
    photos: sheetPhotoFiles(() => platform().files),
    saveContactWithPhoto: (contact, photo, isCreate) =>
      locator.get(ContactDao).saveContactWithPhoto(contact, photo, isCreate),
    userActions: () => locator.get(CurrentSession).user?.actions ?? [],
    recountBadge: () => void locator.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber(),
    successToast: (text) => ToastService.showSuccessToast(text, undefined, MyToastLength.long),
    errorToast: (text) => ToastService.showErrorToast(text, undefined, MyToastLength.long),
    close: () => pop(),
    now: () => new Date(),
  };
}

/** Opens the customer sheet for a new customer (none given) or the one given; whether a customer was saved. */
export async function openCustomerSheet(locator: ServiceLocator, contact: ContactModel | undefined): Promise<boolean> {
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
  return sheet.isSaved;
}
