// Tours: the day's tour, visits, objectives and their online queries.
// the screens load in chunks of their own (see lazyScreen)
import { lazyScreen } from '../kit';

export {
  CancellationReasonBloc,
  isCancellationPhotoName,
  statusOfCancellation,
} from './cancellationReason/CancellationReasonBloc';
export { CancellationReasonEvent } from './cancellationReason/CancellationReasonState';
export { ChooseItineraryBloc } from './chooseItinerary/ChooseItineraryBloc';
export {
  ChooseItineraryBottomSheet,
  chooseItineraryDependencies,
} from './chooseItinerary/ChooseItineraryBottomSheet';
export { MapTypeBottomSheet, type MapTypePreference } from './mapType/MapTypeBottomSheet';
/**
 * The dynamic import is what splits the screen off; a plain `export ... from` of the same module
 * here would pull it into the importer's bundle. `then` picks the named component out of the
 * loaded module.
 */
export const MissionAmountsDetailsScreen = lazyScreen(() =>
  import('./missionAmountsDetails/MissionAmountsDetailsScreen').then((m) => m.MissionAmountsDetailsScreen),
);
export { ImageCard } from './missionPointDetails/ImageCard';
/**
 * Loaded separately from `ImageCard`, which comes from the same folder but is exported directly
 * and so is available as soon as this index is.
 */
export const MissionPointDetailsScreen = lazyScreen(() =>
  import('./missionPointDetails/MissionPointDetailsScreen').then((m) => m.MissionPointDetailsScreen),
);
export const MissionPointDetailsViewScreen = lazyScreen(() =>
  import('./missionPointDetailsView/MissionPointDetailsViewScreen').then((m) => m.MissionPointDetailsViewScreen),
);
export { mapTypeText, myLocationText } from './missionPointMap/missionPointMapTexts';
export { HistoriqueDePassagesModel } from './models/HistoriqueDePassagesModel';
export const MyObjectivesAndBonusesScreen = lazyScreen(() =>
  import('./myObjectivesAndBonuses/MyObjectivesAndBonusesScreen').then((m) => m.MyObjectivesAndBonusesScreen),
);
/**
 * The name after `m.` must match the screen module's export, since the component is looked up only
 * once the module has loaded.
 */
export const MyToursScreen = lazyScreen(() => import('./myTours/MyToursScreen').then((m) => m.MyToursScreen));
export { customerName, customerPosition } from './missionPoint/missionPointCardModel';
export { toursRegistrations } from './toursWiring';
