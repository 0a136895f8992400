// Entry points of the browser journeys into the running app, for screens whose opener is not
// built yet; loaded by the app only in the end-to-end build.
import { getIt } from '../../src/core/locator';
import { push } from '../../src/kit';
import { openPrintingSheet, PrintOrder } from '../../src/printing';
import { CurrentSession } from '../../src/session';
import { MouvementDao, MouvementLigneDao } from '../../src/store';
import { MissionAmountsDetailsScreen } from '../../src/tours';

const journeyPages = {
  missionAmountsDetails: () => void push(<MissionAmountsDetailsScreen />),
  /** The printing sheet with the ticket of a stored order, as the order details open it. */
  printOrder: async (mouvementId: number): Promise<boolean> => {
    const user = getIt.get(CurrentSession).user;
    const order = await getIt.get(MouvementDao).getMouvement(mouvementId);
    if (!user || order.isRight || (await order.value.getContactModel()).isRight) return false;
    const lines = await getIt.get(MouvementLigneDao).getByMouvementId(mouvementId);
    if (lines.isRight) return false;
    void openPrintingSheet(new PrintOrder(order.value, lines.value, { user }));
    return true;
  },
};

declare global {
  interface Window {
    tessarineJourney?: typeof journeyPages;
  }
}

window.tessarineJourney = journeyPages;
