/*
 * Turns the service locator into the set of callbacks the amounts page works with. No session or
 * DAO is looked up while the object is being built: each lookup sits inside an arrow function and
 * runs when the page calls it. The locator therefore needs those rows by the first call, not by
 * the time of building.
 */
import type { ServiceLocator } from '../../core/locator';
import { ToastService } from '../../kit';
import { openPrintingSheet } from '../../printing';
import { ArticleFamilleDao, MissionPointDao, MouvementDao, MouvementLigneDao, missionSession } from '../../store';
import type { MissionAmountsDetailsDependencies } from '../../tours';

/** The amounts page reads the session's user and mission at each event, the store afresh at each read. */
export function missionAmountsDetailsDependencies(locator: ServiceLocator): MissionAmountsDetailsDependencies {
  // A function rather than a value, so no session object is held here between two reads.
  const session = () => missionSession(locator);
  return {
    currentMission: () => session().mission,
    currentUser: () => session().user,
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
