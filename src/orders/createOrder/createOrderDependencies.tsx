/*
 * Connects the order machine to the running app: data access objects for reading and deleting,
 * sheets and dialogs for questions, navigation and toasts for results. createOrderDependencies
 * builds the whole set once per call, and most entries only forward to their collaborator. The
 * sheet and dialog entries share one pattern: show, wait for the close, then read the outcome from
 * the object that was shown.
 */
import { getIt } from '../../core/locator';
import { isOk, left } from '../../core/result';
import { EnsureActionDialog, pop, pushReplacement, ToastService } from '../../kit';
import {
  CreateNinePromotionBottomSheet,
  CreatePromotionBottomSheet,
  FamillePromotionPresenterBloc,
  PromotionService,
} from '../../promotions';
import { LocalizationService } from '../../session';
import {
  ArticleDao,
  ArticleFamilleDao,
  ArticleUniteDao,
  MouvementDao,
  PromotionDao,
  SynchronizationIconCubit,
} from '../../store';
import { ViewOrderDetailsScreen } from '../lazyScreens';
import { readOrderWithCustomer } from '../orderStoreParts';
import { ValidateOrder } from '../validateOrder/ValidateOrder';
import { validateOrderDependencies } from '../validateOrder/validateOrderDependencies';
import type { CreateOrderDependencies } from './CreateOrderBloc';

/**
 * Handed over as a function, not as a value, so the machine can ask for the current mission and
 * device each time it needs them.
 */
export interface OrderSession {
  missionId: number | undefined;
  missionDate: Date | undefined;
  deviceId: string;
}

/**
 * A missing number becomes the word "null", while 0 stays "0"; before any fix all three fields can
 * therefore read "null".
 */
const text = (value: number | undefined) => (value === undefined ? 'null' : String(value));

/** The last position fix as the GPS traces write it. */
export function lastFix(): { altitude: string; latitude: string; longitude: string } {
  const service = getIt.get(LocalizationService);
  return {
    altitude: text(service.lastAltitude),
    latitude: text(service.lastPosition?.latitude),
    longitude: text(service.lastPosition?.longitude),
  };
}

export async function confirm(message: string, labels?: { confirm: string; cancel: string }) {
  const dialog = new EnsureActionDialog({ text: message, confirmLabel: labels?.confirm, cancelLabel: labels?.cancel });
  // The answer is read only after show() resolves; read earlier, it would not yet be the user's
  // choice.
  await dialog.show();
  return dialog.value;
}

/** The order screens' collaborators in the running app; one promotion catalogue per machine. */
export function createOrderDependencies(session: () => OrderSession): CreateOrderDependencies {
  const articles = new ArticleDao();
  // The same service checks promotions and is passed to the validation in saveOrder, so both work
  // from one catalogue. A second instance there would break that link.
  const promotions = new PromotionService();
  const promotionDao = new PromotionDao();
  // Looked up in the locator at each recount, not when the dependencies are built.
  const badge = () => getIt.get(SynchronizationIconCubit);
  return {
    session,
    position: lastFix,
    readOrder: (mouvementId) => readOrderWithCustomer(mouvementId),
    readFamilies: (missionId) => new ArticleFamilleDao().getArticleFamilleStock(missionId),
    readStock: (priceGroup, missionId) => articles.getArticleStock(priceGroup, missionId),
    readUnits: () => new ArticleUniteDao().getAll(),
    unitPrice: (articleId, priceGroup, unitId) => articles.getSellingPriceOfArticleUnite(articleId, priceGroup, unitId),
    unitSize: (articleId, unitId) => articles.getQuantityParUnite(articleId, unitId),
    checkPromo: (lines) => promotions.checkPromo(lines),
    async tierArticleIds(promotionId) {
      const groups = await promotionDao.getPalierSemplifiedModel(promotionId);
      // In this Either the left side holds the success, so the ids are wrapped with left and a
      // failure is returned unchanged. Groups of [3, 5] and [5, 8] give [3, 5, 5, 8]; the repeat
      // does no harm, as the promotion check puts the ids in a set.
      return isOk(groups) ? left(groups.value.flatMap((group) => group.articlesIdsList)) : groups;
    },
    async chooseRepetitionFreeArticles(contact, promotion, repeat) {
      const sheet = new CreatePromotionBottomSheet(contact, promotion, repeat);
      await sheet.show();
      // Resolves only once the sheet has closed, which lets the promotion check open its sheets
      // one after another.
      return sheet.createPromotionBloc.chosenLines;
    },
    async chooseTierFreeArticles(contact, tierId, promotion) {
      const sheet = new CreateNinePromotionBottomSheet(contact, tierId, promotion);
      await sheet.show();
      return sheet.createNinePromotionBloc.chosenLines;
    },
    saveOrder: (args) => new ValidateOrder(validateOrderDependencies(promotions)).validateCreationOrder(args),
    // A failure is returned, not thrown, and the creation strategy compares its message to tell a
    // kept finalized order from a real error.
    deleteDraft: (mouvementId) => new MouvementDao().deleteWithLines(mouvementId),
    recountBadge: () => badge().updateSynchronizationIndicatorNumber(),
    confirm,
    // A new presenter at each call, all reading through the one promotionDao.
    newPresenter: () => new FamillePromotionPresenterBloc(promotionDao),
    close: () => pop(),
    openDetails: (mouvementId) => void pushReplacement(<ViewOrderDetailsScreen mouvementId={mouvementId} />),
    warningToast: (message) => ToastService.showWarningToast(message),
    errorToast: (message) => ToastService.showErrorToast(message),
  };
}
