import { getIt } from '../../core/locator';
import { PromotionService } from '../../promotions';
import { CurrentSession } from '../../session';
import type { ValidateOrderDeps } from './ValidateOrder';

/**
 * The collaborators of a `ValidateOrder` made by the locator: the session's holder of the current
 * mission, and a promotion catalogue of its own. An order screen that already holds a
 * `PromotionService` passes its `promotionRules` instead, so one order session reads the promotions once.
 */
export function validateOrderDependencies(promotions = new PromotionService()): ValidateOrderDeps {
  return { session: getIt.get(CurrentSession), promotionRules: () => promotions.promotionRules() };
}
