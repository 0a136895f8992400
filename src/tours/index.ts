// Tours: the day's tour, visits, objectives and their online queries.
// the screens load in chunks of their own (see lazyScreen)
import { lazyScreen } from '../kit';

export { CancellationReasonBottomSheet } from './cancellationReason/CancellationReasonBottomSheet';
export {
  ChooseItineraryBloc,
  type ChooseItineraryDependencies,
  ChooseItineraryEvent,
} from './chooseItinerary/ChooseItineraryBloc';
export {
  ChooseItineraryBottomSheet,
  chooseItineraryDependencies,
} from './chooseItinerary/ChooseItineraryBottomSheet';
export { IndicatorsRepository } from './IndicatorsRepository';
export { LastVisitRepository } from './LastVisitRepository';
export { LastVisitsBloc } from './lastVisits/LastVisitsBloc';
export const LastVisitsScreen = lazyScreen(() =>
  import('./lastVisits/LastVisitsScreen').then((m) => m.LastVisitsScreen),
);
export { pickDate } from './lastVisits/pickDate';
export { MapTypeBottomSheet, type MapTypePreference } from './mapType/MapTypeBottomSheet';
export {
  MissionAmountsDetailsBloc,
  type MissionAmountsDetailsDependencies,
  MissionAmountsDetailsEvent,
  MissionAmountsDetailsState,
} from './missionAmountsDetails/MissionAmountsDetailsBloc';
export const MissionAmountsDetailsScreen = lazyScreen(() =>
  import('./missionAmountsDetails/MissionAmountsDetailsScreen').then((m) => m.MissionAmountsDetailsScreen),
);
export { MissionPointBloc, type MissionPointDependencies } from './missionPoint/MissionPointBloc';
export const MissionPointScreen = lazyScreen(() =>
  import('./missionPoint/MissionPointScreen').then((m) => m.MissionPointScreen),
);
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
export const MissionPointMapScreen = lazyScreen(() =>
  import('./missionPointMap/MissionPointMapScreen').then((m) => m.MissionPointMapScreen),
);
export { yourLocationText } from './missionPointMap/missionPointMapTexts';
export { HistoriqueDePassagesModel } from './models/HistoriqueDePassagesModel';
export { LastVisitDetailModel } from './models/LastVisitDetailModel';
export { MyObjectivesAndBonusesBloc } from './myObjectivesAndBonuses/MyObjectivesAndBonusesBloc';
export const MyObjectivesAndBonusesScreen = lazyScreen(() =>
  import('./myObjectivesAndBonuses/MyObjectivesAndBonusesScreen').then((m) => m.MyObjectivesAndBonusesScreen),
);
export { MyToursBloc, MyToursEvent, type MyToursState } from './myTours/MyToursBloc';
export const MyToursScreen = lazyScreen(() => import('./myTours/MyToursScreen').then((m) => m.MyToursScreen));
export { customerName, customerPosition } from './missionPoint/missionPointCardModel';
export type { MyToursDependencies } from './myTours/myToursDependencies';
