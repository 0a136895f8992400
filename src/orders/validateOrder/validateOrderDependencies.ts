import { getIt } from '../../core/locator';
import { PromotionService } from '../../promotions';
import { CurrentSession } from '../../session';
import { ArticleDao, database, MissionDao, MouvementDao, MouvementLigneDao } from '../../store';
import type { CurrentMissionHolder, ValidateOrderDeps } from './ValidateOrder';

/**
 * The collaborators of a `ValidateOrder` in the running app: the session's holder of the current
 * mission, the store's database and DAOs, and a promotion catalogue of its own. An order screen that
 * already holds a `PromotionService` passes it, so one order session reads the promotions once.
 */
export function validateOrderDependencies(
  promotions = new PromotionService(),
  session: CurrentMissionHolder = getIt.get(CurrentSession),
): ValidateOrderDeps {
  return {
    session,
    promotionRules: () => promotions.promotionRules(),
    database,
    orders: new MouvementDao(),
    lines: new MouvementLigneDao(),
    articles: new ArticleDao(),
    missions: new MissionDao(),
  };
}
