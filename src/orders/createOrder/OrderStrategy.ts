import type { AsyncResult } from '../../core/result';
import { type ErrorModel, isFailure } from '../../core/result';
import type { Article_StockScreenModel, ArticleFamille_StockScreenModel, MouvementModel } from '../../store';
import { finalizedOrderKept } from '../../store';
import { hasQuantity } from '../orderRules/orderLine';
import { articlesBeyondAllotment, askedOf } from '../orderRules/quotaChecks';
import type { OrderArguments, OrderWritten } from '../validateOrder/ValidateOrder';
import type { CreateOrderDependencies } from './CreateOrderBloc';
import { emptyOrderText, notEnoughStockText, unhandledErrorText } from './createOrderTexts';

/** The rows the order machine holds; a strategy's opening may add to them. */
export interface OrderRows {
  articleStockList: Article_StockScreenModel[];
  promotionArticleStockList: Article_StockScreenModel[];
  articleFamilleStockList: ArticleFamille_StockScreenModel[];
  totalAmount: number;
  totalAmountAfterDiscount: number;
}

/**
 * What differs between taking a new order and editing a stored draft; the order machine runs the
 * same screen, the same queue and the same promotion check over either.
 */
export interface OrderStrategy {
  /** At each opening, before anything is read: a machine reused for another order keeps nothing of the last. */
  reset(): void;
  /**
   * Runs once the rows are read, before the first main state; a failure ends the load on it, a text
   * refuses the order for good (no retry can change it).
   */
  open(order: MouvementModel, rows: OrderRows): Promise<ErrorModel | string | undefined>;
  /** Whether a family's tile opens with the screen whatever the expand-all flag. */
  expandedAtOpening(famille: ArticleFamille_StockScreenModel): boolean;
  /** A row kept from a stored order whose article left the mission's stock. */
  isOutOfStock(line: Article_StockScreenModel): boolean;
  /**
   * Removes an out-of-stock line from the order, or puts it back as stored: which list it was in,
   * none when there is no such line.
   */
  toggleOutOfStock(mouvementLigneId: number, rows: OrderRows): 'sale' | 'free' | undefined;
  /** The visit the order is written for; undefined when it cannot be found. */
  visit(order: MouvementModel | undefined, missionPointId: number): Promise<number | undefined>;
  /** The checks of a confirmed validation; true once a refusal has been shown. */
  refuseValidation(rows: OrderRows): boolean;
  save(args: OrderArguments): AsyncResult<OrderWritten>;
  /** After a write that succeeded (a save on leaving, or a validation). */
  saved(): void;
  /** Whether leaving must ask to save. */
  hasUnsavedChanges(rows: OrderRows): boolean;
  /** Leaving without saving, before the screen closes; false once a failure has been shown. */
  discard(mouvementId: number): Promise<boolean>;
  /** Back before the order is on screen; `readOrder` is the order as read, none when that read failed. */
  leaveUnloaded(mouvementId: number, readOrder: MouvementModel | undefined): Promise<void>;
}

/** Taking a new order on a visit's empty draft: leaving without saving removes the draft. */
export function creationStrategy(deps: CreateOrderDependencies): OrderStrategy {
  return {
    reset: () => undefined,
    open: async () => undefined,
    expandedAtOpening: () => false,
    isOutOfStock: () => false,
    toggleOutOfStock: () => undefined,
    visit: async (_order, missionPointId) => missionPointId,
    refuseValidation(rows) {
      if (!rows.articleStockList.some(hasQuantity)) {
        deps.errorToast(emptyOrderText());
        return true;
      }
      const asked = askedOf([...rows.articleStockList, ...rows.promotionArticleStockList]);
      if (articlesBeyondAllotment(rows.articleStockList, asked).length > 0) {
        deps.warningToast(notEnoughStockText());
        return true;
      }
      return false;
    },
    save: (args) => deps.saveOrder(args),
    saved: () => undefined,
    hasUnsavedChanges: (rows) => rows.articleStockList.some(hasQuantity),
    async discard(mouvementId) {
      // nothing kept: the draft and whatever lines it has go, leaving no empty order behind
      const deleted = await deps.deleteDraft(mouvementId);
      // an order finalized meanwhile (a validation whose answer was lost) is kept, and the screen leaves
      if (isFailure(deleted) && deleted.value.message !== finalizedOrderKept) {
        deps.errorToast(unhandledErrorText());
        return false;
      }
      await deps.recountBadge();
      return true;
    },
    // the empty draft goes with the screen; an order the store holds as validated or taken stays
    async leaveUnloaded(mouvementId, order) {
      if (!order || (order.is_validated === 0 && !order.is_stocked)) {
        const deleted = await deps.deleteDraft(mouvementId);
        if (isFailure(deleted)) console.error('CreateOrderBloc: draft left behind', mouvementId);
        await deps.recountBadge();
      }
    },
  };
}
