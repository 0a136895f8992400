// Customers: customer management and the customer history query.
// the screens load in chunks of their own (see lazyScreen)
import { lazyScreen } from '../kit';

export { ContactRepository } from './ContactRepository';
export {
  CreateOrEditMissionPointBloc,
  type CreateOrEditMissionPointDependencies,
  CreateOrEditMissionPointEvent,
  type SheetPhotoFiles,
  type SheetStepMachine,
  type SheetSteps,
} from './createOrEditMissionPoint/CreateOrEditMissionPointBloc';
export {
  CreateOrEditMissionPointBottomSheet,
  type CustomerSheetMachines,
} from './createOrEditMissionPoint/CreateOrEditMissionPointBottomSheet';
export {
  IdentityBloc,
  type IdentityDependencies,
  IdentityEvent,
} from './createOrEditMissionPoint/identity/IdentityBloc';
export {
  ImagesLocationBloc,
  type ImagesLocationDependencies,
  ImagesLocationEvent,
} from './createOrEditMissionPoint/imagesLocation/ImagesLocationBloc';
export {
  NatureOfProductsBloc,
  NatureOfProductsEvent,
} from './createOrEditMissionPoint/natureOfProducts/NatureOfProductsBloc';
export {
  RoadItineraryBloc,
  type RoadItineraryDependencies,
  RoadItineraryEvent,
} from './createOrEditMissionPoint/roadItinerary/RoadItineraryBloc';
export {
  ManageMissionPointBloc,
  type ManageMissionPointDependencies,
  ManageMissionPointEvent,
} from './manageMissionPoint/ManageMissionPointBloc';
export { synchronizeFirstBodyText, synchronizeFirstTitleText } from './manageMissionPoint/manageMissionPointTexts';
export const ManageMissionPointScreen = lazyScreen(() =>
  import('./manageMissionPoint/ManageMissionPointScreen').then((m) => m.ManageMissionPointScreen),
);
export { PickLocationBloc, type PickLocationDependencies, PickLocationEvent } from './pickLocation/PickLocationBloc';
export { pickPositionOnMap } from './pickLocation/pickPositionOnMap';
export { type CustomerAction, isCustomerActionPermitted, permittedCustomerActions } from './rules/customerPermissions';
export {
  buildCustomerRow,
  type CustomerSheetValues,
  coordinateText,
  firstIncompleteStep,
  type GeoPoint,
  isAppPhotoName,
  photoFileName,
  photoServerPath,
} from './rules/customerRow';
export { firstPosition, lastStep, moveStep, SheetStep, type StepMove, type StepPosition } from './rules/stepNavigation';
