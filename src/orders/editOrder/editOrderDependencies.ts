/*
 * Builds the object through which order editing reaches storage, validation and the visit lookup.
 * The entries written here follow the spread creation ones, so on a shared name the one here wins.
 * Nothing is queried while the object is built: each DAO is created when its function is called.
 */
import { PromotionService } from '../../promotions';
import { ArticleDao, MissionPointDao, MouvementLigneDao } from '../../store';
import { createOrderDependencies, type OrderSession } from '../createOrder/createOrderDependencies';
import { ValidateOrder } from '../validateOrder/ValidateOrder';
import { validateOrderDependencies } from '../validateOrder/validateOrderDependencies';
import type { EditOrderDependencies } from './EditOrderBloc';

/** The editing screen's collaborators in the running app: the creation ones, plus the stored lines. */
export function editOrderDependencies(session: () => OrderSession): EditOrderDependencies {
  return {
    ...createOrderDependencies(session),
    readLines: (mouvementId) => new MouvementLigneDao().getByMouvementId(mouvementId),
    readStockRow: (articleId, priceGroupId, missionId) =>
      new ArticleDao().getArticleStockById(articleId, priceGroupId, missionId),
    // Every save gets its own ValidateOrder and PromotionService.
    saveEditing: (args) =>
      new ValidateOrder(validateOrderDependencies(new PromotionService())).validateEditingOrder(args),
    findVisit: (contactId, missionId) => new MissionPointDao().getMissionPointIdFromContactId(contactId, missionId),
  };
}
