// Tours: the day's tour, visits, objectives and their online queries.

export { CancellationReasonBottomSheet } from './cancellationReason/CancellationReasonBottomSheet';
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
export { MissionPointBloc } from './missionPoint/MissionPointBloc';
export { ImageCard } from './missionPointDetails/ImageCard';
export { MissionPointDetailsBloc } from './missionPointDetails/MissionPointDetailsBloc';
export { MissionPointDetailsScreen } from './missionPointDetails/MissionPointDetailsScreen';
export { missionPointDetailsDependencies } from './missionPointDetails/missionPointDetailsDependencies';
export { MissionPointDetailsViewScreen } from './missionPointDetailsView/MissionPointDetailsViewScreen';
export { MissionPointMapBloc } from './missionPointMap/MissionPointMapBloc';
export { HistoriqueDePassagesModel } from './models/HistoriqueDePassagesModel';
export { LastVisitDetailModel } from './models/LastVisitDetailModel';
export { MyObjectivesAndBonusesBloc } from './myObjectivesAndBonuses/MyObjectivesAndBonusesBloc';
export { MyObjectivesAndBonusesScreen } from './myObjectivesAndBonuses/MyObjectivesAndBonusesScreen';
export { MyToursBloc } from './myTours/MyToursBloc';
export { MyToursScreen } from './myTours/MyToursScreen';
