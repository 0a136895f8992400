import { vi } from 'vitest';
import { left } from '../../core/result';
import { createPromotionCatalogueCache, PromotionService } from '../../promotions';
import { ValidateOrder, type ValidateOrderDeps } from '../validateOrder/ValidateOrder';
import { validateOrderDependencies } from '../validateOrder/validateOrderDependencies';
import { userContactId } from './orderWorld';

export * from './orderWorld';

/**
 * A validation service over the test database with a session that records the announced missions;
 * `deps` replaces any collaborator (a DAO whose read fails, say).
 */
export function validateOrderForTest(deps: Partial<ValidateOrderDeps> = {}) {
  const session = { user: { contactId: userContactId }, missionChanged: vi.fn() };
  const promotions = new PromotionService(createPromotionCatalogueCache());
  const service = new ValidateOrder({ ...validateOrderDependencies(promotions, session), ...deps });
  return { service, session };
}

export { left };
