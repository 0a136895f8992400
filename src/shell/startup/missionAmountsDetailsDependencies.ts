import type { ServiceLocator } from '../../core/locator';
import { ToastService } from '../../kit';
import { openPrintingSheet } from '../../printing';
import { ArticleFamilleDao, MissionPointDao, MouvementDao, MouvementLigneDao } from '../../store';
import type { MissionAmountsDetailsDependencies } from '../../tours';
import { AppBloc } from '../app/AppBloc';

/** The amounts page reads the session's user and mission at each event, the store afresh at each read. */
export function missionAmountsDetailsDependencies(locator: ServiceLocator): MissionAmountsDetailsDependencies {
  const app = () => locator.get(AppBloc);
  return {
    currentMission: () => app().currentMission,
    currentUser: () => app().currentUser,
    missionPoints: {
      getMissionPointWithContact: (...args) => locator.get(MissionPointDao).getMissionPointWithContact(...args),
    },
    mouvements: { getAll: (...args) => locator.get(MouvementDao).getAll(...args) },
    familles: { getAllSold: (...args) => locator.get(ArticleFamilleDao).getAllSold(...args) },
    lignes: {
      getAllMouvementLignesByMissionId: (...args) =>
        locator.get(MouvementLigneDao).getAllMouvementLignesByMissionId(...args),
    },
    showErrorToast: (text) => ToastService.showErrorToast(text),
    showWarningToast: (text) => ToastService.showWarningToast(text),
    openPrintingSheet,
  };
}
