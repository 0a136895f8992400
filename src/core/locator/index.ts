export { getIt, ServiceLocator, type Token } from './ServiceLocator';
