// Tours: the day's tour, visits, objectives and their online queries.
export { IndicatorsRepository } from './IndicatorsRepository';
export { LastVisitRepository } from './LastVisitRepository';
export { LastVisitsBloc } from './lastVisits/LastVisitsBloc';
export { MissionAmountsDetailsBloc } from './missionAmountsDetails/MissionAmountsDetailsBloc';
export { MissionPointBloc } from './missionPoint/MissionPointBloc';
export { MissionPointDetailsBloc } from './missionPointDetails/MissionPointDetailsBloc';
export { MissionPointMapBloc } from './missionPointMap/MissionPointMapBloc';
export { LastVisitDetailModel } from './models/LastVisitDetailModel';
export { MyObjectivesAndBonusesBloc } from './myObjectivesAndBonuses/MyObjectivesAndBonusesBloc';
export { MyObjectivesAndBonusesScreen } from './myObjectivesAndBonuses/MyObjectivesAndBonusesScreen';
export { MyToursBloc } from './myTours/MyToursBloc';
export { MyToursScreen } from './myTours/MyToursScreen';
