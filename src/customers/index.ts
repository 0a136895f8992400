// Customers: customer management and the customer history query.
// the screens load in chunks of their own (see lazyScreen)
import { lazyScreen } from '../kit';

export { ContactRepository } from './ContactRepository';
export { customersRegistrations } from './customersWiring';
export { isAppPhotoName } from './rules/customerRow';
export const ManageMissionPointScreen = lazyScreen(() =>
  import('./manageMissionPoint/ManageMissionPointScreen').then((m) => m.ManageMissionPointScreen),
);
