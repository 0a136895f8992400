/*
 * Words the drawer entries and the question asked at logout in French, English and Arabic. The
 * settings entry borrows the settings screen's title and the logout entry the app's own text, so
 * these can't drift apart.
 */
import { tr } from '../../core/i18n';
export const ordersText = () => tr('Commandes', 'Orders', 'طلبات');
export const myToursText = () => tr('Mes tournées', 'My tours', 'جولاتي');
export const myObjectivesAndBonusesText = () =>
  tr('Mes objectifs et primes', 'My objectives and bonuses', 'أهدافي والمكافآت');
export const manageCustomersText = () => tr('Gérer les clients', 'Manage customers', 'إدارة العملاء');
export { logoutText } from '../app/appTexts';
export { settingsTitleText as settingsText } from '../settings/settingsTexts';
export const changesWaitAtLogoutText = (count: number) =>
  tr(
    `Modifications en attente du serveur : ${count}. Les synchroniser avant de vous déconnecter ? Sinon, elles attendront votre prochaine connexion sur ce téléphone.`,
    `Changes waiting for the server: ${count}. Synchronise them before logging out? Otherwise they wait until you log in again on this phone.`,
    `عدد التغييرات التي تنتظر الخادم: \u2068${count}\u2069. هل تريد مزامنتها قبل تسجيل الخروج؟ وإلا فستبقى في انتظار تسجيل دخولك مرة أخرى على هذا الهاتف.`,
  );
export const synchroniseText = () => tr('Synchroniser', 'Synchronise', 'مزامنة');
// shorter than the drawer's entry, so the dialog's button shows it whole
export const logoutNowText = () => tr('Déconnexion', 'Log out', 'تسجيل الخروج');
