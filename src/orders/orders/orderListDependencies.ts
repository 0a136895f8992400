/*
 * Connects the order list blocs to the real store, session, toasts and badge. One DAO serves both
 * the list query and the deletion, while the session and badge are looked up at each call.
 */
import type { ServiceLocator } from '../../core/locator';
import { ToastService } from '../../kit';
import { CurrentSession } from '../../session';
import { MouvementDao, onTablesWritten, SynchronizationIconCubit } from '../../store';
import { ValidateOrder } from '../validateOrder/ValidateOrder';
import { validateOrderDependencies } from '../validateOrder/validateOrderDependencies';
import type { OrderListDependencies } from './OrderListBloc';

/** The order lists' collaborators in the running app. */
export function orderListDependencies(locator: ServiceLocator): OrderListDependencies {
  const orders = new MouvementDao();
  return {
    // Read afresh on each call: the bloc asks before a query and again after a deletion, and must
    // see the mission as it is then, not as it was when the dependencies were built.
    missionId: () => locator.get(CurrentSession).missionId,
    listOrders: (contactId, isValidated, missionId) => orders.getAllWithContacts(contactId, isValidated, missionId),
    deleteOrder: (mouvementId) => orders.deleteWithLines(mouvementId),
    correctQuantities: (missionId) => new ValidateOrder(validateOrderDependencies()).correctQuantities(missionId),
    onTablesWritten,
    updateBadge: () => locator.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber(),
    successToast: (text) => ToastService.showSuccessToast(text),
    warningToast: (text) => ToastService.showWarningToast(text),
    errorToast: (text) => ToastService.showErrorToast(text),
  };
}
