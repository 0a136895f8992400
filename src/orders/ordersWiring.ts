/*
 * Tells the service locator how to build the order validation service and the six order screen
 * machines. The three lists get their collaborators from the locator directly, while creation,
 * editing and details receive a function that reads the session when called. That way a machine
 * built once still sees a mission that changed afterwards.
 */
import { atOnce, factory, type ServiceLocator, type SubsystemRegistrations } from '../core/locator';
import { CurrentSession } from '../session';
import { missionSession } from '../store';
import { AllBloc } from './all/AllBloc';
import { CreateOrderBloc } from './createOrder/CreateOrderBloc';
import { createOrderDependencies } from './createOrder/createOrderDependencies';
import { DraftBloc } from './draft/DraftBloc';
import { EditOrderBloc } from './editOrder/EditOrderBloc';
import { editOrderDependencies } from './editOrder/editOrderDependencies';
import { FinalizedBloc } from './finalized/FinalizedBloc';
import { orderListDependencies } from './orders/orderListDependencies';
import { ValidateOrder } from './validateOrder/ValidateOrder';
import { validateOrderDependencies } from './validateOrder/validateOrderDependencies';
import { ViewOrderDetailsBloc } from './viewOrderDetails/ViewOrderDetailsBloc';
import { viewOrderDetailsDependencies } from './viewOrderDetails/viewOrderDetailsDependencies';

/** What the order screens read of the session, at each use: the current mission, its departure, the device. */
function orderSession(locator: ServiceLocator) {
  // Looked up inside the function, not kept outside it, so each call asks the locator for the
  // session again.
  const session = missionSession(locator);
  // Without a current mission both mission fields are undefined, and callers have to allow for
  // that; the device id does not depend on a mission.
  return {
    missionId: session.mission?.mission_id,
    missionDate: session.mission?.date_depart,
    deviceId: session.deviceId,
  };
}

/** The orders' rows of both scopes; each screen's collaborators are wired in the file beside its machine. */
export function ordersRegistrations(): SubsystemRegistrations {
  // `ValidateOrder` is registered in the main scope and its row takes nothing from the locator.
  // The details screen also needs the user, read from `CurrentSession` in the same call as the
  // mission.
  return {
    main: [factory(ValidateOrder, () => new ValidateOrder(validateOrderDependencies()))],
    userData: [
      atOnce(AllBloc, (locator) => AllBloc.create(orderListDependencies(locator))),
      atOnce(CreateOrderBloc, (locator) =>
        CreateOrderBloc.create(createOrderDependencies(() => orderSession(locator))),
      ),
      atOnce(DraftBloc, (locator) => DraftBloc.create(orderListDependencies(locator))),
      atOnce(EditOrderBloc, (locator) => EditOrderBloc.create(editOrderDependencies(() => orderSession(locator)))),
      atOnce(FinalizedBloc, (locator) => FinalizedBloc.create(orderListDependencies(locator))),
      atOnce(ViewOrderDetailsBloc, (locator) =>
        ViewOrderDetailsBloc.create(
          viewOrderDetailsDependencies(() => ({ ...orderSession(locator), user: locator.get(CurrentSession).user })),
        ),
      ),
    ],
  };
}
