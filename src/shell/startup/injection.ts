import { getIt, type ServiceLocator } from '../../core/locator';
import {
  ENVIRONMENT,
  mainScopeRegistrations,
  register,
  USER_DATA_SCOPE,
  userDataScopeRegistrations,
} from './registrations';

/** The main registration, under the environment "prod" (no row is limited to an environment). */
export async function configureInjection(locator: ServiceLocator = getIt): Promise<void> {
  console.info(`configureInjection: environment ${ENVIRONMENT}`);
  await register(locator, mainScopeRegistrations());
}

/** Pushes the per-user scope and creates its machines in order. */
export async function initContainsUserDataScope(locator: ServiceLocator = getIt): Promise<void> {
  locator.pushNewScope(USER_DATA_SCOPE);
  await register(locator, userDataScopeRegistrations());
}

/** Drops the per-user scope (when there is one) and makes it again: every per-user machine starts afresh. */
export async function recreateContainsUserDataScope(locator: ServiceLocator = getIt): Promise<void> {
  if (locator.hasScope(USER_DATA_SCOPE)) locator.dropScope(USER_DATA_SCOPE);
  await initContainsUserDataScope(locator);
}
