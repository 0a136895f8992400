import { getIt, register, type ServiceLocator } from '../../core/locator';
import {
  ENVIRONMENT,
  initContainsUserDataScope as initUserScope,
  mainScopeRegistrations,
  recreateContainsUserDataScope as recreateUserScope,
} from './registrations';

/** The main registration, under the environment "prod" (no row is limited to an environment). */
export async function configureInjection(locator: ServiceLocator = getIt): Promise<void> {
  console.info(`configureInjection: environment ${ENVIRONMENT}`);
  await register(locator, mainScopeRegistrations());
}

/** Pushes the per-user scope and creates its machines in order. */
export function initContainsUserDataScope(locator: ServiceLocator = getIt): Promise<void> {
  return initUserScope(locator);
}

/** Drops the per-user scope (when there is one) and makes it again. */
export function recreateContainsUserDataScope(locator: ServiceLocator = getIt): Promise<void> {
  return recreateUserScope(locator);
}
