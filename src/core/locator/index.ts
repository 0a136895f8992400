export {
  atOnce,
  constructed,
  factory,
  type Registration,
  register,
  type SubsystemRegistrations,
} from './registrations';
export { getIt, ServiceLocator } from './ServiceLocator';
