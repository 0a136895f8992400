// Tours: the day's tour, visits, objectives and their online queries.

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
export { LastVisitsScreen } from './lastVisits/LastVisitsScreen';
export { pickDate } from './lastVisits/pickDate';
export { MapTypeBottomSheet, type MapTypePreference } from './mapType/MapTypeBottomSheet';
export {
  MissionAmountsDetailsBloc,
  type MissionAmountsDetailsDependencies,
  MissionAmountsDetailsEvent,
  MissionAmountsDetailsState,
} from './missionAmountsDetails/MissionAmountsDetailsBloc';
export { MissionAmountsDetailsScreen } from './missionAmountsDetails/MissionAmountsDetailsScreen';
export { MissionPointBloc, type MissionPointDependencies } from './missionPoint/MissionPointBloc';
export { MissionPointScreen } from './missionPoint/MissionPointScreen';
export { ImageCard } from './missionPointDetails/ImageCard';
export { MissionPointDetailsBloc } from './missionPointDetails/MissionPointDetailsBloc';
export { MissionPointDetailsScreen } from './missionPointDetails/MissionPointDetailsScreen';
export { missionPointDetailsDependencies } from './missionPointDetails/missionPointDetailsDependencies';
export { MissionPointDetailsViewScreen } from './missionPointDetailsView/MissionPointDetailsViewScreen';
export { MissionPointMapBloc, type MissionPointMapDependencies } from './missionPointMap/MissionPointMapBloc';
export { MissionPointMapScreen } from './missionPointMap/MissionPointMapScreen';
export { yourLocationText } from './missionPointMap/missionPointMapTexts';
export { HistoriqueDePassagesModel } from './models/HistoriqueDePassagesModel';
export { LastVisitDetailModel } from './models/LastVisitDetailModel';
export { MyObjectivesAndBonusesBloc } from './myObjectivesAndBonuses/MyObjectivesAndBonusesBloc';
export { MyObjectivesAndBonusesScreen } from './myObjectivesAndBonuses/MyObjectivesAndBonusesScreen';
export { MyToursBloc, MyToursEvent, type MyToursState } from './myTours/MyToursBloc';
export { MyToursScreen } from './myTours/MyToursScreen';
export type { MyToursDependencies } from './myTours/myToursDependencies';
