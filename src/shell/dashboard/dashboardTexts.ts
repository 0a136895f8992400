import { tr } from '../../core/i18n';
export const ordersText = () => tr('Commandes', 'Orders', 'طلبات');
export const myToursText = () => tr('Mes tournées', 'My tours', 'جولاتي');
export const myObjectivesAndBonusesText = () =>
  tr('Mes objectifs et primes', 'My objectives and bonuses', 'أهدافي والمكافآت');
export const manageCustomersText = () => tr('Gérer les clients', 'Manage customers', 'إدارة العملاء');
export { logoutText } from '../app/appTexts';
export { settingsTitleText as settingsText } from '../settings/settingsTexts';
