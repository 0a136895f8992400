// Customers: customer management and the customer history query.
// the screens load in chunks of their own (see lazyScreen)
import { lazyScreen } from '../kit';

export { ContactRepository } from './ContactRepository';
export {
  CreateOrEditMissionPointBloc,
  type CreateOrEditMissionPointDependencies,
  type SheetPhotoFiles,
  type SheetStepMachine,
} from './createOrEditMissionPoint/CreateOrEditMissionPointBloc';
export { CreateOrEditMissionPointBottomSheet } from './createOrEditMissionPoint/CreateOrEditMissionPointBottomSheet';
export {
  IdentityBloc,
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
} from './manageMissionPoint/ManageMissionPointBloc';
export { synchronizeFirstBodyText, synchronizeFirstTitleText } from './manageMissionPoint/manageMissionPointTexts';
export { isAppPhotoName } from './rules/customerRow';
export const ManageMissionPointScreen = lazyScreen(() =>
  import('./manageMissionPoint/ManageMissionPointScreen').then((m) => m.ManageMissionPointScreen),
);
export { PickLocationBloc, type PickLocationDependencies } from './pickLocation/PickLocationBloc';
export { pickPositionOnMap } from './pickLocation/pickPositionOnMap';
