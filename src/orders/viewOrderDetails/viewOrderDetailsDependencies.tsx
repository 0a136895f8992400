/*
 * Connects the order details bloc to the running app: database reads, distance check, validation,
 * printing, editing, badge and toasts. The bloc receives one object of functions and calls them as
 * it needs. The session is passed as a function and read at each call, so a user, mission or
 * device that changes after construction is still picked up.
 */
import { getIt } from '../../core/locator';
import { push, ToastService } from '../../kit';
import { openPrintingSheet, PrintOrder } from '../../printing';
import { DistanceAuthorizationService, DistanceAuthorizedByVendorAndClientResult, type UserModel } from '../../session';
import { ArticleDao, MissionPointDao, MouvementLigneDao, SynchronizationIconCubit } from '../../store';
import { confirm, lastFix, type OrderSession } from '../createOrder/createOrderDependencies';
import { EditOrderBloc } from '../editOrder/EditOrderBloc';
import { EditOrderScreen } from '../lazyScreens';
import { editingTrace, readOrderWithCustomer } from '../orderStoreParts';
import { ValidateOrder } from '../validateOrder/ValidateOrder';
import { validateOrderDependencies } from '../validateOrder/validateOrderDependencies';
import type { ViewOrderDetailsDependencies } from './ViewOrderDetailsBloc';

export interface DetailsSession extends OrderSession {
  user: UserModel | undefined;
}

/** The order details' collaborators in the running app. */
export function viewOrderDetailsDependencies(session: () => DetailsSession): ViewOrderDetailsDependencies {
  const articles = new ArticleDao();
  // Looked up at each use rather than when this object is built, so the cubit need not be
  // registered by then.
  const badge = () => getIt.get(SynchronizationIconCubit);
  const validateOrder = () => new ValidateOrder(validateOrderDependencies());
  const editing = async (contactId: number, missionPointId: number) => {
    const { missionId, missionDate, deviceId } = session();
    // Without a mission there is nothing to attach the trace to, so the call ends quietly and the
    // caller sees no error. The id is compared with undefined, which lets a mission id of 0
    // through.
    if (missionId === undefined || !missionDate) return;
    // lastFix is spread first, so the fields named after it win if both carry the same key.
    await editingTrace({ ...lastFix(), contactId, missionId, missionDate, missionPointId, deviceId });
  };
  return {
    session,
    readOrder: (mouvementId) => readOrderWithCustomer(mouvementId),
    readLines: (mouvementId) => new MouvementLigneDao().getByMouvementId(mouvementId),
    readStock: (priceGroup, missionId) => articles.getArticleStock(priceGroup, missionId),
    unitSize: (articleId, unitId) => articles.getQuantityParUnite(articleId, unitId),
    checkDistance: (contact) => DistanceAuthorizationService.isDistanceAuthorizedByVendorAndClient(contact),
    // One exact result counts as authorized; any other value, a failed check included, is a
    // refusal.
    isAuthorized: (result) => result === DistanceAuthorizedByVendorAndClientResult.distanceAuthorized,
    findVisit: (contactId, missionId) => new MissionPointDao().getMissionPointIdFromContactId(contactId, missionId),
    // The trace is added after the change is spread, so it replaces a trace the change might
    // already hold. The position and device are read at the moment of validating.
    validate: (change) =>
      validateOrder().changeValidation(true, { ...change, trace: { ...lastFix(), deviceId: session().deviceId } }),
    invalidate: (change) => validateOrder().changeValidation(false, change),
    addEditingTrace: editing,
    recountBadge: () => badge().updateSynchronizationIndicatorNumber(),
    synchronize: () => badge().synchronization(),
    confirm: (text) => confirm(text),
    async print(order, lines) {
      const user = session().user;
      // With no user in the session the call resolves without opening the sheet, so a caller
      // cannot take completion as proof of printing.
      if (!user) return;
      await openPrintingSheet(new PrintOrder(order, lines, { user }));
    },
    canEdit: () => true,
    async edit(mouvementId) {
      await push(<EditOrderScreen mouvementId={mouvementId} />);
      // The flags are read only after push has resolved. They describe this edit only if the
      // locator hands back the same bloc instance the edit screen worked with.
      const bloc = getIt.get(EditOrderBloc);
      return { isSaved: bloc.isSaved, needsSynchronization: bloc.needsSynchronization };
    },
    warningToast: (text) => ToastService.showWarningToast(text),
    errorToast: (text) => ToastService.showErrorToast(text),
    successToast: (text) => ToastService.showSuccessToast(text),
  };
}
