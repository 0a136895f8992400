// Entry points of the browser journeys into the running app, for screens whose opener is not
// built yet; loaded by the app only in the end-to-end build.
import { getIt } from '../../src/core/locator';
import { ErrorModel, right } from '../../src/core/result';
import { push } from '../../src/kit';
import { CreateOrderScreen, ViewOrderDetailsBloc, ViewOrderDetailsScreen } from '../../src/orders';
import { openPrintingSheet, PrintOrder } from '../../src/printing';
import { CurrentSession, MySharedPreferences } from '../../src/session';
import {
  ContactDao,
  MissionPointDao,
  MissionZoneDao,
  MouvementDao,
  MouvementLigneDao,
  SelectedZones,
} from '../../src/store';
import {
  ChooseItineraryBloc,
  ChooseItineraryBottomSheet,
  chooseItineraryDependencies,
  MissionAmountsDetailsScreen,
  MissionPointDetailsScreen,
  MissionPointDetailsViewScreen,
} from '../../src/tours';

const journeyPages = {
  /** The visit screen of one visit of the mission, as the tour's list opens it. */
  missionPointDetails: async (missionPointId: number): Promise<boolean> => {
    const missionId = getIt.get(CurrentSession).missionId;
    if (missionId === undefined) return false;
    const visit = await getIt.get(MissionPointDao).getMissionPointWithContactById(missionId, missionPointId);
    if (visit.isRight) return false;
    void push(<MissionPointDetailsScreen missionPointWithContactModel={visit.value} />);
    return true;
  },
  /** The read-only customer view, as the customers page opens it. */
  customerView: async (contactId: number): Promise<boolean> => {
    const contact = await getIt.get(ContactDao).getById(contactId);
    if (contact.isRight) return false;
    void push(<MissionPointDetailsViewScreen contactModel={contact.value} />);
    return true;
  },
  /** Order creation over a stored draft, as the visit's new order opens it (the benchmark's entry). */
  createOrder: (missionPointId: number, mouvementId: number) =>
    void push(<CreateOrderScreen missionPointId={missionPointId} mouvementId={mouvementId} />),
  /** The details of a stored order, as the order lists open them; resolves with the machine's changed flag. */
  orderDetails: async (mouvementId: number): Promise<boolean> => {
    await push(<ViewOrderDetailsScreen mouvementId={mouvementId} />);
    return getIt.get(ViewOrderDetailsBloc).isChanged;
  },
  /** The itinerary sheet whose first read of the sectors fails: its error panel, then a retry that reads. */
  itinerarySheetFailingOnce: () => {
    const deps = chooseItineraryDependencies(
      getIt.get(MissionZoneDao),
      new SelectedZones(getIt.get(MySharedPreferences)),
    );
    let failed = false;
    const sectors = deps.getAllSectors;
    deps.getAllSectors = async () => {
      if (failed) return sectors();
      failed = true;
      return right(new ErrorModel('database issue'));
    };
    void new ChooseItineraryBottomSheet(new ChooseItineraryBloc(deps)).show();
  },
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
