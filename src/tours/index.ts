// Tours: the day's tour, visits, objectives and their online queries.
// the screens load in chunks of their own (see lazyScreen)
import { lazyScreen } from '../kit';

export { isCancellationPhotoName } from './cancellationReason/CancellationReasonBloc';
export { ChooseItineraryBloc } from './chooseItinerary/ChooseItineraryBloc';
export {
  ChooseItineraryBottomSheet,
  chooseItineraryDependencies,
} from './chooseItinerary/ChooseItineraryBottomSheet';
export { IndicatorsRepository } from './IndicatorsRepository';
export { LastVisitRepository } from './LastVisitRepository';
export { LastVisitsBloc } from './lastVisits/LastVisitsBloc';
export { pickDate } from './lastVisits/pickDate';
export { MapTypeBottomSheet, type MapTypePreference } from './mapType/MapTypeBottomSheet';
export {
  MissionAmountsDetailsBloc,
  type MissionAmountsDetailsDependencies,
} from './missionAmountsDetails/MissionAmountsDetailsBloc';
export const MissionAmountsDetailsScreen = lazyScreen(() =>
  import('./missionAmountsDetails/MissionAmountsDetailsScreen').then((m) => m.MissionAmountsDetailsScreen),
);
export { MissionPointBloc, type MissionPointDependencies } from './missionPoint/MissionPointBloc';
export { ImageCard } from './missionPointDetails/ImageCard';
export { MissionPointDetailsBloc } from './missionPointDetails/MissionPointDetailsBloc';
export const MissionPointDetailsScreen = lazyScreen(() =>
  import('./missionPointDetails/MissionPointDetailsScreen').then((m) => m.MissionPointDetailsScreen),
);
export { missionPointDetailsDependencies } from './missionPointDetails/missionPointDetailsDependencies';
export const MissionPointDetailsViewScreen = lazyScreen(() =>
  import('./missionPointDetailsView/MissionPointDetailsViewScreen').then((m) => m.MissionPointDetailsViewScreen),
);
export { MissionPointMapBloc, type MissionPointMapDependencies } from './missionPointMap/MissionPointMapBloc';
export { mapTypeText, myLocationText, yourLocationText } from './missionPointMap/missionPointMapTexts';
export { HistoriqueDePassagesModel } from './models/HistoriqueDePassagesModel';
export { MyObjectivesAndBonusesBloc } from './myObjectivesAndBonuses/MyObjectivesAndBonusesBloc';
export const MyObjectivesAndBonusesScreen = lazyScreen(() =>
  import('./myObjectivesAndBonuses/MyObjectivesAndBonusesScreen').then((m) => m.MyObjectivesAndBonusesScreen),
);
export { MyToursBloc, MyToursEvent } from './myTours/MyToursBloc';
export const MyToursScreen = lazyScreen(() => import('./myTours/MyToursScreen').then((m) => m.MyToursScreen));
export { customerName, customerPosition } from './missionPoint/missionPointCardModel';
export type { MyToursDependencies } from './myTours/myToursDependencies';
